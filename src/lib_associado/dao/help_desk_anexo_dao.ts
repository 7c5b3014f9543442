import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codAnexo', 'integer primary key autoincrement'],
  ['codHelpDesk', 'integer'],
  ['nomeArquivo', 'text'],
  ['transmitido', 'integer'],
  ['descricao', 'text'],
  ['data', 'text'],
  ['transmitindo', 'integer'],
  ['erroTransmissao', 'integer'],
  ['codAnexoServidor', 'integer'],
  ['progresso', 'real'],
];

/** `tb_help_desk_anexo`: the queue of documents attached to help-desk tickets and bid offers. */
export class HelpDeskAnexoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_help_desk_anexo', TabelaDAO.montarCreate('tb_help_desk_anexo', COLUNAS, ','));
  }

  /** Inserts or replaces the row; gives the row id (the caller keeps it in `codAnexo` of a new record). */
  gravar(to: HelpDeskAnexoTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /** The ticket's attachments in the order they were added; an empty list when none. */
  recuperarAnexos(codHelpDesk: number): Promise<HelpDeskAnexoTO[]> {
    return this.listarLinhas(HelpDeskAnexoTO.fromMap, { where: 'codHelpDesk = ?', whereArgs: [codHelpDesk] });
  }

  /** One row by its local id, or null (the pages re-read the rows still being sent). */
  recuperarAnexo(codAnexo: number): Promise<HelpDeskAnexoTO | null> {
    return this.primeiro(HelpDeskAnexoTO.fromMap, { where: 'codAnexo = ?', whereArgs: [codAnexo] });
  }

  async excluirAnexo(to: HelpDeskAnexoTO): Promise<void> {
    await this.excluirLinhas('codAnexo = ?', [to.codAnexo ?? null]);
  }
}
