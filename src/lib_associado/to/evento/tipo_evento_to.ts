/** A claim type offered when a claim is opened (built by `EventoService.listarTipoEvento`). */
export class TipoEventoTO {
  codTipoEvento?: number;
  nome?: string;
}
