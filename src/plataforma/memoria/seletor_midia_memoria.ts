import type { MidiaSelecionada, SeletorMidia } from '../seletor_midia';
import { RegistroChamadas } from './registro_chamadas';

/** Hands out the picks queued by the test, in order; null when none is queued (the user cancelled). */
export class SeletorMidiaMemoria extends RegistroChamadas implements SeletorMidia {
  readonly proximos: (MidiaSelecionada | null)[] = [];

  private proximo(): MidiaSelecionada | null {
    return this.proximos.length ? (this.proximos.shift() ?? null) : null;
  }

  async tirarFoto(opcoes?: { frontal?: boolean; qualidade?: number }): Promise<MidiaSelecionada | null> {
    this.registrar('tirarFoto', opcoes);
    return this.proximo();
  }

  async gravarVideo(opcoes?: { duracaoMaxima?: number }): Promise<MidiaSelecionada | null> {
    this.registrar('gravarVideo', opcoes);
    return this.proximo();
  }

  async escolherDaGaleria(tipo: 'imagem' | 'video'): Promise<MidiaSelecionada | null> {
    this.registrar('escolherDaGaleria', tipo);
    return this.proximo();
  }

  async escolherArquivo(tiposMime?: string[]): Promise<MidiaSelecionada | null> {
    this.registrar('escolherArquivo', tiposMime);
    return this.proximo();
  }
}
