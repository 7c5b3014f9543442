import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { Icone } from './icone';
import { Linha } from './linha';
import './kit.css';

export interface CardIconeProps {
  texto: string;
  icone: string | null;
  aoTocar: () => void;
  altura?: number;
  centralizar?: boolean;
  corCard?: number;
  corFonte?: number;
  corIcone?: number;
  /** Empty space above the card. */
  espacamento?: number;
  /** Strikes the card through with a thin rule. */
  linhaHorizontal?: boolean;
  /** An optional control at the card's right end (it keeps its own taps). */
  sequencia?: ReactNode;
  /** A card that marks an item on and off: its state, told to assistive technology. */
  marcado?: boolean;
}

/** A tappable list card: icon, label and an optional trailing control. */
export function CardIcone({
  texto,
  icone,
  aoTocar,
  altura = Tamanhos.alturaCard,
  centralizar = false,
  corCard = Cores.cardBackground,
  corFonte = Cores.cardFonte,
  corIcone = Cores.cardIcone,
  espacamento = 16,
  linhaHorizontal = false,
  sequencia,
  marcado,
}: CardIconeProps) {
  const fonte = corCss(corFonte);
  const iconeDesenhado = icone ? <Icone nome={icone} cor={corCss(corIcone)} /> : null;
  return (
    <div className="card-icone" style={{ height: altura, paddingTop: espacamento, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div className="kit-card" style={{ height: 'calc(100% - 8px)', background: corCss(corCard), borderRadius: Tamanhos.raioCard }}>
          {/* The whole card is the button; the trailing control sits above it and keeps its own taps. */}
          <button type="button" className="kit-tocavel ion-activatable" aria-label={texto} aria-pressed={marcado} style={{ position: 'absolute', inset: 0 }} onClick={() => aoTocar()}>
            <IonRippleEffect />
          </button>
          <div
            className="card-icone-linha"
            style={{ justifyContent: centralizar ? 'space-around' : 'space-between', color: fonte, pointerEvents: 'none', position: 'relative' }}
          >
            {centralizar ? (
              iconeDesenhado
            ) : (
              <span aria-hidden="true" style={{ width: 60, paddingLeft: 8, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
                {iconeDesenhado}
              </span>
            )}
            <span aria-hidden="true" style={centralizar ? { flexShrink: 1, minWidth: 0 } : { flex: 1, minWidth: 0 }}>
              {texto}
            </span>
            {sequencia ? <span style={{ pointerEvents: 'auto', display: 'inline-flex' }}>{sequencia}</span> : null}
            <span style={{ width: 8, flexShrink: 0 }} />
          </div>
        </div>
        {linhaHorizontal ? (
          <div className="card-icone-risco">
            <Linha cor={Cores.fonte} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
