import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_tipo_endereco`: the address types. */
export class TipoEnderecoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_tipo_endereco', 'create table tb_tipo_endereco (codTipoEndereco integer primary key,nome text)');
  }
}
