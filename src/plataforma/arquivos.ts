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

/** A file assembled in memory and written once complete (the in-memory port's; small files only). */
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

/** What a file written in order needs of a platform that can only write whole files and append to them. */
export interface EscritaPorPartes {
  /** Creates (or replaces) the file with these bytes. */
  criar(caminho: string, dados: Uint8Array): Promise<void>;
  acrescentar(caminho: string, dados: Uint8Array): Promise<void>;
  /** The file as a Blob read from storage as it is consumed. */
  abrir(caminho: string): Promise<Blob>;
  excluir(caminho: string): Promise<void>;
}

/**
 * A file written in pieces where the platform cannot write at an offset (a
 * phone's file plugin): a video that is only cut is as large as its
 * recording, so it is never held whole in the page. The start of the file,
 * where a muxer goes back to fill in its headers, is kept until the end;
 * what follows goes to a side file in parts as soon as they are complete,
 * the latest part kept back for a header written just behind it. Closing
 * writes the start and appends the side file to it part by part. A write
 * back into what already went to the side file raises.
 */
export class GravacaoSequencial implements GravacaoArquivo {
  private readonly cabeca: Uint8Array;
  private tamanhoCabeca = 0;
  private cauda = new Uint8Array(0);
  private tamanhoCauda = 0;
  /** Bytes already in the side file. */
  private descarregados = 0;
  private readonly lateral: string;

  constructor(
    private readonly caminho: string,
    private readonly escrita: EscritaPorPartes,
    private readonly medidas: { cabeca: number; parte: number } = { cabeca: 64 * 1024, parte: TAMANHO_PARTE },
  ) {
    this.cabeca = new Uint8Array(medidas.cabeca);
    this.lateral = `${caminho}.parte`;
  }

  /** Where the bytes kept back in memory start. */
  private get inicioCauda(): number {
    return this.medidas.cabeca + this.descarregados;
  }

  async escrever(dados: Uint8Array, posicao: number): Promise<void> {
    const { cabeca } = this.medidas;
    if (posicao < cabeca) {
      const parte = dados.subarray(0, Math.min(dados.length, cabeca - posicao));
      this.cabeca.set(parte, posicao);
      this.tamanhoCabeca = Math.max(this.tamanhoCabeca, posicao + parte.length);
      if (parte.length === dados.length) return;
      dados = dados.subarray(parte.length);
      posicao = cabeca;
    }
    if (posicao < this.inicioCauda) throw new Error('Escrita fora de ordem num arquivo gravado por partes.');
    const relativa = posicao - this.inicioCauda;
    const fim = relativa + dados.length;
    if (fim > this.cauda.length) {
      const maior = new Uint8Array(Math.max(fim, this.cauda.length * 2, 64 * 1024));
      maior.set(this.cauda.subarray(0, this.tamanhoCauda));
      this.cauda = maior;
    }
    this.cauda.set(dados, relativa);
    this.tamanhoCauda = Math.max(this.tamanhoCauda, fim);
    await this.descarregar();
  }

  /** Sends full parts to the side file, always keeping the latest part back. */
  private async descarregar(): Promise<void> {
    const { parte } = this.medidas;
    while (this.tamanhoCauda >= 2 * parte) {
      const pedaco = this.cauda.slice(0, parte);
      if (this.descarregados === 0) await this.escrita.criar(this.lateral, pedaco);
      else await this.escrita.acrescentar(this.lateral, pedaco);
      this.descarregados += pedaco.length;
      this.cauda.copyWithin(0, parte, this.tamanhoCauda);
      this.tamanhoCauda -= parte;
    }
  }

  async fechar(): Promise<void> {
    const emCauda = this.descarregados > 0 || this.tamanhoCauda > 0;
    const inicio = this.cabeca.subarray(0, emCauda ? this.medidas.cabeca : this.tamanhoCabeca);
    const restante = this.cauda.subarray(0, this.tamanhoCauda);
    if (this.descarregados === 0) {
      const tudo = new Uint8Array(inicio.length + restante.length);
      tudo.set(inicio);
      tudo.set(restante, inicio.length);
      await this.escrita.criar(this.caminho, tudo);
    } else {
      await this.escrita.criar(this.caminho, inicio);
      const lateral = await this.escrita.abrir(this.lateral);
      for (let de = 0; de < lateral.size; de += this.medidas.parte) {
        await this.escrita.acrescentar(this.caminho, new Uint8Array(await lateral.slice(de, de + this.medidas.parte).arrayBuffer()));
      }
      if (restante.length) await this.escrita.acrescentar(this.caminho, restante.slice());
      await this.escrita.excluir(this.lateral);
    }
    this.cauda = new Uint8Array(0);
    this.tamanhoCauda = 0;
  }

  async abortar(): Promise<void> {
    this.cauda = new Uint8Array(0);
    this.tamanhoCauda = 0;
    if (this.descarregados > 0) await this.escrita.excluir(this.lateral).catch(() => undefined);
    this.descarregados = 0;
  }
}
