import { ListaDocumentos } from '../../componentes/documentos/lista_documentos';
import { REGRAS_LANCE, TEXTOS_ATENDIMENTO, documentosAtendimento } from '../../componentes/help_desk/documentos_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

/** The documents this device sends to a bid offer: a picture or any file, with no permission step. */
export function ListaAnexos({ helpDesk }: { helpDesk: HelpDeskTO }) {
  return <ListaDocumentos fonte={documentosAtendimento(helpDesk)} regras={REGRAS_LANCE} textos={TEXTOS_ATENDIMENTO} />;
}
