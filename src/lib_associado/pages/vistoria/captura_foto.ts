import { CompressaoCancelada, VideoLongo } from '../../../plataforma/compressor_video';
import type { Coordenadas } from '../../../plataforma/localizacao';
import { Plataforma } from '../../../plataforma/plataforma';
import type { MidiaSelecionada } from '../../../plataforma/seletor_midia';
import { Alerta } from '../../../util/componente/alerta';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { Titulos } from '../../constantes/textos';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaService } from '../../http/vistoria_service';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { EnviosAnexo } from '../../util/envios_anexo';
import { FilasAnexo } from '../../util/filas_anexo';
import { NomesArquivo } from '../../util/nomes_arquivo';
import type { Permissao } from '../../util/permissao';
import { Posicao } from '../../util/posicao';
import { EnvioFotos } from './envio_fotos';

export type Origem = 'camera' | 'galeria';

/** The page's busy overlay, as a capture uses it. */
export interface OverlayCaptura {
  /** Sets the overlay's text. */
  avisar(texto: string): void;
  /** Offers "Cancelar" on the overlay, calling `acao`; null takes it away. */
  cancelavel(acao: (() => void) | null): void;
}

/** An overlay nobody sees (a capture stored while no page shows it). */
export const SEM_OVERLAY: OverlayCaptura = { avisar: () => undefined, cancelavel: () => undefined };

/** What the engine needs of the page that shows the slots. */
export interface PaginaCaptura {
  vistoria: VistoriaTO;
  permissao: Permissao;
  /** Runs the capture and its storing under the page's busy overlay. */
  ocupar<T>(tarefa: (overlay: OverlayCaptura) => Promise<T>): Promise<T | undefined>;
  /** A slot's record changed. */
  redesenhar(): void;
  /** An added slot left without a picture leaves the page's list. */
  remover(foto: FotoTO): void;
  /** False once the page has gone. */
  ativo(): boolean;
}

/**
 * The capture behind a picture slot's card: the permission and position
 * checks, the camera or gallery, the copy into the documents folder, the
 * row, and the upload (app-wide, `EnvioFotos`), each change saved at once.
 */
export class CapturaFoto {
  static readonly ERRO_CAMERA = 'Verifique o aplicativo padrão da câmera instalado sem seu smartphone e tente novamente.';
  static readonly ERRO_POSICAO = 'Não foi possível determninar sua geolocalização. Ative a localização do seu dispositivo e tente novamente';
  /** Pictures come at most 1024 × 1024, quality 50, from the rear camera (the selfie's from the front one). */
  protected static readonly IMAGEM = { larguraMaxima: 1024, alturaMaxima: 1024, qualidade: 50, frontal: false };
  /** Videos: the first 60 s, at most 640 px on the longer side, about 1 Mbit/s. */
  static readonly VIDEO = { duracaoMaxima: 60, ladoMaximo: 640, taxaBits: 1_000_000 };
  static readonly COMPRIMINDO = 'Comprimindo o vídeo...';
  static readonly ERRO_VIDEO_LONGO = 'O vídeo deve ter no máximo 60 segundos e não pôde ser cortado neste aparelho. Grave ou escolha um vídeo mais curto.';
  /** How long a step of the compression may go without progress before it is given up as failed, in ms. */
  static PRAZO_SEM_PROGRESSO_MS = 30_000;

  constructor(protected readonly pagina: PaginaCaptura) {}

  /** Loads ahead what the picker loads on first use, so a capture without connection still works. */
  static preparar(): void {
    void Plataforma.seletorMidia.preparar?.().catch((erro: unknown) => console.warn('Câmera não preparada', erro));
  }

  /** Loads the video compressor ahead when the slots include a video, for a capture without connection. */
  static prepararVideo(fotos: readonly FotoTO[]): void {
    if (!fotos.some((f) => f.video)) return;
    void Plataforma.video.preparar?.().catch((erro: unknown) => console.warn('Compressor de vídeo não preparado', erro));
  }

  /** A slot the member added: no photo type and no model picture of the server's. */
  static adicionado(foto: FotoTO): boolean {
    return (foto.codTipoFoto === undefined || foto.codTipoFoto === null) && (foto.codImagem === undefined || foto.codImagem === null);
  }

  /** A tap on a slot's card, by its upload state. */
  async onCardClick(foto: FotoTO): Promise<void> {
    switch (EnviosAnexo.estado(foto)) {
      case 'enviando':
        if (await Alerta.confirmar('Deseja cancelar o envio dessa imagem?', Titulos.confirmacao)) {
          // A reply that came before the cancel leaves the picture sent.
          if ((await EnvioFotos.envios.desistir(foto)) === 'enviado') this.pagina.redesenhar();
          else await this.envioCancelado(foto);
        }
        return;
      case 'enviado':
        if (await Alerta.confirmar('Essa imagem já foi transmitida. Deseja excluir e tirar uma nova imagem?', Titulos.atencaoExclusao)) {
          // Nothing is deleted on the platform: the new picture is sent as the first was.
          await this.reiniciar(foto);
          this.enviadaDescartada(foto);
          if (this.pagina.ativo()) await this.prepararFoto(foto);
        }
        return;
      case 'falhou':
        // The file already taken goes again, without a new capture; one the platform may hold is looked up there first.
        void FilasAnexo.reenviar(EnvioFotos.envios, foto);
        return;
      case 'naoEnviado':
        await this.prepararFoto(foto);
    }
  }

  /** The checks and the choice of origin, then the capture; false when the position check failed. */
  async prepararFoto(foto: FotoTO): Promise<boolean> {
    const { vistoria, permissao } = this.pagina;
    if (vistoria.solicitarGeoLocalizacao && !(await permissao.conferePosicao())) {
      await this.descartarAdicionado(foto);
      return false;
    }
    let origem: Origem | undefined = 'camera';
    if (foto.permitirGaleria) {
      origem = await Alerta.perguntar<Origem>('De onde gostaria de selecionar a imagem?', 'Origem', [
        { texto: 'Galeria', valor: 'galeria' },
        { texto: 'Câmera', valor: 'camera' },
      ]);
    }
    const liberado = origem === 'galeria' ? await permissao.confereGaleria() : origem === 'camera' && (await permissao.confereCamera());
    if (origem && liberado) await this.tirarFoto(foto, origem);
    else await this.descartarAdicionado(foto);
    return true;
  }

  /**
   * Captures and stores the slot's picture, then starts its upload; true
   * when stored. The overlay's "Cancelar" gives up the chooser (where the
   * platform can close it) and the compression: nothing is stored then.
   */
  async tirarFoto(foto: FotoTO, origem: Origem): Promise<boolean> {
    const guardada = await this.pagina.ocupar(async (overlay) => {
      const desistencia = new AbortController();
      overlay.cancelavel(() => desistencia.abort());
      let midia: MidiaSelecionada | null = null;
      try {
        midia = await CapturaFoto.capturar(foto, origem, desistencia.signal);
      } catch (erro) {
        console.warn('Captura falhou', erro);
        void Alerta.dialog(CapturaFoto.ERRO_CAMERA, Titulos.erroCamera);
      }
      if (!midia || desistencia.signal.aborted) {
        overlay.cancelavel(null);
        if (midia) await Plataforma.arquivos.excluir(midia.caminho).catch(() => undefined);
        await this.descartarAdicionado(foto);
        return false;
      }
      return this.guardarCaptura(foto, midia, overlay, { origem, sinal: desistencia.signal });
    });
    return guardada ?? false;
  }

  /**
   * Stores a capture (a video first cut and compressed) and starts its
   * upload; also for a capture the system handed back after restarting the
   * app. True when stored. A cancelled compression stores nothing and says
   * nothing.
   */
  async guardarCaptura(
    foto: FotoTO,
    midia: MidiaSelecionada,
    overlay: OverlayCaptura,
    { origem = 'galeria', sinal }: { origem?: Origem; sinal?: AbortSignal } = {},
  ): Promise<boolean> {
    // The picker's copy and the compressor's output are temporary: only the documents folder keeps the capture.
    const temporarios = [midia.caminho];
    let comprimido = false;
    try {
      let arquivo = midia.caminho;
      if (foto.video) {
        overlay.avisar(CapturaFoto.COMPRIMINDO);
        const video = await CapturaFoto.compactarVideo(midia.caminho, overlay, sinal);
        if (!video) {
          await this.descartarAdicionado(foto);
          return false;
        }
        ({ arquivo, comprimido } = video);
        temporarios.push(arquivo);
      }
      overlay.cancelavel(null);
      await this.guardar(foto, arquivo, () => new Posicao().position());
    } catch (erro) {
      void AvisoFalha.mostrar(erro, Titulos.erroSalvarArquivo);
      await this.descartarAdicionado(foto);
      return false;
    } finally {
      overlay.cancelavel(null);
      for (const temporario of new Set(temporarios)) await Plataforma.arquivos.excluir(temporario).catch(() => undefined);
    }
    if (foto.video) CapturaFoto.salvarNaGaleria(foto, comprimido, origem);
    if (this.pagina.ativo()) this.pagina.redesenhar();
    void this.enviarAnexo(foto);
    return true;
  }

  /**
   * The gallery gets the stored video: the compressed (or cut) copy, from
   * the camera or the gallery alike; a recording kept as it came only when
   * the camera made it (a gallery's video is there already). Where the app
   * cannot save in the gallery, the camera kept its recording itself.
   */
  private static salvarNaGaleria(foto: FotoTO, comprimido: boolean, origem: Origem): void {
    const galeria = Plataforma.galeria;
    if (!galeria.salvaVideos || !foto.arquivoFoto || (!comprimido && origem !== 'camera')) return;
    void galeria.salvarVideo(foto.arquivoFoto).catch((erro: unknown) => console.warn('Vídeo não salvo na galeria', erro));
  }

  /**
   * Looks on the platform, in the background, for the failed slots whose
   * upload may have reached it (its reply lost, the app ended under way):
   * those it holds turn Sent, as their cards show.
   */
  static conferirDuvidas(fotos: readonly FotoTO[]): void {
    void (async () => {
      for (const foto of fotos) await EnvioFotos.envios.conferir(foto).catch((erro: unknown) => console.warn('Envio em dúvida não conferido', erro));
    })();
  }

  /** What a capture is for, should the app be restarted before the camera returns. */
  static pendencia(foto: FotoTO): string {
    return JSON.stringify({ codFoto: foto.codFoto, codVistoria: foto.codVistoria });
  }

  /** The slot a restored capture is for, or null when the text is not one of ours. */
  static lerPendencia(pendencia: string): { codFoto: number; codVistoria: number } | null {
    try {
      const { codFoto, codVistoria } = JSON.parse(pendencia) as { codFoto?: unknown; codVistoria?: unknown };
      return Number.isSafeInteger(codFoto) && Number.isSafeInteger(codVistoria) ? { codFoto: codFoto as number, codVistoria: codVistoria as number } : null;
    } catch {
      return null;
    }
  }

  /** The upload of the slot as it stands (state Failed without connection). */
  enviarAnexo(foto: FotoTO): Promise<unknown> {
    return EnvioFotos.envios.enviar(foto);
  }

  private static capturar(foto: FotoTO, origem: Origem, sinal: AbortSignal): Promise<MidiaSelecionada | null> {
    const seletor = Plataforma.seletorMidia;
    const pendencia = foto.codFoto === undefined ? undefined : CapturaFoto.pendencia(foto);
    if (foto.video) {
      // The camera keeps its own recording in the gallery only where the app cannot save the compressed copy there.
      const salvarNaGaleria = !Plataforma.galeria.salvaVideos;
      return origem === 'camera'
        ? seletor.gravarVideo({ duracaoMaxima: CapturaFoto.VIDEO.duracaoMaxima, frontal: false, salvarNaGaleria, pendencia, sinal })
        : seletor.escolherDaGaleria('video', { pendencia, sinal });
    }
    return origem === 'camera'
      ? seletor.tirarFoto({ ...CapturaFoto.IMAGEM, salvarNaGaleria: true, pendencia, sinal })
      : seletor.escolherDaGaleria('imagem', { ...CapturaFoto.IMAGEM, pendencia, sinal });
  }

  /**
   * A video cut to its first 60 s and re-encoded small; the recorded file
   * when it cannot be re-encoded and is within the limit. One longer than the
   * limit that cannot be cut is refused. Null when the member cancelled.
   */
  private static async compactarVideo(origem: string, overlay: OverlayCaptura, sinal?: AbortSignal): Promise<{ arquivo: string; comprimido: boolean } | null> {
    try {
      const video = await Plataforma.video.compactar(origem, {
        ...CapturaFoto.VIDEO,
        progresso: (fracao) => overlay.avisar(`${CapturaFoto.COMPRIMINDO} ${Math.round(fracao * 100)}%`),
        sinal,
        prazoSemProgresso: CapturaFoto.PRAZO_SEM_PROGRESSO_MS,
      });
      return { arquivo: video.caminho, comprimido: true };
    } catch (erro) {
      if (erro instanceof CompressaoCancelada) return null;
      if (erro instanceof VideoLongo) throw new ExcecaoSistema(CapturaFoto.ERRO_VIDEO_LONGO);
      console.warn('Vídeo não comprimido; vai como gravado', erro);
      return { arquivo: origem, comprimido: false };
    }
  }

  /**
   * Copies the capture into the documents folder as yyyyMMddHHmmss.jpg (.mp4),
   * stamps the position (from `lerPosicao`) when the inspection asks for it
   * and saves the row. The record takes the new file only once the row holds
   * it; on any failure the copy is deleted and the record and row stay as
   * they were. A file the slot held before is deleted once the row no
   * longer names it.
   */
  protected async guardar(foto: FotoTO, origem: string, lerPosicao: () => Promise<Coordenadas | null>): Promise<void> {
    const destino = await NomesArquivo.reservar('documentos', { sufixo: foto.video ? '.mp4' : '.jpg' });
    const anterior = foto.arquivoFoto;
    try {
      await Plataforma.arquivos.copiar(origem, destino);
      const novo = Object.assign(new FotoTO(), foto, { arquivoFoto: destino });
      if (this.pagina.vistoria.solicitarGeoLocalizacao) {
        const posicao = await lerPosicao();
        if (!posicao) throw new ExcecaoSistema(CapturaFoto.ERRO_POSICAO);
        novo.latitude = posicao.latitude;
        novo.longitude = posicao.longitude;
      }
      await new FotoDAO().gravar(novo);
      Object.assign(foto, { codFoto: novo.codFoto, arquivoFoto: novo.arquivoFoto, latitude: novo.latitude, longitude: novo.longitude });
      if (anterior && anterior !== destino) await Plataforma.arquivos.excluir(anterior).catch(() => undefined);
    } catch (erro) {
      await Plataforma.arquivos.excluir(destino).catch(() => undefined);
      throw erro;
    } finally {
      NomesArquivo.liberar(destino);
    }
  }

  /** A cancelled upload: the slot is emptied (the selfie keeps its picture instead). */
  protected envioCancelado(foto: FotoTO): Promise<void> {
    return this.reiniciar(foto);
  }

  /** A sent picture the member will replace, now emptied. */
  protected enviadaDescartada(_foto: FotoTO): void {}

  /** Saves the slot's flags and file as they stand, then redraws. */
  protected async gravar(foto: FotoTO): Promise<void> {
    await new FotoDAO().gravar(foto);
    if (this.pagina.ativo()) this.pagina.redesenhar();
  }

  /**
   * Back to Not sent without a file, saved; the file goes once the row no
   * longer names it, and with it any doubt over its upload (it is never sent
   * again).
   */
  private async reiniciar(foto: FotoTO): Promise<void> {
    await EnvioFotos.envios.esquecerDuvida(foto);
    const anterior = foto.arquivoFoto;
    foto.arquivoFoto = undefined;
    EnviosAnexo.marcar(foto, 'naoEnviado');
    await this.gravar(foto);
    if (anterior) await Plataforma.arquivos.excluir(anterior).catch(() => undefined);
  }

  /** An added slot that got no picture goes, row and card. */
  private async descartarAdicionado(foto: FotoTO): Promise<void> {
    if (!CapturaFoto.adicionado(foto)) return;
    if (foto.codFoto !== undefined) await new FotoDAO().excluirFoto(foto.codFoto);
    this.pagina.remover(foto);
  }

  /**
   * The slots of one kind as the page shows them: files gone from the folder
   * forgotten, an upload that no longer runs shown as failed. `mostrar` gets
   * the list at once (the page keeps it on the inspection); then each missing model picture is downloaded in turn
   * (a slot without an image id asks for none) and `modelo` told of each
   * outcome, a failure leaving that slot without model.
   */
  static async recuperarModelos(
    vistoria: VistoriaTO,
    finalidade: string,
    aviso: { ativo(): boolean; mostrar(fotos: FotoTO[]): void; modelo(foto: FotoTO, baixado: boolean): void },
  ): Promise<void> {
    const cod = vistoria.codVistoria;
    if (cod === undefined) return aviso.mostrar([]);
    const arquivos = Plataforma.arquivos;
    const fotos: FotoTO[] = [];
    for (const linha of await new FotoDAO().listar(cod, finalidade)) {
      if (linha.arquivoModelo && !(await arquivos.existe(linha.arquivoModelo))) linha.arquivoModelo = undefined;
      if (linha.arquivoFoto && !(await arquivos.existe(linha.arquivoFoto))) linha.arquivoFoto = undefined;
      const foto = await EnvioFotos.envios.retomar(linha);
      if (foto) fotos.push(foto);
    }
    if (!aviso.ativo()) return;
    aviso.mostrar(fotos);
    CapturaFoto.conferirDuvidas(fotos);
    const servico = new VistoriaService();
    for (const foto of fotos) {
      if (foto.arquivoModelo || foto.codImagem === undefined || foto.codImagem === null) continue;
      let baixado = false;
      try {
        const caminho = await servico.recuperarImagem(foto);
        if (caminho) {
          foto.arquivoModelo = caminho;
          await new FotoDAO().gravar(foto);
          baixado = true;
        }
      } catch (erro) {
        console.warn('Modelo não baixado', erro);
      }
      if (!aviso.ativo()) return;
      aviso.modelo(foto, baixado);
    }
  }
}
