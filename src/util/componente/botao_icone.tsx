/*
 * Draws a fixed-size button with a single icon, its sizes and colours taken from the shared
 * constants. `habilitado` decides together whether a tap calls `aoTocar`, whether the ripple is
 * drawn and what screen readers are told.
 */
import { IonRippleEffect } from '@ionic/react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { Icone } from './icone';
import './kit.css';

export interface BotaoIconeProps {
  aoTocar: () => void;
  icone: string;
  /** What the button does, for screen readers (the icon carries no text). */
  rotulo: string;
  /**
   * True when absent. False sets `aria-disabled` rather than `disabled`, so the button can still
   * take the focus but ignores taps.
   */
  habilitado?: boolean;
}

/** The small square icon button beside fields (add, remove, search). */
export function BotaoIcone({ aoTocar, icone, rotulo, habilitado = true }: BotaoIconeProps) {
  // Also sizes the icon, 8 less than the button: a width of 40 would give an icon of 32.
  const largura = Tamanhos.larguraBotaoIcone;
  return (
    <button
      type="button"
      className={`kit-tocavel${habilitado ? ' ion-activatable' : ''}`}
      aria-label={rotulo}
      aria-disabled={habilitado ? undefined : 'true'}
      style={{ width: largura, height: Tamanhos.alturaBotaoIcone, flexShrink: 0 }}
      onClick={habilitado ? () => aoTocar() : undefined}
    >
      <span
        className="kit-card"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: 0,
          height: '100%',
          background: corCss(Cores.cardBackground),
          borderRadius: Tamanhos.raioBotaoIcone,
        }}
      >
        <Icone nome={icone} cor={corCss(Cores.cardFonte)} tamanho={largura - 8} />
        {habilitado ? <IonRippleEffect /> : null}
      </span>
    </button>
  );
}
