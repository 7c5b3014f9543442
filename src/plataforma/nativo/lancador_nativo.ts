import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { Lancador } from '../lancador';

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
}
