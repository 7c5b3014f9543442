import type { HelpDeskTO } from '../../to/help_desk_to';
import type { TipoHelpDeskTO } from '../../to/tipo_help_desk_to';

/** Which of the member's tickets each list shows, in the server's order. */
export class FiltroAtendimentos {
  /**
   * The help-desk list: tickets of a listed, non-private type that is not
   * the bid-offer type (every type counts as not a bid when the parameter is unset).
   */
  static atendimentos(tickets: readonly HelpDeskTO[], tipos: readonly TipoHelpDeskTO[] | null, codTipoLance: number | null | undefined): HelpDeskTO[] {
    const publicos = new Set((tipos ?? []).filter((t) => t.privado === false).map((t) => t.codTipoHelpDesk));
    return tickets.filter((t) => t.codTipo !== undefined && publicos.has(t.codTipo) && (codTipoLance == null || t.codTipo !== codTipoLance));
  }

  /** The bid-offer list: tickets of the bid-offer type, whatever its privacy; none while the parameter is unset. */
  static lances(tickets: readonly HelpDeskTO[], codTipoLance: number | null | undefined): HelpDeskTO[] {
    if (codTipoLance == null) return [];
    return tickets.filter((t) => t.codTipo === codTipoLance);
  }
}
