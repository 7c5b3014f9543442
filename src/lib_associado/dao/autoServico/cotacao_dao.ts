import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codCotacao', 'integer primary key autoincrement'],
  ['data', 'text'],
  ['etapa', 'integer'],
  ['observacao', 'text'],
  ['codPessoa', 'integer'],
  ['codCotacaoServidor', 'integer'],
  ['aceiteTermosUso', 'integer'],
  ['assinado', 'integer'],
  ['finalizado', 'integer'],
  ['somenteVistoria', 'integer'],
  ['adicional', 'integer'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  22: [['adicional', 'integer']],
  23: [['somenteVistoria', 'integer']],
};

/** `tb_cotacao`: the enrolment quotes. */
export class CotacaoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_cotacao', TabelaDAO.montarCreate('tb_cotacao', COLUNAS));
  }

  /** Adds the columns of one upgrade change (22, 23); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }
}
