export interface OpcoesVideoCompacto {
  /** Longest video kept, in seconds: a longer one is cut to its start. */
  duracaoMaxima: number;
  /** Longest side of the picture, in pixels (never enlarged). */
  ladoMaximo: number;
  /** Video bit rate, in bits per second. */
  taxaBits: number;
  /** Told the share of the work done, 0 to 1. */
  progresso?: (fracao: number) => void;
}

export interface VideoCompacto {
  /** A new MP4 file of the temporary folder; the original stays. */
  caminho: string;
  /** Seconds of the result. */
  duracao: number;
  /** The original was longer than the limit and only its start was kept. */
  cortado: boolean;
  /** Re-encoded small; false when the platform can only cut it as recorded. */
  recodificado: boolean;
}

/** A video longer than the limit that this platform cannot cut. */
export class VideoLongo extends Error {
  constructor(readonly duracao: number) {
    super(`O vídeo tem ${Math.ceil(duracao)} segundos e não pôde ser cortado neste aparelho.`);
    this.name = 'VideoLongo';
  }
}

/**
 * Limits a video's length and re-encodes it small before it is stored and
 * sent. A file it cannot read, or cannot re-encode while it is within the
 * limit, raises (the caller keeps the recorded file); one longer than the
 * limit that cannot be cut raises `VideoLongo`.
 */
export interface CompressorVideo {
  compactar(caminho: string, opcoes: OpcoesVideoCompacto): Promise<VideoCompacto>;
  /** Loads ahead what `compactar` loads on first use. */
  preparar?(): Promise<void>;
}
