import type { CofreCredenciais } from '../cofre_credenciais';
import { RegistroChamadas } from './registro_chamadas';

export class CofreCredenciaisMemoria extends RegistroChamadas implements CofreCredenciais {
  readonly valores = new Map<string, string>();
  /** Set to make every read or write fail, as a locked keychain would. */
  falhar = false;
  /** Entries whose writes and removals are refused (a store that takes one value and refuses the next). */
  readonly recusar = new Set<string>();

  async ler(chave: string): Promise<string | null> {
    this.registrar('ler', chave);
    if (this.falhar) throw new Error('Cofre indisponível');
    return this.valores.get(chave) ?? null;
  }

  async gravar(chave: string, valor: string): Promise<void> {
    this.registrar('gravar', chave);
    if (this.falhar || this.recusar.has(chave)) throw new Error('Cofre indisponível');
    this.valores.set(chave, valor);
  }

  async remover(chave: string): Promise<void> {
    this.registrar('remover', chave);
    if (this.falhar || this.recusar.has(chave)) throw new Error('Cofre indisponível');
    this.valores.delete(chave);
  }
}
