/*
 * Forwards screen names and events to Firebase Analytics; each method awaits the plugin, so a
 * plugin failure reaches the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analise } from '../analise';

/** Analytics on phones. */
export class AnaliseNativa implements Analise {
  async registrarTela(nome: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName: nome });
  }

  async registrarEvento(nome: string, parametros?: Record<string, string | number>): Promise<void> {
    await FirebaseAnalytics.logEvent({ name: nome, params: parametros });
  }
}
