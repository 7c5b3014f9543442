import type { Arquivos, PastaApp } from '../arquivos';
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
    return (await this.ler(caminho)).length;
  }

  async listar(pasta: string): Promise<string[]> {
    return this.nomesEm(pasta).filter((nome) => !nome.includes('/'));
  }

  async enderecoExibicao(caminho: string): Promise<string> {
    return `memoria:${caminho}`;
  }

  /** The files of one folder, by name. */
  nomesEm(pasta: string): string[] {
    return [...this.conteudo.keys()].filter((c) => c.startsWith(pasta + '/')).map((c) => c.slice(pasta.length + 1));
  }
}
