import { Botao } from '../../util/componente/botao';
import { Cores } from '../../util/constantes/visual';

/** The main button of the sign-in and access-creation pages, in the sign-in button colours. */
export function BotaoLogin({ texto, aoTocar }: { texto: string; aoTocar: () => void }) {
  return <Botao texto={texto} cor={Cores.loginBotao} corFonte={Cores.fonteBotaoLogin} tamanhoFonte={19} aoTocar={aoTocar} />;
}
