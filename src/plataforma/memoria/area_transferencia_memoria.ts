import type { AreaTransferencia } from '../area_transferencia';

export class AreaTransferenciaMemoria implements AreaTransferencia {
  texto: string | null = null;

  async copiar(texto: string): Promise<void> {
    this.texto = texto;
  }
}
