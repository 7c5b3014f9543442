import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { navegador } from './navegador';
import './camada_dialogos.css';

/**
 * How long, after a layer opens or closes, no tap reaches anything: the
 * second tap of a double tap lands on the shield, not on a just-opened
 * dialog's button or on what lay under a closing menu.
 */
export const GUARDA_TOQUES_MS = 350;

const FOCAVEIS = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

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

// Keeps Tab inside the layer it started in.
function prenderTab(e: KeyboardEvent<HTMLDivElement>) {
  if (e.key !== 'Tab') return;
  const focaveis = [...e.currentTarget.querySelectorAll<HTMLElement>(FOCAVEIS)];
  if (focaveis.length === 0) {
    e.preventDefault();
    return;
  }
  const primeiro = focaveis[0];
  const ultimo = focaveis[focaveis.length - 1];
  if (e.shiftKey && document.activeElement === primeiro) {
    e.preventDefault();
    ultimo.focus();
  } else if (!e.shiftKey && document.activeElement === ultimo) {
    e.preventDefault();
    primeiro.focus();
  }
}

/**
 * Draws the open dialog layers above the page stack, newest on top. Only the
 * top layer can be reached: the pages and the layers under it are inert, the
 * focus goes into the top layer and, once the last one closes, back to where
 * it was. For a moment after a layer opens or closes a clear shield over
 * everything takes the taps (see `GUARDA_TOQUES_MS`).
 */
export function CamadaDialogos() {
  const camadas = useSyncExternalStore(assinar, lerCamadas);
  const ref = useRef<HTMLDivElement>(null);
  const aberto = camadas.length > 0;
  const [guarda, setGuarda] = useState(false);
  const primeira = useRef(true);

  // Before the change is painted: a tap already on its way meets the shield, never what the change uncovered.
  useLayoutEffect(() => {
    if (primeira.current) {
      primeira.current = false;
      return;
    }
    setGuarda(true);
    const fim = setTimeout(() => setGuarda(false), GUARDA_TOQUES_MS);
    return () => clearTimeout(fim);
  }, [camadas]);

  useEffect(() => {
    if (!aberto) return;
    const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const irmaos = [...(ref.current?.parentElement?.children ?? [])].filter(
      (e): e is HTMLElement => e instanceof HTMLElement && e !== ref.current && !e.inert,
    );
    for (const e of irmaos) e.inert = true;
    return () => {
      for (const e of irmaos) e.inert = false;
      if (anterior?.isConnected) anterior.focus();
    };
  }, [aberto]);

  useEffect(() => {
    const topo = ref.current?.lastElementChild;
    if (!(topo instanceof HTMLElement) || topo.contains(document.activeElement)) return;
    (topo.querySelector<HTMLElement>(FOCAVEIS) ?? topo.querySelector<HTMLElement>('[tabindex]'))?.focus();
  }, [camadas]);

  return (
    <div ref={ref} className="camadas-dialogo">
      {guarda ? <div className="guarda-toques" aria-hidden="true" data-testid="guarda-toques" /> : null}
      {camadas.map((camada, i) => (
        <div key={camada.id} className="camada-dialogo" data-camada={camada.id} inert={i < camadas.length - 1} onKeyDown={prenderTab}>
          {camada.elemento}
        </div>
      ))}
    </div>
  );
}
