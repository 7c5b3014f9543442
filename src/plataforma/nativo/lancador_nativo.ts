import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { AplicativoExterno, Lancador } from '../lancador';

const WEB = /^https?:/i;

/**
 * Addresses go to the system, which picks the app that claims them (a chat
 * link opens the chat app); a web address nothing claims opens in the in-app
 * browser. Android 11+ and iOS answer `podeAbrir` only for the schemes and
 * packages the native project declares (manifest queries, LSApplicationQueriesSchemes).
 */
export class LancadorNativo implements Lancador {
  async abrir(endereco: string): Promise<boolean> {
    try {
      if ((await AppLauncher.openUrl({ url: endereco })).completed) return true;
    } catch {
      // Nothing took it: a web address still has the in-app browser.
    }
    if (!WEB.test(endereco)) return false;
    await Browser.open({ url: endereco });
    return true;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    // A web address can always be shown by the in-app browser.
    if (WEB.test(endereco)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url: endereco })).value;
    } catch {
      return false;
    }
  }

  /**
   * The installed app by its package name (Android) or address scheme (iOS);
   * otherwise its store page: the App Store link on iOS, the store's page of
   * the package on Android.
   */
  async abrirApp(app: AplicativoExterno): Promise<boolean> {
    const ios = Capacitor.getPlatform() === 'ios';
    const endereco = ios ? app.esquemaIos : app.pacoteAndroid;
    if (endereco) {
      try {
        if ((await AppLauncher.canOpenUrl({ url: endereco })).value && (await AppLauncher.openUrl({ url: endereco })).completed) return true;
      } catch {
        // Not installed: its store page below.
      }
    }
    if (ios) return app.lojaIos ? this.abrir(app.lojaIos) : false;
    if (!app.pacoteAndroid) return false;
    const pacote = encodeURIComponent(app.pacoteAndroid);
    return (await this.abrir(`market://details?id=${pacote}`)) || this.abrir(`https://play.google.com/store/apps/details?id=${pacote}`);
  }

  /** Android hands a "geo:" search to whichever maps app claims it; iOS opens its own maps app. */
  async abrirMapa(busca: string): Promise<boolean> {
    const consulta = encodeURIComponent(busca);
    const endereco = Capacitor.getPlatform() === 'ios' ? `maps://?q=${consulta}` : `geo:0,0?q=${consulta}`;
    try {
      return (await AppLauncher.openUrl({ url: endereco })).completed;
    } catch {
      return false;
    }
  }
}
