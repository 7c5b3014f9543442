import type { Orientacao } from '../orientacao';
import { RegistroChamadas } from './registro_chamadas';

export class OrientacaoMemoria extends RegistroChamadas implements Orientacao {
  travada = false;

  async travarRetrato(): Promise<void> {
    this.registrar('travarRetrato');
    this.travada = true;
  }
}
