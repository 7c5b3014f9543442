import type { AplicativoExterno, Lancador } from '../lancador';

export class LancadorWeb implements Lancador {
  async abrir(endereco: string): Promise<boolean> {
    if (/^(https?):/i.test(endereco)) {
      window.open(endereco, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (/^(tel|mailto|sms):/i.test(endereco)) {
      window.location.href = endereco;
      return true;
    }
    return false;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    return /^(https?|tel|mailto|sms):/i.test(endereco);
  }

  /** A browser has no installed apps: the store page opens, when it is a web address. */
  async abrirApp(app: AplicativoExterno): Promise<boolean> {
    return /^https?:/i.test(app.lojaIos) ? this.abrir(app.lojaIos) : false;
  }

  /** A browser has no maps app: the caller falls back to a web map search. */
  async abrirMapa(_busca: string): Promise<boolean> {
    return false;
  }
}
