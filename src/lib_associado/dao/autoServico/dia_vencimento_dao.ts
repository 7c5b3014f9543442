import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_dia_vencimento`: the due days a contract may have. */
export class DiaVencimentoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_dia_vencimento', 'create table tb_dia_vencimento (codDiaVencimento integer primary key,dia integer)');
  }
}
