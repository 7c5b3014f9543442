/*
 * Gives the system's current time, as a new Date each call.
 */
import type { Relogio } from '../relogio';

export class RelogioSistema implements Relogio {
  agora(): Date {
    return new Date();
  }
}
