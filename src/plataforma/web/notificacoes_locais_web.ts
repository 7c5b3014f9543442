import type { NotificacaoLocal, NotificacoesLocais } from '../notificacoes_locais';

/**
 * Local notifications through the browser's Notification API. A notification
 * with the same id replaces the one shown (same tag); where the browser has
 * no such API, or the user refused, nothing is shown.
 */
export class NotificacoesLocaisWeb implements NotificacoesLocais {
  private aoTocar: ((payload: string | null) => void) | null = null;

  async iniciar(aoTocar: (payload: string | null) => void): Promise<void> {
    this.aoTocar = aoTocar;
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    // Not awaited: the answer may never come, and starting must not hang on it.
    void Notification.requestPermission().catch(() => undefined);
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    let aviso: Notification;
    try {
      aviso = new Notification(notificacao.titulo ?? '', { body: notificacao.corpo ?? '', tag: String(notificacao.id) });
    } catch {
      // Mobile browsers show notifications only through a service worker.
      return;
    }
    const payload = notificacao.payload;
    aviso.onclick = () => {
      window.focus();
      aviso.close();
      this.aoTocar?.(payload);
    };
  }
}
