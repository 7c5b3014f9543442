export interface AreaCorte {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

/** Image work that needs the platform: compression, rotation and cutting. */
export interface ProcessadorImagem {
  comprimir(caminho: string, opcoes: { larguraMaxima?: number; qualidade?: number; tamanhoMaximoMB?: number }): Promise<string>;
  cortar(caminho: string, area: AreaCorte, opcoes?: { larguraSaida?: number; alturaSaida?: number }): Promise<string>;
}
