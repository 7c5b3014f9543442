import type { Page } from '@playwright/test';
import { expect, paginaAtual, test } from './fixtures';

async function abrir(page: Page) {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
}

test('a session stored through the member table survives a reload, its secrets only encrypted', async ({ page }) => {
  await abrir(page);
  const id = await page.evaluate(async () => {
    const g = window.__banco;
    const to = Object.assign(new g.AcessoAssociadoTO(), { nome: 'Ana', login: '11999990000', senha: 'senha-e2e', chaveSessao: 'chave-e2e' });
    return new g.AcessoAssociadoDAO().substituirAcesso(to);
  });
  await page.reload();
  await expect(paginaAtual(page)).toBeVisible();

  const lido = await page.evaluate(async () => {
    const g = window.__banco;
    const db = await g.BancoAssociado.db;
    const sessao = await new g.AcessoAssociadoDAO().recuperar();
    // Everything IndexedDB holds for the credential store, as text.
    const guardado = await new Promise<string[]>((ok) => {
      const abertura = indexedDB.open('app-associado-cofre');
      abertura.onsuccess = () => {
        const r = abertura.result.transaction('valores').objectStore('valores').getAll();
        r.onsuccess = () =>
          ok(r.result.map((v: { iv: Uint8Array; dados: ArrayBuffer }) => new TextDecoder().decode(v.dados) + new TextDecoder().decode(v.iv)));
      };
    });
    return { versao: await db.lerVersao(), atual: g.BancoAssociado.versao, linhas: await db.consultar('tb_acesso'), sessao, guardado };
  });
  // The file is at the schema's current version (the schema's own tests pin the number).
  expect(lido.versao).toBe(lido.atual);
  expect(lido.versao).toBeGreaterThanOrEqual(42);
  expect(lido.linhas).toHaveLength(1);
  expect(lido.linhas[0]).toMatchObject({ codAcesso: id, nome: 'Ana', senha: null, chaveSessao: null });
  expect(lido.sessao).toMatchObject({ codAcesso: id, nome: 'Ana', senha: 'senha-e2e', chaveSessao: 'chave-e2e' });
  // One entry per secret (a separator inside the text could not count them: ciphertext may hold any character).
  expect(lido.guardado.join('')).not.toMatch(/senha-e2e|chave-e2e/);
  expect(lido.guardado).toHaveLength(2);
});

test('a new browser is told to have no database file, looked at before the engine made its folder; the next start finds it', async ({ page }) => {
  const ausente = () => page.evaluate(() => window.__plataforma.sqlite.arquivoAusente!(window.__banco.BancoAssociado.nomeArquivo));
  await abrir(page);
  await page.evaluate(() => window.__banco.BancoAssociado.db);
  // As it was when the page started, though the open has made the file since.
  expect(await ausente()).toBe(true);
  await abrir(page);
  expect(await ausente()).toBe(false);
});
