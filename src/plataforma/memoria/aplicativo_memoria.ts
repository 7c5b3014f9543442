import type { Aplicativo, VersaoApp } from '../aplicativo';
import { RegistroChamadas } from './registro_chamadas';

export class AplicativoMemoria extends RegistroChamadas implements Aplicativo {
  versaoAtual: VersaoApp = { versao: '1.0.0', build: '1' };
  encerrado = false;
  /** The "device" will not let the app end itself (as iOS and a browser tab). */
  recusarSaida = false;
  private readonly ouvintes = new Set<() => void>();

  async versao(): Promise<VersaoApp> {
    return this.versaoAtual;
  }

  async sair(): Promise<boolean> {
    this.registrar('sair');
    if (this.recusarSaida) return false;
    this.encerrado = true;
    return true;
  }

  aoVoltar(acao: () => void): () => void {
    this.ouvintes.add(acao);
    return () => this.ouvintes.delete(acao);
  }

  /** Presses the system Back button. */
  pressionarVoltar(): void {
    for (const acao of [...this.ouvintes]) acao();
  }
}
