import { CombustivelTO } from '../../to/autoServico/combustivel_to';
import { ReposicaoLinhas } from '../reposicao_linhas';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_combustivel`: the fuels. */
export class CombustivelDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_combustivel', 'create table tb_combustivel (id text primary key,nome text)');
  }

  /** Insert, replacing the row of the same `id`. */
  async gravar(combustivel: CombustivelTO): Promise<void> {
    await this.inserirLinha(combustivel.toMap());
  }

  /** Deletes every row; gives true. */
  async limparDados(): Promise<boolean> {
    await this.executarSql('DELETE from tb_combustivel');
    return true;
  }

  /** Every fuel, in the table's order; null when there is none. */
  listarCombustivel(): Promise<CombustivelTO[] | null> {
    return this.listarOuNada(CombustivelTO.fromMap);
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  substituirCombustiveis(lista: readonly CombustivelTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
