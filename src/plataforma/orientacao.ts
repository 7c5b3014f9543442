/**
 * The port through which the app holds its screen in portrait.
 */
export interface Orientacao {
  travarRetrato(): Promise<void>;
}
