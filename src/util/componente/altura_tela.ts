import { useSyncExternalStore } from 'react';

function assinar(ouvinte: () => void): () => void {
  window.addEventListener('resize', ouvinte);
  return () => window.removeEventListener('resize', ouvinte);
}

/** The screen (window) height, redrawing the caller when it changes. */
export function useAlturaTela(): number {
  return useSyncExternalStore(assinar, () => window.innerHeight);
}

/** The screen (window) width, redrawing the caller when it changes. */
export function useLarguraTela(): number {
  return useSyncExternalStore(assinar, () => window.innerWidth);
}
