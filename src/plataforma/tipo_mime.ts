import { carregarUmaVez } from '../util/carregar_uma_vez';

/** The table of MIME types is large: it loads the first time a file is opened, shared or sent (a failed load is tried again). */
const carregar = carregarUmaVez(() => import('mime').then((m) => m.default));

/** MIME types by file name and extensions by type, from the full table. */
export const TipoMime = {
  /** The type of a file of this name, or null when the extension is unknown. */
  async deNome(nome: string): Promise<string | null> {
    return (await carregar()).getType(nome);
  },

  /** The usual extension of a type (without the dot), or null. */
  async extensao(tipo: string): Promise<string | null> {
    return (await carregar()).getExtension(tipo);
  },
};
