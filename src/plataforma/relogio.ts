export interface Relogio {
  /** The current local date-time. */
  agora(): Date;
}
