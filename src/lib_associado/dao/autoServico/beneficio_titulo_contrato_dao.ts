import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codBeneficioTituloContrato', 'integer primary key autoincrement'],
  ['codBeneficio', 'int'],
  ['codTitulo', 'int'],
];

/** `tb_beneficio_titulo_contrato`: the contract bills of each benefit. */
export class BeneficioTituloContratoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_titulo_contrato', TabelaDAO.montarCreate('tb_beneficio_titulo_contrato', COLUNAS));
  }
}
