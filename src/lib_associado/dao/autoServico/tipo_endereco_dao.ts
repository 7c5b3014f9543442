/*
 * Supplies only table name, create statement and row reader; saving, listing and replacing are
 * inherited, with codTipoEndereco as the replacing key.
 */
import { TipoEnderecoTO } from '../../to/autoServico/tipo_endereco_to';
import { TabelaTiposDAO } from './tabela_tipos_dao';

/** `tb_tipo_endereco`: the address types. */
export class TipoEnderecoDAO extends TabelaTiposDAO<TipoEnderecoTO> {
  constructor() {
    super('tb_tipo_endereco', 'create table tb_tipo_endereco (codTipoEndereco integer primary key,nome text)', TipoEnderecoTO.fromMap);
  }
}
