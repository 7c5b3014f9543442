import type { RelatorioFalhas } from '../relatorio_falhas';

/** Production builds in the browser report no crashes. */
export class RelatorioFalhasNulo implements RelatorioFalhas {
  async ativarColeta(): Promise<void> {}

  async registrarErro(): Promise<void> {}
}
