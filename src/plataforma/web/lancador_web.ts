import type { AplicativoExterno, Lancador } from '../lancador';

const WEB = /^https?:/i;
const DISCAGEM = /^(tel|mailto|sms):/i;

/** In the browser every address opens in a window of its own, never in the app's page. */
export class LancadorWeb implements Lancador {
  async abrir(endereco: string): Promise<boolean> {
    if (!WEB.test(endereco) && !DISCAGEM.test(endereco)) return false;
    // A window of its own: navigating the app's page (or a frame in it) to a phone address leaves
    // the browser's question of which app opens it over the app, and the app takes no more taps.
    window.open(endereco, '_blank', 'noopener,noreferrer');
    return true;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    return WEB.test(endereco) || DISCAGEM.test(endereco);
  }

  /** A browser has no installed apps: the store page opens, when it is a web address. */
  async abrirApp(app: AplicativoExterno): Promise<boolean> {
    return WEB.test(app.lojaIos) ? this.abrir(app.lojaIos) : false;
  }

  /** A browser has no maps app: the caller falls back to a web map search. */
  async abrirMapa(_busca: string): Promise<boolean> {
    return false;
  }
}
