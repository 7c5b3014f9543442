import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { DependenteTO } from '../../to/autoServico/dependente_to';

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

  /** Insert with replace; gives the row id. */
  gravar(dependente: DependenteTO): Promise<number> {
    return this.inserirLinha(dependente.toMap());
  }

  /** The benefit's dependants in table order; null when there is none. */
  listar(codBeneficio: number): Promise<DependenteTO[] | null> {
    return this.listarOuNada(DependenteTO.fromMap, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }

  recuperar(codDependente: number): Promise<DependenteTO | null> {
    return this.primeiro(DependenteTO.fromMap, { where: 'codDependente = ?', whereArgs: [codDependente] });
  }

  /** Deletes the dependant's row only (its plans are deleted first by the caller). */
  async excluir(codDependente: number): Promise<void> {
    await this.excluirLinhas('codDependente = ?', [codDependente]);
  }
}
