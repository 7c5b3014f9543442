/*
 * Exercises what the app gets from its platform in a real browser: network state, private file
 * storage, opening a file in a tab, and the fake server's sign-in route. The bodies passed to
 * `page.evaluate` run inside the page against the app's globals and hand back plain values, which
 * the test then asserts on outside it.
 */
import { CHAVES_TESTE, CONTAS_TESTE } from '../plataforma/fixtures/login';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import { expect, paginaAtual, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
});

test('LoginService.internetDisponivel follows the browser going offline and back', async ({ page, context }) => {
  // Asks the service anew on each call; a value kept from before the switch could not show the
  // change.
  const disponivel = () =>
    page.evaluate(() => window.__servicos.LoginService.internetDisponivel());
  expect(await disponivel()).toBe(true);
  await context.setOffline(true);
  expect(await disponivel()).toBe(false);
  await context.setOffline(false);
  expect(await disponivel()).toBe(true);
});

test('files live in the app folders of the private file system, survive a reload and never leave them', async ({ page }) => {
  const caminho = await page.evaluate(async () => {
    const a = window.__plataforma.arquivos;
    const c = `${await a.pasta('documentos')}/20261221103000.pdf`;
    await a.escrever(c, new TextEncoder().encode('%PDF-1.4 primeiro'));
    // The second text is shorter, 11 bytes against 17, so a write that left the old tail in place
    // would show in both the text and the size.
    await a.escrever(c, new TextEncoder().encode('%PDF-1.4 ok'));
    return c;
  });
  await page.reload();
  await expect(paginaAtual(page)).toBeVisible();
  const visto = await page.evaluate(async (c) => {
    const a = window.__plataforma.arquivos;
    const texto = new TextDecoder().decode(await a.ler(c));
    const tamanho = await a.tamanho(c);
    const exibido = await (await fetch(await a.enderecoExibicao(c))).blob();
    // Both outcomes become a string: a write that went through gives 'escreveu', which fails the
    // check on the message.
    const fora = await a.escrever('/arquivos_associado/../fora.txt', new Uint8Array([1])).then(
      () => 'escreveu',
      (e: Error) => e.message,
    );
    await a.excluir(c);
    return { texto, tamanho, tipo: exibido.type, fora, existe: await a.existe(c), outra: await a.existe(`${await a.pasta('temporaria')}/x.png`) };
  }, caminho);
  expect(visto).toEqual({ texto: '%PDF-1.4 ok', tamanho: 11, tipo: 'application/pdf', fora: expect.stringContaining('fora das pastas'), existe: false, outra: false });
});

test('opening a file shows it in a new tab from a blob address', async ({ page, context }) => {
  // Registered before the file is opened, as a tab that appeared earlier than the wait would be
  // missed.
  const aba = context.waitForEvent('page');
  await page.evaluate(async () => {
    const a = window.__plataforma.arquivos;
    const c = `${await a.pasta('documentos')}/nota.txt`;
    await a.escrever(c, new TextEncoder().encode('conteúdo da nota'));
    // The charset matters because the note has a "ú", which takes two bytes in UTF-8.
    await window.__plataforma.compartilhamento.abrirArquivo(c, 'text/plain;charset=utf-8');
  });
  const nova = await aba;
  expect(nova.url()).toMatch(/^blob:/);
  await expect(nova.locator('body')).toContainText('conteúdo da nota');
});

test('the fake platform signs the demo member in from the browser and refuses anything else', async ({ page }) => {
  const respostas = await page.evaluate(
    async ({ contas, chaveApi, cli }) => {
      // Gives status and text for a refusal too, since `fetch` does not reject on a 401.
      const entrar = async (telefone: string, senha: string) => {
        const r = await fetch('/talvex-api/v2/usuario/associado/login', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'api-key': chaveApi },
          body: new URLSearchParams({ login: `${cli}-${telefone.replace(/[()-]/g, '')}@talvex`, senha }).toString(),
        });
        return { status: r.status, texto: await r.text() };
      };
      return [await entrar(contas.titular.telefone, contas.titular.senha), await entrar(contas.titular.telefone, 'errada')];
    },
    { contas: CONTAS_TESTE, chaveApi: VALORES_TESTE.chaveApi, cli: VALORES_TESTE.codClienteTalvex },
  );
  expect(respostas[0].status).toBe(200);
  expect(JSON.parse(respostas[0].texto)).toMatchObject({ chaveAcesso: CHAVES_TESTE.titular, codPessoa: 1001 });
  expect(respostas[1]).toEqual({ status: 401, texto: expect.stringMatching(/^Credenciais inválidas/) });
});
