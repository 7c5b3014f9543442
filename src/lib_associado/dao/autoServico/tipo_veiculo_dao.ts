import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_tipo_veiculo`: the vehicle types. */
export class TipoVeiculoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_tipo_veiculo', 'create table tb_tipo_veiculo (codTipoVeiculo int primary key,nome text, categoria text )');
  }
}
