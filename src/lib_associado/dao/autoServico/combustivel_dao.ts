import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_combustivel`: the fuels. */
export class CombustivelDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_combustivel', 'create table tb_combustivel (id text primary key,nome text)');
  }
}
