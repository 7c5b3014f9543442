/** A help-desk ticket type (built by `HelpDeskService.listarTipoHelpDesk`). */
export class TipoHelpDeskTO {
  codTipoHelpDesk?: number;
  nome?: string;
  /** Members may not use it. */
  privado = false;
}
