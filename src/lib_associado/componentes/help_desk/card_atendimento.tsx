import { IonRippleEffect } from '@ionic/react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { Formatacao } from '../../util/formatacao';
import type { VarianteAtendimento } from './variante_atendimento';
import '../../../util/componente/kit.css';
import './help_desk.css';

/** One ticket of a list: the whole card opens it. */
export function CardAtendimento({ helpDesk, variante, aoTocar }: { helpDesk: HelpDeskTO; variante: VarianteAtendimento; aoTocar: () => void }) {
  const cor = Cores.cardFonte;
  return (
    <button
      type="button"
      className="kit-tocavel kit-card ion-activatable atendimento-card"
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, width: '100%' }}
      onClick={() => aoTocar()}
    >
      <LinhaRotulo rotulo="Protocolo: " valor={helpDesk.protocolo ?? ''} cor={cor} />
      {variante.textos.mostraTipo ? <LinhaRotulo rotulo="Tipo de Atendimento: " valor={helpDesk.nomeTipo ?? ''} cor={cor} /> : null}
      <LinhaRotulo rotulo="Situação: " valor={helpDesk.nomeSituacao ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Data de Abertura: " valor={Formatacao.dateToString(helpDesk.dataAbertura, 'dd/MM/yyyy HH:mm')} cor={cor} />
      <IonRippleEffect />
    </button>
  );
}
