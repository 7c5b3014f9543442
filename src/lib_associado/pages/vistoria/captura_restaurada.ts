import { Plataforma } from '../../../plataforma/plataforma';
import type { CapturaRestaurada as Restaurada } from '../../../plataforma/seletor_midia';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { Permissao } from '../../util/permissao';
import { CapturaFoto, SEM_OVERLAY } from './captura_foto';

/**
 * A picture or video the system handed back after it restarted the app
 * (Android killed it while the camera was open): stored on its slot and
 * sent, as if the page that asked for it were still open. The pages and the
 * hub read the slot from its row and follow the upload.
 */
export class CapturaRestaurada {
  /** Listens for the whole run of the app; gives the unsubscribe. */
  static ouvir(): () => void {
    const ouvir = Plataforma.seletorMidia.ouvirRestauradas;
    if (!ouvir) return () => undefined;
    return ouvir.call(Plataforma.seletorMidia, (captura) => {
      void CapturaRestaurada.guardar(captura).catch((erro: unknown) => console.warn('Captura restaurada não guardada', erro));
    });
  }

  /** True when the capture reached its slot; one whose slot is gone leaves no file. */
  static async guardar({ midia, pendencia }: Restaurada): Promise<boolean> {
    const alvo = CapturaFoto.lerPendencia(pendencia);
    const foto = alvo ? await new FotoDAO().recuperarFoto(alvo.codFoto) : null;
    const vistoria = alvo ? await new VistoriaDAO().recuperar(alvo.codVistoria) : null;
    if (!foto || !vistoria || foto.codVistoria !== vistoria.codVistoria) {
      await Plataforma.arquivos.excluir(midia.caminho).catch(() => undefined);
      return false;
    }
    const motor = new CapturaFoto({
      vistoria,
      permissao: new Permissao(),
      ocupar: (tarefa) => tarefa(SEM_OVERLAY),
      redesenhar: () => undefined,
      remover: () => undefined,
      ativo: () => false,
    });
    return motor.guardarCaptura(foto, midia, SEM_OVERLAY);
  }
}
