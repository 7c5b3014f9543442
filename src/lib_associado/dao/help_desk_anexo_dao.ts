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
}
