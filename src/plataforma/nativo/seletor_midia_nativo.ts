import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraDirection, CameraErrorCode, CameraResultType, CameraSource, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { Arquivos } from '../arquivos';
import { FilaRestauradas, type CapturaRestaurada, type MidiaSelecionada, type OpcoesImagem, type OpcoesVideo, type SeletorMidia } from '../seletor_midia';

const CANCELAMENTOS: string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.RecordVideoCancelled];

function cancelado(erro: unknown): boolean {
  const { code, message } = (erro ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCELAMENTOS.includes(code)) || /cancel/i.test(String(message ?? ''));
}

let sequencia = 0;

/** What a capture under way is for, kept on disk: the app may be restarted before it returns. */
interface Pendencia {
  pendencia: string;
  extensao: 'jpg' | 'mp4';
}

/** The file path in a plugin's result: the picture call's `path`, the media calls' `uri`, the gallery's first. */
function caminhoDoResultado(dados: unknown): string | null {
  const d = (dados ?? {}) as { path?: unknown; uri?: unknown; results?: { uri?: unknown }[] };
  const caminho = d.path ?? d.uri ?? d.results?.[0]?.uri;
  return typeof caminho === 'string' && caminho !== '' ? caminho : null;
}

/**
 * The phone's camera and gallery (the camera plugin) and its file picker.
 * The picked file is copied into the app's temporary folder. The plugin
 * keeps the gallery copy of a camera capture itself; it offers no limit on
 * a recording's length.
 *
 * Android may kill the app while the camera app is open; the system then
 * restarts it and Capacitor hands the result over as `appRestoredResult`.
 * What the capture was for is kept in a small file meanwhile, and the
 * restored capture goes to `ouvirRestauradas`. Only the picture call that
 * Capacitor can restore (`getPhoto`) is used for Android's camera.
 */
export class SeletorMidiaNativo implements SeletorMidia {
  private readonly restauradas = new FilaRestauradas();

  constructor(private readonly arquivos: Arquivos) {
    void App.addListener('appRestoredResult', (evento) => {
      void this.restaurada(evento).catch((erro: unknown) => console.warn('Captura restaurada perdida', erro));
    });
  }

  ouvirRestauradas(ouvinte: (captura: CapturaRestaurada) => void): () => void {
    return this.restauradas.ouvir(ouvinte);
  }

  async tirarFoto(opcoes: OpcoesImagem = {}): Promise<MidiaSelecionada | null> {
    if (Capacitor.getPlatform() === 'android') {
      return this.resultado(
        async () => {
          // The legacy call is the one Capacitor delivers again after the app was restarted.
          const foto = await Camera.getPhoto({
            source: CameraSource.Camera,
            resultType: CameraResultType.Uri,
            quality: opcoes.qualidade,
            width: opcoes.larguraMaxima,
            height: opcoes.alturaMaxima,
            correctOrientation: true,
            saveToGallery: opcoes.salvarNaGaleria ?? false,
            direction: opcoes.frontal ? CameraDirection.Front : CameraDirection.Rear,
          });
          return foto.path ? ({ uri: foto.path } as MediaResult) : null;
        },
        'jpg',
        opcoes.pendencia,
      );
    }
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
      opcoes.pendencia,
    );
  }

  async gravarVideo(opcoes: OpcoesVideo = {}): Promise<MidiaSelecionada | null> {
    return this.resultado(() => Camera.recordVideo({ saveToGallery: opcoes.salvarNaGaleria ?? false, isPersistent: false }), 'mp4', opcoes.pendencia);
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
    }, tipo === 'video' ? 'mp4' : 'jpg', opcoes.pendencia);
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

  private async resultado(abrir: () => Promise<MediaResult | null>, extensao: 'jpg' | 'mp4', pendencia?: string): Promise<MidiaSelecionada | null> {
    if (pendencia !== undefined) await this.marcarPendencia({ pendencia, extensao });
    let midia: MediaResult | null;
    try {
      midia = await abrir();
    } catch (erro) {
      if (cancelado(erro)) return null;
      throw erro;
    } finally {
      if (pendencia !== undefined) await this.lerPendencia();
    }
    if (!midia?.uri) return null;
    return this.copiarCaptura(midia.uri, extensao);
  }

  /** A result Capacitor kept while the app was restarted: to its listener, with what it was for. */
  private async restaurada(evento: RestoredListenerEvent): Promise<void> {
    if (evento.pluginId !== 'Camera') return;
    const pendencia = await this.lerPendencia();
    const origem = evento.success ? caminhoDoResultado(evento.data) : null;
    if (!pendencia || !origem) return;
    const midia = await this.copiarCaptura(origem, pendencia.extensao);
    this.restauradas.entregar({ midia, pendencia: pendencia.pendencia });
  }

  private async arquivoPendencia(): Promise<string> {
    return `${await this.arquivos.pasta('documentos')}/captura_pendente.json`;
  }

  private async marcarPendencia(pendencia: Pendencia): Promise<void> {
    await this.arquivos.escrever(await this.arquivoPendencia(), new TextEncoder().encode(JSON.stringify(pendencia)));
  }

  /** The capture under way, if any, read and forgotten. */
  private async lerPendencia(): Promise<Pendencia | null> {
    const caminho = await this.arquivoPendencia();
    try {
      if (!(await this.arquivos.existe(caminho))) return null;
      const lida = JSON.parse(new TextDecoder().decode(await this.arquivos.ler(caminho))) as Partial<Pendencia>;
      return typeof lida.pendencia === 'string' && (lida.extensao === 'jpg' || lida.extensao === 'mp4') ? { pendencia: lida.pendencia, extensao: lida.extensao } : null;
    } catch {
      return null;
    } finally {
      await this.arquivos.excluir(caminho).catch(() => undefined);
    }
  }

  /** A camera or gallery result: a JPEG picture or an MP4 video. */
  private copiarCaptura(origem: string, extensao: 'jpg' | 'mp4'): Promise<MidiaSelecionada> {
    return this.copiar(origem, extensao, extensao === 'mp4' ? 'video/mp4' : 'image/jpeg');
  }

  private async copiar(origem: string, extensao: string, tipoMime: string): Promise<MidiaSelecionada> {
    const nome = `selecao-${Date.now()}-${++sequencia}.${extensao}`;
    const caminho = `${await this.arquivos.pasta('temporaria')}/${nome}`;
    await this.arquivos.copiar(origem, caminho);
    return { caminho, nome, tipoMime };
  }
}
