import { useSyncExternalStore } from 'react';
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

/** Draws the open dialog layers above the page stack, newest on top. */
export function CamadaDialogos() {
  const camadas = useSyncExternalStore(assinar, lerCamadas);
  return (
    <>
      {camadas.map((camada) => (
        <div key={camada.id} className="camada-dialogo" data-camada={camada.id}>
          {camada.elemento}
        </div>
      ))}
    </>
  );
}
