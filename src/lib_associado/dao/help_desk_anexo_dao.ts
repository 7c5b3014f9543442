import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { colunasFila, FilaAnexoDAO } from './fila_anexo_dao';
import { TabelaDAO } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS = colunasFila([['codHelpDesk', 'integer']]);

/** `tb_help_desk_anexo`: the queue of documents attached to help-desk tickets and bid offers. */
export class HelpDeskAnexoDAO extends FilaAnexoDAO(TabelaRecriavelDAO, HelpDeskAnexoTO.fromMap) {
  constructor() {
    super('tb_help_desk_anexo', TabelaDAO.montarCreate('tb_help_desk_anexo', COLUNAS, ','));
  }

  /** The ticket's attachments in the order they were added; an empty list when none. */
  recuperarAnexos(codHelpDesk: number): Promise<HelpDeskAnexoTO[]> {
    return this.listarLinhas(HelpDeskAnexoTO.fromMap, { where: 'codHelpDesk = ?', whereArgs: [codHelpDesk] });
  }
}
