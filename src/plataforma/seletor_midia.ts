export interface MidiaSelecionada {
  /** Full path of the picked file, copied into the app's folders. */
  caminho: string;
  nome: string;
  tipoMime: string;
}

/** Camera, gallery and file picker. */
export interface SeletorMidia {
  tirarFoto(opcoes?: { frontal?: boolean; qualidade?: number }): Promise<MidiaSelecionada | null>;
  gravarVideo(opcoes?: { duracaoMaxima?: number }): Promise<MidiaSelecionada | null>;
  escolherDaGaleria(tipo: 'imagem' | 'video'): Promise<MidiaSelecionada | null>;
  escolherArquivo(tiposMime?: string[]): Promise<MidiaSelecionada | null>;
}
