/*
 * Supplies only table name, create statement and row reader; saving, listing and replacing are
 * inherited, with codTipoLogradouro as the replacing key.
 */
import { TipoLogradouroTO } from '../../to/autoServico/tipo_logradouro_to';
import { TabelaTiposDAO } from './tabela_tipos_dao';

/** `tb_tipo_logradouro`: the street types. */
export class TipoLogradouroDAO extends TabelaTiposDAO<TipoLogradouroTO> {
  constructor() {
    super('tb_tipo_logradouro', 'create table tb_tipo_logradouro (codTipoLogradouro integer primary key,nome text)', TipoLogradouroTO.fromMap);
  }
}
