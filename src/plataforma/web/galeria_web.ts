import type { Galeria } from '../galeria';

/**
 * A page cannot save a file in the device's gallery: where a recording must
 * reach the gallery, the camera keeps it there itself.
 */
export class GaleriaWeb implements Galeria {
  readonly salvaVideos = false;

  salvarVideo(): Promise<void> {
    return Promise.reject(new Error('Nenhum vídeo pode ser salvo na galeria nesta plataforma.'));
  }
}
