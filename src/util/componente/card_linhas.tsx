import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import './kit.css';

/** One line of a data card: a label and its value. */
export interface LinhaCard {
  /** Drawn before the value, as given (its trailing blank included). */
  rotulo?: string;
  valor?: ReactNode;
  /** The value at the right end of the line. */
  direita?: boolean;
  negrito?: boolean;
}

/** A tappable list card of label-and-value lines (a claim, a benefit). */
export function CardLinhas({ linhas, aoTocar }: { linhas: LinhaCard[]; aoTocar: () => void }) {
  return (
    <button type="button" className="kit-tocavel ion-activatable card-linhas" onClick={() => aoTocar()}>
      <span
        className="kit-card card-linhas-corpo"
        style={{ background: corCss(Cores.cardBackground), color: corCss(Cores.cardFonte), borderRadius: Tamanhos.raioCard, fontSize: Tamanhos.fonteTexto }}
      >
        <IonRippleEffect />
        {linhas.map((linha, i) => (
          <span key={i} className={linha.direita ? 'card-linhas-linha card-linhas-direita' : 'card-linhas-linha'} style={linha.negrito ? { fontWeight: 700 } : undefined}>
            {linha.rotulo ? <span className="card-linhas-rotulo">{linha.rotulo}</span> : null}
            <span className="card-linhas-valor">{linha.valor}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
