import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESTRICOES } from '../../../../tests/plataforma/fixtures/adesao';
import { CENARIOS_LOGIN, LOGIN_TITULAR } from '../../../../tests/plataforma/fixtures/login';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { Alerta } from '../../../util/componente/alerta';
import { paginaDoElemento } from '../../../util/componente/pagina_preguicosa';
import { Build, type TipoBeneficio } from '../../constantes/build';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { RestricaoDAO } from '../../dao/restricao_dao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { RestricaoTO } from '../../to/restricao_to';
import { DadosVeiculo as DadosVeiculoA24h } from '../autoServico/a24h/dados_veiculo';
import { SelecionaPlano as SelecionaPlanoAssinatura } from '../autoServico/assinatura/seleciona_plano';
import { SelecionaPlano as SelecionaPlanoDiversos } from '../autoServico/diversos/seleciona_plano';
import { DadosVeiculo as DadosVeiculoProtecao } from '../autoServico/protecao_veicular/dados_veiculo';
import { SelecionaPlano as SelecionaPlanoSaude } from '../autoServico/saude/seleciona_plano';
import { AdesaoPrincipal } from './adesao_principal';

const fake = usarPlataformaFake();
const CONSULTOR = '/talvex-api/autenticacao/usuario';
const TIPO = Build.tipoBeneficioDefault;

beforeEach(async () => {
  await gravarSessaoAssociado();
});

afterEach(() => {
  Build.tipoBeneficioDefault = TIPO;
  vi.restoreAllMocks();
});

describe('the enrolment of a home card', () => {
  it('is made once per kind for the member and reused, with its first benefit of the default type', async () => {
    Build.tipoBeneficioDefault = 'VEICULAR';
    const completar = await AdesaoPrincipal.beneficioEmAndamento('completar');
    const contratar = await AdesaoPrincipal.beneficioEmAndamento('contratar');
    expect(completar).toMatchObject({
      nome: 'VEICULAR',
      tipoFaturamento: 2,
      valorPlanoPrincipal: 0,
      valorKit: 0,
      valorAdicionais: 0,
      valorTotal: 0,
      valorDesconto: 0,
      valorAdesao: 0,
      cobrarTaxaAdesaoNaPrimeiraMensalidade: false,
      observacao: '',
    });
    expect(await new BeneficioDAO().recuperar(completar.codBeneficio!)).toMatchObject({ nome: 'VEICULAR', tipoFaturamento: 2, codCotacao: completar.codCotacao });

    const [novato] = (await new CotacaoDAO().cotacoesEmAndamento(0))!;
    const [membro] = (await new CotacaoDAO().cotacoesEmAndamento(1))!;
    expect([novato.codCotacao, membro.codCotacao]).toEqual([completar.codCotacao, contratar.codCotacao]);
    expect(novato).toMatchObject({ etapa: 0, observacao: '', finalizado: false, adicional: false });
    expect(membro.adicional).toBe(true);
    expect(novato.pessoa).toMatchObject({ nomeRazao: LOGIN_TITULAR.nomePessoa, cpfCnpj: LOGIN_TITULAR.cpfCnpj });

    // Later taps take the same records, even when the default type changed meanwhile.
    Build.tipoBeneficioDefault = 'SAUDE';
    expect(await AdesaoPrincipal.beneficioEmAndamento('completar')).toMatchObject({ codBeneficio: completar.codBeneficio, nome: 'VEICULAR' });
    expect(await AdesaoPrincipal.beneficioEmAndamento('contratar')).toMatchObject({ codBeneficio: contratar.codBeneficio });
    expect(await new CotacaoDAO().cotacoesEmAndamento(0)).toHaveLength(1);
    expect(await new CotacaoDAO().cotacoesEmAndamento(1)).toHaveLength(1);
  });

  it('an enrolment in progress without a benefit gets one; a finished or inspection-only one is not reused', async () => {
    const cotacoes = new CotacaoDAO();
    const semBeneficio = new CotacaoTO();
    await cotacoes.gravar(semBeneficio);
    const finalizada = Object.assign(new CotacaoTO(), { finalizado: true });
    await cotacoes.gravar(finalizada);
    await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: finalizada.codCotacao, nome: 'SAUDE' }));

    const beneficio = await AdesaoPrincipal.beneficioEmAndamento('completar');
    expect(beneficio.codCotacao).toBe(semBeneficio.codCotacao);
    expect(beneficio.nome).toBe(Build.tipoBeneficioDefault);
  });

  it.each<[string, unknown]>([
    ['SAUDE', SelecionaPlanoSaude],
    ['VEICULAR', DadosVeiculoProtecao],
    ['A24H', DadosVeiculoA24h],
    ['ASSINATURA', SelecionaPlanoAssinatura],
    ['DIVERSOS', SelecionaPlanoDiversos],
    ['OUTRO', null],
    ['constructor', null],
  ])('the flow of "%s" begins with its own page', async (tipo, pagina) => {
    Build.tipoBeneficioDefault = tipo as TipoBeneficio;
    const elemento = AdesaoPrincipal.primeiraPagina(42);
    expect(elemento ? await paginaDoElemento(elemento.type) : null).toBe(pagina);
    if (elemento) expect(elemento.props).toEqual({ codBeneficio: 42 });
  });
});

describe('the consultant sign-in of an enrolment', () => {
  it('without a consultant account does nothing and shows nothing', async () => {
    const dialogo = vi.spyOn(Alerta, 'dialog');
    Build.emailConsultor = '';
    expect(await AdesaoPrincipal.loginConsultorVirtual()).toBe(false);
    expect(fake.logBruto()).toEqual([]);
    expect(dialogo).not.toHaveBeenCalled();
  });

  it('shows a refusal with its reason, titled "Falha de autenticação"', async () => {
    const dialogo = vi.spyOn(Alerta, 'dialog').mockResolvedValue();
    fake.cenario('POST', CONSULTOR, { status: 403, texto: 'conta bloqueada' }, CENARIOS_LOGIN.consultor);
    expect(await AdesaoPrincipal.loginConsultorVirtual()).toBe(false);
    expect(dialogo).toHaveBeenCalledWith('Não foi possível iniciar consultor virtual. Motivo: conta bloqueada', 'Falha de autenticação');
    expect(await AdesaoPrincipal.loginConsultorVirtual()).toBe(true);
    expect(dialogo).toHaveBeenCalledTimes(1);
  });
});

describe('the restriction rules', () => {
  it('a list replaces the stored rules; an empty list or a refusal keeps them', async () => {
    await gravarSessaoConsultor();
    const dao = new RestricaoDAO();
    await dao.substituirRestricoes([Object.assign(new RestricaoTO(), { codRestricao: 99, nomeRestricao: 'Antiga' })]);
    fake.cenario('GET', '/talvex-api/cadastro/restricao', { json: [] }, { status: 500, texto: 'erro' });
    await AdesaoPrincipal.carregaRestricoes();
    await AdesaoPrincipal.carregaRestricoes();
    expect((await dao.listar()).map((r) => r.codRestricao)).toEqual([99]);

    fake.cenario('GET', '/talvex-api/cadastro/restricao', { json: RESTRICOES });
    await AdesaoPrincipal.carregaRestricoes();
    expect((await dao.listar()).map((r) => r.codRestricao)).toEqual(RESTRICOES.map((r) => r.codRestricao));
  });
});
