import type { EscritaEmDuvidaTO, FatoEscrita } from '../to/escrita_em_duvida_to';
import type { HelpDeskTO } from '../to/help_desk_to';
import { ProcuraRegistro as R } from '../util/procura_registro';
import type { Procura } from '../util/escrita_sem_repetir';
import { HelpDeskService } from './help_desk_service';

/**
 * Where the app looks for a ticket, a bid offer or an observation whose
 * reply was lost: the member's tickets and the ticket's history.
 */
export class ProcuraHelpDesk {
  /** A new help-desk ticket. */
  static readonly ATENDIMENTO = 'helpDesk';
  /** A new bid offer (a ticket of the bid-offer type). */
  static readonly LANCE = 'lance';
  /** An observation on a ticket or bid offer. */
  static readonly OBSERVACAO = 'observacaoHelpDesk';

  /** What a new ticket is known by: its type, benefit, request and the answers of its fields. */
  static fatosNovo(helpDesk: HelpDeskTO): Record<string, FatoEscrita> {
    return {
      codTipo: helpDesk.codTipo ?? null,
      codBeneficio: helpDesk.codBeneficio ?? null,
      descricao: helpDesk.descricao ?? '',
      campos: JSON.stringify(helpDesk.camposAdicionais.map((c) => [c.codCampoAdicional ?? null, c.valor ?? null])),
    };
  }

  /**
   * The ticket the send opened: the member's ticket of the type sent, opened
   * after the send. Gives its protocol. The platform's tickets carry neither
   * the benefit nor the request, so those are not compared.
   */
  static async novo(duvida: EscritaEmDuvidaTO): Promise<Procura<string>> {
    const lista = await new HelpDeskService().listar();
    const codTipo = duvida.numero('codTipo');
    const ticket = R.primeiroDepois(lista ?? [], (t) => t.dataAbertura, duvida, (t) => codTipo === undefined || t.codTipo === codTipo);
    if (!ticket) return { achada: false };
    return { achada: true, valor: ticket.protocolo ?? String(ticket.codHelpDesk ?? '') };
  }

  /** What an observation is known by: its ticket and its text. */
  static fatosObservacao(codHelpDesk: number, texto: string): Record<string, FatoEscrita> {
    return { codHelpDesk, texto };
  }

  /** The observation is in the ticket's history: the same text (the platform may keep it as HTML), recorded after the send. */
  static async observacao(duvida: EscritaEmDuvidaTO): Promise<Procura<true>> {
    const codHelpDesk = duvida.numero('codHelpDesk');
    if (codHelpDesk === undefined) return null;
    const ticket = await new HelpDeskService().recuperar(codHelpDesk);
    if (!ticket) return null;
    return R.noHistorico(ticket.observacoes, duvida);
  }
}
