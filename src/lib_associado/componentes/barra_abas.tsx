import type { CSSProperties } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';
import './abas_planos_adicionais.css';

export interface BarraAbasProps {
  /** One label per tab (two lines with "\n"; empty: a blank tab). */
  rotulos: readonly string[];
  atual: number;
  aoMudar: (aba: number) => void;
}

/** The bar of tabs under an enrolment page's app bar. */
export function BarraAbas({ rotulos, atual, aoMudar }: BarraAbasProps) {
  return (
    <div role="tablist" className="abas-planos" style={{ background: corCss(Cores.appBar), color: corCss(Cores.appBarIcone) } as CSSProperties}>
      {rotulos.map((rotulo, i) => (
        <button key={i} type="button" role="tab" aria-selected={atual === i} className="abas-planos-aba" onClick={() => aoMudar(i)}>
          {rotulo}
        </button>
      ))}
    </div>
  );
}
