import type { AplicativoExterno } from '../../plataforma/lancador';
import { ConfiguracaoViva } from '../../util/constantes/configuracao_viva';
import { Marca } from '../../util/constantes/marca';
import { Ambiente } from './ambiente';
import type { PaginaCarteirinha, PaginaCliente } from './pagina_cliente';

export type TipoBeneficio = 'VEICULAR' | 'A24H' | 'SAUDE' | 'ASSINATURA' | 'DIVERSOS';

/** 0 opens the address, 1 dials the number, 2 opens a WhatsApp chat. */
export type TipoContatoOpcional = 0 | 1 | 2;

/**
 * The client configuration of this build: process-wide settings read by name.
 * Defaults stand here; `inicializar` writes what this client changes.
 * Addresses, the API key and the built-in accounts come from the build's
 * environment, never from the code.
 */
export const Build = {
  // Server, tenant and brand.
  urlServidor: Ambiente.urlServidor,
  urlServidorProducao: Ambiente.urlServidorProducao,
  urlWeb: Ambiente.urlWeb,
  urlWebTeste: Ambiente.urlWebTeste,
  hostConectividade: Ambiente.hostConectividade,
  chaveApi: Ambiente.chaveApi,
  codClienteTalvex: 0,
  /** The name the logo reads; the UI kit's own setting, so its frames show it. */
  get nomeApp(): string {
    return Marca.nomeApp;
  },
  set nomeApp(nome: string) {
    Marca.nomeApp = nome;
  },
  tokenFirebase: null as string | null,
  whatsapp: '',
  urlTelemedicina: Ambiente.urlTelemedicina,
  /** The discount club's web address (its home card). */
  urlClubeCerto: Ambiente.urlClubeCerto,
  /** The public web map search ("maps/search/" under it), opened in the browser when the phone has no maps app. */
  urlMapasWeb: 'https://www.google.com/',
  /** The partner apps of two home cards; empty values open nothing. */
  appLeCupon: { pacoteAndroid: '', esquemaIos: '', lojaIos: '' } as AplicativoExterno,
  appProID: { pacoteAndroid: '', esquemaIos: '', lojaIos: '' } as AplicativoExterno,
  /**
   * Address schemes of other apps (partner apps, store apps such as "market")
   * that links may open, lower case without ":"; web, phone, e-mail and
   * WhatsApp addresses need no entry.
   */
  esquemasAppsExternos: [] as string[],
  formatoBoleto: 'BOLETO_SIMPLES',
  emailConsultor: '',
  senhaConsultor: '',
  /** A test account: signing in with it switches the tenant (both set, or neither). */
  loginTeste: Ambiente.loginTeste,
  senhaTeste: Ambiente.senhaTeste,
  tipoBeneficioDefault: 'DIVERSOS' as TipoBeneficio,

  // Switches.
  habilitaPrimeiroAcesso: true,
  habilitaAutoCadastro: false,
  exibeCartaoClube: false,
  exibeProID: false,
  financeiroDependente: true,
  atendimentoDependente: true,
  pixAtivo: false,
  /** A card payment of the inspection links the card to the benefit's automatic debit without asking. */
  vincularCartaoAutomatico: false,
  exibeValorProtegido: true,
  exibeDetalheEspecialidade: true,
  exibeOpcionaisParceiro: true,
  exibeTelefonesRede: true,
  exibeLogoRede: true,
  exibeEnderecosRede: true,
  exibeMedicosRede: false,
  exibePesquisarPor: true,
  pesquisaRedePorNome: true,
  exibeDescricaoPlano: false,
  exibeBoletoImpresso: true,
  consultaFipe: true,
  exibeDetalhesPlano: true,
  vencimentoDiaAtual: false,
  adesaoIgualMensalidade: false,
  exibeFechamento: true,
  exibeCategoriaA24h: true,
  vinculaCartaoDireto: false,
  /** The signature pad 100 wide and 400 high, its picture made at that size. */
  assinaturaCompacta: false,

  // Texts.
  mensagemSemContratacoes: 'Não há contratações ativas no momento.\nEm caso de dúvida, entre em contato com a Administração',
  mensagemRecibo: 'Para maiores informações, entre em contato conosco.',
  /** Shown under the new help-desk ticket form when not empty. */
  mensagemAtendimento: '',
  nomeAssociado: 'Associado',
  acaoContratar: 'contratar',
  /** The dialog that ends a finished inspection or enrolment. */
  mensagemProcessoFinalizado: 'Processo finalizado com sucesso!',

  // Optional contact cards of the home page.
  exibeContatoOpcional1: false,
  exibeContatoOpcional2: false,
  exibeContatoOpcional3: false,
  contatoOpcional1: '',
  contatoOpcional2: '',
  contatoOpcional3: '',
  tipoContatoOpcional1: 0 as TipoContatoOpcional,
  tipoContatoOpcional2: 0 as TipoContatoOpcional,
  tipoContatoOpcional3: 0 as TipoContatoOpcional,

  // Client pages (made once at start-up; null opens the default page where there is one).
  paginaCarteirinha: null as PaginaCarteirinha | null,
  paginaAssistencia: null as PaginaCliente | null,
  paginaFaleConosco: null as PaginaCliente | null,
  paginaSobre: null as PaginaCliente | null,
  paginaContatoLogin: null as PaginaCliente | null,

  // Earlier names of three settings: a client layer that still writes them sets the same values.
  get assinaturaFixa(): boolean {
    return this.assinaturaCompacta;
  },
  set assinaturaFixa(valor: boolean) {
    this.assinaturaCompacta = valor;
  },
  get mensagemNovoAtendimento(): string {
    return this.mensagemAtendimento;
  },
  set mensagemNovoAtendimento(valor: string) {
    this.mensagemAtendimento = valor;
  },
  get mensagemFinalizacao(): string {
    return this.mensagemProcessoFinalizado;
  },
  set mensagemFinalizacao(valor: string) {
    this.mensagemProcessoFinalizado = valor;
  },
};

// Copied from the server parameters at each synchronisation of the home page.
ConfiguracaoViva.tornarVivas(Build, ['pixAtivo']);
