/*
 * Locks the phone's screen to its primary portrait position through Capacitor's screen orientation
 * plugin.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientacao } from '../orientacao';

export class OrientacaoNativa implements Orientacao {
  async travarRetrato(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
