import type { ReactNode } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';

/** The card's body, 330 by 500, drawing the face it is given. */
export function ContainerCartao({ children }: { children: ReactNode }) {
  return (
    <div className="container-cartao" style={{ background: corCss(Cores.fundoCarteirinha), borderRadius: Tamanhos.raioCard }}>
      {children}
    </div>
  );
}
