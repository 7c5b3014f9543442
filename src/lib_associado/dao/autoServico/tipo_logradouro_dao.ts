import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_tipo_logradouro`: the street types. */
export class TipoLogradouroDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_tipo_logradouro', 'create table tb_tipo_logradouro (codTipoLogradouro integer primary key,nome text)');
  }
}
