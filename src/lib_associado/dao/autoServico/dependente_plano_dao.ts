import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codDependentePlano', 'integer primary key'],
  ['codDependente', 'integer'],
  ['codPlano', 'integer'],
  ['nomePlano', 'text'],
  ['valorPlano', 'real'],
];

/** `tb_dependente_plano`: the plans of each dependant. */
export class DependentePlanoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_dependente_plano', TabelaDAO.montarCreate('tb_dependente_plano', COLUNAS));
  }
}
