import { Plataforma } from '../../plataforma/plataforma';
import type { MensagemPush, Push } from '../../plataforma/push';
import { Build } from '../constantes/build';
import { NotificationApi } from './notification_api';

/** Push services whose listeners are in place: a message must never be shown twice. */
const comOuvintes = new WeakSet<Push>();

/** The JSON text of the message's data, or "" when it has none. */
function payloadDe(mensagem: MensagemPush): string {
  return Object.keys(mensagem.dados).length === 0 ? '' : JSON.stringify(mensagem.dados);
}

/** Push messaging: the device token, the permission and the message listeners. */
export const firebase = {
  /**
   * Reads the device token into `Build.tokenFirebase` (a token that cannot be
   * read ends here with the platform's error), asks for the notification
   * permission (a refusal is no error), and the first time also listens to
   * messages: one in front with a notification part is shown as a local
   * notification, one whose notification opened the app is a tap.
   */
  async initFcm(): Promise<void> {
    const push = Plataforma.push;
    Build.tokenFirebase = await push.token();
    try {
      await push.solicitarPermissao();
    } catch {
      // The member may still sign in; messages are then simply not shown.
    }
    void push.apresentarEmPrimeiroPlano().catch(() => undefined);
    if (comOuvintes.has(push)) return;
    comOuvintes.add(push);
    push.aoReceber((mensagem) => {
      if (!mensagem.notificacao) return;
      const { titulo = null, corpo = null } = mensagem.notificacao;
      NotificationApi.showNotification(titulo, corpo, payloadDe(mensagem)).catch((erro: unknown) => console.warn('Notificação não mostrada', erro));
    });
    push.aoAbrir((mensagem) => void NotificationApi.onClickedNotification(payloadDe(mensagem)));
  },
};
