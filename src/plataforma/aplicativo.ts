export interface VersaoApp {
  versao: string;
  build: string;
}

/** The app itself: version, exit and the system Back button. */
export interface Aplicativo {
  versao(): Promise<VersaoApp>;
  /**
   * Ends the app; false when this platform will not let it end itself (iOS,
   * a browser tab that the app did not open).
   */
  sair(): Promise<boolean>;
  /** Calls `acao` for every press of the system Back button (or gesture). */
  aoVoltar(acao: () => void): () => void;
}
