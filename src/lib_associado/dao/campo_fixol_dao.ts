import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['campo', 'text primary key'],
  ['obrigatorio', 'int'],
  ['disponivel', 'int'],
];

/** `tb_campo_fixo`: the switches of the standard enrolment fields. */
export class CampoFixolDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_campo_fixo', TabelaDAO.montarCreate('tb_campo_fixo', COLUNAS));
  }
}
