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
  /** How long a picked file's `change` may follow the window's focus. */
  static CARENCIA_FOCO_MS = 1500;

  constructor(
    private readonly arquivos: Arquivos,
    private readonly imagem: ProcessadorImagem,
  ) {}

  async preparar(): Promise<void> {
    await Promise.all([this.imagem.preparar?.(), TipoMime.deNome('x.jpg')]);
  }

  async tirarFoto(opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    return this.imagemEscolhida(await this.escolher('image/*', opcoes.frontal ? 'user' : 'environment'), opcoes);
  }

  async gravarVideo(opcoes: OpcoesVideo = {}): Promise<MidiaSelecionada | null> {
    return this.videoEscolhido(await this.escolher('video/*', opcoes.frontal ? 'user' : 'environment'));
  }

  async escolherDaGaleria(tipo: 'imagem' | 'video', opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    if (tipo === 'video') return this.videoEscolhido(await this.escolher('video/*'));
    return this.imagemEscolhida(await this.escolher('image/*'), opcoes);
  }

  async escolherArquivo(tiposMime?: string[]): Promise<MidiaSelecionada | null> {
    const arquivo = await this.escolher(tiposMime?.join(',') ?? '');
    return arquivo ? this.copiar(arquivo) : null;
  }

  /**
   * Opens the chooser; the file picked, or null when it was closed without
   * one. Some browsers fire no `cancel` when the chooser or the camera is
   * dismissed: the window getting its focus back with no file, after a short
   * grace (a picked file's `change` may follow the focus), counts as a cancel.
   */
  private escolher(accept: string, capture?: 'user' | 'environment'): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.hidden = true;
      let encerrado = false;
      let espera: ReturnType<typeof setTimeout> | undefined;
      const aoFocar = () => {
        clearTimeout(espera);
        espera = setTimeout(() => {
          if (!input.files?.length) encerrar(null);
        }, SeletorMidiaWeb.CARENCIA_FOCO_MS);
      };
      const encerrar = (arquivo: File | null) => {
        if (encerrado) return;
        encerrado = true;
        clearTimeout(espera);
        window.removeEventListener('focus', aoFocar);
        input.remove();
        resolve(arquivo);
      };
      input.addEventListener('change', () => encerrar(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => encerrar(null));
      document.body.append(input);
      input.click();
      // Only after the chooser opened: the focus that then comes back is the chooser closing.
      setTimeout(() => {
        if (!encerrado) window.addEventListener('focus', aoFocar);
      }, 0);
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
