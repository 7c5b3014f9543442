import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { BeneficioA24hTO } from '../../to/autoServico/beneficio_a24h_to';

const COLUNAS: Colunas = [
  ['codBeneficio', 'integer primary key'],
  ['placa', 'text'],
  ['semPlaca', 'int'],
  ['veiculoZero', 'int'],
  ['chassi', 'text'],
  ['renavam', 'text'],
  ['valor', 'real'],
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
];

/** `tb_beneficio_a24h`: the vehicle data of 24-hour assistance benefits (keyed by the benefit). */
export class BeneficioA24hDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_a24h', TabelaDAO.montarCreate('tb_beneficio_a24h', COLUNAS));
  }

  /** Insert with replace (keyed by the benefit, so a second save replaces the row); gives the row id. */
  gravar(a24h: BeneficioA24hTO): Promise<number> {
    return this.inserirLinha(a24h.toMap());
  }

  /** The benefit's vehicle data, or null. */
  recuperar(codBeneficio: number): Promise<BeneficioA24hTO | null> {
    return this.primeiro(BeneficioA24hTO.fromMap, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }
}
