import { useSyncExternalStore } from 'react';

const ouvintes = new Set<() => void>();
let versao = 0;

/**
 * The few client settings that change while the app runs (the PIX switch and
 * the labels the home page takes from the server's aliases) call `avisar`
 * when written, so the pages that show them redraw.
 */
export const ConfiguracaoViva = {
  avisar(): void {
    versao++;
    for (const ouvinte of [...ouvintes]) ouvinte();
  },
  assinar(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => ouvintes.delete(ouvinte);
  },
  get versao(): number {
    return versao;
  },
  /** Makes the named settings of `alvo` tell the pages when they are written. */
  tornarVivas<T extends object>(alvo: T, nomes: (keyof T)[]): void {
    for (const nome of nomes) {
      let valor = alvo[nome];
      Object.defineProperty(alvo, nome, {
        enumerable: true,
        get: () => valor,
        set: (novo: T[keyof T]) => {
          if (novo === valor) return;
          valor = novo;
          ConfiguracaoViva.avisar();
        },
      });
    }
  },
};

/** Redraws the calling component whenever a run-time setting changes. */
export function useConfiguracaoViva(): number {
  return useSyncExternalStore(ConfiguracaoViva.assinar, () => versao);
}
