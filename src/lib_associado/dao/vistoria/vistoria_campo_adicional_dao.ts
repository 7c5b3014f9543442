import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codVistoriaCampoAdicional', 'integer primary key autoincrement'],
  ['codVistoria', 'integer'],
  ['codCampoAdicional', 'integer'],
  ['resposta', 'text'],
];

/** `tb_vistoria_campo_adicional`: the check-list answers of the inspection in progress. */
export class VistoriaCampoAdicionalDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_vistoria_campo_adicional', TabelaDAO.montarCreate('tb_vistoria_campo_adicional', COLUNAS));
  }
}
