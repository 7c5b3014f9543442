import type { Analise } from '../analise';
import { RegistroChamadas } from './registro_chamadas';

export class AnaliseMemoria extends RegistroChamadas implements Analise {
  readonly telas: string[] = [];

  async registrarTela(nome: string): Promise<void> {
    this.registrar('registrarTela', nome);
    this.telas.push(nome);
  }

  async registrarEvento(nome: string, parametros?: Record<string, string | number>): Promise<void> {
    this.registrar('registrarEvento', nome, parametros);
  }
}
