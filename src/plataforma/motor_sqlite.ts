/** Values that travel in and out of SQLite. */
export type ValorSqlite = string | number | null | Uint8Array;
/** One row as column → value. */
export type LinhaSqlite = Record<string, ValorSqlite>;

export interface OpcoesConsulta {
  colunas?: string[];
  where?: string;
  whereArgs?: ValorSqlite[];
  orderBy?: string;
  limit?: number;
}

/** Outcome of one statement run on the low-level connection. */
export interface ResultadoComando {
  linhas: LinhaSqlite[];
  ultimoId: number;
  alteradas: number;
}

/**
 * One open SQLite database. Statements run one after another in the order
 * they were issued; a transaction holds the connection until it ends, so no
 * other caller's statement lands in the middle of it.
 */
export interface MotorSqlite {
  /** Runs a statement that returns no rows. */
  executar(sql: string, args?: ValorSqlite[]): Promise<void>;
  /** SELECT over one table with an optional where (with ? args) and order. */
  consultar(tabela: string, opcoes?: OpcoesConsulta): Promise<LinhaSqlite[]>;
  /** Any SELECT written out in full. */
  consultaBruta(sql: string, args?: ValorSqlite[]): Promise<LinhaSqlite[]>;
  /** INSERT OR REPLACE of a row map; gives the row id. */
  inserir(tabela: string, valores: LinhaSqlite): Promise<number>;
  /** DELETE with an optional where; gives how many rows went. */
  excluir(tabela: string, where?: string, whereArgs?: ValorSqlite[]): Promise<number>;
  /** Runs `acao` inside BEGIN/COMMIT; a failure rolls everything back. */
  transacao<T>(acao: (tx: MotorSqlite) => Promise<T>): Promise<T>;
  /** PRAGMA user_version. */
  lerVersao(): Promise<number>;
  gravarVersao(versao: number): Promise<void>;
}

/** Opens database files by name (the platform decides the folder). */
export interface AbridorSqlite {
  /** Where the platform keeps a file of this name, for the console. */
  caminho(nomeArquivo: string): string;
  abrir(nomeArquivo: string): Promise<MotorSqlite>;
}
