import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codEmail', 'integer primary key autoincrement'],
  ['codPessoa', 'int'],
  ['codEmailServidor', 'int'],
  ['email', 'text'],
];

/** `tb_email`: the applicants' e-mails. */
export class EmailDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_email', TabelaDAO.montarCreate('tb_email', COLUNAS));
  }
}
