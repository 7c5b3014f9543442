import type { Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { cartoes, entrar, expect, paginaAtual } from './fixtures';

export const API = '/talvex-api/';

/** The clock the inspection journeys run at: 21/12/2026 10:30:00 in São Paulo. */
export const AGORA = new Date('2026-12-21T10:30:00-03:00');

/** The requests to API paths from the log's entry `desde` on, as "METHOD path?query". */
export function pedidos(plataforma: PlataformaFake, filtro: RegExp = /./, desde = 0): string[] {
  return plataforma
    .log()
    .slice(desde)
    .filter((r) => r.caminho.startsWith(API))
    .map((r) => `${r.metodo} ${r.caminho.slice(API.length)}${r.query ? `?${r.query}` : ''}`)
    .filter((r) => filtro.test(r));
}

/** Signs in and waits for the home refresh to end (the pending card's badge is its last step). */
export async function entrarSincronizado(page: Page) {
  const home = await entrar(page);
  await expect(cartoes(page).filter({ hasText: /Pendente/ }).getByTestId('badge')).toBeVisible();
  return home;
}

/** Opens the page `nome` of the app module `caminho` over the current page; gives it once on top. */
export async function abrir(page: Page, caminho: string, nome: string, props: Record<string, unknown> = {}) {
  const antes = await page.locator('ion-nav > .ion-page').count();
  await page.evaluate(
    ([c, n, p]) => void (window as unknown as { __paginas: { abrir(c: string, n: string, p: unknown): Promise<unknown> } }).__paginas.abrir(c, n, p),
    [caminho, nome, props] as const,
  );
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(antes + 1);
  return paginaAtual(page);
}

/** Opens the step hub of a local quote. */
export function abrirHub(page: Page, codCotacao: number) {
  return abrir(page, 'lib_associado/pages/vistoria/sequencia_vistoria', 'SequenciaVistoria', { codCotacao });
}

/** The rows of a table of the app's database, optionally of one condition. */
export function linhas(page: Page, tabela: string, where?: string, args: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([t, w, a]) => {
      const banco = (window as unknown as { __banco: { BancoAssociado: { db: Promise<{ consultar(t: string, o?: unknown): Promise<Record<string, unknown>[]> }> } } })
        .__banco;
      return (await banco.BancoAssociado.db).consultar(t, w ? { where: w, whereArgs: a } : undefined);
    },
    [tabela, where, args] as const,
  );
}

export interface ProcessoSemeado {
  nome: string;
  codVistoria?: number;
  valorAdesao?: number;
  vigenciaContrato?: number;
  pago?: boolean;
}

/** Stores a local quote with one benefit, as an enrolment closing or the pending list leaves it; gives the quote's code. */
export function semearProcesso(page: Page, processo: ProcessoSemeado): Promise<number> {
  return page.evaluate(async (p) => {
    const importar = (window as unknown as { __importar(c: string): Promise<Record<string, new () => Record<string, unknown>>> }).__importar;
    const { CotacaoDAO } = await importar('lib_associado/dao/autoServico/cotacao_dao');
    const { CotacaoTO } = await importar('lib_associado/to/autoServico/cotacao_to');
    const { BeneficioDAO } = await importar('lib_associado/dao/autoServico/beneficio_dao');
    const { BeneficioTO } = await importar('lib_associado/to/autoServico/beneficio_to');
    const cotacao = Object.assign(new CotacaoTO(), { etapa: 60, somenteVistoria: p.nome === 'VISTORIA' });
    const codCotacao = await (new CotacaoDAO() as unknown as { gravar(c: unknown): Promise<number> }).gravar(cotacao);
    const beneficio = Object.assign(new BeneficioTO(), { codCotacao, codBeneficioServidor: 501, ...p });
    await (new BeneficioDAO() as unknown as { gravar(b: unknown): Promise<number> }).gravar(beneficio);
    return codCotacao;
  }, processo);
}

/** A step card of the hub (its label and progress). */
export function cartaoEtapa(pagina: ReturnType<typeof paginaAtual>, rotulo: string) {
  return pagina.locator('.card-icone').filter({ has: pagina.page().getByRole('button', { name: rotulo, exact: true }) });
}

/** The labels of the hub's step cards, in order. */
export function etapas(pagina: ReturnType<typeof paginaAtual>): Promise<string[]> {
  return pagina.locator('.card-icone').evaluateAll((cartoes) => cartoes.map((c) => (c.textContent ?? '').trim()));
}
