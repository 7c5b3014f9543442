import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { Botao } from '../../util/componente/botao';
import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { Formatacao } from '../util/formatacao';
import './aviso_escrita_em_duvida.css';

export interface AvisoEscritaEmDuvidaProps {
  /** The write in doubt (its time is told). */
  duvida: EscritaEmDuvidaTO;
  /** What was sent, as the member knows it: "A solicitação", "O atendimento"... */
  oQue?: string;
  /** Its own sentence, in place of the standard one. */
  mensagem?: string;
  /** "Conferir": looks at the platform again. */
  aoConferir?: () => void;
  /**
   * "Enviar mesmo assim", where the platform cannot be looked at: the member,
   * told it may have been registered, chooses to send it again.
   */
  aoEnviarMesmoAssim?: () => void;
}

/** When the write in doubt was sent, as the member is told it ("27/12/2026 às 10:30"). */
export function momentoEscrita(duvida: EscritaEmDuvidaTO): string {
  return `${Formatacao.dateToString(duvida.enviadaEm, 'dd/MM/yyyy')} às ${Formatacao.dateToString(duvida.enviadaEm, 'HH:mm')}`;
}

/** The standard sentence of a write in doubt. */
export function textoEscritaEmDuvida(duvida: EscritaEmDuvidaTO, oQue = 'O envio'): string {
  return `${oQue} de ${momentoEscrita(duvida)} pode já ter sido registrado: a resposta do servidor não chegou. Confira antes de enviar novamente.`;
}

/** Tells the member that a write of theirs may already be on the platform, with the way to look. */
export function AvisoEscritaEmDuvida({ duvida, oQue, mensagem, aoConferir, aoEnviarMesmoAssim }: AvisoEscritaEmDuvidaProps) {
  return (
    <div className="aviso-escrita-duvida" role="alert" style={{ color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto }}>
      <p>{mensagem ?? textoEscritaEmDuvida(duvida, oQue)}</p>
      {aoConferir ? <Botao texto="Conferir" aoTocar={aoConferir} /> : null}
      {aoEnviarMesmoAssim ? <Botao texto="Enviar mesmo assim" aoTocar={aoEnviarMesmoAssim} /> : null}
    </div>
  );
}
