import type { Coordenadas, Localizacao } from '../localizacao';
import { RegistroChamadas } from './registro_chamadas';

export class LocalizacaoMemoria extends RegistroChamadas implements Localizacao {
  ativo = true;
  posicaoAtual: Coordenadas | null = { latitude: -23.5505199, longitude: -46.6333094 };
  ultima: Coordenadas | null = null;
  readonly observadores = new Set<(p: Coordenadas) => void>();

  async servicoAtivo(): Promise<boolean> {
    return this.ativo;
  }

  async atual(): Promise<Coordenadas | null> {
    this.registrar('atual');
    return this.posicaoAtual;
  }

  async ultimaConhecida(): Promise<Coordenadas | null> {
    this.registrar('ultimaConhecida');
    return this.ultima;
  }

  observar(aoMudar: (posicao: Coordenadas) => void): () => void {
    this.registrar('observar');
    this.observadores.add(aoMudar);
    return () => {
      this.registrar('pararObservacao');
      this.observadores.delete(aoMudar);
    };
  }

  mover(posicao: Coordenadas): void {
    this.posicaoAtual = posicao;
    for (const o of [...this.observadores]) o(posicao);
  }
}
