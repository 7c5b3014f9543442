import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';
import { ChaveTO } from '../to/chave_to';
import { ReposicaoLinhas } from './reposicao_linhas';

const COLUNAS: Colunas = [
  ['codChave', 'integer primary key autoincrement'],
  ['chave', 'text'],
];

/** `tb_chave`: the permission keys of the member's benefits. */
export class ChavesDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_chave', TabelaDAO.montarCreate('tb_chave', COLUNAS));
  }

  /** Insert with replace (a key with the server's function code replaces its row). */
  async gravar(chave: ChaveTO): Promise<void> {
    await this.inserirLinha(chave.toMap());
  }

  /** The stored key of that text, or null (the function is then not permitted). */
  recuperar(chave: string): Promise<ChaveTO | null> {
    return this.primeiro(ChaveTO.fromMap, { where: 'chave = ?', whereArgs: [chave] });
  }

  /** Every stored key, in row order (the home page's cards read them at once rather than one by one). */
  listar(): Promise<ChaveTO[]> {
    return this.listarLinhas(ChaveTO.fromMap, { orderBy: 'codChave' });
  }

  /** Deletes every key; gives true. */
  async limparRegistros(): Promise<boolean> {
    await this.excluirLinhas();
    return true;
  }

  /** The permission rebuild: these keys in place of the stored ones, in one transaction. */
  async substituirChaves(chaves: readonly ChaveTO[]): Promise<void> {
    await ReposicaoLinhas.repor(await this.db, this.tabela, chaves.map((c) => c.toMap()));
  }
}
