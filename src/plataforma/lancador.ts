/** Another installed app, as each system finds it, with its store page. */
export interface AplicativoExterno {
  /** The Android package name (also finds its store page there). */
  pacoteAndroid: string;
  /** The iOS address scheme, such as "app://". */
  esquemaIos: string;
  /** The app's App Store page, opened on iOS when it is not installed. */
  lojaIos: string;
}

/**
 * The system would not open the window an address needs (a browser's pop-up
 * blocker): nothing was opened, and the member should be told.
 */
export class AberturaBloqueada extends Error {
  constructor(readonly endereco: string) {
    super(`Abertura bloqueada: ${endereco}`);
    this.name = 'AberturaBloqueada';
  }
}

/** Opens addresses and other apps outside this one. */
export interface Lancador {
  /** Gives false when nothing on the device can open the address; raises `AberturaBloqueada` when the system refused the window. */
  abrir(endereco: string): Promise<boolean>;
  podeAbrir(endereco: string): Promise<boolean>;
  /**
   * Opens the app, or its store page when it is not installed; false when
   * neither can be opened; raises `AberturaBloqueada` when the system refused
   * the store page's window.
   */
  abrirApp(app: AplicativoExterno): Promise<boolean>;
  /** The device's maps app searching for `busca` (an address); false when there is none to open. */
  abrirMapa(busca: string): Promise<boolean>;
}
