import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { ReposicaoLinhas } from '../reposicao_linhas';
import type { DeLinha } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** A list of types keyed by the server's code, with a name, listed by name (address and street types). */
export abstract class TabelaTiposDAO<T extends { toMap(): LinhaSqlite }> extends TabelaRecriavelDAO {
  protected constructor(
    tabela: string,
    sqlCriacao: string,
    private readonly deLinha: DeLinha<T>,
  ) {
    super(tabela, sqlCriacao);
  }

  /** Insert, replacing the row of the same code; gives the row id. */
  gravar(tipo: T): Promise<number> {
    return this.inserirLinha(tipo.toMap());
  }

  /** Deletes every row; true when at least one went. */
  async excluirTodos(): Promise<boolean> {
    return (await this.excluirLinhas()) > 0;
  }

  /** Every type by `nome`; null when there is none. */
  listar(): Promise<T[] | null> {
    return this.listarOuNada(this.deLinha, { orderBy: 'nome' });
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  substituirTipos(lista: readonly T[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
