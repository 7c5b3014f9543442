export interface MidiaSelecionada {
  /** Full path of the picked file, copied into the app's folders. */
  caminho: string;
  nome: string;
  tipoMime: string;
}

/** How a picture is asked for: the picker delivers a JPEG within these limits. */
export interface OpcoesImagem {
  /** Largest width and height, in pixels. */
  larguraMaxima?: number;
  alturaMaxima?: number;
  /** JPEG quality, 0 to 100. */
  qualidade?: number;
  /** The front camera preferred (a selfie); the rear one otherwise. */
  frontal?: boolean;
  /** A camera capture is also kept in the device's gallery. */
  salvarNaGaleria?: boolean;
}

export interface OpcoesVideo {
  /** Longest recording, in seconds, where the platform can limit it. */
  duracaoMaxima?: number;
  frontal?: boolean;
  salvarNaGaleria?: boolean;
}

/**
 * Camera, gallery and file picker. Each gives the picked file, or nothing
 * when the member cancelled; a picker that fails, or a pick of the wrong
 * kind (a file that is no picture), raises.
 */
export interface SeletorMidia {
  tirarFoto(opcoes?: OpcoesImagem): Promise<MidiaSelecionada | null>;
  gravarVideo(opcoes?: OpcoesVideo): Promise<MidiaSelecionada | null>;
  escolherDaGaleria(tipo: 'imagem' | 'video', opcoes?: OpcoesImagem): Promise<MidiaSelecionada | null>;
  escolherArquivo(tiposMime?: string[]): Promise<MidiaSelecionada | null>;
  /**
   * Loads ahead what a capture needs that is loaded on first use (the
   * browser's compression), so a capture made without connection still works.
   */
  preparar?(): Promise<void>;
}
