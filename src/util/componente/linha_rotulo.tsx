import type { ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';

export interface LinhaRotuloProps {
  /** The bold label at the row's start, as the page writes it ("Protocolo: "). */
  rotulo: string;
  /** The plain value at the row's end. */
  valor?: ReactNode;
  cor?: number;
}

/** A row of a record's details: the bold label at its start and the value at its end. */
export function LinhaRotulo({ rotulo, valor, cor = Cores.fonte }: LinhaRotuloProps) {
  return (
    <div
      className="linha-rotulo"
      style={{ display: 'flex', justifyContent: 'space-between', gap: 8, margin: '6px 0', color: corCss(cor), fontSize: Tamanhos.fonteTexto }}
    >
      <b style={{ whiteSpace: 'pre-wrap' }}>{rotulo}</b>
      <span style={{ textAlign: 'right', overflowWrap: 'anywhere' }}>{valor}</span>
    </div>
  );
}
