import type { Coordenadas } from '../../../plataforma/localizacao';
import { Plataforma } from '../../../plataforma/plataforma';
import { Alerta } from '../../../util/componente/alerta';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { EnviosAnexo } from '../../util/envios_anexo';
import { escolherCancelavel } from '../../util/escolha_cancelavel';
import { Posicao } from '../../util/posicao';
import { CapturaFoto } from './captura_foto';
import { EnvioFotos } from './envio_fotos';
import { Titulos } from '../../constantes/textos';

const CortarImagem = paginaPreguicosa(() => import('../../util/cortar_imagem').then((m) => m.CortarImagem));

/** The selfie's model, one of the app's own pictures. */
export const MODELO_SELFIE = 'assets/images/default_avatar.jpg';

/**
 * The selfie's capture: the front camera, then a 3:4 crop, the position read
 * before the camera opens. A cancelled upload keeps the picture (Failed), and
 * replacing a sent selfie lets the inspection forget its selfie until the
 * hub counts it again.
 */
export class CapturaSelfie extends CapturaFoto {
  /** The inspection's selfie slot: made (and tied to the inspection) the first time, read afterwards. */
  static async recuperarSlot(vistoria: VistoriaTO): Promise<FotoTO | null> {
    const fotos = new FotoDAO();
    if (vistoria.codFotoSelfie === undefined || vistoria.codFotoSelfie === null) {
      const slot = Object.assign(new FotoTO(), {
        tipoImagem: FotoTO.TIPO_IMAGEM,
        codVistoria: vistoria.codVistoria,
        finalidade: FotoTO.SELFIE,
        obrigatorio: false,
        nomeImagem: 'Selfie',
        arquivoModelo: MODELO_SELFIE,
      });
      await fotos.gravar(slot);
      vistoria.codFotoSelfie = slot.codFoto;
      await new VistoriaDAO().gravar(vistoria);
      return slot;
    }
    const linha = await fotos.recuperarFoto(vistoria.codFotoSelfie);
    const slot = linha ? await EnvioFotos.envios.retomar(linha) : null;
    if (slot) CapturaFoto.conferirDuvidas([slot]);
    return slot;
  }

  override async prepararFoto(foto: FotoTO): Promise<boolean> {
    const { vistoria, permissao } = this.pagina;
    if (vistoria.solicitarGeoLocalizacao && !(await permissao.conferePosicao())) return false;
    // The gallery is asked for, but only the camera takes a selfie.
    await permissao.confereGaleria();
    if (await permissao.confereCamera()) await this.tirarFoto(foto);
    return true;
  }

  override async tirarFoto(foto: FotoTO): Promise<boolean> {
    const { vistoria, permissao } = this.pagina;
    let posicao: Coordenadas | null = null;
    if (vistoria.solicitarGeoLocalizacao) {
      if (!(await permissao.conferePosicao())) return false;
      posicao = await new Posicao().position();
      if (!posicao) {
        void Alerta.dialog(CapturaFoto.ERRO_POSICAO, 'Navegação desabilitada');
        return false;
      }
    }
    // The overlay holds the camera only: the crop page above must keep Back.
    const midia = await this.pagina.ocupar((overlay) =>
      escolherCancelavel(overlay, (sinal) => Plataforma.seletorMidia.tirarFoto({ ...CapturaFoto.IMAGEM, frontal: true, salvarNaGaleria: true, sinal })).catch(
        (erro: unknown) => {
          console.warn('Câmera falhou', erro);
          void Alerta.dialog(CapturaFoto.ERRO_CAMERA, Titulos.erroCamera);
          return null;
        },
      ),
    );
    if (!midia || !this.pagina.ativo()) return false;
    let cortada: string | undefined;
    try {
      cortada = await navegador.push<string>(<CortarImagem arquivo={midia.caminho} proporcao={0.75} />);
    } catch (erro) {
      console.warn('Corte falhou', erro);
      void Alerta.dialog(CapturaFoto.ERRO_CAMERA, Titulos.erroCamera);
    }
    if (!cortada || !this.pagina.ativo()) return false;
    const guardada = await this.pagina.ocupar(async () => {
      await Plataforma.arquivos.excluir(midia.caminho).catch(() => undefined);
      try {
        await this.guardar(foto, cortada, async () => posicao);
      } catch (erro) {
        void AvisoFalha.mostrar(erro, Titulos.erroSalvarArquivo);
        return false;
      } finally {
        await Plataforma.arquivos.excluir(cortada).catch(() => undefined);
      }
      this.pagina.redesenhar();
      void this.enviarAnexo(foto);
      return true;
    });
    return guardada ?? false;
  }

  /** Cancelling a selfie's upload keeps its picture, to be sent again. */
  protected override async envioCancelado(foto: FotoTO): Promise<void> {
    EnviosAnexo.marcar(foto, 'falhou');
    await this.gravar(foto);
  }

  protected override enviadaDescartada(_foto: FotoTO): void {
    const { vistoria } = this.pagina;
    vistoria.codFotoSelfie = undefined;
    void new VistoriaDAO().gravar(vistoria).catch((erro: unknown) => console.warn('Vistoria não gravada', erro));
  }
}
