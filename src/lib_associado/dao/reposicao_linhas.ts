import { montarDelete, montarInsert } from '../../plataforma/conexao_sqlite';
import type { LinhaSqlite, MotorSqlite, ResultadoComando, ValorSqlite } from '../../plataforma/motor_sqlite';

/** A record that gives its table row. */
interface ComLinha {
  toMap(): LinhaSqlite;
}

/**
 * Replaces a table's rows (all, or those of a condition) by a new list in
 * one transaction: a refresh that fails halfway keeps the rows it found
 * instead of leaving the table cleared or half written.
 */
export class ReposicaoLinhas {
  /** Deletes the rows of `where` (every row without one), then inserts `linhas` in order; gives their row ids. */
  static async repor(db: MotorSqlite, tabela: string, linhas: readonly LinhaSqlite[], where?: string, whereArgs?: ValorSqlite[]): Promise<number[]> {
    const resultados = await db.lote([montarDelete(tabela, where, whereArgs), ...linhas.map((linha) => montarInsert(tabela, linha))]);
    // No statement passes a failure over: each one ran.
    return resultados.slice(1).map((r) => (r as ResultadoComando).ultimoId);
  }

  /**
   * The refresh of a fetched list: when it holds records they replace the
   * rows (of `where`); an empty or missing list keeps the stored rows, which
   * then serve without a connection. Gives whether it replaced them.
   */
  static async reporSeHouver(
    db: Promise<MotorSqlite>,
    tabela: string,
    lista: readonly ComLinha[] | null | undefined,
    where?: string,
  ): Promise<boolean> {
    if (!lista?.length) return false;
    await ReposicaoLinhas.repor(await db, tabela, lista.map((r) => r.toMap()), where);
    return true;
  }
}
