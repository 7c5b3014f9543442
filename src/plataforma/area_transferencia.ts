export interface AreaTransferencia {
  copiar(texto: string): Promise<void>;
}
