import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codCampoAdicional', 'integer primary key'],
  ['nome', 'text'],
  ['tipoDado', 'text'],
  ['valoresPossiveis', 'text'],
  ['obrigatorio', 'int'],
  ['ordem', 'int'],
  ['tipoCampoAdicional', 'text'],
  ['valorPadrao', 'text'],
  ['mascara', 'text'],
  ['codVistoria', 'int'],
  ['codEvento', 'int'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  23: [['codVistoria', 'int']],
  26: [['codEvento', 'int']],
};

/** `tb_campo_adicional`: the additional-field definitions of the groups, inspections and claims. */
export class CampoAdicionalDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_campo_adicional', TabelaDAO.montarCreate('tb_campo_adicional', COLUNAS));
  }

  /** Adds the columns of one upgrade change (23, 26); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }
}
