import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';

const COLUNAS: Colunas = [
  ['codBeneficio', 'integer primary key'],
  ['semPlaca', 'int'],
  ['veiculoZero', 'int'],
  ['placa', 'text'],
  ['chassi', 'text'],
  ['renavam', 'text'],
  ['valorVeiculo', 'real'],
  ['valorProtegido', 'real'],
  ['marca', 'text'],
  ['modelo', 'text'],
  ['codigoFipe', 'text'],
  ['anoFabricacao', 'int'],
  ['anoModelo', 'int'],
  ['passageiros', 'int'],
  ['portas', 'int'],
  ['cor', 'text'],
  ['combustivel', 'text'],
  ['categoria', 'text'],
  ['nomeCategoria', 'text'],
  ['codTipoVeiculo', 'int'],
  ['nomeTipoVeiculo', 'text'],
  ['modeloPesquisado', 'text'],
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
export class BeneficioProtecaoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_protecao', TabelaDAO.montarCreate('tb_beneficio_protecao', COLUNAS));
  }

  /** Adds the columns of the upgrade that widened the table. */
  async alterTable(db: MotorSqlite): Promise<void> {
    await this.adicionarColunas(db, ADICIONADAS);
  }

  /** Insert with replace (keyed by the benefit, so a second save replaces the row); gives the row id. */
  gravar(protecao: BeneficioProtecaoTO): Promise<number> {
    return this.inserirLinha(protecao.toMap());
  }

  /** The benefit's vehicle data, or null. */
  recuperar(codBeneficio: number): Promise<BeneficioProtecaoTO | null> {
    return this.primeiro(BeneficioProtecaoTO.fromMap, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }
}
