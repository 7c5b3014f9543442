import { IonCheckbox } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Plataforma } from '../../../plataforma/plataforma';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { BotaoDialogo } from '../../../util/componente/botao_dialogo';
import { BotaoIcone } from '../../../util/componente/botao_icone';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { DialogoAnimado } from '../../../util/componente/dialogo_animado';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { Mascara } from '../../../util/componente/mascara';
import { navegador } from '../../../util/componente/navegador';
import { paginaDoElemento, paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../util/componente/usar_execucao';
import { LinkLogin } from '../../componentes/link_login';
import { Build } from '../../constantes/build';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { carregarUmaVez } from '../../../util/carregar_uma_vez';
import { firebase } from '../../util/firebase';
import { NotificationApi } from '../../util/notification_api';
import './login_associado.css';
import { Titulos } from '../../constantes/textos';

const DadosPessoa = paginaPreguicosa(() => import('../autoServico/adesao/dados_pessoa').then((m) => m.DadosPessoa));
const EsqueciSenha = paginaPreguicosa(() => import('./esqueci_senha').then((m) => m.EsqueciSenha));
const PrimeiroAcesso = paginaPreguicosa(() => import('./primeiro_acesso').then((m) => m.PrimeiroAcesso));
// The country list shows only for an international number: its drop-down (the heaviest control) loads then.
const ComboBox = lazy(() => import('../../../util/componente/combo_box').then((m) => ({ default: m.ComboBox<string> })));

// The sign-in service and the HTTP client under it load beside the page, not in front of it.
const servicoLogin = carregarUmaVez(() => import('../../http/login_service').then((m) => m.LoginService));

const MASCARA_CELULAR = '(00)00000-0000';
const MASCARA_INTERNACIONAL = '000000000000000';
/** The tenant of the build's test account. */
const CLIENTE_TESTE = 29;

/** What the "Clique aqui" options add up to: first access 1, sign-up 3, a contact page 5. */
function somaOpcoes(): number {
  return (Build.habilitaPrimeiroAcesso ? 1 : 0) + (Build.habilitaAutoCadastro ? 3 : 0) + (Build.paginaContatoLogin ? 5 : 0);
}

/** Country code (leading zeros dropped) to name, in the table's order; the table loads beside the page, not in front of it. */
async function mapaPaises(): Promise<Map<string, string>> {
  const { CodigoPais } = await import('../../constantes/codigo_pais');
  return new Map(CodigoPais.lista.map((p) => [String(Number.parseInt(p.codigo, 10)), p.nome]));
}

/**
 * The sign-in page, the app's first page: phone and password, the options
 * for people without an access, and the start of push and local notifications.
 */
export function LoginAssociado() {
  // The start-up (session read, push start) and the sign-in each run one at a time, apart.
  const inicio = useExecucao();
  const execucao = useExecucao();
  const [senhaOculta, setSenhaOculta] = useState(true);
  const [internacional, setInternacional] = useState(false);
  const [versao, setVersao] = useState('');
  const [paises, setPaises] = useState<Map<string, string>>(() => new Map());
  const [pais, setPais] = useState<string | null>(null);
  const celular = useControladorTexto('', Mascara.padrao(MASCARA_CELULAR));
  const senha = useControladorTexto();
  const [ultimoAcesso, setUltimoAcesso] = useState<{ login: string; senha: string } | null>(null);

  // Filled in once the phone field has its mask for this number (its own effects run first).
  useEffect(() => {
    if (!ultimoAcesso) return;
    // As stored: the phone as it was typed, mask characters included.
    celular.receber(ultimoAcesso.login);
    senha.receber(ultimoAcesso.senha);
  }, [ultimoAcesso, celular, senha]);

  /** The last session's login fills the fields only while the member has typed nothing in them. */
  function preencherUltimoAcesso(login: string, senhaGuardada: string): void {
    if (celular.texto !== '' || senha.texto !== '') return;
    // A number typed as international (digits only) comes back that way, not cut to the mobile mask.
    if (/^\d+$/.test(login)) onInternacional(true);
    setUltimoAcesso({ login, senha: senhaGuardada });
  }

  useAoAbrir(() => {
    void carregaDados();
    void NotificationApi.init(navegador);
  });

  async function carregaDados(): Promise<void> {
    servicoLogin().catch((e: unknown) => console.warn('Serviço de acesso não carregado', e));
    void mapaPaises().then(setPaises, (e: unknown) => console.warn('Lista de países não carregada', e));
    await inicio.executar(recuperarDados, { overlay: false, tituloFalha: false });
  }

  async function recuperarDados(ctx: ContextoExecucao): Promise<void> {
    // Read beside the session, so the fields are filled as soon as the database is open.
    const versaoLida = Plataforma.aplicativo.versao().then(
      (app) => {
        if (ctx.ativo()) setVersao(app.versao);
      },
      (e: unknown) => console.warn('Versão do aplicativo indisponível', e),
    );
    try {
      const acesso = await new AcessoAssociadoDAO().recuperar();
      if (acesso && ctx.ativo()) preencherUltimoAcesso(acesso.login ?? '', acesso.senha ?? '');
    } catch (e) {
      console.warn('Sessão anterior não lida', e);
    }
    await versaoLida;
    ctx.ocupar();
    try {
      await firebase.initFcm();
    } catch (e) {
      // Without a push token the member still signs in; messages just do not arrive.
      console.warn('Mensagens push indisponíveis', e);
    }
  }

  function onInternacional(ligado: boolean): void {
    setInternacional(ligado);
    celular.mascara = Mascara.padrao(ligado ? MASCARA_INTERNACIONAL : MASCARA_CELULAR);
  }

  /** The first failing rule, or null when the fields may be sent. */
  function validaDados(): string | null {
    if (!internacional) {
      if (celular.texto === '') return 'Celular não informado';
      if (celular.texto.length < 14) return 'Celular não informado ou incompleto';
    }
    if (senha.texto === '') return 'Senha não informada';
    return null;
  }

  /** A second tap while the first is still checking the connection or signing in is ignored. */
  function onEntrarClick(): void {
    void execucao.executar(entrar, { overlay: false });
  }

  async function entrar(ctx: ContextoExecucao): Promise<void> {
    // Code that cannot be fetched means no connection as well.
    const LoginService = await servicoLogin().catch(() => null);
    if (!LoginService || !(await LoginService.internetDisponivel())) {
      void Alerta.dialog('Conexão com a internet indisponível', 'Erro de conexão');
      return;
    }
    const falha = validaDados();
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    const login = celular.texto;
    const textoSenha = senha.texto;
    // Only a build that sets both test values has a test account.
    if (Build.loginTeste && Build.senhaTeste && login === Build.loginTeste && textoSenha === Build.senhaTeste) {
      Build.codClienteTalvex = CLIENTE_TESTE;
    }
    ctx.ocupar();
    // The home page's code comes while the sign-in request runs, so the page can enter at once after it.
    const principal = PaginasApp.paginas.principal();
    const codigoPrincipal = paginaDoElemento(principal.type).catch((e: unknown) => console.warn('Página inicial não pré-carregada', e));
    const acesso = await LoginService.autenticarAssociado(login, textoSenha);
    acesso.acessoAssociado = true;
    await new AcessoAssociadoDAO().substituirAcesso(acesso);
    // Still on its way after a quick sign-in: awaited here, the page is drawn as it enters (its lazy load would show it only a while later).
    await codigoPrincipal;
    await navegador.replace(principal);
  }

  function goOpcoes(): void {
    const soma = somaOpcoes();
    if (soma === 1) void navegador.push(<PrimeiroAcesso />);
    else if (soma === 3) void goCadastreSe();
    else if (soma === 5) void abrirContato();
    else if (soma > 0) goEscolha(soma);
  }

  function abrirContato(): void {
    const pagina = Build.paginaContatoLogin;
    if (pagina) void navegador.push(pagina.elemento());
  }

  function goEscolha(soma: number): void {
    const fecharE = (acao: () => void) => () => {
      void navegador.pop();
      acao();
    };
    const corBotao = Cores.loginBotao;
    const corFonte = Cores.fonteBotaoLogin;
    void DialogoAnimado.mostrar({
      titulo: `Já é nosso ${Build.nomeAssociado}?`,
      marcaFechar: true,
      conteudo: (
        <>
          {[1, 4, 6, 9].includes(soma) ? (
            <Botao
              texto={`Sim, já sou ${Build.nomeAssociado}.`}
              cor={corBotao}
              corFonte={corFonte}
              tamanhoFonte={19}
              aoTocar={fecharE(() => void navegador.push(<PrimeiroAcesso />))}
            />
          ) : null}
          {[3, 4, 8, 9].includes(soma) ? (
            <Botao texto={`Não, quero ${Build.acaoContratar}.`} cor={corBotao} corFonte={corFonte} tamanhoFonte={19} aoTocar={fecharE(() => void goCadastreSe())} />
          ) : null}
          {[5, 6, 8, 9].includes(soma) ? (
            <Botao texto="Não, quero entrar em contato." cor={corBotao} corFonte={corFonte} tamanhoFonte={19} aoTocar={fecharE(abrirContato)} />
          ) : null}
        </>
      ),
    });
  }

  /** The newcomer's sign-up; an enrolment already in progress is deleted first, if the member agrees. */
  async function goCadastreSe(): Promise<void> {
    const cotacoes = await new CotacaoDAO().cotacoesEmAndamento(0);
    if (!cotacoes || cotacoes.length === 0) {
      void navegador.push(<DadosPessoa />);
      return;
    }
    void Alerta.dialog('Existe um cadastro em andamento. Se prosseguir os dados serão apagados.\nDeseja mesmo continuar?', Titulos.confirmacao, [
      <BotaoDialogo
        key="sim"
        texto="Sim"
        aoTocar={() => {
          void navegador.pop();
          // In list order, one after the other; the sign-up page does not wait for them.
          void (async () => {
            for (const cotacao of cotacoes) if (cotacao.codCotacao !== undefined) await new CotacaoDAO().excluir(cotacao.codCotacao);
          })().catch((e: unknown) => console.warn('Cadastro em andamento não excluído', e));
          void navegador.push(<DadosPessoa />);
        }}
      />,
      <BotaoDialogo key="nao" texto="Não" aoTocar={() => void navegador.pop()} />,
    ]);
  }

  const cor = corCss(Cores.fonteLogin);
  return (
    <EstruturaLogin execucoes={[inicio, execucao]}>
      <div className="login-associado">
        {internacional ? (
          <Suspense fallback={<div style={{ minHeight: Tamanhos.alturaCombo }} />}>
            <ComboBox itens={paises} atual={pais} aoMudar={setPais} rotulo="Selecione o seu país" corBorda={Cores.bordaCampoLogin} corFonte={Cores.fonteLogin} />
          </Suspense>
        ) : null}
        <Campo
          controlador={celular}
          rotulo="Celular"
          teclado="numero"
          maxCaracteres={100}
          bordaCampo={Cores.bordaCampoLogin}
          color={Cores.fonteLogin}
          moldura="celular"
        />
        <div className="login-senha">
          <Campo
            controlador={senha}
            rotulo="Senha"
            obscuro={senhaOculta}
            maxCaracteres={20}
            bordaCampo={Cores.bordaCampoLogin}
            color={Cores.fonteLogin}
            moldura="senha"
          />
          <BotaoIcone
            rotulo={senhaOculta ? 'Mostrar senha' : 'Ocultar senha'}
            icone={senhaOculta ? 'visibility' : 'visibility_off'}
            aoTocar={() => setSenhaOculta((o) => !o)}
          />
        </div>
        <div className="login-esqueceu">
          <LinkLogin texto="Esqueceu sua senha?" aoTocar={() => void navegador.push(<EsqueciSenha />)} />
        </div>
        <IonCheckbox labelPlacement="end" justify="start" checked={internacional} onIonChange={(e) => onInternacional(e.detail.checked)} style={{ color: cor }}>
          Informar número internacional
        </IonCheckbox>
        <Botao texto="ENTRAR" cor={Cores.loginBotao} corFonte={Cores.fonteBotaoLogin} tamanhoFonte={19} aoTocar={onEntrarClick} />
        {somaOpcoes() > 0 ? (
          <div className="login-opcoes" style={{ color: cor }}>
            <span>Não tem acesso? </span>
            <LinkLogin texto="Clique aqui" cor={Cores.linkNaoTemAcesso} aoTocar={goOpcoes} />
          </div>
        ) : null}
      </div>
      {/* Shown once read: a label that grew from "V" would shift the page. */}
      {versao ? (
        <div className="login-versao" style={{ color: cor }}>
          V{versao}
        </div>
      ) : null}
    </EstruturaLogin>
  );
}
