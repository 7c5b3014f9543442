import { nomeDoCaminho, type Arquivos } from '../arquivos';
import type { ProcessadorImagem } from '../processador_imagem';
import type { MidiaSelecionada, OpcoesImagem, OpcoesVideo, SeletorMidia } from '../seletor_midia';
import { TipoMime } from '../tipo_mime';

let sequencia = 0;

/**
 * The browser's camera and gallery: a hidden file input (with `capture` the
 * phone browser opens its camera; elsewhere it is the file chooser). The
 * picked file is copied into the temporary folder; a picture is reduced to
 * the asked size and quality as a JPEG. A video is copied as picked (its
 * length is limited and it is compressed by the capture, not here).
 * Nothing can be saved to the device's gallery from a page.
 */
export class SeletorMidiaWeb implements SeletorMidia {
  constructor(
    private readonly arquivos: Arquivos,
    private readonly imagem: ProcessadorImagem,
  ) {}

  async preparar(): Promise<void> {
    await Promise.all([this.imagem.preparar?.(), TipoMime.deNome('x.jpg')]);
  }

  async tirarFoto(opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    return this.imagemEscolhida(await this.escolher('image/*', opcoes.frontal ? 'user' : 'environment', opcoes.sinal), opcoes);
  }

  async gravarVideo(opcoes: OpcoesVideo = {}): Promise<MidiaSelecionada | null> {
    return this.videoEscolhido(await this.escolher('video/*', opcoes.frontal ? 'user' : 'environment', opcoes.sinal));
  }

  async escolherDaGaleria(tipo: 'imagem' | 'video', opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    if (tipo === 'video') return this.videoEscolhido(await this.escolher('video/*', undefined, opcoes.sinal));
    return this.imagemEscolhida(await this.escolher('image/*', undefined, opcoes.sinal), opcoes);
  }

  async escolherArquivo(tiposMime?: string[], sinal?: AbortSignal): Promise<MidiaSelecionada | null> {
    const arquivo = await this.escolher(tiposMime?.join(',') ?? '', undefined, sinal);
    return arquivo ? this.copiar(arquivo) : null;
  }

  /**
   * Opens the chooser; the file picked, or null when it was closed without
   * one. Only the chooser's own end counts: its `change` (a large video may
   * take many seconds after the window got its focus back, while the browser
   * copies it) or its `cancel`. The window's focus says nothing of either.
   * Aborting `sinal` (the page's "Cancelar", for a browser that never tells
   * a dismissal) ends it as cancelled.
   */
  private escolher(accept: string, capture?: 'user' | 'environment', sinal?: AbortSignal): Promise<File | null> {
    return new Promise((resolve) => {
      if (sinal?.aborted) return resolve(null);
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.hidden = true;
      const encerrar = (arquivo: File | null) => {
        sinal?.removeEventListener('abort', desistir);
        input.remove();
        resolve(arquivo);
      };
      const desistir = () => encerrar(null);
      input.addEventListener('change', () => encerrar(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', desistir, { once: true });
      sinal?.addEventListener('abort', desistir, { once: true });
      document.body.append(input);
      input.click();
    });
  }

  private async imagemEscolhida(arquivo: File | null, opcoes: OpcoesImagem): Promise<MidiaSelecionada | null> {
    if (!arquivo) return null;
    if (!arquivo.type.startsWith('image/')) throw new Error('O arquivo escolhido não é uma imagem.');
    const original = await this.copiar(arquivo);
    const lado = Math.min(opcoes.larguraMaxima ?? Number.POSITIVE_INFINITY, opcoes.alturaMaxima ?? Number.POSITIVE_INFINITY);
    try {
      const caminho = await this.imagem.comprimir(original.caminho, {
        larguraMaxima: Number.isFinite(lado) ? lado : undefined,
        qualidade: (opcoes.qualidade ?? 100) / 100,
        tipoSaida: 'image/jpeg',
      });
      return { caminho, nome: nomeDoCaminho(caminho), tipoMime: 'image/jpeg' };
    } finally {
      await this.arquivos.excluir(original.caminho).catch(() => undefined);
    }
  }

  private async videoEscolhido(arquivo: File | null): Promise<MidiaSelecionada | null> {
    if (!arquivo) return null;
    if (!arquivo.type.startsWith('video/')) throw new Error('O arquivo escolhido não é um vídeo.');
    return this.copiar(arquivo);
  }

  /** The picked file in the temporary folder, under a name of our own. */
  private async copiar(arquivo: File): Promise<MidiaSelecionada> {
    const tipoMime = arquivo.type || (await TipoMime.deNome(arquivo.name)) || 'application/octet-stream';
    const extensao = (await TipoMime.extensao(tipoMime)) ?? (arquivo.name.includes('.') ? arquivo.name.slice(arquivo.name.lastIndexOf('.') + 1) : 'bin');
    const nome = `selecao-${Date.now()}-${++sequencia}.${extensao === 'jpeg' ? 'jpg' : extensao}`;
    const caminho = `${await this.arquivos.pasta('temporaria')}/${nome}`;
    // Copied by the browser part by part: a long video is never read whole into the page.
    await this.arquivos.escreverBlob(caminho, arquivo);
    return { caminho, nome, tipoMime };
  }
}
