import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codAnexo', 'integer primary key autoincrement'],
  ['codCotacao', 'integer'],
  ['codSequenciaServidor', 'integer'],
  ['tipo', 'text'],
  ['nomeArquivo', 'text'],
  ['transmitido', 'integer'],
  ['descricao', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['data', 'text'],
  ['transmitindo', 'integer'],
  ['erroTransmissao', 'integer'],
  ['codAnexoServidor', 'integer'],
  ['progresso', 'real'],
];

/** `tb_anexo`: the enrolment attachments upload queue (created and cleared, holds no rows). */
export class AnexoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_anexo', TabelaDAO.montarCreate('tb_anexo', COLUNAS));
  }
}
