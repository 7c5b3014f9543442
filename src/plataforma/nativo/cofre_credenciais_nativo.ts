/*
 * Keeps credentials as strings by key, passing each call straight to the secure storage plugin;
 * the plugin's own promise is returned, so its failures reach the caller.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CofreCredenciais } from '../cofre_credenciais';

/** Keychain (iOS) / Keystore-encrypted storage (Android). */
export class CofreCredenciaisNativo implements CofreCredenciais {
  ler(chave: string): Promise<string | null> {
    return SecureStorage.getItem(chave);
  }

  gravar(chave: string, valor: string): Promise<void> {
    return SecureStorage.setItem(chave, valor);
  }

  remover(chave: string): Promise<void> {
    return SecureStorage.removeItem(chave);
  }
}
