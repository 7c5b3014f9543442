import type { LinhaSqlite, MotorSqlite, ValorSqlite } from '../../plataforma/motor_sqlite';

/**
 * Replaces a table's rows (all, or those of a condition) by a new list in
 * one transaction: a refresh that fails halfway keeps the rows it found
 * instead of leaving the table cleared or half written.
 */
export class ReposicaoLinhas {
  /** Deletes the rows of `where` (every row without one), then inserts `linhas` in order; gives their row ids. */
  static repor(db: MotorSqlite, tabela: string, linhas: readonly LinhaSqlite[], where?: string, whereArgs?: ValorSqlite[]): Promise<number[]> {
    return db.transacao(async (tx) => {
      await tx.excluir(tabela, where, whereArgs);
      const ids: number[] = [];
      for (const linha of linhas) ids.push(await tx.inserir(tabela, linha));
      return ids;
    });
  }
}
