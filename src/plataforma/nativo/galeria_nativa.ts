import { Capacitor } from '@capacitor/core';
import { carregarUmaVez } from '../../util/carregar_uma_vez';
import type { Galeria } from '../galeria';

type PluginMidia = (typeof import('@capacitor-community/media'))['Media'];

/** The media plugin is needed only when a video is saved: it loads with the first one. */
const carregar = carregarUmaVez(async () => (await import('@capacitor-community/media')).Media);

/**
 * The phone's gallery, over the media plugin. On iOS a video goes to the
 * photo library with no album, which asks only for the add-only permission.
 * Android requires an album: the app's own (named after the app), under the
 * plugin's albums folder, created on the first save that finds it missing
 * and reused after. A save that fails is only a warning: the gallery copy
 * is a courtesy to the member, and the capture never waits on it.
 */
export class GaleriaNativa implements Galeria {
  readonly salvaVideos = true;
  private album: Promise<string> | null = null;

  /** `nomeAlbum` is read at the first save: the app's name is set at start-up. */
  constructor(private readonly nomeAlbum: () => string) {}

  async salvarVideo(caminho: string): Promise<void> {
    try {
      const midia = await carregar();
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await this.albumAndroid(midia) : undefined;
      await midia.saveVideo({ path: caminho, albumIdentifier });
    } catch (erro) {
      // The album may have been deleted meanwhile: the next save looks for it again.
      this.album = null;
      console.warn('Vídeo não salvo na galeria', erro);
    }
  }

  /** The app's album identifier; one lookup (and creation) shared by the saves at once, tried again after a failure. */
  private albumAndroid(midia: PluginMidia): Promise<string> {
    this.album ??= this.procurarOuCriar(midia);
    return this.album;
  }

  private async procurarOuCriar(midia: PluginMidia): Promise<string> {
    const nome = this.nomeAlbum();
    // Android allows albums of the same name elsewhere: only the one in the plugin's folder is the app's.
    const { path: pasta } = await midia.getAlbumsPath();
    const procurar = async () => (await midia.getAlbums()).albums.find((a) => a.name === nome && a.identifier.startsWith(pasta))?.identifier;
    let identificador = await procurar();
    if (identificador === undefined) {
      await midia.createAlbum({ name: nome });
      identificador = await procurar();
    }
    if (identificador === undefined) throw new Error(`Álbum ${nome} não encontrado depois de criado.`);
    return identificador;
  }
}
