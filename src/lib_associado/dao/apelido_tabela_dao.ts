import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';
import { ApelidoTabelaTO } from '../to/apelido_tabela_to';
import { ReposicaoLinhas } from './reposicao_linhas';

const COLUNAS: Colunas = [
  ['codApelidoTabela', 'integer primary key'],
  ['tabela', 'text'],
  ['apelido', 'text'],
];

/** `tb_apelido_tabela`: the server's display aliases of entities. */
export class ApelidoTabelaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_apelido_tabela', TabelaDAO.montarCreate('tb_apelido_tabela', COLUNAS));
  }

  /** Insert with replace; gives the row id. */
  gravar(apelido: ApelidoTabelaTO): Promise<number> {
    return this.inserirLinha(apelido.toMap());
  }

  /** The alias of an entity ("ASSOCIADO", "BENEFICIO", "VISTORIA", "HELP_DESK"), or null. */
  recuperar(tabela: string): Promise<ApelidoTabelaTO | null> {
    return this.primeiro(ApelidoTabelaTO.fromMap, { where: 'tabela = ?', whereArgs: [tabela] });
  }

  /** Deletes every alias; gives true. */
  async limparDados(): Promise<boolean> {
    await this.executarSql('DELETE from tb_apelido_tabela');
    return true;
  }

  /** The server's list in place of the stored aliases, in one transaction (an empty list clears them). */
  async substituirApelidos(apelidos: readonly ApelidoTabelaTO[]): Promise<void> {
    await ReposicaoLinhas.repor(await this.db, this.tabela, apelidos.map((a) => a.toMap()));
  }
}
