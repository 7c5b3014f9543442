export interface Conectividade {
  /** True when the device can reach the internet. */
  disponivel(): Promise<boolean>;
}
