import type { ReactNode } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';

/** A titled card of rows; nothing at all without rows. */
export function GrupoCampoAdicional({ titulo, children }: { titulo: string; children?: ReactNode[] }) {
  if (!children || children.length === 0) return null;
  return (
    <section className="grupo-campo-adicional" aria-label={titulo.trim() || undefined}>
      <h3 className="grupo-campo-adicional-titulo" style={{ color: corCss(Cores.fonte) }}>
        {titulo}
      </h3>
      <div className="grupo-campo-adicional-cartao" style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard }}>
        {children}
      </div>
    </section>
  );
}
