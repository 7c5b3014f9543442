import { AberturaBloqueada, type AplicativoExterno, type Lancador } from '../lancador';

const WEB = /^https?:/i;
const DISCAGEM = /^(tel|mailto|sms):/i;

/** In the browser every address opens in a window of its own, never in the app's page. */
export class LancadorWeb implements Lancador {
  async abrir(endereco: string): Promise<boolean> {
    if (!WEB.test(endereco) && !DISCAGEM.test(endereco)) return false;
    // A window of its own: navigating the app's page (or a frame in it) to a phone address leaves
    // the browser's question of which app opens it over the app, and the app takes no more taps.
    // Opened without "noopener", which would hide whether the browser blocked it; the new window
    // loses its way back to the app at once, before anything of it has loaded.
    const janela = window.open(endereco, '_blank');
    if (!janela) throw new AberturaBloqueada(endereco);
    try {
      janela.opener = null;
    } catch {
      // A window that already went elsewhere has no way back to drop.
    }
    return true;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    return WEB.test(endereco) || DISCAGEM.test(endereco);
  }

  /** A browser has no installed apps: the store page opens, when it is a web address (its window may be blocked, as any other). */
  async abrirApp(app: AplicativoExterno): Promise<boolean> {
    if (!WEB.test(app.lojaIos)) return false;
    return this.abrir(app.lojaIos);
  }

  /** A browser has no maps app: the caller falls back to a web map search. */
  async abrirMapa(_busca: string): Promise<boolean> {
    return false;
  }
}
