import type { ReactNode } from 'react';
import './rotulo_valor.css';

export interface RotuloValorProps {
  /** The label, at the left ("Vencimento: "). */
  rotulo: string;
  /** The value, at the right; nothing leaves the right side empty. */
  valor?: ReactNode;
  /** Bold label. */
  negrito?: boolean;
  /** Bold value. */
  valorNegrito?: boolean;
}

/** One row of a card or panel: the label at the left, its value at the right. */
export function RotuloValor({ rotulo, valor, negrito = false, valorNegrito = false }: RotuloValorProps) {
  return (
    <div className="rotulo-valor">
      <span className="rotulo-valor-rotulo" style={negrito ? { fontWeight: 700 } : undefined}>
        {rotulo}
      </span>
      <span className="rotulo-valor-valor" style={valorNegrito ? { fontWeight: 700 } : undefined}>
        {valor}
      </span>
    </div>
  );
}
