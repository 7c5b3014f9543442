import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { PessoaCampoAdicionalTO } from '../../to/autoServico/pessoa_campo_adicional_to';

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

  /** Insert with replace; gives the row id. */
  gravar(resposta: PessoaCampoAdicionalTO): Promise<number> {
    return this.inserirLinha(resposta.toMap());
  }

  /** The person's answer to one field, or null. */
  recuperar(codPessoa: number, codCampoAdicional: number): Promise<PessoaCampoAdicionalTO | null> {
    return this.primeiro(PessoaCampoAdicionalTO.fromMap, {
      where: 'codPessoa = ? and codCampoAdicional = ?',
      whereArgs: [codPessoa, codCampoAdicional],
    });
  }

  /** The person's answers in table order; empty when there is none. */
  listar(codPessoa: number): Promise<PessoaCampoAdicionalTO[]> {
    return this.listarLinhas(PessoaCampoAdicionalTO.fromMap, { where: 'codPessoa = ?', whereArgs: [codPessoa] });
  }
}
