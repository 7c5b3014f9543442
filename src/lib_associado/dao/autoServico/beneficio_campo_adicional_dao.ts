import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codBeneficioCampoAdicional', 'integer primary key autoincrement'],
  ['codBeneficio', 'integer'],
  ['codCampoAdicional', 'integer'],
  ['resposta', 'text'],
];

/** `tb_beneficio_campo_adicional`: the answers to additional fields of each benefit. */
export class BeneficioCampoAdicionalDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_campo_adicional', TabelaDAO.montarCreate('tb_beneficio_campo_adicional', COLUNAS));
  }
}
