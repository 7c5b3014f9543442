import { Plataforma } from '../../../plataforma/plataforma';
import { Alerta } from '../../../util/componente/alerta';
import { EventoAnexoDAO } from '../../dao/evento/evento_anexo_dao';
import { EventoService } from '../../http/evento_service';
import { EventoAnexoTO } from '../../to/evento/evento_anexo_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import { FilasAnexo } from '../../util/filas_anexo';
import { Formatacao } from '../../util/formatacao';
import { escolherCancelavel, type OverlayCancelavel } from '../../util/escolha_cancelavel';
import { NomesArquivo } from '../../util/nomes_arquivo';
import { Titulos } from '../../constantes/textos';

/** Longest description a card shows whole; from one more character on it is cut there, followed by "...". */
const DESCRICAO_INTEIRA = 54;
const CORTE_DESCRICAO = 55;

/**
 * The claim's photos: taken with the camera after a description, copied
 * into the documents folder, queued in `tb_evento_anexo` and sent on the
 * app's claim queue; a tap retries, cancels or deletes.
 */
export class AnexosEvento {
  static readonly MAX_DESCRICAO = 100;

  /** What a card shows of a description. */
  static descricaoCartao(descricao: string | undefined): string {
    const caracteres = Array.from(descricao ?? '');
    return caracteres.length > DESCRICAO_INTEIRA ? `${caracteres.slice(0, CORTE_DESCRICAO).join('')}...` : caracteres.join('');
  }

  /**
   * The rear camera, a picture of at most 1024 × 1024 at JPEG quality 70,
   * copied into the documents folder and stored as the claim's new row
   * (an empty description becomes the creation time). Nothing when the
   * member left the camera without a picture, or gave it up with the
   * overlay's "Cancelar".
   */
  static async novo(codEvento: number, descricao: string, overlay: OverlayCancelavel): Promise<EventoAnexoTO | null> {
    const foto = await escolherCancelavel(overlay, (sinal) => Plataforma.seletorMidia.tirarFoto({ larguraMaxima: 1024, alturaMaxima: 1024, qualidade: 70, sinal }));
    if (!foto) return null;
    const copia = await NomesArquivo.gravarNovo('documentos', { sufixo: '.jpg' }, await Plataforma.arquivos.ler(foto.caminho));
    void Plataforma.arquivos.excluir(foto.caminho).catch((e: unknown) => console.warn('Foto da câmera não excluída', e));
    const agora = Plataforma.relogio.agora();
    const anexo = Object.assign(new EventoAnexoTO(), {
      codEvento,
      nomeArquivo: copia,
      tipoMime: 'image/jpg',
      descricao: descricao === '' ? Formatacao.dateToString(agora, 'dd/MM/yyyy HH:mm:ss') : descricao,
      data: agora,
    });
    anexo.codAnexo = await new EventoAnexoDAO().gravar(anexo);
    return anexo;
  }

  /**
   * A tap on a card: a running upload asks whether to cancel it; a sent
   * photo asks whether to delete it; any other is sent again at once, unless
   * its last upload may have reached the platform (then the member is told
   * and chooses). Nothing while its deletion runs.
   */
  static async tocar(anexo: EventoAnexoTO): Promise<void> {
    const fila = FilasAnexo.evento;
    if (fila.excluindo(anexo)) return;
    const estado = EnviosAnexo.estado(anexo);
    if (estado === 'enviando') {
      if (await Alerta.confirmar('Deseja cancelar o envio desse anexo?', Titulos.confirmacao)) await fila.desistir(anexo);
      return;
    }
    if (estado === 'enviado') {
      if (await Alerta.confirmar('Esse anexo já foi transmitido\nDeseja realmente excluí-lo?', Titulos.confirmacao)) void AnexosEvento.excluir(anexo);
      return;
    }
    // An earlier upload of it in doubt is looked up, or the member asked, first.
    void FilasAnexo.reenviar(fila, anexo);
  }

  /**
   * Deletes a sent photo on the server; once it answered yes, its file and
   * row go too. A refusal, or a request that got no reply, leaves it sent.
   */
  static async excluir(anexo: EventoAnexoTO): Promise<void> {
    const fim = await FilasAnexo.excluir(FilasAnexo.evento, new EventoAnexoDAO(), anexo, async () => (await new EventoService().excluirAnexo(anexo)) === true);
    if (fim?.excluido) void Alerta.dialog('Anexo excluído com sucesso.', Titulos.confirmacao);
  }
}
