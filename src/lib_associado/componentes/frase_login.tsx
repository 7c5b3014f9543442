import type { ReactNode } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';

/** A centred sentence of the sign-in and access-creation pages, in the sign-in colour. */
export function FraseLogin({ children, tamanho = 16, negrito = false }: { children: ReactNode; tamanho?: number; negrito?: boolean }) {
  return (
    <p className="ion-text-center" style={{ color: corCss(Cores.fonteLogin), fontSize: tamanho, fontWeight: negrito ? 700 : 400, margin: '4px 0' }}>
      {children}
    </p>
  );
}
