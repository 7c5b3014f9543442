import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { AcessoAssociadoDAO } from './acesso_associado_dao';
import { AcessoConsultorDAO } from './acesso_consultor_dao';
import { TabelaDAO } from './tabela_dao';
import type { TabelaRecriavelDAO } from './tabela_recriavel_dao';

/** One action of an upgrade step. */
type Acao = (db: MotorSqlite) => Promise<void>;

const criar =
  (dao: TabelaDAO): Acao =>
  (db) =>
    dao.createTable(db);

/**
 * The schema of version 40: the tables in their order of creation, the
 * upgrade steps from earlier versions and the clearing of the app's data.
 */
export class EsquemaAssociado {
  /** Every table, in the order a new file creates them. */
  static tabelas(): TabelaDAO[] {
    return [new AcessoAssociadoDAO(), new AcessoConsultorDAO()];
  }

  /** The upgrade steps: a step runs when the stored version is below its number; its actions in order. */
  static passos(): ReadonlyMap<number, readonly Acao[]> {
    const acesso = new AcessoAssociadoDAO();
    const consultor = new AcessoConsultorDAO();
    return new Map<number, Acao[]>([
      [14, [(db) => acesso.alterTable(db, 13)]],
      [15, [(db) => acesso.alterTable(db, 15)]],
      [17, [criar(consultor)]],
      [19, [(db) => acesso.alterTable(db, 19)]],
      [30, [(db) => acesso.alterTable(db, 30)]],
    ]);
  }

  /** The tables that clearing drops and creates again, in order. */
  static recriadasAoLimpar(): TabelaRecriavelDAO[] {
    return [new AcessoConsultorDAO()];
  }

  static async criar(db: MotorSqlite): Promise<void> {
    for (const dao of EsquemaAssociado.tabelas()) await dao.createTable(db);
  }

  /**
   * Runs every step above `antiga`. An action whose table or column is
   * already there (an earlier step of the same upgrade created the table with
   * all its columns) is passed over; any other failure ends the upgrade, and
   * the open's transaction leaves the file as it was.
   */
  static async atualizar(db: MotorSqlite, antiga: number): Promise<void> {
    const passos = [...EsquemaAssociado.passos()].sort(([a], [b]) => a - b);
    for (const [numero, acoes] of passos) {
      if (antiga >= numero) continue;
      for (const acao of acoes) {
        try {
          await acao(db);
        } catch (erro) {
          if (!TabelaDAO.falhaDeObjetoExistente(erro)) throw erro;
        }
      }
    }
  }

  /** Drops and re-creates each cleared table (each pair in its own transaction); failures are passed over. */
  static async limpar(db: MotorSqlite): Promise<void> {
    for (const dao of EsquemaAssociado.recriadasAoLimpar()) {
      await db.transacao(async (tx) => {
        await dao.dropTable(tx).catch(() => undefined);
        await dao.createTable(tx).catch(() => undefined);
      });
    }
  }
}
