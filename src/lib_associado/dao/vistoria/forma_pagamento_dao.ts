import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { FormaPagamentoTO } from '../../to/vistoria/forma_pagamento_to';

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

  /** Insert or replace (keyed by the server's code); gives the row id. */
  gravar(to: FormaPagamentoTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /** The options of one inspection; empty when it has none. */
  listar(codVistoria: number): Promise<FormaPagamentoTO[]> {
    return this.listarLinhas(FormaPagamentoTO.fromMap, { where: 'codVistoria = ?', whereArgs: [codVistoria] });
  }

  recuperar(codFormaPagamento: number): Promise<FormaPagamentoTO | null> {
    return this.primeiro(FormaPagamentoTO.fromMap, { where: 'codFormaPagamento = ?', whereArgs: [codFormaPagamento] });
  }
}
