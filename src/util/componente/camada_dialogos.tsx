import { useEffect, useRef, useSyncExternalStore } from 'react';
import { navegador } from './navegador';
import './camada_dialogos.css';

function assinar(ouvinte: () => void) {
  return navegador.assinarCamadas(ouvinte);
}

let instantaneo = navegador.camadasAbertas.slice();
function lerCamadas() {
  if (instantaneo.length !== navegador.camadasAbertas.length || instantaneo.some((c, i) => c !== navegador.camadasAbertas[i])) {
    instantaneo = navegador.camadasAbertas.slice();
  }
  return instantaneo;
}

/**
 * Draws the open dialog layers above the page stack, newest on top. Only the
 * top layer can be reached: the pages and the layers under it are inert.
 */
export function CamadaDialogos() {
  const camadas = useSyncExternalStore(assinar, lerCamadas);
  const ref = useRef<HTMLDivElement>(null);
  const aberto = camadas.length > 0;

  useEffect(() => {
    const irmaos = [...(ref.current?.parentElement?.children ?? [])].filter(
      (e): e is HTMLElement => e instanceof HTMLElement && e !== ref.current && !e.inert,
    );
    if (!aberto) return;
    for (const e of irmaos) e.inert = true;
    return () => {
      for (const e of irmaos) e.inert = false;
    };
  }, [aberto]);

  return (
    <div ref={ref} className="camadas-dialogo">
      {camadas.map((camada, i) => (
        <div key={camada.id} className="camada-dialogo" data-camada={camada.id} inert={i < camadas.length - 1}>
          {camada.elemento}
        </div>
      ))}
    </div>
  );
}
