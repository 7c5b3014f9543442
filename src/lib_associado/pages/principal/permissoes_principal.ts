import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import { ChavesDAO } from '../../dao/chaves_dao';
import { AssociadoService } from '../../http/associado_service';
import { CadastroService } from '../../http/cadastro_service';
import { FalhaConexao } from '../../http/falha_conexao';
import type { AcessoAssociadoTO } from '../../to/acesso_associado_to';
import type { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { ChaveTO } from '../../to/chave_to';
import { emParalelo } from '../../../util/em_paralelo';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';

/** One flag per home card that the permission keys govern. */
export interface FlagsPrincipal {
  completarCadastro: boolean;
  meusDados: boolean;
  meusBeneficios: boolean;
  historicoUtilizacao: boolean;
  contratarBeneficios: boolean;
  cartaoVirtual: boolean;
  historicoFinanceiro: boolean;
  vistoriasPendentes: boolean;
  vistoriasRejeitadas: boolean;
  redeCredenciada: boolean;
  marcacaoConsulta: boolean;
  minhasConsultas: boolean;
  solicitarA24h: boolean;
  faleConosco: boolean;
  acionamentosA24h: boolean;
  lances: boolean;
  atendimento: boolean;
  comunicados: boolean;
  parceiros: boolean;
  documentos: boolean;
  leCupon: boolean;
  evento: boolean;
  whatsapp: boolean;
  clubeCerto: boolean;
  telemedicina: boolean;
}

/**
 * How the rebuild of the permission keys ended: 'semContratacoes' when the
 * member has benefits but none is available in the app (the home page then
 * ends the app); 'semConexao' when a request got no reply, 'falhou' when one
 * was refused or could not be read (a server error, a web page): in both the
 * stored keys, those of the last good load, stay as they were.
 */
export type ResultadoPermissoes = 'ok' | 'semContratacoes' | 'semConexao' | 'falhou';

/** The card of each key that needs no more than the key itself. */
const CHAVES_SIMPLES: readonly (readonly [keyof FlagsPrincipal, string])[] = [
  ['meusBeneficios', 'principal.meusBeneficios'],
  ['historicoUtilizacao', 'principal.historicoUtilizacao'],
  ['contratarBeneficios', 'principal.contratarBeneficios'],
];

const CHAVES_SIMPLES_FINAIS: readonly (readonly [keyof FlagsPrincipal, string])[] = [
  ['vistoriasPendentes', 'principal.vistoriasPendentes'],
  ['vistoriasRejeitadas', 'principal.vistoriasRejeitadas'],
  ['redeCredenciada', 'principal.redeCredenciada'],
  ['marcacaoConsulta', 'principal.marcacaoConsulta'],
  ['minhasConsultas', 'principal.minhasConsultas'],
  ['solicitarA24h', 'principal.solicitarA24h'],
  ['faleConosco', 'principal.faleConosco'],
  ['acionamentosA24h', 'principal.acionamentosA24h'],
  ['lances', 'principal.lances'],
];

const CHAVES_SIMPLES_ULTIMAS: readonly (readonly [keyof FlagsPrincipal, string])[] = [
  ['comunicados', 'principal.comunicados'],
  ['parceiros', 'principal.parceiros'],
  ['documentos', 'principal.documentos'],
  ['leCupon', 'principal.aplicativoLeCupon'],
  ['evento', 'principal.evento'],
  ['whatsapp', 'principal.whatsapp'],
  ['clubeCerto', 'principal.clubeCerto'],
  ['telemedicina', 'principal.telemedicina'],
];

/**
 * What the home page works out when it opens: the permission keys of the
 * member's benefits (`tb_chave`), the association's display aliases
 * (`tb_apelido_tabela`) and, from both, which cards it shows.
 */
export class PermissoesPrincipal {
  /** What the home page says over the cards of the last good load when the keys could not be rebuilt for want of a reply. */
  static readonly FALHA_CARGA = 'Não foi possível atualizar seus dados. Verifique sua conexão e tente novamente.';

  /** The same when the server answered with a failure (a server error, a web page, an unreadable reply). */
  static readonly FALHA_SERVIDOR = 'Não foi possível atualizar seus dados. O servidor não respondeu como esperado. Tente novamente.';

  /** What the home page says of a rebuild over the cards it keeps: a lost connection as one, a server failure as one; nothing after a good one. */
  static avisoDesatualizado(resultado: ResultadoPermissoes): string | null {
    if (resultado === 'semConexao') return PermissoesPrincipal.FALHA_CARGA;
    if (resultado === 'falhou') return PermissoesPrincipal.FALHA_SERVIDOR;
    return null;
  }

  /** The key of a member without benefits: the member data only. */
  static readonly CHAVE_MEUS_DADOS = 'principal.meusDados';

  static flagsVazias(): FlagsPrincipal {
    return {
      completarCadastro: false,
      meusDados: false,
      meusBeneficios: false,
      historicoUtilizacao: false,
      contratarBeneficios: false,
      cartaoVirtual: false,
      historicoFinanceiro: false,
      vistoriasPendentes: false,
      vistoriasRejeitadas: false,
      redeCredenciada: false,
      marcacaoConsulta: false,
      minhasConsultas: false,
      solicitarA24h: false,
      faleConosco: false,
      acionamentosA24h: false,
      lances: false,
      atendimento: false,
      comunicados: false,
      parceiros: false,
      documentos: false,
      leCupon: false,
      evento: false,
      whatsapp: false,
      clubeCerto: false,
      telemedicina: false,
    };
  }

  /**
   * Rebuilds the permission keys: those of the situation of each benefit
   * available in the app, or "principal.meusDados" alone for a member the
   * server lists no benefits for. Neither request needs the other's answer,
   * so both go at once (a failure is told as the situations' first, then
   * the benefits'). The keys are replaced in one step once both replies are
   * in, so a request that gets no reply, is refused or cannot be read keeps
   * the old ones: a failed load is not "no benefits".
   */
  static async buscaPermissoes(): Promise<ResultadoPermissoes> {
    const dao = new ChavesDAO();
    let situacoes;
    let beneficios;
    try {
      [situacoes, beneficios] = await emParalelo([CadastroService.recuperarSituacoes({ falha: 'erro' }), AssociadoService.meusBeneficios({ falha: 'erro' })]);
    } catch (erro) {
      if (erro instanceof FalhaConexao) return 'semConexao';
      if (erro instanceof ExcecaoSistema) return 'falhou';
      throw erro;
    }
    if (!beneficios) {
      const chave = new ChaveTO();
      chave.chave = PermissoesPrincipal.CHAVE_MEUS_DADOS;
      await dao.substituirChaves([chave]);
      return 'ok';
    }
    const disponiveis = beneficios.filter((b) => b.disponivelCliente === true);
    if (disponiveis.length === 0) {
      await dao.substituirChaves([]);
      return 'semContratacoes';
    }
    const chaves: ChaveTO[] = [];
    for (const beneficio of disponiveis) {
      for (const situacao of situacoes ?? []) {
        if (situacao.codSituacaoBeneficio === beneficio.codSituacao) chaves.push(...situacao.funcoesApp);
      }
    }
    await dao.substituirChaves(chaves);
    return 'ok';
  }

  /**
   * Refreshes the stored aliases (only when the server sent a list) and
   * rewrites the inspection and help-desk labels from the stored ones.
   * Gives false when the request got no reply.
   */
  static async gerenciaApelidos(): Promise<boolean> {
    const dao = new ApelidoTabelaDAO();
    let respondeu = true;
    try {
      const apelidos = await CadastroService.recuperarApelidos();
      if (Array.isArray(apelidos)) await dao.substituirApelidos(apelidos);
    } catch (erro) {
      if (!(erro instanceof FalhaConexao)) throw erro;
      respondeu = false;
    }
    const vistoria = (await dao.recuperar('VISTORIA'))?.apelido;
    if (vistoria) {
      Textos.vistoriasPendentes = `${vistoria} Pendente`;
      Textos.vistoriasRejeitadas = `${vistoria} Rejeitada`;
    }
    const helpDesk = (await dao.recuperar('HELP_DESK'))?.apelido;
    if (helpDesk) Textos.atendimentos = helpDesk;
    return respondeu;
  }

  /**
   * The card flags from the stored keys, the session and the first enrolment
   * in progress. The keys are read in one query: a look-up per key would
   * keep the cards waiting for some twenty trips to the database.
   */
  static async gerenciaPermissoes(acesso: AcessoAssociadoTO | null, cotacao: CotacaoTO | null): Promise<FlagsPrincipal> {
    const guardadas = new Set((await new ChavesDAO().listar()).map((c) => c.chave));
    const tem = (chave: string) => guardadas.has(chave);
    const titular = acesso?.acessoTitular === true;
    const flags = PermissoesPrincipal.flagsVazias();
    const simples = (lista: readonly (readonly [keyof FlagsPrincipal, string])[]) => {
      for (const [flag, chave] of lista) flags[flag] = tem(chave);
    };

    const meusDados = tem(PermissoesPrincipal.CHAVE_MEUS_DADOS);
    flags.completarCadastro = meusDados && titular && cotacao !== null && cotacao.finalizado !== true;
    flags.meusDados = meusDados && Boolean(acesso?.cpf);
    simples(CHAVES_SIMPLES);
    flags.cartaoVirtual = tem('principal.cartaoVirtual') && flags.meusDados;
    flags.historicoFinanceiro = (titular || Build.financeiroDependente) && tem('principal.historicoFinanceiro') && acesso?.faturarParaEmpresa !== true;
    simples(CHAVES_SIMPLES_FINAIS);
    flags.atendimento = (titular || Build.atendimentoDependente) && tem('principal.atendimento');
    simples(CHAVES_SIMPLES_ULTIMAS);
    return flags;
  }
}
