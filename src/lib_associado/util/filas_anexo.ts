import { Alerta } from '../../util/componente/alerta';
import { nomeDoCaminho } from '../../plataforma/arquivos';
import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { textoEscritaEmDuvida } from '../componentes/aviso_escrita_em_duvida';
import { AnexoConsultaDAO } from '../dao/anexo_consulta_dao';
import { EventoAnexoDAO } from '../dao/evento/evento_anexo_dao';
import { HelpDeskAnexoDAO } from '../dao/help_desk_anexo_dao';
import { ConsultaService } from '../http/consulta_service';
import { EventoService } from '../http/evento_service';
import { HelpDeskService } from '../http/help_desk_service';
import type { AnexoFilaTO } from '../to/anexo_fila_to';
import type { AnexoConsultaTO } from '../to/anexo_consulta_to';
import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import type { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import type { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { EnviosAnexo, type FilaEnvio, type FimExclusao, type ItemEnvio } from './envios_anexo';
import { Titulos } from '../constantes/textos';

/** Where a queue keeps its rows: the upload-state write and the row's deletion. */
export interface TabelaFila<T extends AnexoFilaTO> {
  gravarEnvio(to: T): Promise<void>;
  excluirAnexo(to: T): Promise<void>;
  /** The same table working inside a running transaction. */
  em(tx: MotorSqlite): TabelaFila<T>;
}

/** What every document queue shares: the row found by `codAnexo`, only its upload state written, the server's id kept. */
function fila<T extends AnexoFilaTO>(
  tabela: () => TabelaFila<T>,
  proprio: Pick<FilaEnvio<T>, 'enviar' | 'tipoEscrita' | 'fatos'> & Partial<FilaEnvio<T>>,
): FilaEnvio<T> {
  return {
    codigo: (anexo) => anexo.codAnexo,
    arquivo: (anexo) => anexo.nomeArquivo,
    gravar: (anexo, tx) => (tx ? tabela().em(tx) : tabela()).gravarEnvio(anexo),
    aceito: (anexo, id) => (anexo.codAnexoServidor = id),
    ...proprio,
  };
}

/** What an upload is known by on the platform: the file's name and the description it went with. */
function fatosDocumento(anexo: AnexoFilaTO): { arquivo: string; descricao: string } {
  return { arquivo: anexo.nomeArquivo ? nomeDoCaminho(anexo.nomeArquivo) : '', descricao: anexo.descricao ?? '' };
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
      tipoEscrita: 'anexoEvento',
      fatos: async (anexo) => ({ codEvento: anexo.codEvento ?? null, ...fatosDocumento(anexo) }),
      // Only a positive id is the server's acceptance.
      enviar: async (anexo, sinal) => {
        const resposta = await new EventoService().enviarAnexo(anexo, sinal);
        return typeof resposta === 'number' && resposta <= 0 ? null : resposta;
      },
      recusado: (_anexo, texto) => void Alerta.dialog(texto ?? '', 'Falha ao enviar anexo'),
      emDuvida: (_anexo, duvida) => void Alerta.dialog(FilasAnexo.textoDuvida(duvida), 'Falha ao enviar anexo'),
    }),
  );

  /** Ticket and bid-offer documents: sent after the connectivity test, without a message on failure. */
  static readonly helpDesk = new EnviosAnexo<HelpDeskAnexoTO>(
    fila(() => new HelpDeskAnexoDAO(), {
      tipoEscrita: 'anexoHelpDesk',
      fatos: async (anexo) => ({ codHelpDesk: anexo.codHelpDesk ?? null, ...fatosDocumento(anexo) }),
      enviar: (anexo, sinal) => HelpDeskService.enviarAnexo(anexo, sinal),
    }),
  );

  /** Appointment documents. */
  static readonly consulta = new EnviosAnexo<AnexoConsultaTO>(
    fila(() => new AnexoConsultaDAO(), {
      tipoEscrita: 'anexoConsulta',
      fatos: async (anexo) => ({ codConsulta: anexo.codConsulta ?? null, tipo: anexo.tipo ?? null, ...fatosDocumento(anexo) }),
      enviar: (anexo, sinal) => ConsultaService.enviarAnexo(anexo, sinal),
    }),
  );

  /** What the member is told of an upload whose reply was lost: the platform may hold the file. */
  static textoDuvida(duvida: EscritaEmDuvidaTO): string {
    return textoEscritaEmDuvida(duvida, 'O envio deste arquivo');
  }

  /**
   * A tap on a failed item: sent again, unless an earlier upload of the same
   * file is in doubt. One the platform can be asked about is looked up there
   * first (found, the item is Sent; a look that failed says so); one it
   * cannot is sent again only when the member, told it may have been
   * registered, chooses "Enviar mesmo assim".
   */
  static async reenviar<T extends ItemEnvio>(envios: EnviosAnexo<T>, item: T): Promise<void> {
    const duvida = await envios.duvida(item);
    if (!duvida) {
      await envios.enviar(item);
      return;
    }
    if (!envios.consultavel) {
      const escolha = await Alerta.confirmar(`${FilasAnexo.textoDuvida(duvida)}\nDeseja enviar mesmo assim?`, Titulos.confirmacao, { sim: 'Enviar mesmo assim' });
      if (escolha) await envios.enviar(item, { confirmadoPeloMembro: true });
      return;
    }
    const estado = await envios.enviar(item);
    const ainda = estado === 'falhou' ? await envios.duvida(item) : null;
    if (ainda) void Alerta.dialog(FilasAnexo.textoDuvida(ainda), Titulos.atencao);
  }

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
