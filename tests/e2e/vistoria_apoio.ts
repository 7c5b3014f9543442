import type { Page } from '@playwright/test';
import { COD_VISTORIA_PENDENTE } from '../plataforma/fixtures/vistoria';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RequisicaoFake } from '../plataforma/tipos';
import { abrirSobre, cartoes, entrar, expect, paginaAtual, semOcupado, voltar } from './fixtures';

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

/** Opens the step hub of a local quote. */
export function abrirHub(page: Page, codCotacao: number) {
  return abrirSobre(page, 'lib_associado/pages/vistoria/sequencia_vistoria', 'SequenciaVistoria', { codCotacao });
}

/** Signs in, stores a process (by default the inspection-only one of 1234) and opens its hub, once it has downloaded the inspection. */
export async function hubPendente(page: Page, processo: ProcessoSemeado = { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 }) {
  await entrarSincronizado(page);
  const codCotacao = await semearProcesso(page, processo);
  const hub = await abrirHub(page, codCotacao);
  await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  await semOcupado(page);
  return { hub, codCotacao };
}

/** Back, once the page under is on top again (`paginas` pages left). */
export async function voltarPara(page: Page, paginas: number): Promise<void> {
  await voltar(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(paginas);
}

/** Whether a file of the documents folder exists. */
export function existeDocumento(page: Page, nome: string): Promise<boolean> {
  return page.evaluate(async (n) => {
    const arquivos = (window as unknown as { __plataforma: { arquivos: { pasta(p: string): Promise<string>; existe(c: string): Promise<boolean> } } }).__plataforma
      .arquivos;
    return arquivos.existe(`${await arquivos.pasta('documentos')}/${n}`);
  }, nome);
}

/** The uploads of `requisicoes` (the fake's log, raw or not) that reached a path. */
export function envios(requisicoes: RequisicaoFake[], caminho: string): RequisicaoFake[] {
  return requisicoes.filter((r) => r.metodo === 'POST' && r.caminho === caminho);
}

/** The value of a form field of an upload. */
export function campo(requisicao: RequisicaoFake, nome: string): string | undefined {
  return requisicao.partes.find((p) => p.nome === nome)?.valor;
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
  codBeneficioServidor?: number;
  /** Of the quote: a member's further benefit. */
  adicional?: boolean;
  /** Of the quote's person. */
  cpfCnpj?: string;
}

/** Stores a local quote with one benefit, as an enrolment closing or the pending list leaves it; gives the quote's code. */
export function semearProcesso(page: Page, processo: ProcessoSemeado): Promise<number> {
  return page.evaluate(async ({ adicional = false, cpfCnpj = '', ...beneficio }) => {
    const importar = (window as unknown as { __importar(c: string): Promise<Record<string, new () => Record<string, unknown>>> }).__importar;
    const { CotacaoDAO } = await importar('lib_associado/dao/autoServico/cotacao_dao');
    const { CotacaoTO } = await importar('lib_associado/to/autoServico/cotacao_to');
    const { BeneficioDAO } = await importar('lib_associado/dao/autoServico/beneficio_dao');
    const { BeneficioTO } = await importar('lib_associado/to/autoServico/beneficio_to');
    const somenteVistoria = beneficio.nome === 'VISTORIA';
    const cotacao = Object.assign(new CotacaoTO(), { etapa: somenteVistoria ? 60 : 50, somenteVistoria, adicional });
    (cotacao.pessoa as Record<string, unknown>).cpfCnpj = cpfCnpj;
    const codCotacao = await (new CotacaoDAO() as unknown as { gravar(c: unknown): Promise<number> }).gravar(cotacao);
    const registro = Object.assign(new BeneficioTO(), { codCotacao, codBeneficioServidor: 501, ...beneficio });
    await (new BeneficioDAO() as unknown as { gravar(b: unknown): Promise<number> }).gravar(registro);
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

/** Runs a statement on the app's database (seeding what a step page would have stored). */
export function executarSql(page: Page, sql: string, args: (string | number | null)[] = []): Promise<void> {
  return page.evaluate(
    async ([s, a]) => {
      const banco = (window as unknown as { __banco: { BancoAssociado: { db: Promise<{ executar(s: string, a: unknown[]): Promise<void> }> } } }).__banco;
      await (await banco.BancoAssociado.db).executar(s, a);
    },
    [sql, args] as const,
  );
}

/** Marks done, in the tables, the steps of inspection `codVistoria` that `etapas` names, as their pages would. */
export async function concluirEtapas(
  page: Page,
  codVistoria: number,
  etapas: { fotos?: boolean; documentos?: boolean; checkList?: boolean; assinatura?: boolean; pago?: boolean },
): Promise<void> {
  const enviar = (finalidade: string) =>
    executarSql(page, 'update tb_foto set transmitido = 1 where codVistoria = ? and finalidade = ? and obrigatorio = 1', [codVistoria, finalidade]);
  if (etapas.fotos) await enviar('BENEFICIO');
  if (etapas.documentos) await enviar('DOCUMENTOS');
  if (etapas.checkList) {
    await executarSql(page, 'insert into tb_vistoria_campo_adicional (codVistoria, codCampoAdicional, resposta) values (?, 31, ?), (?, 33, ?)', [
      codVistoria,
      '12000',
      codVistoria,
      'Bom',
    ]);
    await executarSql(page, 'update tb_beneficio set checkListConcluido = 1 where codVistoria = ?', [codVistoria]);
  }
  if (etapas.assinatura) {
    await executarSql(
      page,
      "insert into tb_foto (codVistoria, finalidade, codImagem, transmitido, transmitindo, erroTransmissao, codAnexoServidor) values (?, 'Assinatura', -1, 1, 0, 0, 7100)",
      [codVistoria],
    );
  }
  if (etapas.pago) await executarSql(page, 'update tb_beneficio set pago = 1 where codVistoria = ?', [codVistoria]);
}
