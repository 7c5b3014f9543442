import { CategoriaTO } from '../../to/autoServico/categoria_to';
import { ReposicaoLinhas } from '../reposicao_linhas';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_categoria`: the vehicle categories. */
export class CategoriaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_categoria', 'create table tb_categoria (id text primary key,nome text)');
  }

  /** Insert, replacing the row of the same `id`. */
  async gravar(categoria: CategoriaTO): Promise<void> {
    await this.inserirLinha(categoria.toMap());
  }

  /** Deletes every row; gives true. */
  async limparDados(): Promise<boolean> {
    await this.executarSql('DELETE from tb_categoria');
    return true;
  }

  /** Every category, in the table's order; null when there is none. */
  listarCategorias(): Promise<CategoriaTO[] | null> {
    return this.listarOuNada(CategoriaTO.fromMap);
  }

  /** The categories that at least one vehicle type points to; null when none. */
  listarCategoriasComTipoVeiculo(): Promise<CategoriaTO[] | null> {
    return this.listarOuNada(CategoriaTO.fromMap, { where: 'id in (select categoria from tb_tipo_veiculo)' });
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  substituirCategorias(lista: readonly CategoriaTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
