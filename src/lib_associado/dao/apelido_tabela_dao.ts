import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codApelidoTabela', 'integer primary key'],
  ['tabela', 'text'],
  ['apelido', 'text'],
];

/** `tb_apelido_tabela`: the server's display aliases of entities. */
export class ApelidoTabelaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_apelido_tabela', TabelaDAO.montarCreate('tb_apelido_tabela', COLUNAS));
  }
}
