import { ListaDocumentos } from '../../componentes/documentos/lista_documentos';
import { REGRAS_DOCUMENTOS } from '../../componentes/documentos/documentos_fila';
import { TEXTOS_ATENDIMENTO, documentosAtendimento } from '../../componentes/help_desk/documentos_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

/** The documents this device sends to a ticket: permissions first, then a picture or a PNG, JPEG or PDF file. */
export function ListaAnexos({ helpDesk }: { helpDesk: HelpDeskTO }) {
  return <ListaDocumentos fonte={documentosAtendimento(helpDesk)} regras={REGRAS_DOCUMENTOS} textos={TEXTOS_ATENDIMENTO} />;
}
