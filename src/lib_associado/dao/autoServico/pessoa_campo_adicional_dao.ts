import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';

const COLUNAS: Colunas = [
  ['codPessoaCampoAdicional', 'integer primary key autoincrement'],
  ['codPessoa', 'integer'],
  ['codCampoAdicional', 'integer'],
  ['resposta', 'text'],
];

/** `tb_pessoa_campo_adicional`: the applicants' answers to additional fields; never dropped (clearing the app's data empties it). */
export class PessoaCampoAdicionalDAO extends TabelaDAO {
  constructor() {
    super('tb_pessoa_campo_adicional', TabelaDAO.montarCreate('tb_pessoa_campo_adicional', COLUNAS));
  }

  /**
   * Deletes every answer (used when the app's data are cleared): the people
   * table starts its codes again, so old answers would attach to a new applicant.
   */
  async limparTabela(db: MotorSqlite): Promise<void> {
    await db.excluir(this.tabela);
  }
}
