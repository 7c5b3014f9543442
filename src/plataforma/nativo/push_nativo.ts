import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import type { MensagemPush, Push } from '../push';

/** Keys the messaging service adds to the data of its own; they are not the sender's. */
function daPlataforma(chave: string): boolean {
  return chave === 'aps' || chave.startsWith('google.') || chave.startsWith('gcm.');
}

function mensagemDe(notificacao: Notification): MensagemPush {
  const dados: Record<string, string> = {};
  const recebidos = notificacao.data;
  if (recebidos && typeof recebidos === 'object') {
    for (const [chave, valor] of Object.entries(recebidos as Record<string, unknown>)) {
      if (daPlataforma(chave) || valor === undefined || valor === null) continue;
      dados[chave] = typeof valor === 'string' ? valor : JSON.stringify(valor);
    }
  }
  const temNotificacao = notificacao.title != null || notificacao.body != null;
  return temNotificacao ? { dados, notificacao: { titulo: notificacao.title ?? null, corpo: notificacao.body ?? null } } : { dados };
}

function soltar(ouvinte: Promise<PluginListenerHandle>): () => void {
  return () => {
    void ouvinte.then((o) => o.remove()).catch(() => undefined);
  };
}

/**
 * Push messaging on the phone. What a message shows while the app is in
 * front on iOS is set in capacitor.config (FirebaseMessaging.presentationOptions).
 */
export class PushNativo implements Push {
  async token(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async solicitarPermissao(): Promise<boolean> {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }

  async apresentarEmPrimeiroPlano(): Promise<void> {
    // Fixed by the plugin's configuration at build time; nothing to ask at run time.
  }

  aoReceber(acao: (mensagem: MensagemPush) => void): () => void {
    return soltar(FirebaseMessaging.addListener('notificationReceived', (e) => acao(mensagemDe(e.notification))));
  }

  aoAbrir(acao: (mensagem: MensagemPush) => void): () => void {
    return soltar(FirebaseMessaging.addListener('notificationActionPerformed', (e) => acao(mensagemDe(e.notification))));
  }
}
