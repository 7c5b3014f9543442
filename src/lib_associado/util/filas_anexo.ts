import { Alerta } from '../../util/componente/alerta';
import { Plataforma } from '../../plataforma/plataforma';
import { AnexoConsultaDAO } from '../dao/anexo_consulta_dao';
import { EventoAnexoDAO } from '../dao/evento/evento_anexo_dao';
import { HelpDeskAnexoDAO } from '../dao/help_desk_anexo_dao';
import { ConsultaService } from '../http/consulta_service';
import { EventoService } from '../http/evento_service';
import { HelpDeskService } from '../http/help_desk_service';
import type { AnexoFilaTO } from '../to/anexo_fila_to';
import type { AnexoConsultaTO } from '../to/anexo_consulta_to';
import type { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import type { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { EnviosAnexo, type FilaEnvio, type FimExclusao } from './envios_anexo';
import { Titulos } from '../constantes/textos';

/** Where a queue keeps its rows: the upload-state write and the row's deletion. */
export interface TabelaFila<T extends AnexoFilaTO> {
  gravarEnvio(to: T): Promise<void>;
  excluirAnexo(to: T): Promise<void>;
}

/** What every document queue shares: the row found by `codAnexo`, only its upload state written, the server's id kept. */
function fila<T extends AnexoFilaTO>(tabela: () => TabelaFila<T>, proprio: Pick<FilaEnvio<T>, 'enviar'> & Partial<FilaEnvio<T>>): FilaEnvio<T> {
  return {
    codigo: (anexo) => anexo.codAnexo,
    gravar: (anexo) => tabela().gravarEnvio(anexo),
    aceito: (anexo, id) => (anexo.codAnexoServidor = id),
    ...proprio,
  };
}

/**
 * The app's document upload queues, one per table, each on the app-wide
 * upload registry: sends go on after their page closes, every outcome lands
 * on the document it concerns (by `codAnexo`), and pages listen to them.
 */
export class FilasAnexo {
  /**
   * Claim photos: sent without the connectivity test; a failed upload says
   * so in a dialog (the server's text, or nothing) wherever the member is.
   */
  static readonly evento = new EnviosAnexo<EventoAnexoTO>(
    fila(() => new EventoAnexoDAO(), {
      semTesteConexao: true,
      // Only a positive id is the server's acceptance.
      enviar: async (anexo, sinal) => {
        const resposta = await new EventoService().enviarAnexo(anexo, sinal);
        return typeof resposta === 'number' && resposta <= 0 ? null : resposta;
      },
      recusado: (_anexo, texto) => void Alerta.dialog(texto ?? '', 'Falha ao enviar anexo'),
    }),
  );

  /** Ticket and bid-offer documents: sent after the connectivity test, without a message on failure. */
  static readonly helpDesk = new EnviosAnexo<HelpDeskAnexoTO>(
    fila(() => new HelpDeskAnexoDAO(), {
      enviar: (anexo, sinal) => HelpDeskService.enviarAnexo(anexo, sinal),
    }),
  );

  /** Appointment documents. */
  static readonly consulta = new EnviosAnexo<AnexoConsultaTO>(
    fila(() => new AnexoConsultaDAO(), {
      enviar: (anexo, sinal) => ConsultaService.enviarAnexo(anexo, sinal),
    }),
  );

  /**
   * Deletes a sent document on the server through its queue; only once the
   * server said yes do its row and file go. A refusal, or no reply, leaves
   * it sent and says so. Null when nothing was done (it is being sent or
   * deleted already).
   */
  static async excluir<T extends AnexoFilaTO>(envios: EnviosAnexo<T>, tabela: TabelaFila<T>, anexo: T, pedido: () => Promise<boolean>): Promise<FimExclusao | null> {
    const fim = await envios.excluir(anexo, pedido, () => FilasAnexo.removerDoAparelho(tabela, anexo));
    if (fim && !fim.excluido) void Alerta.dialog('Falha ao excluir o Anexo. Tente novamente.', Titulos.validacao);
    return fim;
  }

  /** Removes a deleted document from the device: its row, then its file (a file that will not go is left). */
  static async removerDoAparelho<T extends AnexoFilaTO>(tabela: TabelaFila<T>, anexo: T): Promise<void> {
    await tabela.excluirAnexo(anexo);
    if (anexo.nomeArquivo) await Plataforma.arquivos.excluir(anexo.nomeArquivo).catch((e: unknown) => console.warn('Arquivo do anexo não excluído', e));
  }
}
