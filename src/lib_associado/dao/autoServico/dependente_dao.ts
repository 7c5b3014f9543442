import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codDependente', 'integer primary key'],
  ['codDependenteProposta', 'integer'],
  ['codDependenteServidor', 'integer'],
  ['codBeneficio', 'integer'],
  ['nome', 'text'],
  ['parentesco', 'integer'],
  ['nomeParentesco', 'text'],
  ['dataNascimento', 'text'],
  ['sexo', 'text'],
  ['cpf', 'text'],
  ['identidade', 'text'],
  ['valorTotal', 'real'],
];

/** `tb_dependente`: the dependants of health benefits. */
export class DependenteDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_dependente', TabelaDAO.montarCreate('tb_dependente', COLUNAS));
  }
}
