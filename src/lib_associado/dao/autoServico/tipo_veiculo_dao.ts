import { TipoVeiculoTO } from '../../to/autoServico/tipo_veiculo_to';
import { ReposicaoLinhas } from '../reposicao_linhas';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_tipo_veiculo`: the vehicle types. */
export class TipoVeiculoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_tipo_veiculo', 'create table tb_tipo_veiculo (codTipoVeiculo int primary key,nome text, categoria text )');
  }

  /** Insert, replacing the row of the same code. */
  async gravar(tipo: TipoVeiculoTO): Promise<void> {
    await this.inserirLinha(tipo.toMap());
  }

  /** Deletes every row; gives true. */
  async limparDados(): Promise<boolean> {
    await this.executarSql('DELETE from tb_tipo_veiculo');
    return true;
  }

  /** The types of a category `id`, in the table's order; null when none. */
  listar(categoria: string): Promise<TipoVeiculoTO[] | null> {
    return this.listarOuNada(TipoVeiculoTO.fromMap, { where: 'categoria = ?', whereArgs: [categoria] });
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  substituirTipos(lista: readonly TipoVeiculoTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
