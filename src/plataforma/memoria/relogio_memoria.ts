import type { Relogio } from '../relogio';

/** A clock the test sets; it stands still unless told to move. */
export class RelogioMemoria implements Relogio {
  private instante: number;

  constructor(inicio: Date = new Date(2026, 11, 21, 10, 30, 0)) {
    this.instante = inicio.getTime();
  }

  agora(): Date {
    return new Date(this.instante);
  }

  definir(data: Date): void {
    this.instante = data.getTime();
  }

  avancar(ms: number): void {
    this.instante += ms;
  }
}
