export interface AreaCorte {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

export interface OpcoesCompressao {
  /** Largest width and height, in pixels. */
  larguraMaxima?: number;
  /** 0 to 1. */
  qualidade?: number;
  tamanhoMaximoMB?: number;
  /** The picture type of the result ("image/jpeg"); the original's when absent. */
  tipoSaida?: string;
}

/** Image work that needs the platform: compression, rotation and cutting. */
export interface ProcessadorImagem {
  /** A new, smaller copy of the picture; the original stays. A file that is no picture raises. */
  comprimir(caminho: string, opcoes: OpcoesCompressao): Promise<string>;
  /** Loads ahead what `comprimir` loads on first use. */
  preparar?(): Promise<void>;
  cortar(caminho: string, area: AreaCorte, opcoes?: { larguraSaida?: number; alturaSaida?: number }): Promise<string>;
}
