import { FilaRestauradas, type CapturaRestaurada, type MidiaSelecionada, type OpcoesImagem, type OpcoesVideo, type SeletorMidia } from '../seletor_midia';
import { RegistroChamadas } from './registro_chamadas';

/**
 * Hands out the picks queued by the test, in order; null when none is
 * queued (the user cancelled). A queued error is raised, as a failing picker does.
 */
export class SeletorMidiaMemoria extends RegistroChamadas implements SeletorMidia {
  readonly proximos: (MidiaSelecionada | null | Error)[] = [];
  private readonly restauradas = new FilaRestauradas();

  /** The system hands back a capture after restarting the app. */
  restaurar(captura: CapturaRestaurada): void {
    this.restauradas.entregar(captura);
  }

  ouvirRestauradas(ouvinte: (captura: CapturaRestaurada) => void): () => void {
    return this.restauradas.ouvir(ouvinte);
  }

  private proximo(): MidiaSelecionada | null {
    const proximo = this.proximos.length ? (this.proximos.shift() ?? null) : null;
    if (proximo instanceof Error) throw proximo;
    return proximo;
  }

  async tirarFoto(opcoes?: OpcoesImagem): Promise<MidiaSelecionada | null> {
    this.registrar('tirarFoto', opcoes);
    return this.proximo();
  }

  async gravarVideo(opcoes?: OpcoesVideo): Promise<MidiaSelecionada | null> {
    this.registrar('gravarVideo', opcoes);
    return this.proximo();
  }

  async escolherDaGaleria(tipo: 'imagem' | 'video', opcoes?: OpcoesImagem): Promise<MidiaSelecionada | null> {
    this.registrar('escolherDaGaleria', tipo, opcoes);
    return this.proximo();
  }

  async escolherArquivo(tiposMime?: string[]): Promise<MidiaSelecionada | null> {
    this.registrar('escolherArquivo', tiposMime);
    return this.proximo();
  }
}
