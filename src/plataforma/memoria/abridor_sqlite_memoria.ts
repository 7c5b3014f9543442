import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ConexaoSqlite } from '../conexao_sqlite';
import type { AbridorSqlite, MotorSqlite, ResultadoComando, ValorSqlite } from '../motor_sqlite';
import { rodarComandoWasm } from '../sqlite_wasm_comando';

let modulo: Promise<Sqlite3Static> | undefined;
function carregarModulo(): Promise<Sqlite3Static> {
  modulo ??= sqlite3InitModule();
  return modulo;
}

class ConexaoMemoria extends ConexaoSqlite {
  protected override readonly juntaDefinicoes = true;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    super();
  }

  protected async rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando> {
    return rodarComandoWasm(this.sqlite3, this.db, sql, args);
  }
}

/**
 * Real SQLite in memory, for tests. A name opened twice gives the same
 * database, as a file on disk would; `descartar` forgets them all.
 */
export class AbridorSqliteMemoria implements AbridorSqlite {
  readonly aberturas: string[] = [];
  private readonly bancos = new Map<string, ConexaoMemoria>();

  caminho(nomeArquivo: string): string {
    return `/memoria/databases/${nomeArquivo}`;
  }

  async arquivoAusente(nomeArquivo: string): Promise<boolean> {
    return !this.bancos.has(nomeArquivo);
  }

  async abrir(nomeArquivo: string): Promise<MotorSqlite> {
    this.aberturas.push(nomeArquivo);
    const existente = this.bancos.get(nomeArquivo);
    if (existente) return existente;
    const sqlite3 = await carregarModulo();
    const conexao = new ConexaoMemoria(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    this.bancos.set(nomeArquivo, conexao);
    return conexao;
  }

  descartar(): void {
    for (const c of this.bancos.values()) c.db.close();
    this.bancos.clear();
    this.aberturas.length = 0;
  }
}
