import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { todasAsRotas } from '../plataforma/rotas';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';

/**
 * Each Playwright worker runs its own fake platform, which also serves the
 * built app, so tests in different workers never see each other's scenarios.
 */
export const test = base.extend<{ plataforma: PlataformaFake }, { plataformaWorker: PlataformaFake }>({
  plataformaWorker: [
    async ({}, usar) => {
      const fake = new PlataformaFake(todasAsRotas(), 'dist-e2e');
      await fake.iniciar(0);
      await usar(fake);
      await fake.parar();
    },
    { scope: 'worker' },
  ],
  plataforma: [
    async ({ plataformaWorker }, usar) => {
      plataformaWorker.reiniciar();
      await usar(plataformaWorker);
    },
    { auto: true },
  ],
  baseURL: async ({ plataformaWorker }, usar) => {
    await usar(plataformaWorker.base);
  },
});

export { expect };

/** The page on top of the stack. */
export function paginaAtual(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The system Back button, as the app listens for it in the browser. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export type { RespostaFake };

/**
 * The system Back on the top page, pressed again while a page's busy
 * overlay swallows it, until the page has gone. A Back pressed during a
 * page transition waits for it: no other is pressed while one waits. Not
 * for closing dialogs.
 */
export async function voltarPagina(page: Page): Promise<void> {
  const antes = await page.evaluate(() => window.__navegador.tamanho);
  await expect
    .poll(
      () =>
        page.evaluate((paginas) => {
          const nav = window.__navegador;
          if (nav.tamanho < paginas) return true;
          if (nav.voltasAguardando === 0) document.dispatchEvent(new Event('backbutton'));
          return nav.tamanho < paginas;
        }, antes),
      { intervals: [100, 200, 300] },
    )
    .toBe(true);
}


/**
 * Signs in from the sign-in page; gives the home page once its cards are in
 * place. `endereco` is the app's address (a test build reads other client
 * switches from it: "/?build.exibeFechamento=false").
 */
export async function entrar(page: Page, conta: { telefone: string; senha: string } = VALORES_TESTE.membro, endereco = '/') {
  await page.goto(endereco);
  const login = paginaAtual(page);
  await expect(login.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await login.getByRole('textbox', { name: 'Celular' }).fill(conta.telefone);
  await login.getByRole('textbox', { name: 'Senha' }).fill(conta.senha);
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  const home = paginaAtual(page);
  // The sign-in and the home's first load run many requests; a busy machine may take a while.
  await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('status')).toHaveCount(0);
  return home;
}

/**
 * Signs in, then opens the page exported as `nome` by the app module at
 * `caminho` (under src, no extension) with `props`, over the home page;
 * gives the opened page once it is on top.
 */
export async function abrirPagina(
  page: Page,
  caminho: string,
  nome: string,
  props: Record<string, unknown> = {},
  conta: { telefone: string; senha: string } = VALORES_TESTE.membro,
) {
  await entrar(page, conta);
  return abrirSobre(page, caminho, nome, props);
}

/** Opens a page as `abrirPagina` does, over the page shown now (the member already signed in). */
export async function abrirSobre(page: Page, caminho: string, nome: string, props: Record<string, unknown> = {}) {
  const antes = await page.locator('ion-nav > .ion-page').count();
  // The navigator takes one push at a time: the page shown now must have ended its transition.
  await expect.poll(() => page.evaluate(() => window.__navegador.empilhandoPagina)).toBe(false);
  await page.evaluate(
    ([c, n, p]) => {
      window.__resultadoPagina = window.__paginas.abrir(c, n, p);
    },
    [caminho, nome, props] as const,
  );
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(antes + 1);
  return paginaAtual(page);
}

/** Waits until no busy overlay covers the app. */
export async function semOcupado(page: Page): Promise<void> {
  await expect(page.getByRole('status')).toHaveCount(0);
}

/** The open dialog titled `titulo`. */
export function dialogo(page: Page, titulo: string) {
  return page.getByRole('dialog', { name: titulo });
}

/** The message of the open dialog titled `titulo` as the member reads it, line breaks included. */
export async function mensagemDialogo(page: Page, titulo: string): Promise<string> {
  const mensagem = dialogo(page, titulo).locator('.alerta-mensagem');
  await expect(mensagem).toBeVisible();
  return mensagem.evaluate((e) => (e as HTMLElement).innerText);
}

/**
 * Waits until the home page's refresh has stored the server parameters
 * (pages that read them, such as the bills page's card payment, open after it).
 */
export async function esperarParametros(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { ParametrosDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/parametros_dao')>('lib_associado/dao/parametros_dao');
        return (await new ParametrosDAO().recuperar()) !== null;
      }),
    )
    .toBe(true);
}

/** The rows of a table of the app's database. */
export function linhasTabela(page: Page, tabela: string): Promise<number> {
  return page.evaluate(async (nome) => {
    const banco = window.__banco;
    return (await (await banco.BancoAssociado.db).consultar(nome)).length;
  }, tabela);
}

/**
 * Replaces `window.open` before the app loads, so a test sees the web
 * addresses the app hands to the browser; each gets a stand-in window, or
 * none while `window.__bloquearJanelas` is set (a browser's pop-up blocker).
 */
export async function vigiarAberturas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const janela = window as unknown as { __abertos: string[]; __bloquearJanelas?: boolean };
    const abertos: string[] = [];
    janela.__abertos = abertos;
    window.open = (url?: string | URL) => {
      if (janela.__bloquearJanelas) return null;
      abertos.push(String(url));
      return { opener: window, closed: false } as unknown as Window;
    };
  });
}

/** The addresses opened since `vigiarAberturas` (by the browser) or `gravarLancador` (by the launcher port), in order. */
export function aberturas(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos);
}

/** The launcher port records what it was asked; `semMapas` leaves the phone without a maps app, `recusar` the addresses it cannot open. */
export async function gravarLancador(page: Page, { semMapas = false, recusar = [] as string[] } = {}) {
  await page.evaluate(
    ([sem, recusados]) => {
      type L = { podeAbrir(e: string): Promise<boolean>; abrir(e: string): Promise<boolean>; abrirMapa(b: string): Promise<boolean> };
      const w = window as unknown as { __plataforma: { lancador: L }; __abertos: string[]; __mapas: string[] };
      w.__abertos = [];
      w.__mapas = [];
      w.__plataforma.lancador.podeAbrir = async (e) => !recusados.includes(e);
      w.__plataforma.lancador.abrir = async (e) => {
        w.__abertos.push(e);
        return true;
      };
      w.__plataforma.lancador.abrirMapa = async (b) => {
        w.__mapas.push(b);
        return !sem;
      };
    },
    [semMapas, recusar] as const,
  );
}

/** The addresses the maps app was asked for since `gravarLancador`, in order. */
export const mapasLancador = (page: Page) => page.evaluate(() => (window as unknown as { __mapas: string[] }).__mapas);

/** The home grid's cards. */
export function cartoes(page: Page) {
  return paginaAtual(page).locator('.principal-grade button');
}

/** The WCAG 2 A and AA rules the accessibility checks run. */
const TAGS_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe over the page (or only `incluir`): each violation as "rule: targets",
 * so a failing check names what to fix; also the number of contrast checks
 * that passed, to show colours were looked at.
 */
export async function analisarAcessibilidade(page: Page, incluir?: string): Promise<{ violacoes: string[]; contrastes: number }> {
  const axe = new AxeBuilder({ page }).withTags(TAGS_WCAG);
  const resultado = await (incluir ? axe.include(incluir) : axe).analyze();
  return {
    violacoes: resultado.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    contrastes: resultado.passes.find((p) => p.id === 'color-contrast')?.nodes.length ?? 0,
  };
}
