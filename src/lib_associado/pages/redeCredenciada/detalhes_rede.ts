import type { EspecialidadeTO } from '../../to/especialidade_to';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { AbrirLinks } from '../../util/abrir_links';

/** What a provider's card of the results shows, and its taps. */
export const DetalhesRede = {
  /** The specialties to list: one equal to the one just before it is left out. */
  especialidades(lista: readonly EspecialidadeTO[]): EspecialidadeTO[] {
    return lista.filter((e, i) => i === 0 || e.nome !== lista[i - 1].nome);
  },

  /** A toll-free number written "(08)00 ..." loses its brackets and hyphens, so the number shown is the one dialled. */
  reescreverTelefones(rede: RedeCredenciadaTO): void {
    rede.telefones = rede.telefones.map((t) => (t.startsWith('(08)00') ? t.replace(/[()-]/g, '') : t));
  },

  /** Dials the number as shown (its outer blanks aside); a number that cannot be dialled is left at that. */
  async discar(numero: string): Promise<void> {
    try {
      await new AbrirLinks().link(`tel:${numero.trim()}`);
    } catch {
      // Nothing to tell: the member sees the number.
    }
  },

  /** The maps app searching for the address (the web map search without one). */
  async abrirEndereco(endereco: string): Promise<void> {
    await new AbrirLinks().mapa(endereco);
  },
};
