import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { ConexaoSqlite } from '../conexao_sqlite';
import type { AbridorSqlite, LinhaSqlite, MotorSqlite, ResultadoComando, ValorSqlite } from '../motor_sqlite';

/** Statements that give rows go through `query`; the rest through `run`. */
const DA_LINHAS = /^\s*(select|with|values|explain)\b|^\s*pragma\b[^=]*$/i;

class ConexaoNativa extends ConexaoSqlite {
  constructor(private readonly db: SQLiteDBConnection) {
    super();
  }

  protected async rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando> {
    const vazio: ResultadoComando = { linhas: [], ultimoId: 0, alteradas: 0 };
    // The plugin keeps its own idea of an open transaction: use its calls for ours.
    const controle = /^\s*(begin|commit|rollback)\b/i.exec(sql)?.[1].toLowerCase();
    if (controle === 'begin') await this.db.beginTransaction();
    else if (controle === 'commit') await this.db.commitTransaction();
    else if (controle === 'rollback') await this.db.rollbackTransaction();
    if (controle) return vazio;
    const valores = args.map((v) => (v instanceof Uint8Array ? Array.from(v) : v));
    if (DA_LINHAS.test(sql)) {
      const resultado = await this.db.query(sql, valores);
      return { ...vazio, linhas: (resultado.values ?? []) as LinhaSqlite[] };
    }
    const { changes } = await this.db.run(sql, valores, false, 'no');
    return { linhas: [], ultimoId: changes?.lastId ?? 0, alteradas: changes?.changes ?? 0 };
  }
}

/** Phone SQLite through @capacitor-community/sqlite, in the app's databases folder. */
export class AbridorSqliteNativo implements AbridorSqlite {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  caminho(nomeArquivo: string): string {
    return `databases/${AbridorSqliteNativo.nomeBase(nomeArquivo)}SQLite.db`;
  }

  async arquivoAusente(nomeArquivo: string): Promise<boolean> {
    try {
      return !(await this.sqlite.isDatabase(AbridorSqliteNativo.nomeBase(nomeArquivo))).result;
    } catch {
      return false;
    }
  }

  async abrir(nomeArquivo: string): Promise<MotorSqlite> {
    const nome = AbridorSqliteNativo.nomeBase(nomeArquivo);
    await this.adotarArquivoAntigo(nomeArquivo);
    const consistente = (await this.sqlite.checkConnectionsConsistency()).result;
    const existe = (await this.sqlite.isConnection(nome, false)).result;
    const db =
      consistente && existe
        ? await this.sqlite.retrieveConnection(nome, false)
        : await this.sqlite.createConnection(nome, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new ConexaoNativa(db);
  }

  /** The plugin names its files <name>SQLite.db. */
  private static nomeBase(nomeArquivo: string): string {
    return nomeArquivo.replace(/\.db$/i, '');
  }

  /** A file of that name left in the databases folder by an earlier install is moved under the plugin's name, not lost. */
  private async adotarArquivoAntigo(nomeArquivo: string): Promise<void> {
    try {
      const migraveis = ((await this.sqlite.getMigratableDbList('default')).values ?? []) as string[];
      if (migraveis.includes(nomeArquivo)) await this.sqlite.moveDatabasesAndAddSuffix('default', [nomeArquivo]);
    } catch (erro) {
      console.warn('Banco anterior não migrado', erro);
    }
  }
}
