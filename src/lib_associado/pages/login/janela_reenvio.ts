import type { Relogio } from '../../../plataforma/relogio';

/** Seconds between two codes sent to the member. */
const INTERVALO_MS = 30_000;

/**
 * The resend window of one code page, shared by its SMS and e-mail cards:
 * the first try is allowed and opens a 30-second window; a try inside it is
 * refused with the whole seconds left.
 */
export class JanelaReenvio {
  private proximo: number | null = null;

  constructor(private readonly relogio: Relogio) {}

  /** Null when a resend may go now (the window starts again); otherwise the whole seconds to wait. */
  tentar(): number | null {
    const agora = this.relogio.agora().getTime();
    if (this.proximo !== null && agora <= this.proximo) return Math.trunc((this.proximo - agora) / 1000);
    this.proximo = agora + INTERVALO_MS;
    return null;
  }

  /** The dialog text of a refused try. */
  static mensagemEspera(segundos: number): string {
    return `Código já foi enviado.\nAguarde ${segundos} segundos antes de tentar novamente.`;
  }
}
