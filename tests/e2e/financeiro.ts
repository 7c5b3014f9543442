import type { Locator, Page } from '@playwright/test';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { abrirSobre, entrar, esperarParametros, expect } from './fixtures';

/** Helpers of the browser tests of bills, cards and benefits. */
export const API = '/talvex-api/';
export const LISTA_TITULOS = `${API}cliente/${PESSOA_TITULAR.codPessoa}/titulo`;
export const DETALHE_TITULO = (cod: number) => `${LISTA_TITULOS}/${cod}`;
/** The fixtures' bills are written for this day. */
export const HOJE = new Date('2026-12-21T10:00:00-03:00');

/** Signs in on the fixtures' day and waits for the stored server parameters. */
export async function entrarNoDia(page: Page, conta?: { telefone: string; senha: string }): Promise<void> {
  await page.clock.setFixedTime(HOJE);
  await entrar(page, conta);
  await esperarParametros(page);
}

/** Signs in on the fixtures' day, then opens the bills page. */
export async function abrirTitulos(page: Page): Promise<Locator> {
  await entrarNoDia(page);
  const pagina = await abrirSobre(page, 'lib_associado/pages/financeiro/meus_titulos', 'MeusTitulos');
  await expect(pagina.getByRole('heading', { name: 'Histórico Financeiro' })).toBeVisible();
  return pagina;
}

export function cardTitulo(pagina: Locator, codTitulo: number): Locator {
  return pagina.getByRole('article', { name: `Título ${codTitulo}` });
}

/** The label/value rows under `local`, texts exactly as shown (blanks included). */
export function rotulosValores(local: Locator): Promise<[string, string][]> {
  return local
    .locator('.rotulo-valor')
    .evaluateAll((els) => els.map((e) => [e.children[0].textContent ?? '', e.children[1].textContent ?? ''] as [string, string]));
}

/** Waits until every bill card has its detail (no spinner left). */
export async function detalhesCarregados(pagina: Locator): Promise<void> {
  await expect(pagina.getByRole('article').first()).toBeVisible();
  await expect(pagina.getByLabel('Carregando')).toHaveCount(0);
}

/** The requests to paths under `prefixo`, as "METHOD path?query" without the API base. */
export function pedidos(plataforma: PlataformaFake, prefixo = API): string[] {
  return plataforma
    .log()
    .filter((r) => r.caminho.startsWith(prefixo))
    .map((r) => `${r.metodo} ${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);
}

export function pedidosTitulos(plataforma: PlataformaFake): string[] {
  return pedidos(plataforma, LISTA_TITULOS);
}

/** How many times the bill list was asked for (with or without a benefit filter). */
export function listasTitulos(plataforma: PlataformaFake): number {
  return pedidosTitulos(plataforma).filter((p) => p.includes('/titulo?liquidados=true')).length;
}

/**
 * Does `acao`, then waits for the reply of the request whose path matches
 * `caminho` and for the busy overlay to end: the page then shows that reply.
 */
export async function aposResposta(page: Page, caminho: RegExp, acao: () => Promise<unknown>): Promise<void> {
  const resposta = page.waitForResponse((r) => caminho.test(new URL(r.url()).pathname));
  await acao();
  await resposta;
  await expect(page.getByRole('status')).toHaveCount(0);
}

export function botoes(local: Locator): Promise<string[]> {
  return local.getByRole('button').allInnerTexts();
}

/** What the app handed the system: copied texts, opened and shared files (with their first bytes). */
export interface Entregues {
  copiados: string[];
  abertos: { caminho: string; tipo: string; inicio: string }[];
  compartilhados: { caminho: string; inicio: string }[];
}

/** Records the clipboard, viewer and share sheet of the in-page platform instead of using them. */
export async function espiarEntregas(page: Page): Promise<() => Promise<Entregues>> {
  await page.evaluate(() => {
    type Portas = {
      arquivos: { ler(c: string): Promise<Uint8Array> };
      areaTransferencia: { copiar(t: string): Promise<void> };
      compartilhamento: { abrirArquivo(c: string, t: string): Promise<void>; compartilharArquivo(c: string): Promise<void> };
    };
    const janela = window as unknown as { __plataforma: Portas; __entregues: Entregues };
    const p = janela.__plataforma;
    const entregues: Entregues = { copiados: [], abertos: [], compartilhados: [] };
    janela.__entregues = entregues;
    const inicio = async (c: string) => new TextDecoder().decode((await p.arquivos.ler(c)).slice(0, 5));
    p.areaTransferencia.copiar = async (t) => void entregues.copiados.push(t);
    p.compartilhamento.abrirArquivo = async (c, t) => void entregues.abertos.push({ caminho: c, tipo: t, inicio: await inicio(c) });
    p.compartilhamento.compartilharArquivo = async (c) => void entregues.compartilhados.push({ caminho: c, inicio: await inicio(c) });
  });
  return () => page.evaluate(() => (window as unknown as { __entregues: Entregues }).__entregues);
}

/** The app's requests give up after 1.5 s without a reply (the test build's short time limit). */
export async function limiteCurto(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { ClienteHttp } = await window.__importar<typeof import('../../src/lib_associado/http/cliente_http')>('lib_associado/http/cliente_http');
    ClienteHttp.limites = { resposta: 1_500, porMegabyte: 0, semProgresso: 1_500 };
  });
}

/** The app's clock (not the page's timers) reads `ms` later than the page's own time from now on. */
export async function adiantarRelogio(page: Page, ms: number): Promise<void> {
  await page.evaluate((adiante) => {
    window.__plataforma.relogio = { agora: () => new Date(Date.now() + adiante) };
  }, ms);
}

/** The app's writes in doubt of this kind, as stored. */
export function duvidasGuardadas(page: Page, tipo: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (t) => {
    const banco = await window.__banco.BancoAssociado.db;
    return banco.consultaBruta('select tipo, chave, fatos from tb_escrita_duvida where tipo = ?', [t]);
  }, tipo);
}
