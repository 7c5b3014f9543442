import { BeneficioA24hTO } from '../../to/autoServico/beneficio_a24h_to';
import type { Colunas } from '../tabela_dao';
import { VeiculoBeneficioDAO } from './veiculo_beneficio_dao';

const COLUNAS: Colunas = [
  ['codBeneficio', 'integer primary key'],
  ['placa', 'text'],
  ['semPlaca', 'int'],
  ['veiculoZero', 'int'],
  ['chassi', 'text'],
  ['renavam', 'text'],
  ['valor', 'real'],
  ...VeiculoBeneficioDAO.COLUNAS_DESCRICAO,
];

/** `tb_beneficio_a24h`: the vehicle data of 24-hour assistance benefits (keyed by the benefit). */
export class BeneficioA24hDAO extends VeiculoBeneficioDAO<BeneficioA24hTO> {
  constructor() {
    super('tb_beneficio_a24h', COLUNAS, BeneficioA24hTO.fromMap);
  }
}
