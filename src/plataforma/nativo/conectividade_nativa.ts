import { Network } from '@capacitor/network';
import type { Conectividade } from '../conectividade';

export class ConectividadeNativa implements Conectividade {
  async disponivel(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
