import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';
import type { Colunas } from '../tabela_dao';
import { VeiculoBeneficioDAO } from './veiculo_beneficio_dao';

const COLUNAS: Colunas = [
  ['codBeneficio', 'integer primary key'],
  ['semPlaca', 'int'],
  ['veiculoZero', 'int'],
  ['placa', 'text'],
  ['chassi', 'text'],
  ['renavam', 'text'],
  ['valorVeiculo', 'real'],
  ['valorProtegido', 'real'],
  ...VeiculoBeneficioDAO.COLUNAS_DESCRICAO,
  ['tipoRateio', 'text'],
  ['valorRateio', 'real'],
  ['cota', 'real'],
  ['tipoParticipacao', 'text'],
  ['valorParticipacaoMaximo', 'real'],
  ['valorParticipacaoMinimo', 'real'],
  ['valorParticipacao', 'real'],
  ['rateioEstimado', 'real'],
];

/** Columns added by the upgrade that widened the table. */
const ADICIONADAS: Colunas = [['rateioEstimado', 'real']];

/** `tb_beneficio_protecao`: the vehicle data of vehicle-protection benefits (keyed by the benefit). */
export class BeneficioProtecaoDAO extends VeiculoBeneficioDAO<BeneficioProtecaoTO> {
  constructor() {
    super('tb_beneficio_protecao', COLUNAS, BeneficioProtecaoTO.fromMap);
  }

  /** Adds the columns of the upgrade that widened the table. */
  async alterTable(db: MotorSqlite): Promise<void> {
    await this.adicionarColunas(db, ADICIONADAS);
  }
}
