/*
 * Puts plain text on the phone's clipboard through Capacitor's Clipboard plugin, resolving once
 * written.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { AreaTransferencia } from '../area_transferencia';

export class AreaTransferenciaNativa implements AreaTransferencia {
  async copiar(texto: string): Promise<void> {
    await Clipboard.write({ string: texto });
  }
}
