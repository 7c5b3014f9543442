import { useRef, useState, type ReactElement } from 'react';
import type { AplicativoExterno } from '../../../plataforma/lancador';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { BotaoDialogo } from '../../../util/componente/botao_dialogo';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { DialogoAnimado } from '../../../util/componente/dialogo_animado';
import { emParalelo } from '../../../util/em_paralelo';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { GridItemIcone } from '../../../util/componente/grid_item_icone';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../util/componente/usar_execucao';
import { DrawerList } from '../../componentes/drawer_list';
import { Build, type TipoContatoOpcional } from '../../constantes/build';
import { Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { AssociadoService } from '../../http/associado_service';
import { LoginService } from '../../http/login_service';
import { AbrirLinks } from '../../util/abrir_links';
import { AvisoFalha } from '../../util/aviso_falha';
import { ExecucaoSerial } from '../../util/execucao_serial';
import { NotificationApi } from '../../util/notification_api';
import { Permissao } from '../../util/permissao';
import { useVistoriasObservadas, VistoriasObservadas } from '../vistoria/vistorias_observadas';
import { AdesaoPrincipal, type TipoAdesao } from './adesao_principal';
import { CartoesPrincipal, type AcoesPrincipal } from './cartoes_principal';
import { PermissoesPrincipal, type FlagsPrincipal, type ResultadoPermissoes } from './permissoes_principal';
import { SincronizacaoPrincipal, type DestinoSincronizacao } from './sincronizacao_principal';
import './principal.css';

const ListaBeneficios = paginaPreguicosa(() => import('../carteirinha/lista_beneficios').then((m) => m.ListaBeneficios));
const ListaComunicados = paginaPreguicosa(() => import('../comunicados/lista_comunicados').then((m) => m.ListaComunicados));
const ListarEventos = paginaPreguicosa(() => import('../evento/listar_eventos').then((m) => m.ListarEventos));
const FaleConosco = paginaPreguicosa(() => import('../fale_conosco/fale_conosco').then((m) => m.FaleConosco));
const MeusTitulos = paginaPreguicosa(() => import('../financeiro/meus_titulos').then((m) => m.MeusTitulos));
const ListaHelpDesk = paginaPreguicosa(() => import('../helpDesk/lista_help_desk').then((m) => m.ListaHelpDesk));
const ListaLances = paginaPreguicosa(() => import('../lance/lista_lances').then((m) => m.ListaLances));
const MinhasConsultas = paginaPreguicosa(() => import('../marcacaoConsulta/minhas_consultas').then((m) => m.MinhasConsultas));
const SelecionaBeneficio = paginaPreguicosa(() => import('../marcacaoConsulta/seleciona_beneficio').then((m) => m.SelecionaBeneficio));
const MeusDados = paginaPreguicosa(() => import('../meusDados/meus_dados').then((m) => m.MeusDados));
const MeusDocumentos = paginaPreguicosa(() => import('../meusDocumentos/meus_documentos').then((m) => m.MeusDocumentos));
const MeusBeneficios = paginaPreguicosa(() => import('../meusVeiculos/meus_beneficios').then((m) => m.MeusBeneficios));
const EscolhaCidade = paginaPreguicosa(() => import('../parceiros/escolha_cidade').then((m) => m.EscolhaCidade));
const ConsultaRede = paginaPreguicosa(() => import('../redeCredenciada/consulta_rede').then((m) => m.ConsultaRede));
const MinhasSolicitacoes = paginaPreguicosa(() => import('../solicitarAssistencia/minhas_solicitacoes').then((m) => m.MinhasSolicitacoes));
const SolicitarAssistenciaTelefone = paginaPreguicosa(() => import('../solicitarAssistencia/solicitar_assistencia_telefone').then((m) => m.SolicitarAssistenciaTelefone));
const ListaVistorias = paginaPreguicosa(() => import('../vistoria/lista_vistorias').then((m) => m.ListaVistorias));
const ListaVistoriasRejeitadas = paginaPreguicosa(() => import('../vistoria/lista_vistorias_rejeitadas').then((m) => m.ListaVistoriasRejeitadas));

export interface PrincipalProps {
  /** The function a tapped notification names ("COMUNICADO" opens the notices). */
  funcao?: string | null;
}

/**
 * The home page: the grid of the features the member's permission keys and
 * the client configuration allow. Each new home page rebuilds the keys, the
 * display aliases and the card flags once, when it opens.
 */
export function Principal({ funcao = null }: PrincipalProps) {
  useConfiguracaoViva();
  // The start sequence and the ProID lookup show the overlay; an enrolment start only keeps taps out.
  const execucao = useExecucao({ ocupadoAoAbrir: true });
  const adesao = useExecucao();
  const [flags, setFlags] = useState<FlagsPrincipal | null>(null);
  // The keys could not be brought up to date: the cards are those of the last good load.
  const [desatualizado, setDesatualizado] = useState<string | null>(null);
  const [comunicadosNaoLidos, setComunicadosNaoLidos] = useState(0);
  // The inspection lists, observed here and by the pending list page this page opens.
  const [vistorias] = useState(() => ({ pendentes: new VistoriasObservadas(), rejeitadas: new VistoriasObservadas() }));
  const vistoriasPendentes = useVistoriasObservadas(vistorias.pendentes);
  const vistoriasRejeitadas = useVistoriasObservadas(vistorias.rejeitadas);
  const [permissao] = useState(() => new Permissao());
  // What the refresh may ask for and where it puts the results; set once the card flags are known.
  const destino = useRef<Omit<DestinoSincronizacao, 'pendentes' | 'rejeitadas' | 'vistoriasAtualizadas'> | null>(null);
  // One refresh at a time; one asked for meanwhile runs once after it.
  const [sincronizacao] = useState(
    () =>
      new ExecucaoSerial(async () => {
        if (!destino.current) return;
        // Each run fills copies of the lists; what it refilled is drawn once both are done.
        const pendentes = vistorias.pendentes.rascunho();
        const rejeitadas = vistorias.rejeitadas.rascunho();
        await SincronizacaoPrincipal.sincronizaDados({
          ...destino.current,
          pendentes: pendentes.itens,
          rejeitadas: rejeitadas.itens,
          vistoriasAtualizadas: () => {
            pendentes.publicar();
            rejeitadas.publicar();
          },
        });
      }),
  );
  // The start sequence runs once per home page.
  useAoAbrir(() => recuperarAcesso());

  async function recuperarAcesso(): Promise<void> {
    // A home page that has gone (replaced by a notification tap, say) says nothing.
    const novas = await execucao.executar((ctx) => carregarPermissoes(ctx, true), { overlay: false });
    if (novas) {
      sincronizaDados();
      if (novas.completarCadastro) solicitaCompletarDados();
      else analisaAtalhoNotificacao(novas);
    }
    // Sends this device's push token; the outcome does not matter here.
    void LoginService.atualizarFirebase().catch((e: unknown) => console.warn('Token de push não enviado', e));
    // Later notification taps work on this page's stack.
    NotificationApi.contexto = navegador;
  }

  /**
   * Rebuilds the keys, the aliases and the card flags, and points the
   * refresh at them. A load that fails keeps the keys of the last good one
   * and says so, with "Tentar novamente". The keys' and the aliases'
   * requests go at once, as the page enters (neither needs the other's
   * answer). `checarAntes`: the page's start, where the cards of the stored
   * keys are drawn meanwhile, before the overlay's requests bring the keys up
   * to date.
   */
  async function carregarPermissoes(ctx: ContextoExecucao, checarAntes = false): Promise<FlagsPrincipal | null> {
    const atualizacao = emParalelo([buscaPermissoes(ctx), PermissoesPrincipal.gerenciaApelidos()]);
    // Watched below; a page gone meanwhile leaves it to end on its own.
    atualizacao.catch(() => undefined);
    const acesso = await new AcessoAssociadoDAO().recuperar();
    const cotacao = (await new CotacaoDAO().cotacoesEmAndamento(0))?.[0] ?? null;
    if (checarAntes) {
      const guardadas = await PermissoesPrincipal.gerenciaPermissoes(acesso, cotacao);
      if (!ctx.ativo()) return null;
      setFlags(guardadas);
      ctx.ocupar();
    }
    const [resultado, apelidos] = await atualizacao;
    const permitidas = await PermissoesPrincipal.gerenciaPermissoes(acesso, cotacao);
    if (!ctx.ativo()) return null;
    setFlags(permitidas);
    setDesatualizado(PermissoesPrincipal.avisoDesatualizado(resultado));
    if (resultado === 'semConexao' || !apelidos) void AvisoFalha.semConexao();
    destino.current = {
      comunicados: permitidas.comunicados,
      vistoriasPendentes: permitidas.vistoriasPendentes,
      codDependente: acesso?.codDependente ?? undefined,
      ativo: execucao.ativo,
      contagemComunicados: (quantidade) => {
        if (execucao.ativo()) setComunicadosNaoLidos(quantidade);
      },
    };
    return permitidas;
  }

  /** "Tentar novamente" of a failed load: the keys again, then the refresh. */
  async function tentarNovamente(): Promise<void> {
    if (await execucao.executar((ctx) => carregarPermissoes(ctx))) sincronizaDados();
  }

  /** Rebuilds the keys. Ends the app when nothing is contracted. */
  async function buscaPermissoes(ctx: ContextoExecucao): Promise<ResultadoPermissoes> {
    const resultado = await PermissoesPrincipal.buscaPermissoes();
    if (resultado === 'semContratacoes' && ctx.ativo()) {
      void Alerta.dialog(Build.mensagemSemContratacoes, 'Sem contratações', [
        <BotaoDialogo key="ok" texto="OK" aoTocar={() => void PaginasApp.encerrarApp()} />,
      ]);
    }
    return resultado;
  }

  /** Refreshes the server's data (nobody waits for it): when the page opens and after a card's page returns. */
  function sincronizaDados(): void {
    void sincronizacao.pedir();
  }

  /**
   * Starts an enrolment of the "Complete seu Cadastro" (completar) or
   * "Contratar Benefícios" (contratar) kind and opens its flow, which the
   * page does not wait for. A tap while one is starting is ignored.
   */
  async function iniciarAdesao(tipo: TipoAdesao): Promise<void> {
    await adesao.executar(
      async (ctx) => {
        if (!(await AdesaoPrincipal.loginConsultorVirtual())) return;
        void AdesaoPrincipal.carregaRestricoes();
        const beneficio = await AdesaoPrincipal.beneficioEmAndamento(tipo);
        const pagina = AdesaoPrincipal.primeiraPagina(beneficio.codBeneficio as number);
        if (pagina && ctx.ativo()) void navegador.push(pagina);
      },
      { overlay: false },
    );
  }

  /** Asks whether the member completes the enrolment in progress now; "Sim" starts it. */
  function solicitaCompletarDados(): void {
    const resposta = (texto: string, acao?: () => void) => (
      <Botao
        texto={texto}
        altura={40}
        raio={6}
        aoTocar={() => {
          void navegador.pop();
          acao?.();
        }}
      />
    );
    void DialogoAnimado.mostrar({
      titulo: 'Deseja completar seus dados cadastrais agora?',
      marcaFechar: true,
      fecharAoTocarFora: true,
      conteudo: (
        <div className="principal-respostas">
          {resposta('Sim', () => void iniciarAdesao('completar'))}
          {resposta('Não')}
        </div>
      ),
    });
  }

  /** A tapped notice notification opens the notices, when the member may see them. */
  function analisaAtalhoNotificacao(permitidos: FlagsPrincipal): void {
    if (funcao === 'COMUNICADO' && permitidos.comunicados) void abrirComRetorno(<ListaComunicados />);
  }

  async function abrirComRetorno(pagina: ReactElement): Promise<void> {
    await navegador.push(pagina);
    sincronizaDados();
  }

  async function abrirBeneficios(modo: 1 | 2): Promise<void> {
    const completar = await navegador.push<boolean>(<MeusBeneficios modo={modo} />);
    if (completar === true) void iniciarAdesao('completar');
    sincronizaDados();
  }

  // As a link: an app that could not be opened is only noted (a blocked store page is told).
  async function abrirApp(app: AplicativoExterno): Promise<void> {
    await new AbrirLinks().app(app).catch((e: unknown) => console.warn('Aplicativo não pôde ser aberto', e));
  }

  // Nobody waits for a link: what could not be opened is only noted.
  function abrirEndereco(endereco: string): void {
    new AbrirLinks().link(endereco).catch((e: unknown) => console.warn(e));
  }

  function abrirWhatsapp(numero: string): void {
    new AbrirLinks().whatsapp(numero).catch((e: unknown) => console.warn(e));
  }

  async function onClickMeusDados(): Promise<void> {
    const acesso = await new AcessoAssociadoDAO().recuperar();
    if (acesso?.acessoTitular) await abrirComRetorno(<MeusDados />);
    else void Alerta.dialog('Somente o Titular pode ter acesso aos seus dados cadastrais.', Titulos.alerta);
  }

  async function onClickProID(): Promise<void> {
    const busca = await execucao.executarDetalhado(() => AssociadoService.recuperarPessoa());
    if (!busca.ok) return;
    const pessoa = busca.valor;
    if (!pessoa) {
      await abrirApp(Build.appProID);
      return;
    }
    void Alerta.dialog(`Seu código de acesso no ProID (produto SERPRO) é ${pessoa.codPessoa}. Ele será solicitado no seu primeiro acesso.`, Titulos.atencao, [
      <BotaoDialogo
        key="ok"
        texto="OK"
        aoTocar={() => {
          void navegador.pop();
          void abrirApp(Build.appProID);
        }}
      />,
    ]);
  }

  async function onClickVistorias(): Promise<void> {
    if (vistorias.pendentes.ler().length === 0) return;
    if (!(await permissao.confereGaleria())) return;
    await abrirComRetorno(<ListaVistorias vistorias={vistorias.pendentes} />);
  }

  function onClickWhatsapp(): void {
    if (!Build.whatsapp) void Alerta.dialog('Número do Whatsapp não definido', Titulos.validacao);
    else abrirWhatsapp(Build.whatsapp);
  }

  function onClickContatoOpcional(valor: string, tipo: TipoContatoOpcional): void {
    if (tipo === 0) abrirEndereco(valor);
    else if (tipo === 1) abrirEndereco(`tel:${valor}`);
    else if (tipo === 2) abrirWhatsapp(valor);
  }

  const acoes: AcoesPrincipal = {
    onClickCompletarDados: () => void iniciarAdesao('completar'),
    onClickMeusDados: () => void onClickMeusDados(),
    onClickBeneficios: () => void abrirBeneficios(1),
    onClickHistoricoAssinatura: () => void abrirBeneficios(2),
    onClickContratarBeneficios: () => void iniciarAdesao('contratar'),
    onClickCarteirinha: () => void abrirComRetorno(<ListaBeneficios />),
    onClickProID: () => void onClickProID(),
    onClickLeCupom: () => void abrirApp(Build.appLeCupon),
    onClickFinanceiro: () => void abrirComRetorno(<MeusTitulos />),
    onClickVistorias: () => void onClickVistorias(),
    onClickVistoriasRejeitadas: () => void abrirComRetorno(<ListaVistoriasRejeitadas />),
    onClickRedeCredenciada: () => void abrirComRetorno(<ConsultaRede />),
    onClickSolicitarMarcacao: () => void abrirComRetorno(<SelecionaBeneficio />),
    onClickMinhasConsultas: () => void abrirComRetorno(<MinhasConsultas />),
    onClickSolicitarA24h: () => void abrirComRetorno(Build.paginaAssistencia?.elemento() ?? <SolicitarAssistenciaTelefone />),
    onClickFaleConosco: () => void abrirComRetorno(Build.paginaFaleConosco?.elemento() ?? <FaleConosco />),
    onClickAcionamentosA24h: () => void abrirComRetorno(<MinhasSolicitacoes />),
    onClickLance: () => void abrirComRetorno(<ListaLances />),
    onClickEvento: () => void abrirComRetorno(<ListarEventos />),
    onClickAtendimento: () => void abrirComRetorno(<ListaHelpDesk />),
    onClickWhatsapp,
    onClickComunicados: () => void abrirComRetorno(<ListaComunicados />),
    onClickClubeCerto: () => abrirEndereco(Build.urlClubeCerto),
    onClickRedeParceiros: () => void abrirComRetorno(<EscolhaCidade />),
    onClickDocumentos: () => void abrirComRetorno(<MeusDocumentos />),
    onClickTelemedicina: () => abrirEndereco(Build.urlTelemedicina),
    onClickContatoOpcional,
  };

  const cartoes = flags
    ? CartoesPrincipal.montar(
        flags,
        { vistoriasPendentes: vistoriasPendentes.length, vistoriasRejeitadas: vistoriasRejeitadas.length, comunicadosNaoLidos },
        acoes,
      )
    : [];

  return (
    <EstruturaPagina
      ocupado={execucao.ocupado}
      textoOcupado={execucao.textoOcupado}
      margem={false}
      aoAbrirMenu={() => void navegador.abrirDialogo(<DrawerList paginaSobre={Build.paginaSobre} />, { voltarFecha: true })}
    >
      {desatualizado ? (
        <div className="principal-aviso">
          <FraseCentral papel="alert">{desatualizado}</FraseCentral>
          <Botao texto="Tentar novamente" aoTocar={() => void tentarNovamente()} />
        </div>
      ) : null}
      <div className="principal-grade">
        {cartoes.map((c) => (
          <div key={c.id} className="principal-celula">
            <GridItemIcone texto={c.texto} icone={c.icone} badge={c.badge} aoTocar={c.aoTocar} />
          </div>
        ))}
      </div>
    </EstruturaPagina>
  );
}
