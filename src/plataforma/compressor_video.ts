export interface OpcoesVideoCompacto {
  /** Longest video kept, in seconds: a longer one is cut to its start. */
  duracaoMaxima: number;
  /** Longest side of the picture, in pixels (never enlarged). */
  ladoMaximo: number;
  /** Video bit rate, in bits per second. */
  taxaBits: number;
  /** Told the share of the work done, 0 to 1. */
  progresso?: (fracao: number) => void;
  /** Aborted by the member: the work stops at once and `CompressaoCancelada` is raised. */
  sinal?: AbortSignal;
  /**
   * Milliseconds a step (reading, re-encoding, cutting) may go without
   * progress: a stalled encoder is given up like one that failed.
   */
  prazoSemProgresso?: number;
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

/** The member gave the compression up. */
export class CompressaoCancelada extends Error {
  constructor() {
    super('Compressão do vídeo cancelada.');
    this.name = 'CompressaoCancelada';
  }
}

/** A step that went longer than its time limit without progress. */
export class SemProgresso extends Error {
  constructor() {
    super('A compressão do vídeo parou de avançar.');
    this.name = 'SemProgresso';
  }
}

/**
 * Watches one step of the work: its signal aborts when the member cancels
 * (reason `CompressaoCancelada`) or when `prazo` milliseconds pass without
 * `tocar` (reason `SemProgresso`). `encerrar` once the step is over.
 */
export class VigiaProgresso {
  private readonly controle = new AbortController();
  private espera: ReturnType<typeof setTimeout> | undefined;
  private readonly cancelar = () => this.controle.abort(new CompressaoCancelada());

  constructor(
    private readonly prazo: number | undefined,
    private readonly externo?: AbortSignal,
  ) {
    if (externo?.aborted) this.cancelar();
    else externo?.addEventListener('abort', this.cancelar, { once: true });
    this.tocar();
  }

  get sinal(): AbortSignal {
    return this.controle.signal;
  }

  /** The step moved on: its time limit starts again. */
  tocar(): void {
    clearTimeout(this.espera);
    if (this.prazo === undefined || this.controle.signal.aborted) return;
    this.espera = setTimeout(() => this.controle.abort(new SemProgresso()), this.prazo);
  }

  /** `tarefa`, or the reason of an abort that comes first (the task itself is left to end on its own). */
  esperar<T>(tarefa: Promise<T>): Promise<T> {
    const sinal = this.controle.signal;
    if (sinal.aborted) {
      tarefa.catch(() => undefined);
      return Promise.reject(sinal.reason as Error);
    }
    return new Promise<T>((ok, falha) => {
      const abortar = () => falha(sinal.reason as Error);
      sinal.addEventListener('abort', abortar, { once: true });
      tarefa.then(ok, falha).finally(() => sinal.removeEventListener('abort', abortar));
    });
  }

  encerrar(): void {
    clearTimeout(this.espera);
    this.externo?.removeEventListener('abort', this.cancelar);
  }
}

/**
 * Limits a video's length and re-encodes it small before it is stored and
 * sent. A file it cannot read, or cannot re-encode while it is within the
 * limit, raises (the caller keeps the recorded file); one longer than the
 * limit that cannot be cut raises `VideoLongo`, also when only the
 * platform's player can tell its length. A cancel raises
 * `CompressaoCancelada`; a step without progress within
 * `prazoSemProgresso` counts as failed.
 */
export interface CompressorVideo {
  compactar(caminho: string, opcoes: OpcoesVideoCompacto): Promise<VideoCompacto>;
  /** Loads ahead what `compactar` loads on first use. */
  preparar?(): Promise<void>;
}
