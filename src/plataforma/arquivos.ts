export type PastaApp = 'documentos' | 'temporaria' | 'externa';

/** A file's name: the last segment of its path. */
export function nomeDoCaminho(caminho: string): string {
  return caminho.slice(caminho.lastIndexOf('/') + 1);
}

/**
 * The app's own folders. Paths are the platform's full paths as this port gives
 * them (`pasta()` + "/" + name); nothing outside these folders is touched.
 */
export interface Arquivos {
  pasta(tipo: PastaApp): Promise<string>;
  escrever(caminho: string, dados: Uint8Array): Promise<void>;
  ler(caminho: string): Promise<Uint8Array>;
  existe(caminho: string): Promise<boolean>;
  excluir(caminho: string): Promise<void>;
  tamanho(caminho: string): Promise<number>;
  /** The names of the files directly in `pasta` (a path from `pasta()`); none when it does not exist yet. */
  listar(pasta: string): Promise<string[]>;
  /** An address an <img> or <video> can show. */
  enderecoExibicao(caminho: string): Promise<string>;
}
