import { ListaDocumentos } from '../../componentes/help_desk/lista_documentos';
import { REGRAS_HELP_DESK } from '../../componentes/help_desk/documentos_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

/** The documents this device sends to a ticket: permissions first, then a picture or a PNG, JPEG or PDF file. */
export function ListaAnexos({ helpDesk }: { helpDesk: HelpDeskTO }) {
  return <ListaDocumentos helpDesk={helpDesk} regras={REGRAS_HELP_DESK} />;
}
