import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { GravacaoSequencial, TAMANHO_PARTE, type Arquivos, type GravacaoArquivo, type PastaApp } from '../arquivos';
import { Base64 } from '../base64';

const DIRETORIOS: Record<PastaApp, Directory> = {
  documentos: Directory.Data,
  temporaria: Directory.Cache,
  // Android's app-owned external folder; iOS uses its documents folder for it.
  externa: Directory.External,
};

/** The app's data, cache and external folders on the phone; paths are the folders' file URIs plus the name. */
export class ArquivosNativos implements Arquivos {
  private readonly pastas = new Map<PastaApp, string>();

  async pasta(tipo: PastaApp): Promise<string> {
    let uri = this.pastas.get(tipo);
    if (!uri) {
      uri = (await Filesystem.getUri({ path: '', directory: DIRETORIOS[tipo] })).uri.replace(/\/+$/, '');
      this.pastas.set(tipo, uri);
    }
    return uri;
  }

  async escrever(caminho: string, dados: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: this.validar(caminho), data: Base64.codificar(dados), recursive: true });
  }

  async ler(caminho: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: this.validar(caminho) });
    return typeof data === 'string' ? Base64.decodificar(data) : new Uint8Array(await data.arrayBuffer());
  }

  async existe(caminho: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.validar(caminho) });
      return true;
    } catch {
      return false;
    }
  }

  async excluir(caminho: string): Promise<void> {
    if (await this.existe(caminho)) await Filesystem.deleteFile({ path: this.validar(caminho) });
  }

  async tamanho(caminho: string): Promise<number> {
    return (await Filesystem.stat({ path: this.validar(caminho) })).size;
  }

  async listar(pasta: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.validar(pasta) });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  }

  async enderecoExibicao(caminho: string): Promise<string> {
    return Capacitor.convertFileSrc(this.validar(caminho));
  }

  async abrir(caminho: string): Promise<Blob> {
    // Through the web view's own file server: the bytes stay out of the bridge and its Base64.
    const resposta = await fetch(Capacitor.convertFileSrc(this.validar(caminho)));
    if (!resposta.ok) throw new Error(`Arquivo não encontrado: ${caminho}`);
    return resposta.blob();
  }

  async escreverBlob(caminho: string, dados: Blob): Promise<void> {
    const path = this.validar(caminho);
    // The bridge carries Base64 text: one part at a time, never the whole file.
    for (let inicio = 0; inicio === 0 || inicio < dados.size; inicio += TAMANHO_PARTE) {
      const parte = Base64.codificar(new Uint8Array(await dados.slice(inicio, inicio + TAMANHO_PARTE).arrayBuffer()));
      if (inicio === 0) await Filesystem.writeFile({ path, data: parte, recursive: true });
      else await Filesystem.appendFile({ path, data: parte });
    }
  }

  async copiar(origem: string, destino: string): Promise<void> {
    if (origem.startsWith('file://') && destino.startsWith('file://')) {
      await Filesystem.copy({ from: this.validar(origem), to: this.validar(destino) });
      return;
    }
    // A gallery's content address: read by parts through the web view.
    await this.escreverBlob(destino, await this.abrir(origem));
  }

  async gravacao(caminho: string): Promise<GravacaoArquivo> {
    // The plugin cannot write at an offset: the file goes out in order, part by part (a video only cut is as large as its recording).
    return new GravacaoSequencial(this.validar(caminho), {
      criar: (destino, dados) => this.escreverBlob(destino, new Blob([dados as Uint8Array<ArrayBuffer>])),
      acrescentar: async (destino, dados) => {
        await Filesystem.appendFile({ path: this.validar(destino), data: Base64.codificar(dados) });
      },
      abrir: (origem) => this.abrir(origem),
      excluir: (alvo) => this.excluir(alvo),
    });
  }

  private validar(caminho: string): string {
    if (caminho.split('/').some((s) => s === '..')) throw new Error(`Caminho inválido: ${caminho}`);
    return caminho;
  }
}
