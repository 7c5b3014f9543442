import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { TabelaDAO } from './tabela_dao';

/** A table that clearing the app's data drops and creates again. */
export abstract class TabelaRecriavelDAO extends TabelaDAO {
  /** Runs "drop table <tabela>" on the given database (used by `BancoAssociado` only). */
  async dropTable(db: MotorSqlite): Promise<void> {
    await db.executar(`drop table ${this.tabela}`);
  }
}
