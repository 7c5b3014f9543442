import { ConfiguracaoViva } from '../../util/constantes/configuracao_viva';

// The home page rewrites these three from the server's display aliases.
let vistoriasPendentes = 'Vistorias Pendentes';
let vistoriasRejeitadas = 'Vistorias Rejeitadas';
let atendimentos = 'Atendimentos';

/** Home-card labels, page titles and enrolment subtitles of this build. */
export const Textos = {
  meusDados: 'Meus Dados',
  get vistoriasPendentes(): string {
    return vistoriasPendentes;
  },
  set vistoriasPendentes(valor: string) {
    if (valor === vistoriasPendentes) return;
    vistoriasPendentes = valor;
    ConfiguracaoViva.avisar();
  },
  get vistoriasRejeitadas(): string {
    return vistoriasRejeitadas;
  },
  set vistoriasRejeitadas(valor: string) {
    if (valor === vistoriasRejeitadas) return;
    vistoriasRejeitadas = valor;
    ConfiguracaoViva.avisar();
  },
  cartaoVirtual: 'Cartão Virtual',
  historicoFinanceiro: 'Histórico Financeiro',
  documentos: 'Documentos e Manuais',
  comunicados: 'Comunicados',
  contatoOpcional1: '',
  contatoOpcional2: '',
  contatoOpcional3: '',
  completarCadastro: 'Complete seu Cadastro',
  meusBeneficios: 'Meus Benefícios',
  contratarBeneficios: 'Contratar Benefícios',
  assistencia24h: 'Assistência 24h',
  faleConosco: 'Fale Conosco',
  minhasSolicitacoes: 'Minhas Solicitações',
  lances: 'Lances',
  get atendimentos(): string {
    return atendimentos;
  },
  set atendimentos(valor: string) {
    if (valor === atendimentos) return;
    atendimentos = valor;
    ConfiguracaoViva.avisar();
  },
  historicoUtilizacao: 'Histórico de Utilização',
  evento: 'Evento',
  whatsapp: 'Contato via Whatsapp',
  clubeCerto: 'Clube Certo',
  telemedicina: 'Telemedicina',
  historicoPagamentos: 'Histórico de Pagamentos',
  adesaoEmAndamento: 'Adesão em Andamento',
  fotos: 'Fotos',
  selfie: 'Selfie',
  documentosVistoria: 'Documentos',
  assinatura: 'Assinatura',
  efetuarPagamento: 'Efetuar Pagamento',
  valorProtegido: 'Alterar Valor Protegido',
  planos: 'Planos',
  adicionarDependente: 'Adicionar Dependente',
  checkList: 'CheckList',
  meusCartoes: 'Meus Cartões',
  sobre: 'Sobre o Aplicativo',
  configuracoes: 'Configurações',
  opcoesComunicacao: 'Opções de Comunicação',
  excluirAcesso: 'Excluir Acesso do App',
  parceiros: 'Rede de Parceiros',
  comunicarEvento: 'Comunicar Evento',
  detalhesEvento: 'Detalhes do Evento',
  redeCredenciada: 'Rede Credenciada',
  regioesAtendimento: 'Regiões de Atendimento',
  especialidades: 'Especialidades',
  solicitarMarcacao: 'Solicitar Marcação',
  selecioneBeneficio: 'Selecione um Benefício',
  minhasConsultas: 'Minhas Consultas',
  detalhesConsulta: 'Detalhes da Consulta',
  dadosBasicosVeiculo: 'Informe os dados básicos do seu veículo',
  pesquisaFipe: 'Digite as iniciais do modelo do seu veículo e clique na lupa para pesquisar',
  veiculoSemFipe: 'Seu veículo não está Fipe? Então digite os dados abaixo para continuar',
  selecionePlano: 'Selecione um dos planos abaixo',
  escolhaPlano: 'Escolha um dos planos abaixo',
  planoEncontrado: 'Com base nos dados informados, encontramos esse plano que melhor se encaixa ao seu veículo',
  itensInclusos: 'Esses itens estão inclusos no seu Plano',
  informeDependentes: 'Tem dependentes? Informe-os abaixo',
  dadosPessoais: 'Complete seus dados pessoais',
  endereco: 'Nos informe seu melhor endereço',
  dadosVeiculo: 'Complete os dados do seu veículo',
  diaVencimento: 'Escolha o melhor dia de vencimento para você, e se quiser, deixe uma observação',
  diaVencimentoSaude: 'Escolha o melhor dia de vencimento para você, e se quiser, deixe uma observação',
  valorVeiculo: 'Valor do Veículo',
};
