import type { Conectividade } from '../conectividade';

/** The browser cannot look a host name up; `navigator.onLine` is what it knows. */
export class ConectividadeWeb implements Conectividade {
  async disponivel(): Promise<boolean> {
    return navigator.onLine;
  }
}
