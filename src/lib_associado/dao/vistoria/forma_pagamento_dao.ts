import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codFormaPagamento', 'integer primary key'],
  ['codVistoria', 'int'],
  ['descricao', 'text'],
  ['tipo', 'text'],
  ['parcelas', 'int'],
  ['cobrarJuros', 'int'],
  ['percentual', 'real'],
];

/** `tb_forma_pagamento`: the payment options of the inspection in progress. */
export class FormaPagamentoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_forma_pagamento', TabelaDAO.montarCreate('tb_forma_pagamento', COLUNAS));
  }
}
