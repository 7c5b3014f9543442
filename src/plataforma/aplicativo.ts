export interface VersaoApp {
  versao: string;
  build: string;
}

/** The app itself: version, exit and the system Back button. */
export interface Aplicativo {
  versao(): Promise<VersaoApp>;
  sair(): Promise<void>;
  /** Calls `acao` for every press of the system Back button (or gesture). */
  aoVoltar(acao: () => void): () => void;
}
