/*
 * Runs the sign-up page, from typed data to the next screen. On opening it signs in the virtual
 * consultant in the background, if the build has one, and leaves the page when that fails.
 * CONTINUAR checks the texts, hands them to `AutoCadastro` with the page's single quote, and picks
 * the next page from the outcome. Each await is followed by a check that the page is still active,
 * so a late answer does not navigate from a page the person has already left.
 */
import { useRef } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { Cores } from '../../../../util/constantes/visual';
import { Alerta } from '../../../../util/componente/alerta';
import { Campo } from '../../../../util/componente/campo';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { EstruturaLogin } from '../../../../util/componente/estrutura_login';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../../util/componente/resultado';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { BotaoLogin } from '../../../componentes/botao_login';
import { FormularioAcesso } from '../../../componentes/formulario_acesso';
import { FraseLogin } from '../../../componentes/frase_login';
import { LinkLogin } from '../../../componentes/link_login';
import { Build } from '../../../constantes/build';
import { Titulos } from '../../../constantes/textos';
import { LoginService } from '../../../http/login_service';
import { AutoCadastro } from './auto_cadastro';

/**
 * The dynamic import loads the module only on demand, and `then` picks the named export as the
 * component to show.
 */
const InformaTelefone = paginaPreguicosa(() => import('../../login/informa_telefone').then((m) => m.InformaTelefone));
const PrimeiroAcesso = paginaPreguicosa(() => import('../../login/primeiro_acesso').then((m) => m.PrimeiroAcesso));

/** The newcomer's self-service sign-up: name, CPF/CNPJ and e-mail, before any access exists. */
export function DadosPessoa() {
  const execucao = useExecucao();
  const nome = useControladorTexto();
  const documento = useControladorTexto();
  const email = useControladorTexto();
  // One quote for the page: a further CONTINUAR rewrites it.
  const cotacao = useRef(AutoCadastro.novaCotacao(Plataforma.relogio.agora()));

  // Once, when the page opens, without the busy overlay: the member types meanwhile.
  useAoAbrir(() => loginConsultorVirtual());

  async function loginConsultorVirtual(): Promise<void> {
    // A build without a consultant e-mail has nobody to sign in, so the page works without this
    // step.
    if (!Build.emailConsultor) return;
    const resultado = Resultado.de(await new LoginService().loginConsultorVirtual(), { valor: true });
    // Goes on only for a failure on a page still open; success needs no message.
    if (!('falha' in resultado) || !execucao.ativo()) return;
    await Alerta.dialog(`Não foi possível iniciar consultor virtual. Motivo: ${resultado.falha}`, Titulos.falhaAutenticacao);
    // Asked again because the page may have been left while the dialog was waiting for an answer.
    if (execucao.ativo()) await navegador.pop();
  }

  async function onClickContinuar(): Promise<void> {
    fecharTeclado();
    // The texts are copied once, so the checks and the sending work on the same values even if a
    // field changes during the request.
    const dados = { nome: nome.texto, documento: documento.texto, email: email.texto };
    const falha = AutoCadastro.validaDados(dados);
    if (falha) {
      // A failed check stops here, before anything is saved on the device or sent.
      void Alerta.snack(falha);
      return;
    }
    // `continuar` writes into this same quote object, including the codes given by the save, so
    // pressing CONTINUAR again after a refusal updates the same rows instead of adding a second
    // quote.
    const resultado = await execucao.executar(() => AutoCadastro.continuar(cotacao.current, dados));
    // Without a result there is no outcome to act on, so the page stays as it is.
    if (!resultado || !execucao.ativo()) return;
    if (resultado.tipo === 'recusado') {
      // A refusal keeps the person here with the typed data, ready to correct and try again.
      void Alerta.dialog(resultado.mensagem, Titulos.validacao);
    } else if (resultado.tipo === 'criado') {
      void navegador.push(<InformaTelefone criacaoAcesso={resultado.criacaoAcesso} />);
    } else {
      // Awaited so that the message is read before the page changes. `replace` then puts the
      // first-access page in this one's place, so going back does not return to a sign-up that is
      // no use for a registered document; the created case uses `push` and keeps this page
      // underneath.
      await Alerta.dialog(AutoCadastro.JA_CADASTRADO, Titulos.validacao);
      if (execucao.ativo()) await navegador.replace(<PrimeiroAcesso />);
    }
  }

  const cor = Cores.fonteLogin;
  const borda = Cores.bordaCampoLogin;
  return (
    <EstruturaLogin ocupado={execucao.ocupado}>
      <FormularioAcesso>
        <FraseLogin>Informe os dados abaixo para que possamos começar:</FraseLogin>
        <Campo controlador={nome} rotulo="Nome (*)" maxCaracteres={100} bordaCampo={borda} color={cor} capitalization="words" />
        <Campo controlador={documento} rotulo="CPF/CNPJ (somente números)*" teclado="numero" maxCaracteres={20} bordaCampo={borda} color={cor} />
        <Campo controlador={email} rotulo="Email" teclado="email" maxCaracteres={100} bordaCampo={borda} color={cor} />
        <BotaoLogin texto="CONTINUAR" aoTocar={() => void onClickContinuar()} />
        <FraseLogin>
          <span>Já possui conta? </span>
          <LinkLogin texto="Faça seu Login" negrito aoTocar={() => void navegador.pop()} />
        </FraseLogin>
      </FormularioAcesso>
    </EstruturaLogin>
  );
}
