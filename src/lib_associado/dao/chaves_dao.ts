import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codChave', 'integer primary key autoincrement'],
  ['chave', 'text'],
];

/** `tb_chave`: the permission keys of the member's benefits. */
export class ChavesDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_chave', TabelaDAO.montarCreate('tb_chave', COLUNAS));
  }
}
