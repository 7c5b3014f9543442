import type { Orientacao } from '../orientacao';

export class OrientacaoWeb implements Orientacao {
  async travarRetrato(): Promise<void> {
    // Desktop browsers refuse the lock; that is no error for the app.
    const orientacao = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientacao.lock?.('portrait-primary').catch(() => undefined);
  }
}
