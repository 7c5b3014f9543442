import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codTitulo', 'integer primary key'],
  ['codVistoria', 'int'],
  ['situacao', 'text'],
  ['dataVencimento', 'text'],
  ['valorTotal', 'real'],
  ['descricao', 'text'],
];

/** `tb_titulo`: the bills of the inspection in progress. */
export class TituloDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_titulo', TabelaDAO.montarCreate('tb_titulo', COLUNAS));
  }
}
