// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { PLANOS_ADICIONAIS_TESTE, TIPOS_PLANO_TESTE } from '../../../tests/plataforma/fixtures/protecao_veicular';
import { BeneficioDAO } from '../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from '../dao/autoServico/beneficio_protecao_dao';
import { CotacaoDAO } from '../dao/autoServico/cotacao_dao';
import { AdesaoService } from '../http/autoServico/adesao_service';
import { CotacaoPlano } from '../pages/autoServico/protecao_veicular/cotacao_plano';
import { BeneficioPlanoTO } from '../to/autoServico/beneficio_plano_to';
import { BeneficioProtecaoTO } from '../to/autoServico/beneficio_protecao_to';
import { BeneficioTO } from '../to/autoServico/beneficio_to';
import { CotacaoTO } from '../to/autoServico/cotacao_to';
import { PessoaTO } from '../to/autoServico/pessoa_to';
import { PlanoTO } from '../to/autoServico/plano_to';
import { TipoPlanoTO } from '../to/autoServico/tipo_plano_to';
import { KitPlanoPrincipal, type MudancaKit } from './kit_plano_principal';
import { PlanoPrincipal } from './plano_principal';
import { SelecaoPlanosAdicionais, type OfertaPlanos } from './selecao_planos_adicionais';

/**
 * Stands in for the platform: tests set its replies with `cenario` and read the requests that went
 * out from `logBruto`.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';

// The vehicle's glass covers, of one unique type (2): the kit's own, offered as a coverage too, and the better one.
const VIDROS = { codPlano: 752, tipoPlano: 'Adicional', nome: 'Proteção de vidros', valorPlano: 5.5, codTipoPlano: 2, disponivelAppClienteContratacao: true };
/**
 * `tiposUnicos` learns a plan's type from the plans on offer, so 752 has to be in this list for
 * the kit's own glass to be matched with coverage 802.
 */
const COBERTURAS = [...PLANOS_ADICIONAIS_TESTE.map((p) => p.plano), VIDROS];
// "Plano Prata" has no glass item; "Plano Ouro" brings "Proteção de vidros".
const PRATA = PlanoTO.fromMap({ codPlano: 709, nome: 'Plano Prata', valorPlano: 150, planosAdicionais: [{ codPlano: 751, nome: 'Guincho 400 km', valorPlano: 10 }] });
/**
 * Shares the tow item at the same price with "Plano Prata" and adds one more, so the two kits
 * compare as different and `preparar` rewrites the kit rows instead of keeping them.
 */
const OURO = PlanoTO.fromMap({
  codPlano: 701,
  nome: 'Plano Ouro',
  valorPlano: 189.9,
  planosAdicionais: [{ codPlano: 751, nome: 'Guincho 400 km', valorPlano: 10 }, { codPlano: 752, nome: 'Proteção de vidros', valorPlano: 5.5 }],
});
// The subscription's magazines are of one unique type (5) among the fixtures' extras; "Clube Plus" brings the digital one.
const CLUBE = PlanoTO.fromMap({ codPlano: 101, nome: 'Clube Mensal', valorPlano: 19.9 });
const CLUBE_PLUS = PlanoTO.fromMap({ codPlano: 105, nome: 'Clube Plus', valorPlano: 25, planosAdicionais: [{ codPlano: 111, nome: 'Revista Digital', valorPlano: 9.9 }] });

/**
 * Set at the start of each test. The table's `antes` and `aplicar` are functions so that they read
 * it when they run, not while the table is being built.
 */
let codBeneficio: number;

/**
 * Stores a quote and a benefit under it, and gives the benefit's code. The quote goes first
 * because the benefit needs its `codCotacao`; a "VEICULAR" benefit also gets a vehicle record.
 */
async function novoBeneficio(nome: string): Promise<number> {
  const cotacao = Object.assign(new CotacaoTO(), { pessoa: Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: '390.533.447-05', codPessoaServidor: 1001 }) });
  await new CotacaoDAO().gravar(cotacao);
  const cod = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, nome, diaVencimento: 10 }));
  if (nome === 'VEICULAR') {
    await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio: cod, codTipoVeiculo: 1, valorVeiculo: 45000, valorProtegido: 45000 }));
  }
  return cod;
}

/** The member adds a coverage on the additional-plan page, by its own rule. */
async function adicionar(oferta: OfertaPlanos, codPlano: number, regra: 'recusar' | 'substituir'): Promise<void> {
  const planos = oferta.planos as PlanoTO[];
  const listagem = SelecaoPlanosAdicionais.montar(planos, await new BeneficioPlanoDAO().listar(codBeneficio), oferta.totalBase);
  const tipos = TIPOS_PLANO_TESTE.map((t) => TipoPlanoTO.fromMap(t));
  // Null means the coverage was accepted. Checking it here makes a refused setup fail at once, not
  // later as a wrong total.
  expect(await SelecaoPlanosAdicionais.adicionar(codBeneficio, planos.find((p) => p.codPlano === codPlano)!, listagem, tipos, regra)).toBeNull();
}

/** The rows in force, "Total a Pagar" as the additional-plan page shows it, and the monthly value the platform gets. */
async function situacao(oferta: (b: BeneficioTO) => Promise<OfertaPlanos>) {
  // Reads the stored benefit again, so the figures reflect what was written, not an object a test
  // still holds. Every call also sends the benefit, so tests call this after their other steps.
  const beneficio = (await new BeneficioDAO().recuperar(codBeneficio))!;
  const { planos, totalBase } = await oferta(beneficio);
  const linhas = await new BeneficioPlanoDAO().listar(codBeneficio);
  expect(typeof (await AdesaoService.gravarBeneficio(codBeneficio))).toBe('number');
  // The request body is taken from the log after `gravarBeneficio` has run; the last matching POST
  // is the one just sent.
  const envio = fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho.endsWith('/adesao')).at(-1)!;
  // A row whose `codBeneficioPlanoTroca` is set has been replaced by another: it stays stored but
  // is not in force, so its name is left out.
  return {
    emVigor: linhas.filter((l) => l.codBeneficioPlanoTroca === undefined).map((l) => l.nome),
    totalPagar: SelecaoPlanosAdicionais.montar(planos as PlanoTO[], linhas, totalBase).totalPagar,
    mensalidade: (JSON.parse(envio.corpo) as { valorMensalidade: number }).valorMensalidade,
  };
}

/**
 * Both flows give the same shape of offer, which lets `situacao` and the table's cases work with
 * either.
 */
const ofertaVeiculo = (b: BeneficioTO) => CotacaoPlano.ofertaCoberturas(b);
const ofertaAssinatura = (b: BeneficioTO) => SelecaoPlanosAdicionais.ofertaAdesao(b);

beforeEach(async () => {
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  fake.cenario('GET', `${API}v2/veiculo/plano`, { json: COBERTURAS });
});

describe('one item per unique type when a new kit comes', () => {
  it.each([
    {
      nome: 'vehicle quote: the better glass cover added under a plan without glass, then a plan whose kit has glass',
      fluxo: 'VEICULAR',
      // The "Plano Prata" kit has no glass row, so 802 goes in as an added row that replaces
      // nothing.
      antes: async () => {
        await CotacaoPlano.aplicar(codBeneficio, PRATA);
        await adicionar(await ofertaVeiculo((await new BeneficioDAO().recuperar(codBeneficio))!), 802, 'recusar');
      },
      // The new kit's 752 has the same unique type as 802, so its row is written pointing at the
      // coverage's row. The total is 189.90 for the plan, 10.00 for the tow and 12.50 for the
      // coverage: 212.40, without the 5.50 of the kit's glass.
      aplicar: async (): Promise<MudancaKit> => CotacaoPlano.aplicar(codBeneficio, OURO),
      oferta: ofertaVeiculo,
      esperado: {
        emVigor: ['Proteção de vidros plus', 'Guincho 400 km'],
        totalPagar: 212.4,
        mensalidade: 212.4,
        aviso: 'O item Proteção de vidros do plano escolhido é do mesmo tipo da cobertura Proteção de vidros plus, já adicionada, e foi substituído por ela.',
      },
    },
    {
      nome: 'plan flow: the printed magazine added under a plan without one, then a plan whose kit has the digital one',
      fluxo: 'ASSINATURA',
      antes: async () => {
        await PlanoPrincipal.aplicar(codBeneficio, CLUBE, {});
        await adicionar(await ofertaAssinatura((await new BeneficioDAO().recuperar(codBeneficio))!), 112, 'substituir');
      },
      // The total of 39.90 is 25.00 for the plan plus 14.90 for the printed magazine; the digital
      // one's 9.90 is not counted because its row is marked as replaced.
      aplicar: async (): Promise<MudancaKit> => PlanoPrincipal.aplicar(codBeneficio, CLUBE_PLUS, {}),
      oferta: ofertaAssinatura,
      esperado: {
        emVigor: ['Revista Impressa'],
        totalPagar: 39.9,
        mensalidade: 39.9,
        aviso: 'O item Revista Digital do plano escolhido é do mesmo tipo da cobertura Revista Impressa, já adicionada, e foi substituído por ela.',
      },
    },
    {
      nome: 'vehicle quote, glass of a type without unicidade: both count',
      fluxo: 'VEICULAR',
      antes: async () => {
        // With no type marked `unicidade`, `tiposUnicos` gives an empty map and `trocasUnicas`
        // finds nothing to pair.
        fake.cenario('GET', `${API}cadastro/tipoPlano`, { json: TIPOS_PLANO_TESTE.map((t) => ({ ...t, unicidade: false })) });
        await CotacaoPlano.aplicar(codBeneficio, PRATA);
        await adicionar(await ofertaVeiculo((await new BeneficioDAO().recuperar(codBeneficio))!), 802, 'recusar');
      },
      // Both glass rows stay in force: 189.90 + 10.00 + 5.50 + 12.50 = 217.90. Nothing was dropped
      // or replaced, so `aviso` gives null.
      aplicar: async (): Promise<MudancaKit> => CotacaoPlano.aplicar(codBeneficio, OURO),
      oferta: ofertaVeiculo,
      esperado: { emVigor: ['Proteção de vidros plus', 'Guincho 400 km', 'Proteção de vidros'], totalPagar: 217.9, mensalidade: 217.9, aviso: null },
    },
  ])('$nome', async ({ fluxo, antes, aplicar, oferta, esperado }) => {
    codBeneficio = await novoBeneficio(fluxo);
    await antes();
    const mudanca = await aplicar();
    expect({ ...(await situacao(oferta)), aviso: KitPlanoPrincipal.aviso(mudanca) }).toEqual(esperado);
    // The coverage was added beside the old kit and replaced none of its items, so it must survive
    // the change of plan; `removidas` is for coverages that had taken an old item's place.
    expect(mudanca.removidas).toEqual([]);
  });

  // This works because `gravar` writes the replaced kit item too, marked with the coverage's row
  // code. Were it skipped, there would be no row to bring back.
  it('removing the coverage afterwards puts the kit item in force again', async () => {
    codBeneficio = await novoBeneficio('VEICULAR');
    await CotacaoPlano.aplicar(codBeneficio, PRATA);
    await adicionar(await ofertaVeiculo((await new BeneficioDAO().recuperar(codBeneficio))!), 802, 'recusar');
    await CotacaoPlano.aplicar(codBeneficio, OURO);
    // `remover` takes the code of the stored row, not the plan's code, so the row is looked up
    // first.
    const cobertura = (await new BeneficioPlanoDAO().listar(codBeneficio)).find((l) => l.codPlano === 802)!;
    expect(await SelecaoPlanosAdicionais.remover(cobertura.codBeneficioPlano!)).toBeNull();
    expect((await situacao(ofertaVeiculo)).emVigor).toEqual(['Guincho 400 km', 'Proteção de vidros']);
  });

  // The cases cover the two searches in the order `tiposUnicos` makes them: plan types, then the
  // plans on offer. `erro` is used as a regular expression, so the bar separates two accepted
  // messages.
  it.each([
    { nome: 'the plan types get no reply', caminho: 'cadastro/tipoPlano', resposta: { semResposta: true } as const, erro: 'Sem conexão|comunicar' },
    { nome: 'the coverages are refused', caminho: 'v2/veiculo/plano', resposta: { status: 400, texto: 'Tabela em revisão.' }, erro: 'Tabela em revisão.' },
  ])('$nome: the new kit is not applied and nothing is written', async ({ caminho, resposta, erro }) => {
    codBeneficio = await novoBeneficio('VEICULAR');
    await CotacaoPlano.aplicar(codBeneficio, PRATA);
    // The row has to be in force and outside the kit: without such a row `trocasUnicas` returns
    // before any search, and the failure set below would not be met.
    await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 802, nome: 'Proteção de vidros plus', valor: 12.5, qtdeSelecionada: 1, kit: false }));
    fake.cenario('GET', `${API}${caminho}`, resposta);
    // `preparar` runs the searches before it hands back `gravar`, so a failure comes while the old
    // kit rows are still untouched.
    await expect(CotacaoPlano.aplicar(codBeneficio, OURO)).rejects.toThrow(new RegExp(erro));
    // 709 is "Plano Prata": the benefit must not name the new plan while its rows still belong to
    // the old one.
    expect((await new BeneficioDAO().recuperar(codBeneficio))!.codPlanoPrincipal).toBe(709);
    expect((await new BeneficioPlanoDAO().listar(codBeneficio)).map((l) => l.nome)).toEqual(['Guincho 400 km', 'Proteção de vidros plus']);
  });

  // With only kit rows stored, the list of coverages in force is empty and `tipos` is not called.
  it('a kit applied where no coverage is in force asks the platform nothing more', async () => {
    codBeneficio = await novoBeneficio('VEICULAR');
    await CotacaoPlano.aplicar(codBeneficio, PRATA);
    await CotacaoPlano.aplicar(codBeneficio, OURO);
    // The log is checked from the start of the test, so neither the first plan nor the change to
    // the second may have made a GET.
    expect(fake.logBruto().filter((r) => r.metodo === 'GET').map((r) => r.caminho)).toEqual([]);
  });
});
