import { IonRippleEffect } from '@ionic/react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { useAlturaTela } from './altura_tela';
import { Icone } from './icone';
import './kit.css';

export interface GridItemIconeProps {
  texto: string;
  aoTocar: () => void;
  /** An icon name (`Icones`) or the path of an image asset, drawn tinted. */
  icone: string;
  /** Shown in a badge when above 0. */
  badge?: number | null;
}

/** Screens this high or lower get the compact tile. */
export const ALTURA_TELA_PEQUENA = 700;

/** A tile of the home page grid: icon above label, with an optional count badge. */
export function GridItemIcone({ texto, aoTocar, icone, badge }: GridItemIconeProps) {
  const pequena = useAlturaTela() <= ALTURA_TELA_PEQUENA;
  const temBadge = typeof badge === 'number' && badge > 0;
  return (
    <button type="button" className="kit-tocavel ion-activatable grid-item" onClick={() => aoTocar()}>
      <span className="grid-item-card" style={{ background: corCss(Cores.cardBackground) }}>
        <IonRippleEffect />
        <span
          className="grid-item-icone"
          style={{ position: 'relative', width: 24, height: 24, marginTop: pequena ? 0 : 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Icone nome={icone} cor={corCss(Cores.cardIcone)} tamanho={24} />
        </span>
        <span className="grid-item-rotulo" style={{ color: corCss(Cores.cardFonte), fontSize: Tamanhos.fonteTexto }}>
          {texto}
        </span>
      </span>
      {temBadge ? (
        <span
          className="grid-item-badge"
          data-testid="badge"
          style={{ right: pequena ? 4 : 16, background: corCss(Cores.cardFonte), color: corCss(Cores.cardBackground) }}
        >
          <span className="kit-oculto">, </span>
          {badge}
        </span>
      ) : null}
    </button>
  );
}
