import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_categoria`: the vehicle categories. */
export class CategoriaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_categoria', 'create table tb_categoria (id text primary key,nome text)');
  }
}
