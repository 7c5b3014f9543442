import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codAnexo', 'integer primary key autoincrement'],
  ['codConsulta', 'integer'],
  ['tipo', 'integer'],
  ['nomeArquivo', 'text'],
  ['transmitido', 'integer'],
  ['descricao', 'text'],
  ['data', 'text'],
  ['transmitindo', 'integer'],
  ['erroTransmissao', 'integer'],
  ['codAnexoServidor', 'integer'],
  ['progresso', 'real'],
];

/** `tb_anexo_consulta`: the queue of documents attached to appointments. */
export class AnexoConsultaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_anexo_consulta', TabelaDAO.montarCreate('tb_anexo_consulta', COLUNAS, ','));
  }
}
