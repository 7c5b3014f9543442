import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';
import { navegador } from './navegador';
import './kit.css';

/**
 * The full-page busy overlay. While visible it takes every tap, keeps the
 * keyboard out of the page under it and makes Back do nothing. Work the
 * member may give up (a long compression) offers "Cancelar" on it.
 */
export function Progress({ visivel, texto = '', aoCancelar }: { visivel: boolean; texto?: string; aoCancelar?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);

  // In the commit that shows or hides the overlay, so Back is never blocked by one already gone.
  useLayoutEffect(() => {
    if (!visivel) return;
    const soltar = navegador.bloquearVoltar();
    const vizinhos = [...(ref.current?.parentElement?.children ?? [])].filter(
      (e): e is HTMLElement => e !== ref.current && e instanceof HTMLElement && !e.inert,
    );
    for (const v of vizinhos) v.inert = true;
    return () => {
      soltar();
      for (const v of vizinhos) v.inert = false;
    };
  }, [visivel]);

  if (!visivel) return null;
  const cor = corCss(Cores.progressColor);
  return (
    <div
      ref={ref}
      className="progress"
      role="status"
      aria-live="polite"
      aria-busy="true"
      aria-label={texto || 'Aguarde'}
      style={{ background: corCss(Cores.progressBackground) }}
    >
      {/* The status carries the name; the spinner's own unnamed progressbar role stays out of the tree. */}
      <IonSpinner name="circular" aria-hidden="true" style={{ color: cor, width: 36, height: 36 }} />
      {texto ? (
        <div className="progress-texto" style={{ color: cor }}>
          {texto}
        </div>
      ) : null}
      {aoCancelar ? (
        <button type="button" className="progress-cancelar" style={{ color: cor, borderColor: cor }} onClick={() => aoCancelar()}>
          Cancelar
        </button>
      ) : null}
    </div>
  );
}
