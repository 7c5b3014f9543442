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
  /** What the capture is for, handed back with it should the system restart the app before it returns. */
  pendencia?: string;
  /** Aborted: a chooser the platform can close ends as cancelled (a phone's system picker always answers). */
  sinal?: AbortSignal;
}

export interface OpcoesVideo {
  /** Longest recording, in seconds, where the platform can limit it. */
  duracaoMaxima?: number;
  frontal?: boolean;
  salvarNaGaleria?: boolean;
  pendencia?: string;
  sinal?: AbortSignal;
}

/** A capture that came back after the system restarted the app, with the `pendencia` of the call that asked for it. */
export interface CapturaRestaurada {
  midia: MidiaSelecionada;
  pendencia: string;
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
  escolherArquivo(tiposMime?: string[], sinal?: AbortSignal): Promise<MidiaSelecionada | null>;
  /**
   * Loads ahead what a capture needs that is loaded on first use (the
   * browser's compression), so a capture made without connection still works.
   */
  preparar?(): Promise<void>;
  /**
   * Captures delivered after the system killed and restarted the app while
   * the camera or gallery was open (Android). One that came before anyone
   * listened is held for the first listener. Gives the unsubscribe.
   */
  ouvirRestauradas?(ouvinte: (captura: CapturaRestaurada) => void): () => void;
}

/** Restored captures for their listeners; those that came before any listener are held for the first. */
export class FilaRestauradas {
  private readonly retidas: CapturaRestaurada[] = [];
  private readonly ouvintes = new Set<(captura: CapturaRestaurada) => void>();

  entregar(captura: CapturaRestaurada): void {
    if (this.ouvintes.size === 0) this.retidas.push(captura);
    for (const ouvinte of this.ouvintes) ouvinte(captura);
  }

  ouvir(ouvinte: (captura: CapturaRestaurada) => void): () => void {
    this.ouvintes.add(ouvinte);
    for (const captura of this.retidas.splice(0)) ouvinte(captura);
    return () => {
      this.ouvintes.delete(ouvinte);
    };
  }
}
