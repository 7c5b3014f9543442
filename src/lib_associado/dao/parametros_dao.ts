import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codParametro', 'integer primary key autoincrement'],
  ['ultimaSincronizacao', 'integer'],
  ['aceitarCartaoCredito', 'integer'],
  ['gerarTituloAdesaAppConsultor', 'integer'],
  ['gerarTaxaAdesaoComoPrimeiraCobranca', 'integer'],
  ['codTipoHelpDeskAssembleia', 'integer'],
  ['codTipoHelpDeskOfertaLance', 'integer'],
  ['statusSincronismo', 'integer'],
  ['ativarFaturamentoPorContrato', 'integer'],
];

/** Columns added by the upgrade that widened the table. */
const ADICIONADAS: Colunas = [['ativarFaturamentoPorContrato', 'integer']];

/** `tb_parametros`: the server parameters (one row). */
export class ParametrosDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_parametros', TabelaDAO.montarCreate('tb_parametros', COLUNAS));
  }

  /** Adds the columns of the upgrade that widened the table. */
  async alterTable(db: MotorSqlite): Promise<void> {
    await this.adicionarColunas(db, ADICIONADAS);
  }
}
