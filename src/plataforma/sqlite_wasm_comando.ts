import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { LinhaSqlite, ResultadoComando, ValorSqlite } from './motor_sqlite';

/** Runs one statement on an sqlite-wasm database and reads back rows, changes and the last row id. */
export function rodarComandoWasm(sqlite3: Sqlite3Static, db: Database, sql: string, args: ValorSqlite[]): ResultadoComando {
  const linhas = db.exec({
    sql,
    bind: args.length ? (args as (string | number | null | Uint8Array)[]) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as LinhaSqlite[];
  return {
    linhas: linhas.map((l) => ({ ...l })),
    alteradas: db.changes(),
    ultimoId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}
