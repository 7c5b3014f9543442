import { useSyncExternalStore } from 'react';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';

/**
 * A list of inspections that the pages drawing it observe: the home page
 * keeps its pending and rejected ones here, and the pending list page draws
 * (and puts its prepared records into) the same list, so a change made by
 * one is drawn by the other. Each change makes a new array, so an observer
 * sees it without counters.
 */
export class VistoriasObservadas {
  private itens: readonly VistoriaTO[];
  private readonly ouvintes = new Set<() => void>();

  constructor(itens: readonly VistoriaTO[] = []) {
    this.itens = [...itens];
  }

  /** The current list (the same array until it changes). */
  readonly ler = (): readonly VistoriaTO[] => this.itens;

  /** Calls `ouvinte` on each change; gives the function that stops it. */
  readonly assinar = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => void this.ouvintes.delete(ouvinte);
  };

  /** The list's new content (a copy of `itens`). */
  definir(itens: readonly VistoriaTO[]): void {
    this.mudar([...itens]);
  }

  /**
   * Puts `nova` in the place of `antiga`. Nothing when the list no longer
   * holds `antiga` (it was refilled meanwhile), so a record is never put in
   * another inspection's place.
   */
  trocar(antiga: VistoriaTO, nova: VistoriaTO): void {
    const indice = this.itens.indexOf(antiga);
    if (indice < 0) return;
    const itens = [...this.itens];
    itens[indice] = nova;
    this.mudar(itens);
  }

  /**
   * A copy to fill elsewhere (the home refresh fills it in place). `publicar`
   * makes the copy the list's content, unless it was left as it was copied:
   * a change made meanwhile (a record put in place) then stays.
   */
  rascunho(): { itens: VistoriaTO[]; publicar(): void } {
    const base = this.itens;
    const itens = [...base];
    return {
      itens,
      publicar: () => {
        if (itens.length !== base.length || itens.some((v, i) => v !== base[i])) this.definir(itens);
      },
    };
  }

  private mudar(itens: readonly VistoriaTO[]): void {
    this.itens = itens;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}

/** The list as it is now; the component draws again whenever it changes. */
export function useVistoriasObservadas(lista: VistoriasObservadas): readonly VistoriaTO[] {
  return useSyncExternalStore(lista.assinar, lista.ler);
}
