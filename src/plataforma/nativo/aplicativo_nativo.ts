/*
 * Reads the app's version, ends the app where the platform allows it, and relays the back button,
 * all through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Aplicativo, VersaoApp } from '../aplicativo';

export class AplicativoNativo implements Aplicativo {
  async versao(): Promise<VersaoApp> {
    const info = await App.getInfo();
    return { versao: info.version, build: info.build };
  }

  /** iOS lets no app end itself (the plugin does not implement it there). */
  async sair(): Promise<boolean> {
    if (Capacitor.getPlatform() === 'ios') return false;
    try {
      await App.exitApp();
      return true;
    } catch {
      return false;
    }
  }

  aoVoltar(acao: () => void): () => void {
    const ouvinte = App.addListener('backButton', () => acao());
    return () => {
      // addListener gives a promise of the handle, so removal waits for it; unsubscribing right
      // after subscribing still removes the listener.
      void ouvinte.then((o) => o.remove());
    };
  }
}
