import { falhaDeObjetoExistente, type LinhaSqlite, type MotorSqlite, type OpcoesConsulta, type ValorSqlite } from '../../plataforma/motor_sqlite';
import type { MapaValores } from '../to/leitor_mapa';
import { BancoAssociado } from './banco_associado';

/** Column name and declared type, in the order of the CREATE statement. */
export type Colunas = readonly (readonly [nome: string, tipo: string])[];

/** Reads a record from a row (a record's `fromMap`). */
export type DeLinha<T> = (linha: MapaValores) => T;

/** Condition, arguments and order of a query on the class's table. */
export interface Filtro {
  where?: string;
  whereArgs?: ValorSqlite[];
  orderBy?: string;
}

/**
 * A table class: it owns its table's CREATE statement, built once in the
 * constructor, and offers the table's operations. Every data operation gets
 * the one open database from `BancoAssociado`, makes its call to the engine
 * and converts the result; engine failures are not caught here.
 */
export abstract class TabelaDAO {
  /** The running transaction this instance works in (`em`); none: the shared connection. */
  private transacao?: MotorSqlite;

  constructor(
    /** The table's name. */
    readonly tabela: string,
    /** The CREATE statement, with every column of the current schema. */
    readonly sqlCriacao: string,
  ) {}

  /**
   * The columns that hold the full path of a file the row owns in the app's
   * folders (a photo, an attachment, a downloaded model picture); clearing
   * the app's data deletes those files with the rows.
   */
  readonly colunasArquivo: readonly string[] = [];

  /** The file paths the table's rows point to, read on the given database. */
  async arquivosReferidos(db: MotorSqlite): Promise<string[]> {
    if (this.colunasArquivo.length === 0) return [];
    const linhas = await db.consultar(this.tabela, { colunas: [...this.colunasArquivo] });
    return linhas.flatMap((linha) => this.colunasArquivo.map((c) => linha[c])).filter((v): v is string => typeof v === 'string' && v !== '');
  }

  /** "create table <tabela> (<nome> <tipo>, ...)" */
  static montarCreate(tabela: string, colunas: Colunas, separador = ', '): string {
    return `create table ${tabela} (${colunas.map(([nome, tipo]) => `${nome} ${tipo}`).join(separador)})`;
  }

  /** The failures that an upgrade may pass over: the column or table is already there. */
  static falhaDeObjetoExistente(erro: unknown): boolean {
    return falhaDeObjetoExistente(erro);
  }

  /** Runs the CREATE statement on the given database (used by `BancoAssociado` only). */
  async createTable(db: MotorSqlite): Promise<void> {
    await db.executar(this.sqlCriacao);
  }

  /**
   * Adds columns with "alter table <tabela> add column <nome> <tipo>", one
   * statement after the other; a column that exists already is passed over
   * and the next statement runs, any other failure goes to the caller.
   */
  protected async adicionarColunas(db: MotorSqlite, colunas: Colunas): Promise<void> {
    for (const [nome, tipo] of colunas) {
      try {
        await db.executar(`alter table ${this.tabela} add column ${nome} ${tipo}`);
      } catch (erro) {
        if (!TabelaDAO.falhaDeObjetoExistente(erro)) throw erro;
      }
    }
  }

  /**
   * This instance working inside a running transaction (`BancoAssociado.transacao`):
   * its statements, and those of the table classes it calls through `vizinha`, run there.
   */
  em(tx: MotorSqlite): this {
    this.transacao = tx;
    return this;
  }

  /** Another table class on this one's connection (inside its transaction, when it is in one). */
  protected vizinha<D extends TabelaDAO>(dao: D): D {
    return this.transacao ? dao.em(this.transacao) : dao;
  }

  // Data operations' helpers, on the shared connection (or the transaction).

  /** The open database of the app, or the transaction this instance works in. */
  protected get db(): Promise<MotorSqlite> {
    return this.transacao ? Promise.resolve(this.transacao) : BancoAssociado.db;
  }

  /** Insert with replace on conflict; gives the row id. */
  protected async inserirLinha(linha: LinhaSqlite): Promise<number> {
    return (await this.db).inserir(this.tabela, linha);
  }

  /** The rows of the condition, in the given order (or the engine's). */
  protected async consultarLinhas(filtro: Filtro & Pick<OpcoesConsulta, 'colunas' | 'limit'> = {}): Promise<LinhaSqlite[]> {
    return (await this.db).consultar(this.tabela, filtro);
  }

  /** The first row of the condition as a record; null when no row matches. */
  protected async primeiro<T>(deLinha: DeLinha<T>, filtro: Filtro = {}): Promise<T | null> {
    const linhas = await this.consultarLinhas(filtro);
    return linhas.length ? deLinha(linhas[0]) : null;
  }

  /** Every row of the condition as records, in row order; an empty list when none match. */
  protected async listarLinhas<T>(deLinha: DeLinha<T>, filtro: Filtro = {}): Promise<T[]> {
    return (await this.consultarLinhas(filtro)).map(deLinha);
  }

  /** As `listarLinhas`, but null instead of an empty list (the operations that give nothing when no row matches). */
  protected async listarOuNada<T>(deLinha: DeLinha<T>, filtro: Filtro = {}): Promise<T[] | null> {
    const lista = await this.listarLinhas(deLinha, filtro);
    return lista.length ? lista : null;
  }

  /** Deletes the rows of the condition (all without one); gives how many went. */
  protected async excluirLinhas(where?: string, whereArgs?: ValorSqlite[]): Promise<number> {
    return (await this.db).excluir(this.tabela, where, whereArgs);
  }

  /** A plain statement on the shared connection ("DELETE from tb_x"). */
  protected async executarSql(sql: string, args?: ValorSqlite[]): Promise<void> {
    await (await this.db).executar(sql, args);
  }
}
