import type { AreaTransferencia } from '../area_transferencia';

export class AreaTransferenciaWeb implements AreaTransferencia {
  async copiar(texto: string): Promise<void> {
    await navigator.clipboard.writeText(texto);
  }
}
