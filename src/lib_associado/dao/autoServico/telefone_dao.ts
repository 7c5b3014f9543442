import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codTelefone', 'integer primary key autoincrement'],
  ['codPessoa', 'int'],
  ['codTelefoneServidor', 'int'],
  ['telefone', 'text'],
  ['tipo', 'text'],
];

/** `tb_telefone`: the applicants' phones. */
export class TelefoneDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_telefone', TabelaDAO.montarCreate('tb_telefone', COLUNAS));
  }
}
