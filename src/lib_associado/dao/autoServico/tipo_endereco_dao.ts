import { TipoEnderecoTO } from '../../to/autoServico/tipo_endereco_to';
import { ReposicaoLinhas } from '../reposicao_linhas';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_tipo_endereco`: the address types. */
export class TipoEnderecoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_tipo_endereco', 'create table tb_tipo_endereco (codTipoEndereco integer primary key,nome text)');
  }

  /** Insert, replacing the row of the same code; gives the row id. */
  gravar(tipo: TipoEnderecoTO): Promise<number> {
    return this.inserirLinha(tipo.toMap());
  }

  /** Deletes every row; true when at least one went. */
  async excluirTodos(): Promise<boolean> {
    return (await this.excluirLinhas()) > 0;
  }

  /** Every address type by `nome`; null when there is none. */
  listar(): Promise<TipoEnderecoTO[] | null> {
    return this.listarOuNada(TipoEnderecoTO.fromMap, { orderBy: 'nome' });
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  substituirTipos(lista: readonly TipoEnderecoTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
