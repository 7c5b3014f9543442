import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { DependentePlanoTO } from '../../to/autoServico/dependente_plano_to';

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

  /** Insert with replace; gives the row id. */
  gravar(plano: DependentePlanoTO): Promise<number> {
    return this.inserirLinha(plano.toMap());
  }

  /** The dependant's plan rows in table order; null when there is none. */
  listar(codDependente: number): Promise<DependentePlanoTO[] | null> {
    return this.listarOuNada(DependentePlanoTO.fromMap, { where: 'codDependente = ?', whereArgs: [codDependente] });
  }

  async excluir(codDependentePlano: number): Promise<void> {
    await this.excluirLinhas('codDependentePlano = ?', [codDependentePlano]);
  }

  /** Deletes every plan row of the dependant (a new main plan replaces them all). */
  async excluirTodos(codDependente: number): Promise<void> {
    await this.excluirLinhas('codDependente = ?', [codDependente]);
  }
}
