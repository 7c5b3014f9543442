import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codVistoriaDocumento', 'integer primary key'],
  ['codVistoria', 'int'],
  ['codModelo', 'int'],
  ['nome', 'text'],
  ['arquivoModelo', 'text'],
];

/** `tb_vistoria_documento`: the term documents of the inspection in progress. */
export class VistoriaDocumentoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_vistoria_documento', TabelaDAO.montarCreate('tb_vistoria_documento', COLUNAS));
  }
}
