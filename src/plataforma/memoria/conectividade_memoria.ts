import type { Conectividade } from '../conectividade';

export class ConectividadeMemoria implements Conectividade {
  online = true;
  consultas = 0;

  async disponivel(): Promise<boolean> {
    this.consultas++;
    return this.online;
  }
}
