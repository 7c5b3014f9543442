import type { Locator, Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { entrar, expect, paginaAtual, semOcupado } from './fixtures';

/** The app's modules as the browser tests reach them. */
type Importar = (caminho: string) => Promise<Record<string, unknown>>;

const PAGINAS = 'lib_associado/pages/autoServico';

/** Where each enrolment page lives, for `abrirEtapa`. */
export const ETAPAS = {
  DadosVeiculo: `${PAGINAS}/protecao_veicular/dados_veiculo`,
  ConsultaFipe: `${PAGINAS}/protecao_veicular/consulta_fipe`,
  VeiculoSemFipe: `${PAGINAS}/protecao_veicular/veiculo_sem_fipe`,
  DetalhesPlano: `${PAGINAS}/protecao_veicular/detalhes_plano`,
  PlanosAdicionais: `${PAGINAS}/protecao_veicular/planos_adicionais`,
  PessoaFisica: `${PAGINAS}/adesao/pessoa_fisica`,
  Endereco: `${PAGINAS}/adesao/endereco`,
  EditaBeneficioProtecao: `${PAGINAS}/adesao/edita_beneficio_protecao`,
  FechamentoProtecao: `${PAGINAS}/adesao/fechamento_protecao`,
  // The 24-hour flow's page of the same name as the protection one.
  DadosVeiculoA24h: [`${PAGINAS}/a24h/dados_veiculo`, 'DadosVeiculo'],
  EditaBeneficioA24h: `${PAGINAS}/a24h/edita_beneficio_a24h`,
  FechamentoA24H: `${PAGINAS}/a24h/fechamento_a24h`,
  FechamentoAssinatura: `${PAGINAS}/assinatura/fechamento_assinatura`,
  FechamentoDiversos: `${PAGINAS}/diversos/fechamento_diversos`,
} as const;

/** The vehicle of the vehicle-data journey, priced by the fixtures' first FIPE entry. */
export const VEICULO_COTADO = {
  placa: 'ABC1D23',
  categoria: '1',
  nomeCategoria: 'Leve',
  codTipoVeiculo: 1,
  nomeTipoVeiculo: 'Automóvel',
  anoFabricacao: 2015,
  anoModelo: 2015,
  semPlaca: false,
  veiculoZero: false,
  codigoFipe: '005340-6',
  combustivel: 'Flex',
  marca: 'VOLKSWAGEN',
  modelo: 'GOL 1.0 FLEX 12V 5p',
  modeloPesquisado: 'GOL 1.0',
  valorVeiculo: 45000,
  valorProtegido: 45000,
  valorRateio: 0,
};

export interface Adesao {
  codBeneficio: number;
  codCotacao: number;
}

/**
 * Signs in (at `endereco`, which may carry test switches), signs the
 * consultant in and makes the member's further enrolment with its benefit,
 * as the home page's "Contratar Benefícios" does; with `veiculo`, the
 * benefit's vehicle record too.
 */
export async function prepararAdesao(page: Page, { endereco = '/', veiculo }: { endereco?: string; veiculo?: Record<string, unknown> } = {}): Promise<Adesao> {
  await entrar(page, undefined, endereco);
  return page.evaluate(
    async ([v]) => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { AdesaoPrincipal } = (await importar('lib_associado/pages/principal/adesao_principal')) as {
        AdesaoPrincipal: { loginConsultorVirtual(): Promise<boolean>; carregaRestricoes(): Promise<void>; beneficioEmAndamento(t: string): Promise<{ codBeneficio: number; codCotacao: number }> };
      };
      if (!(await AdesaoPrincipal.loginConsultorVirtual())) throw new Error('consultor não entrou');
      // As the home card does: the restriction rules of "cadastro/restricao".
      await AdesaoPrincipal.carregaRestricoes();
      const beneficio = await AdesaoPrincipal.beneficioEmAndamento('contratar');
      if (v) {
        const { BeneficioProtecaoDAO } = (await importar('lib_associado/dao/autoServico/beneficio_protecao_dao')) as { BeneficioProtecaoDAO: new () => { gravar(t: unknown): Promise<number> } };
        const { BeneficioProtecaoTO } = (await importar('lib_associado/to/autoServico/beneficio_protecao_to')) as { BeneficioProtecaoTO: new () => object };
        await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), v, { codBeneficio: beneficio.codBeneficio }));
      }
      return { codBeneficio: beneficio.codBeneficio, codCotacao: beneficio.codCotacao };
    },
    [veiculo ?? null] as const,
  );
}

/**
 * The member's enrolment as the steps before the vehicle details leave it:
 * the quoted vehicle with "Plano Ouro" applied, "Carro reserva 7 dias"
 * added (additional value 40.50), participation 2.000,00 and join fee
 * 200,00, the person looked up (platform code 1001) with an address and a
 * mobile phone.
 */
export async function prepararAdesaoCompleta(page: Page, opcoes: { endereco?: string } = {}): Promise<Adesao> {
  const adesao = await prepararAdesao(page, { ...opcoes, veiculo: { ...VEICULO_COTADO, valorParticipacao: 2000 } });
  await page.evaluate(async (codBeneficio) => {
    const importar = (window as unknown as { __importar: Importar }).__importar;
    type Dao = new () => Record<string, (...a: unknown[]) => Promise<unknown>>;
    const classe = async (m: string, c: string) => (await importar(m))[c] as Dao & Record<string, (...a: unknown[]) => unknown>;
    const CotacaoPlano = (await importar('lib_associado/pages/autoServico/protecao_veicular/cotacao_plano')).CotacaoPlano as {
      ler(c: number): Promise<{ veiculo: unknown }>;
      pesquisar(v: unknown): Promise<{ itens: unknown[] }>;
      aplicar(c: number, p: unknown): Promise<unknown>;
    };
    await CotacaoPlano.aplicar(codBeneficio, (await CotacaoPlano.pesquisar((await CotacaoPlano.ler(codBeneficio)).veiculo)).itens[0]);
    const BeneficioPlanoTO = await classe('lib_associado/to/autoServico/beneficio_plano_to', 'BeneficioPlanoTO');
    const BeneficioPlanoDAO = await classe('lib_associado/dao/autoServico/beneficio_plano_dao', 'BeneficioPlanoDAO');
    await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 801, nome: 'Carro reserva 7 dias', valor: 25, qtdeSelecionada: 1, kit: false }));
    const BeneficioDAO = await classe('lib_associado/dao/autoServico/beneficio_dao', 'BeneficioDAO');
    const beneficio = (await new BeneficioDAO().recuperar(codBeneficio)) as Record<string, unknown>;
    await new BeneficioDAO().gravar(Object.assign(beneficio, { valorAdesao: 200, valorAdicionais: 40.5 }));
  }, adesao.codBeneficio);
  await completarPessoa(page, adesao);
  return adesao;
}

/** The applicant as the personal-data and address steps leave it: looked up (platform code 1001), with an address and a mobile phone. */
export async function completarPessoa(page: Page, { codCotacao }: Adesao): Promise<void> {
  await page.evaluate(async (codCotacao) => {
    const importar = (window as unknown as { __importar: Importar }).__importar;
    type Dao = new () => Record<string, (...a: unknown[]) => Promise<unknown>>;
    const classe = async (m: string, c: string) => (await importar(m))[c] as Dao & Record<string, (...a: unknown[]) => unknown>;
    const CotacaoDAO = await classe('lib_associado/dao/autoServico/cotacao_dao', 'CotacaoDAO');
    const cotacao = (await new CotacaoDAO().recuperar(codCotacao)) as { pessoa: Record<string, unknown> & { telefones: unknown[] } };
    const TelefoneTO = await classe('lib_associado/to/autoServico/telefone_to', 'TelefoneTO');
    Object.assign(cotacao.pessoa, {
      codPessoaServidor: 1001, identidade: '23.456.789-0', sexo: 'F', dataNascimento: new Date(1985, 3, 12),
      codTipoEndereco: 1, cep: '01310-100', codTipoLogradouro: 2, logradouro: 'Paulista', numero: '1578', bairro: 'Bela Vista', cidade: 'São Paulo', uf: 'SP',
    });
    cotacao.pessoa.telefones.push(Object.assign(new TelefoneTO(), { telefone: '(11)98765-4321', tipo: 'CELULAR' }));
    await new CotacaoDAO().gravar(cotacao);
  }, codCotacao);
}

/**
 * A plan flow's enrolment (`tipo` as the default benefit type) as the plan
 * choice and the address leave it: the main plan "Clube Mensal" (101, 19.90)
 * and the applicant of `completarPessoa`; `beneficio` adds or replaces fields.
 */
export async function prepararAdesaoPlano(page: Page, tipo: string, { endereco = '', beneficio = {} }: { endereco?: string; beneficio?: Record<string, unknown> } = {}): Promise<Adesao> {
  const adesao = await prepararAdesao(page, { endereco: `/?build.tipoBeneficioDefault=${tipo}${endereco}` });
  await page.evaluate(
    async ([codBeneficio, campos]) => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { BeneficioDAO } = (await importar('lib_associado/dao/autoServico/beneficio_dao')) as { BeneficioDAO: new () => { recuperar(c: number): Promise<object>; gravar(b: object): Promise<number> } };
      const dao = new BeneficioDAO();
      await dao.gravar(Object.assign(await dao.recuperar(codBeneficio), { codPlanoPrincipal: 101, nomePlanoPrincipal: 'Clube Mensal', valorPlanoPrincipal: 19.9 }, campos));
    },
    [adesao.codBeneficio, beneficio] as const,
  );
  await completarPessoa(page, adesao);
  return adesao;
}

/** Opens an enrolment page over the current one; gives it once it is on top. */
export async function abrirEtapa(page: Page, nome: keyof typeof ETAPAS, props: Record<string, unknown>): Promise<Locator> {
  // A page that was just left may still be on its way out.
  const antes = await page.evaluate(() => (window as unknown as { __navegador: { tamanho: number } }).__navegador.tamanho);
  const etapa: string | readonly [string, string] = ETAPAS[nome];
  const [modulo, exportado] = typeof etapa === 'string' ? [etapa, nome] : etapa;
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(antes);
  await page.evaluate(
    ([c, n, p]) => {
      const paginas = (window as unknown as { __paginas: { abrir(c: string, n: string, p: unknown): Promise<unknown> } }).__paginas;
      (window as unknown as { __resultadoPagina: Promise<unknown> }).__resultadoPagina = paginas.abrir(c, n, p);
    },
    [modulo, exportado, props] as const,
  );
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(antes + 1);
  return paginaAtual(page);
}

/** Opens the address step of the enrolment (already filled in) and goes on: gives the next step once its `subtitulo` and CONTINUAR show. */
export async function passarEndereco(page: Page, { codCotacao }: Adesao, subtitulo: string): Promise<Locator> {
  const endereco = await abrirEtapa(page, 'Endereco', { codCotacao });
  await semOcupado(page);
  await endereco.getByRole('button', { name: 'CONTINUAR' }).click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: subtitulo })).toBeVisible();
  await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return pagina;
}

/** Calls a DAO of the app in the page: `await new <classe>()[metodo](...args)`. */
export async function dao<T = unknown>(page: Page, modulo: string, classe: string, metodo: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([m, c, f, a]) => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const Classe = (await importar(`lib_associado/dao/${m}`))[c] as new () => Record<string, (...x: unknown[]) => Promise<unknown>>;
      const resultado = await new Classe()[f](...a);
      return JSON.parse(JSON.stringify(resultado ?? null)) as unknown;
    },
    [modulo, classe, metodo, args] as const,
  ) as Promise<T>;
}

/** Chooses `opcao` in the drop-down labelled `rotulo`. */
export async function escolher(pagina: Locator, rotulo: string, opcao: string): Promise<void> {
  await pagina.locator('ion-select', { hasText: rotulo }).click();
  const lista = pagina.page().locator('ion-popover');
  await lista.getByRole('radio', { name: opcao, exact: true }).click();
  await expect(lista).toHaveCount(0);
}

/** What the drop-down labelled `rotulo` shows as chosen (empty when nothing is). */
export function escolhido(pagina: Locator, rotulo: string): Locator {
  return pagina.locator('ion-select', { hasText: rotulo }).locator('[part~="text"], [part~="placeholder"]');
}

/** The options a drop-down offers (opens and closes it). */
export async function opcoes(pagina: Locator, rotulo: string): Promise<string[]> {
  await pagina.locator('ion-select', { hasText: rotulo }).click();
  const lista = pagina.page().locator('ion-popover');
  await expect(lista).toBeVisible();
  const textos = await lista.getByRole('radio').allTextContents();
  await pagina.page().keyboard.press('Escape');
  await expect(lista).toHaveCount(0);
  return textos.map((t) => t.trim());
}

/** The text field labelled `rotulo` (exactly). */
export function campo(pagina: Locator, rotulo: string): Locator {
  // A multi-line field's label is not tied to its textarea: found by its text.
  return pagina.getByLabel(rotulo, { exact: true }).or(pagina.locator('ion-textarea', { hasText: rotulo }).locator('textarea'));
}

/** Empties the field as the member would (all selected, deleted), then types `texto` key by key (the masks shape keys as they come). */
export async function digitar(pagina: Locator, rotulo: string, texto: string): Promise<void> {
  const c = campo(pagina, rotulo);
  await c.click();
  await c.press('ControlOrMeta+a');
  await c.press('Backspace');
  await expect(c).toHaveValue(/^(R\$ )?[0,]*$/);
  if (texto) await c.pressSequentially(texto);
}

/** Waits for the dialog titled `titulo` to say `mensagem`, then taps its `botao`. */
export async function responder(page: Page, titulo: string, mensagem: string | RegExp, botao = 'Ok'): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: titulo });
  await expect(dialogo).toContainText(mensagem);
  await dialogo.getByRole('button', { name: botao, exact: true }).click();
  await expect(dialogo).toHaveCount(0);
}

/** The requests to an API path (no query), as "METHOD path?query". */
export function pedidosA(log: readonly { metodo: string; caminho: string; query: string }[], caminho: string): string[] {
  return log.filter((r) => r.caminho === `/talvex-api/${caminho}`).map((r) => `${r.metodo} ${caminho}${r.query ? `?${r.query}` : ''}`);
}

type LogEnvio = readonly { metodo: string; caminho: string; query: string; corpo: string }[];

/** An enrolment closing's requests, in order, as "METHOD path?query". */
export function envios(log: LogEnvio): string[] {
  return log
    .filter((r) => r.metodo === 'POST' && /\/talvex-api\/(cliente|adesao|v2\/vistoria)/.test(r.caminho))
    .map((r) => `POST ${r.caminho.replace('/talvex-api/', '')}${r.query ? `?${r.query}` : ''}`);
}

/** The JSON body of the `vez`-th POST to an API path. */
export function corpoEnviado(log: LogEnvio, caminho: string, vez = 0): Record<string, unknown> {
  return JSON.parse(log.filter((r) => r.metodo === 'POST' && r.caminho === `/talvex-api/${caminho}`)[vez].corpo) as Record<string, unknown>;
}

/**
 * The dialog text of a sending step in doubt (its reply was lost and the
 * platform does not show it yet), whatever the time of the send.
 */
export function textoEmDuvida(oQue: string): RegExp {
  const escapado = oQue.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escapado} de \\d{2}/\\d{2}/\\d{4} às \\d{2}:\\d{2} pode já ter sido registrado: a resposta do servidor não chegou\\. Confira antes de enviar novamente\\.`);
}

/** The test build's short time limit, so a reply that never comes is given up on soon. */
export async function prazoCurto(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const importar = (window as unknown as { __importar: Importar }).__importar;
    const { ClienteHttp } = (await importar('lib_associado/http/cliente_http')) as { ClienteHttp: { limites: unknown } };
    ClienteHttp.limites = { resposta: 1_500, porMegabyte: 0, semProgresso: 1_500 };
  });
}

/** Ways a write's reply is lost once the platform took it (each once, on the next request to the path). */
export const PERDAS_DEPOIS_DA_PLATAFORMA: readonly { nome: string; perder(plataforma: PlataformaFake, metodo: string, caminho: string): void; prazoCurto?: true }[] = [
  { nome: 'the connection dropped', perder: (p, m, c) => p.perderResposta(m, c, 'queda') },
  { nome: 'no reply within the time limit', perder: (p, m, c) => p.perderResposta(m, c, 'semFim'), prazoCurto: true },
  { nome: 'a 500', perder: (p, m, c) => p.segurar(m, c, { status: 500, texto: 'Internal Server Error' }, { depoisDaRota: true }).liberar() },
  { nome: 'a web page', perder: (p, m, c) => p.segurar(m, c, { texto: '<html><body><h1>Bad Gateway</h1></body></html>', cabecalhos: { 'content-type': 'text/html' } }, { depoisDaRota: true }).liberar() },
  { nome: 'a garbage body', perder: (p, m, c) => p.segurar(m, c, { texto: '{"codigo":' }, { depoisDaRota: true }).liberar() },
];
