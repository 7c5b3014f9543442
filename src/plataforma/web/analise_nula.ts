import type { Analise } from '../analise';

/** Production builds in the browser send no analytics. */
export class AnaliseNula implements Analise {
  async registrarTela(): Promise<void> {}

  async registrarEvento(): Promise<void> {}
}
