import type { Lancador } from '../lancador';
import { RegistroChamadas } from './registro_chamadas';

export class LancadorMemoria extends RegistroChamadas implements Lancador {
  /** Addresses nothing on the "device" can open. */
  readonly recusados = new Set<string>();
  readonly abertos: string[] = [];

  async abrir(endereco: string): Promise<boolean> {
    this.registrar('abrir', endereco);
    if (this.recusados.has(endereco)) return false;
    this.abertos.push(endereco);
    return true;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    return !this.recusados.has(endereco);
  }
}
