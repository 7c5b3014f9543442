import { IonRippleEffect } from '@ionic/react';
import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';
import './alerta.css';

/**
 * A text button for the actions of a dialog. It closes nothing by itself:
 * its action calls `navegador.pop()` when the dialog should close.
 */
export function BotaoDialogo({ texto, aoTocar }: { texto: string; aoTocar: () => void }) {
  return (
    <button type="button" className="alerta-botao ion-activatable" style={{ color: corCss(Cores.dialogButton) }} onClick={() => aoTocar()}>
      <IonRippleEffect />
      <span style={{ position: 'relative' }}>{texto}</span>
    </button>
  );
}
