import { TipoLogradouroTO } from '../../to/autoServico/tipo_logradouro_to';
import { ReposicaoLinhas } from '../reposicao_linhas';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_tipo_logradouro`: the street types. */
export class TipoLogradouroDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_tipo_logradouro', 'create table tb_tipo_logradouro (codTipoLogradouro integer primary key,nome text)');
  }

  /** Insert, replacing the row of the same code; gives the row id. */
  gravar(tipo: TipoLogradouroTO): Promise<number> {
    return this.inserirLinha(tipo.toMap());
  }

  /** Deletes every row; true when at least one went. */
  async excluirTodos(): Promise<boolean> {
    return (await this.excluirLinhas()) > 0;
  }

  /** Every street type by `nome`; null when there is none. */
  listar(): Promise<TipoLogradouroTO[] | null> {
    return this.listarOuNada(TipoLogradouroTO.fromMap, { orderBy: 'nome' });
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  substituirTipos(lista: readonly TipoLogradouroTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
