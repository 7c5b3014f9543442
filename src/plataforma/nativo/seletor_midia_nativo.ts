import { Camera, CameraDirection, CameraErrorCode, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { Arquivos } from '../arquivos';
import type { MidiaSelecionada, OpcoesImagem, OpcoesVideo, SeletorMidia } from '../seletor_midia';

const CANCELAMENTOS: string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.RecordVideoCancelled];

function cancelado(erro: unknown): boolean {
  const { code, message } = (erro ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCELAMENTOS.includes(code)) || /cancel/i.test(String(message ?? ''));
}

let sequencia = 0;

/**
 * The phone's camera and gallery (the camera plugin) and its file picker.
 * The picked file is copied into the app's temporary folder. The plugin
 * keeps the gallery copy of a camera capture itself; it offers no limit on
 * a recording's length.
 */
export class SeletorMidiaNativo implements SeletorMidia {
  constructor(private readonly arquivos: Arquivos) {}

  async tirarFoto(opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    return this.resultado(
      () =>
        Camera.takePhoto({
          quality: opcoes.qualidade,
          targetWidth: opcoes.larguraMaxima,
          targetHeight: opcoes.alturaMaxima,
          correctOrientation: true,
          encodingType: EncodingType.JPEG,
          saveToGallery: opcoes.salvarNaGaleria ?? false,
          cameraDirection: opcoes.frontal ? CameraDirection.Front : CameraDirection.Rear,
        }),
      'jpg',
    );
  }

  async gravarVideo(opcoes: OpcoesVideo = {}): Promise<MidiaSelecionada | null> {
    return this.resultado(() => Camera.recordVideo({ saveToGallery: opcoes.salvarNaGaleria ?? false, isPersistent: false }), 'mp4');
  }

  async escolherDaGaleria(tipo: 'imagem' | 'video', opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    return this.resultado(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: tipo === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: opcoes.qualidade,
        targetWidth: opcoes.larguraMaxima,
        targetHeight: opcoes.alturaMaxima,
        correctOrientation: true,
      });
      return results[0] ?? null;
    }, tipo === 'video' ? 'mp4' : 'jpg');
  }

  async escolherArquivo(tiposMime?: string[]): Promise<MidiaSelecionada | null> {
    let arquivo;
    try {
      arquivo = (await FilePicker.pickFiles({ types: tiposMime, limit: 1, readData: false })).files[0];
    } catch (erro) {
      if (cancelado(erro)) return null;
      throw erro;
    }
    if (!arquivo?.path) return null;
    return this.copiar(arquivo.path, arquivo.name.includes('.') ? arquivo.name.slice(arquivo.name.lastIndexOf('.') + 1) : 'bin', arquivo.mimeType);
  }

  private async resultado(abrir: () => Promise<MediaResult | null>, extensao: string): Promise<MidiaSelecionada | null> {
    let midia: MediaResult | null;
    try {
      midia = await abrir();
    } catch (erro) {
      if (cancelado(erro)) return null;
      throw erro;
    }
    if (!midia?.uri) return null;
    return this.copiar(midia.uri, extensao, extensao === 'mp4' ? 'video/mp4' : 'image/jpeg');
  }

  private async copiar(origem: string, extensao: string, tipoMime: string): Promise<MidiaSelecionada> {
    const nome = `selecao-${Date.now()}-${++sequencia}.${extensao}`;
    const caminho = `${await this.arquivos.pasta('temporaria')}/${nome}`;
    await this.arquivos.copiar(origem, caminho);
    return { caminho, nome, tipoMime };
  }
}
