import { GravacaoEmMemoria, type Arquivos, type GravacaoArquivo, type PastaApp } from '../arquivos';
import { RegistroChamadas } from './registro_chamadas';

export class ArquivosMemoria extends RegistroChamadas implements Arquivos {
  readonly conteudo = new Map<string, Uint8Array>();
  falharEscrita = false;

  async pasta(tipo: PastaApp): Promise<string> {
    return `/memoria/${tipo}`;
  }

  async escrever(caminho: string, dados: Uint8Array): Promise<void> {
    this.registrar('escrever', caminho, dados.length);
    if (this.falharEscrita) throw new Error('Sem espaço para gravar o arquivo');
    this.conteudo.set(caminho, new Uint8Array(dados));
  }

  async ler(caminho: string): Promise<Uint8Array> {
    const dados = this.conteudo.get(caminho);
    if (!dados) throw new Error(`Arquivo não encontrado: ${caminho}`);
    return dados;
  }

  async existe(caminho: string): Promise<boolean> {
    return this.conteudo.has(caminho);
  }

  async excluir(caminho: string): Promise<void> {
    this.registrar('excluir', caminho);
    this.conteudo.delete(caminho);
  }

  async tamanho(caminho: string): Promise<number> {
    const dados = this.conteudo.get(caminho);
    if (!dados) throw new Error(`Arquivo não encontrado: ${caminho}`);
    return dados.length;
  }

  async listar(pasta: string): Promise<string[]> {
    return this.nomesEm(pasta).filter((nome) => !nome.includes('/'));
  }

  async enderecoExibicao(caminho: string): Promise<string> {
    return `memoria:${caminho}`;
  }

  /** Counted apart from `ler`: a test can tell a streamed file from one read whole. */
  async abrir(caminho: string): Promise<Blob> {
    this.registrar('abrir', caminho);
    const dados = this.conteudo.get(caminho);
    if (!dados) throw new Error(`Arquivo não encontrado: ${caminho}`);
    return new Blob([dados as Uint8Array<ArrayBuffer>]);
  }

  async escreverBlob(caminho: string, dados: Blob): Promise<void> {
    await this.escrever(caminho, new Uint8Array(await dados.arrayBuffer()));
  }

  async copiar(origem: string, destino: string): Promise<void> {
    this.registrar('copiar', origem, destino);
    const dados = this.conteudo.get(origem);
    if (!dados) throw new Error(`Arquivo não encontrado: ${origem}`);
    if (this.falharEscrita) throw new Error('Sem espaço para gravar o arquivo');
    this.conteudo.set(destino, new Uint8Array(dados));
  }

  async gravacao(caminho: string): Promise<GravacaoArquivo> {
    return new GravacaoEmMemoria((dados) => this.escrever(caminho, dados));
  }

  /** The files of one folder, by name. */
  nomesEm(pasta: string): string[] {
    return [...this.conteudo.keys()].filter((c) => c.startsWith(pasta + '/')).map((c) => c.slice(pasta.length + 1));
  }
}
