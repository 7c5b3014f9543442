import { HelpDeskAnexoDAO } from '../../dao/help_desk_anexo_dao';
import { HelpDeskService } from '../../http/help_desk_service';
import { HelpDeskAnexoTO } from '../../to/help_desk_anexo_to';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { FilasAnexo } from '../../util/filas_anexo';
import { Icones } from '../../../util/constantes/visual';
import type { FonteDocumentos, RegrasDocumentos } from '../documentos/documentos_fila';
import type { TextosDocumentos } from '../documentos/lista_documentos';

export const TEXTOS_ATENDIMENTO: TextosDocumentos = {
  titulo: 'Documentos',
  botao: 'ADICIONAR DOCUMENTO',
  icone: Icones.helpDeskAnexo,
  pedidoDescricao: 'Escreva abaixo o que você está nos enviado:',
};

/** Bid offers: any file, no permission step, the handed-over file deleted. */
export const REGRAS_LANCE: RegrasDocumentos = { conferePermissoes: false, excluiOriginal: true };

/** The documents of one ticket or bid offer, on the ticket documents' table and queue. */
export function documentosAtendimento(helpDesk: HelpDeskTO): FonteDocumentos<HelpDeskAnexoTO> {
  const codHelpDesk = helpDesk.codHelpDesk;
  return {
    fila: FilasAnexo.helpDesk,
    tabela: () => new HelpDeskAnexoDAO(),
    listar: () => new HelpDeskAnexoDAO().recuperarAnexos(codHelpDesk ?? -1),
    pendente: (descricao) => Object.assign(new HelpDeskAnexoTO(), { codHelpDesk, descricao }),
    excluirNoServidor: async (documento) => (await HelpDeskService.excluirAnexo(documento)) !== null,
  };
}
