import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificacaoLocal, NotificacoesLocais } from '../notificacoes_locais';

/** The Android channel every notification of the app goes to. */
export const CANAL_NOTIFICACOES = {
  id: 'high_importance_channel',
  name: 'Notificações Importantes',
  description: 'Canal usado para notificações do app',
  importance: 5 as const,
};

/** Android looks the small icon up among the drawables, by name. */
const ICONE_PEQUENO = 'ic_launcher';

/** Local notifications on the phone; the payload travels in the notification's extra data. */
export class NotificacoesLocaisNativas implements NotificacoesLocais {
  private canal: Promise<void> | null = null;

  async iniciar(aoTocar: (payload: string | null) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (acao) => {
      const payload = (acao.notification.extra as { payload?: unknown } | undefined)?.payload;
      aoTocar(typeof payload === 'string' ? payload : null);
    });
    await this.prepararCanal();
    // A refusal is the user's choice, not a failure: notifications are then simply not shown.
    await LocalNotifications.requestPermissions().catch(() => undefined);
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    await this.prepararCanal();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notificacao.id,
          title: notificacao.titulo ?? '',
          body: notificacao.corpo ?? '',
          extra: { payload: notificacao.payload },
          channelId: CANAL_NOTIFICACOES.id,
          smallIcon: ICONE_PEQUENO,
          autoCancel: true,
        },
      ],
    });
  }

  /** The channel exists before the first notification, whichever call comes first. */
  private prepararCanal(): Promise<void> {
    this.canal ??= LocalNotifications.createChannel(CANAL_NOTIFICACOES).catch((erro: unknown) => {
      this.canal = null;
      throw erro;
    });
    return this.canal;
  }
}
