import { useState } from 'react';
import { Plataforma } from '../../../plataforma/plataforma';
import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Campo } from '../../../util/componente/campo';
import { CardIcone } from '../../../util/componente/card_icone';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { Mascara } from '../../../util/componente/mascara';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { BotaoLogin } from '../../componentes/botao_login';
import { FormularioAcesso } from '../../componentes/formulario_acesso';
import { FraseLogin } from '../../componentes/frase_login';
import { LoginService } from '../../http/login_service';
import type { CriacaoAcessoTO } from '../../to/criacao_acesso_to';
import { JanelaReenvio } from './janela_reenvio';
import { PAIS_PADRAO, RegrasAcesso } from './regras_acesso';
import { Titulos } from '../../constantes/textos';

const CriarSenhaAcesso = paginaPreguicosa(() => import('./criar_senha_acesso').then((m) => m.CriarSenhaAcesso));
const InformaEmail = paginaPreguicosa(() => import('./informa_email').then((m) => m.InformaEmail));

export interface ValidaCodigoProps {
  /** The access being created; with `possuiAcesso` on, this page sends a code to its phone as it opens. */
  criacaoAcesso: CriacaoAcessoTO;
}

/**
 * Takes the code the platform sent, re-sends it by SMS or e-mail (at most
 * once per 30 seconds) and, once the code is accepted, opens the password
 * creation. The code is always typed: one in a reply is never filled in.
 */
export function ValidaCodigo({ criacaoAcesso }: ValidaCodigoProps) {
  const { ocupado, executar, ativo } = useExecucao();
  const [janela] = useState(() => new JanelaReenvio(Plataforma.relogio));
  const [pronto, setPronto] = useState(false);
  const [email, setEmail] = useState(criacaoAcesso.email);
  const [telefone] = useState(() => RegrasAcesso.telefoneMascarado(criacaoAcesso.telefone ?? ''));
  const codigo = useControladorTexto('', Mascara.padrao('000000'));

  // The opening steps run once, before the form is drawn.
  useAoAbrir(inicializa);

  async function inicializa(): Promise<void> {
    if (criacaoAcesso.possuiAcesso) {
      if (!criacaoAcesso.codigoPais) criacaoAcesso.codigoPais = PAIS_PADRAO;
      await onReenviarSms();
    }
    if (ativo()) setPronto(true);
  }

  /** False (and the wait told) inside the resend window. */
  function permiteReenvioCodigo(): boolean {
    const espera = janela.tentar();
    if (espera === null) return true;
    void Alerta.dialog(JanelaReenvio.mensagemEspera(espera), Titulos.validacao);
    return false;
  }

  async function onReenviarSms(): Promise<void> {
    if (!permiteReenvioCodigo()) return;
    await executar(async (ctx) => {
      const resposta = Resultado.de(await LoginService.reenviarCodigo(criacaoAcesso), { falha: LoginService.RESPOSTA_INESPERADA });
      if ('falha' in resposta) void Alerta.dialog(resposta.falha, Titulos.validacao);
      // A code sent by SMS clears the e-mail: the sentence turns to the phone.
      if (ctx.ativo()) setEmail(criacaoAcesso.email);
    });
  }

  async function onReenviarEmail(): Promise<void> {
    if (!permiteReenvioCodigo()) return;
    await navegador.push(<InformaEmail criacaoAcesso={criacaoAcesso} />);
    if (ativo()) setEmail(criacaoAcesso.email);
  }

  async function onContinuarClick(): Promise<void> {
    if (codigo.texto.length < 6) {
      void Alerta.dialog('Informe o código com 6 digitos', 'Código inválido');
      return;
    }
    await executar(async (ctx) => {
      criacaoAcesso.codigo = codigo.texto;
      const resposta = Resultado.de(await LoginService.validarUsuario(criacaoAcesso), { falha: LoginService.RESPOSTA_INESPERADA });
      if ('falha' in resposta) void Alerta.dialog(resposta.falha, Titulos.validacao);
      else if (ctx.ativo()) void navegador.push(<CriarSenhaAcesso criacaoAcesso={resposta.valor} />);
    });
  }

  const cartao = (texto: string, icone: string, aoTocar: () => void) => (
    <CardIcone texto={texto} icone={icone} centralizar corCard={Cores.loginBotao} corFonte={Cores.fonteBotaoLogin} corIcone={Cores.fonteBotaoLogin} aoTocar={aoTocar} />
  );
  return (
    <EstruturaLogin ocupado={ocupado}>
      {pronto ? (
        <FormularioAcesso>
          {email ? (
            <>
              <FraseLogin>Informe o código que foi enviado para</FraseLogin>
              <FraseLogin negrito>{email}</FraseLogin>
            </>
          ) : (
            <>
              <FraseLogin>Informe o código que foi enviado por SMS para o telefone</FraseLogin>
              <FraseLogin negrito>{telefone}</FraseLogin>
            </>
          )}
          <Campo controlador={codigo} rotulo="Código" semRotulo teclado="numero" maxCaracteres={6} bordaCampo={Cores.bordaCampoLogin} color={Cores.fonteLogin} />
          <BotaoLogin texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
          <FraseLogin>Não recebeu o código? Reenvie por</FraseLogin>
          <div className="formulario-acesso-cartoes">
            {cartao('Email', 'email', () => void onReenviarEmail())}
            {cartao('SMS', 'phone_android', () => void onReenviarSms())}
          </div>
        </FormularioAcesso>
      ) : null}
    </EstruturaLogin>
  );
}
