import { nomeDoCaminho, type Arquivos } from '../arquivos';
import type { Compartilhamento } from '../compartilhamento';
import { TipoMime } from '../tipo_mime';

function cancelado(erro: unknown): boolean {
  return erro instanceof DOMException && erro.name === 'AbortError';
}

/**
 * The browser's stand-ins for the system viewer and share sheet: a file opens
 * in a new tab from a blob URL (saved as a download when tabs are blocked),
 * and is shared through the Web Share API where the browser has it.
 */
export class CompartilhamentoWeb implements Compartilhamento {
  constructor(private readonly arquivos: Arquivos) {}

  async abrirArquivo(caminho: string, tipoMime: string): Promise<void> {
    const endereco = URL.createObjectURL(new Blob([await this.bytes(caminho)], { type: tipoMime }));
    const aba = window.open(endereco, '_blank');
    if (!aba) this.baixar(endereco, nomeDoCaminho(caminho));
    // The tab has read the blob well before this; the address must not outlive it.
    setTimeout(() => URL.revokeObjectURL(endereco), 60_000);
  }

  async compartilharArquivo(caminho: string, titulo?: string): Promise<void> {
    const nome = nomeDoCaminho(caminho);
    const arquivo = new File([await this.bytes(caminho)], nome, { type: (await TipoMime.deNome(nome)) ?? 'application/octet-stream' });
    if (navigator.canShare?.({ files: [arquivo] })) {
      try {
        await navigator.share({ files: [arquivo], title: titulo });
      } catch (erro) {
        if (!cancelado(erro)) throw erro;
      }
      return;
    }
    const endereco = URL.createObjectURL(arquivo);
    this.baixar(endereco, nome);
    setTimeout(() => URL.revokeObjectURL(endereco), 60_000);
  }

  async compartilharTexto(texto: string, titulo?: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: texto, title: titulo });
      } catch (erro) {
        if (!cancelado(erro)) throw erro;
      }
      return;
    }
    await navigator.clipboard.writeText(texto);
  }

  private async bytes(caminho: string): Promise<Uint8Array<ArrayBuffer>> {
    return (await this.arquivos.ler(caminho)) as Uint8Array<ArrayBuffer>;
  }

  private baixar(endereco: string, nome: string): void {
    const link = document.createElement('a');
    link.href = endereco;
    link.download = nome;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
