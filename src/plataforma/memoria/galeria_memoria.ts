import type { Galeria } from '../galeria';
import type { Arquivos } from '../arquivos';
import { RegistroChamadas } from './registro_chamadas';

/** A gallery that keeps the bytes of what it was given, in order; whether it takes videos is set by the test. */
export class GaleriaMemoria extends RegistroChamadas implements Galeria {
  salvaVideos = true;
  readonly videos: Uint8Array[] = [];

  constructor(private readonly arquivos: Arquivos) {
    super();
  }

  async salvarVideo(caminho: string): Promise<void> {
    this.registrar('salvarVideo', caminho);
    if (!this.salvaVideos) throw new Error('Galeria indisponível');
    this.videos.push(new Uint8Array(await (await this.arquivos.abrir(caminho)).arrayBuffer()));
  }
}
