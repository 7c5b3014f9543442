import type { Mime } from 'mime';

let tabela: Promise<Mime> | undefined;

/** The table of MIME types is large: it loads the first time a file is opened, shared or sent. */
function carregar(): Promise<Mime> {
  tabela ??= import('mime').then((m) => m.default);
  // A load that failed (no connection to fetch it) is tried again next time.
  tabela.catch(() => (tabela = undefined));
  return tabela;
}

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
