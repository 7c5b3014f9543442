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

/** One statement of a batch (`MotorSqlite.lote`). */
export interface ComandoLote {
  sql: string;
  args?: ValorSqlite[];
  /**
   * A failure of this statement that is passed over instead of rolling the
   * batch back: any failure, or only one saying that the table or column is
   * there already. Without it, a failure rolls the whole batch back.
   */
  passarFalha?: 'qualquer' | 'existente';
  /** The statement runs only when the one at this index of the same batch failed and was passed over. */
  seFalhou?: number;
}

/** What one statement of a batch gave: its outcome, the failure passed over, or null when it did not run. */
export type ResultadoLote = ResultadoComando | { falha: string } | null;

/** The stored version was not the one the batch was made for: nothing of it ran. */
export class ErroVersaoAlterada extends Error {
  constructor(
    readonly esperada: number,
    readonly encontrada: number,
  ) {
    super(`Versão do banco alterada: esperada ${esperada}, encontrada ${encontrada}`);
    this.name = 'ErroVersaoAlterada';
  }
}

/** A failure that an upgrade may pass over: the column or table is there already. */
export function falhaDeObjetoExistente(erro: unknown): boolean {
  const mensagem = erro instanceof Error ? erro.message : String(erro);
  return /duplicate column name|already exists/i.test(mensagem);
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
  /**
   * Runs the statements, in order, as one exclusive transaction handed to the
   * engine at once (one message to a worker); a failure that the statement
   * does not pass over rolls them all back. With `versao`, the batch runs
   * only while the stored version is that one (otherwise
   * `ErroVersaoAlterada`, and nothing ran). Gives one result per statement.
   */
  lote(comandos: readonly ComandoLote[], opcoes?: { versao?: number }): Promise<ResultadoLote[]>;
  /** PRAGMA user_version. */
  lerVersao(): Promise<number>;
  gravarVersao(versao: number): Promise<void>;
}

/** Opens database files by name (the platform decides the folder). */
export interface AbridorSqlite {
  /** Where the platform keeps a file of this name, for the console. */
  caminho(nomeArquivo: string): string;
  abrir(nomeArquivo: string): Promise<MotorSqlite>;
  /** Starts the engine ahead of the first open, where starting it takes time (a worker loading its code). */
  preparar?(): void;
  /**
   * True when the platform can tell, without opening anything, that no file
   * of this name is there yet (a new device); false when it is there or the
   * platform cannot tell that cheaply.
   */
  arquivoAusente?(nomeArquivo: string): Promise<boolean>;
}
