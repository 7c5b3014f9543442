/** Opens addresses and other apps outside this one. */
export interface Lancador {
  /** Gives false when nothing on the device can open the address. */
  abrir(endereco: string): Promise<boolean>;
  podeAbrir(endereco: string): Promise<boolean>;
}
