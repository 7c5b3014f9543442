/*
 * Declares a table whose handling is all inherited: the class only hands its name and the create
 * statement built from the column list to the base class, and adds no reads or writes.
 */
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codSequencia', 'integer primary key autoincrement'],
  ['codSequenciaServidor', 'integer'],
  ['tipoBeneficio', 'text'],
  ['nome', 'text'],
  ['ordem', 'integer'],
  ['tipoAnexo', 'int'],
  ['tipoPessoa', 'text'],
  ['tipoProcesso', 'text'],
  ['tipoMime', 'text'],
  ['imagem', 'text'],
];

/** `tb_sequencia_vistoria`: the inspection steps per benefit type (created and cleared, holds no rows). */
export class SequenciaVistoriaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_sequencia_vistoria', TabelaDAO.montarCreate('tb_sequencia_vistoria', COLUNAS));
  }
}
