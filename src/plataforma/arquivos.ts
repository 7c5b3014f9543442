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
  /**
   * The file as a Blob read from storage as it is consumed (an upload, the
   * video compressor): a large file is never read whole into the page.
   */
  abrir(caminho: string): Promise<Blob>;
  /** Writes a Blob (a picked file) part by part, never whole in the page's memory. */
  escreverBlob(caminho: string, dados: Blob): Promise<void>;
  /** Copies a file within the platform, without passing it through the page where it can. */
  copiar(origem: string, destino: string): Promise<void>;
  /** A new file written in pieces at given offsets (a muxer goes back to fill in its headers). */
  gravacao(caminho: string): Promise<GravacaoArquivo>;
}

export interface GravacaoArquivo {
  escrever(dados: Uint8Array, posicao: number): Promise<void>;
  /** Completes the file. */
  fechar(): Promise<void>;
  /** Gives the file up: nothing is left behind. */
  abortar(): Promise<void>;
}

/** Pieces of a file are written through the platform in parts of this size. */
export const TAMANHO_PARTE = 4 * 1024 * 1024;

/**
 * A file assembled in memory and written once complete, where the platform
 * cannot write at an offset (only a small, compressed output goes this way).
 */
export class GravacaoEmMemoria implements GravacaoArquivo {
  private dados = new Uint8Array(64 * 1024);
  private tamanho = 0;

  constructor(private readonly concluir: (dados: Uint8Array) => Promise<void>) {}

  async escrever(dados: Uint8Array, posicao: number): Promise<void> {
    const fim = posicao + dados.length;
    if (fim > this.dados.length) {
      const maior = new Uint8Array(Math.max(fim, this.dados.length * 2));
      maior.set(this.dados.subarray(0, this.tamanho));
      this.dados = maior;
    }
    this.dados.set(dados, posicao);
    this.tamanho = Math.max(this.tamanho, fim);
  }

  async fechar(): Promise<void> {
    const dados = this.dados.subarray(0, this.tamanho);
    this.dados = new Uint8Array(0);
    await this.concluir(dados);
  }

  async abortar(): Promise<void> {
    this.dados = new Uint8Array(0);
    this.tamanho = 0;
  }
}
