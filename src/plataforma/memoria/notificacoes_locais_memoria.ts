import type { NotificacaoLocal, NotificacoesLocais } from '../notificacoes_locais';
import { RegistroChamadas } from './registro_chamadas';

export class NotificacoesLocaisMemoria extends RegistroChamadas implements NotificacoesLocais {
  /** What the tray shows, by id: a new notification with the same id replaces the old. */
  readonly bandeja = new Map<number, NotificacaoLocal>();
  private aoTocar?: (payload: string | null) => void;

  async iniciar(aoTocar: (payload: string | null) => void): Promise<void> {
    this.registrar('iniciar');
    this.aoTocar = aoTocar;
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    this.registrar('mostrar', notificacao);
    this.bandeja.set(notificacao.id, notificacao);
  }

  /** Taps the notification of this id (or any payload). */
  tocar(payload: string | null): void {
    this.aoTocar?.(payload);
  }
}
