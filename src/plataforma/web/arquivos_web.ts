import type { Arquivos, GravacaoArquivo, PastaApp } from '../arquivos';
import { TipoMime } from '../tipo_mime';

/** Our own folder in the origin's private file system; the database's pool lives apart. */
const RAIZ = 'arquivos_associado';

/**
 * The app's folders in the browser: files in the origin private file system
 * under a folder of our own, shown through blob URLs.
 */
export class ArquivosWeb implements Arquivos {
  private readonly enderecos = new Map<string, string>();

  async pasta(tipo: PastaApp): Promise<string> {
    return `/${RAIZ}/${tipo}`;
  }

  async escrever(caminho: string, dados: Uint8Array): Promise<void> {
    const escrita = await this.escritaNova(caminho);
    try {
      await escrita.write(dados as Uint8Array<ArrayBuffer>);
    } finally {
      await escrita.close();
    }
    this.esquecerEndereco(caminho);
  }

  async escreverBlob(caminho: string, dados: Blob): Promise<void> {
    const escrita = await this.escritaNova(caminho);
    try {
      // The browser copies a Blob into the file itself, from disk when the Blob is a file.
      await escrita.write(dados);
    } catch (erro) {
      await escrita.abort().catch(() => undefined);
      throw erro;
    }
    await escrita.close();
    this.esquecerEndereco(caminho);
  }

  async abrir(caminho: string): Promise<Blob> {
    // A file of the origin's private system is read from disk as it is consumed.
    return this.arquivo(caminho);
  }

  async copiar(origem: string, destino: string): Promise<void> {
    await this.escreverBlob(destino, await this.arquivo(origem));
  }

  async gravacao(caminho: string): Promise<GravacaoArquivo> {
    const escrita = await this.escritaNova(caminho);
    this.esquecerEndereco(caminho);
    return {
      escrever: (dados, posicao) => escrita.write({ type: 'write', data: dados as Uint8Array<ArrayBuffer>, position: posicao }),
      fechar: () => escrita.close(),
      abortar: async () => {
        await escrita.abort().catch(() => undefined);
        await this.excluir(caminho);
      },
    };
  }

  async ler(caminho: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.arquivo(caminho)).arrayBuffer());
  }

  async existe(caminho: string): Promise<boolean> {
    try {
      await this.arquivo(caminho);
      return true;
    } catch (erro) {
      if (erro instanceof DOMException && (erro.name === 'NotFoundError' || erro.name === 'TypeMismatchError')) return false;
      throw erro;
    }
  }

  async excluir(caminho: string): Promise<void> {
    this.esquecerEndereco(caminho);
    try {
      const { pasta, nome } = await this.localizar(caminho, false);
      await pasta.removeEntry(nome);
    } catch (erro) {
      if (erro instanceof DOMException && erro.name === 'NotFoundError') return;
      throw erro;
    }
  }

  async tamanho(caminho: string): Promise<number> {
    return (await this.arquivo(caminho)).size;
  }

  async listar(pasta: string): Promise<string[]> {
    const segmentos = pasta.split('/');
    if (segmentos[0] !== '' || segmentos[1] !== RAIZ || segmentos.length < 3 || segmentos.slice(2).some((s) => s === '' || s === '.' || s === '..')) {
      throw new Error(`Caminho fora das pastas do aplicativo: ${pasta}`);
    }
    let diretorio = await navigator.storage.getDirectory();
    try {
      for (const s of segmentos.slice(1)) diretorio = await diretorio.getDirectoryHandle(s);
    } catch (erro) {
      if (erro instanceof DOMException && (erro.name === 'NotFoundError' || erro.name === 'TypeMismatchError')) return [];
      throw erro;
    }
    const nomes: string[] = [];
    for await (const [nome, item] of diretorio as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (item.kind === 'file') nomes.push(nome);
    }
    return nomes;
  }

  async enderecoExibicao(caminho: string): Promise<string> {
    const existente = this.enderecos.get(caminho);
    if (existente) return existente;
    const arquivo = await this.arquivo(caminho);
    const tipo = (await TipoMime.deNome(caminho)) ?? 'application/octet-stream';
    const endereco = URL.createObjectURL(new Blob([await arquivo.arrayBuffer()], { type: tipo }));
    this.enderecos.set(caminho, endereco);
    return endereco;
  }

  private esquecerEndereco(caminho: string): void {
    const endereco = this.enderecos.get(caminho);
    if (endereco) URL.revokeObjectURL(endereco);
    this.enderecos.delete(caminho);
  }

  private async arquivo(caminho: string): Promise<File> {
    const { pasta, nome } = await this.localizar(caminho, false);
    return (await pasta.getFileHandle(nome)).getFile();
  }

  /** A new (or emptied) file of our folder, open for writing; its folders are made. */
  private async escritaNova(caminho: string): Promise<FileSystemWritableFileStream> {
    const { pasta, nome } = await this.localizar(caminho, true);
    return (await pasta.getFileHandle(nome, { create: true })).createWritable();
  }

  /** Only paths under our own folder, with no empty, "." or ".." segment. */
  private async localizar(caminho: string, criar: boolean): Promise<{ pasta: FileSystemDirectoryHandle; nome: string }> {
    const segmentos = caminho.split('/');
    if (segmentos[0] !== '' || segmentos[1] !== RAIZ || segmentos.length < 4 || segmentos.slice(2).some((s) => s === '' || s === '.' || s === '..')) {
      throw new Error(`Caminho fora das pastas do aplicativo: ${caminho}`);
    }
    let pasta = await navigator.storage.getDirectory();
    for (const s of segmentos.slice(1, -1)) pasta = await pasta.getDirectoryHandle(s, { create: criar });
    return { pasta, nome: segmentos[segmentos.length - 1] };
  }
}
