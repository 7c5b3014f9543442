import { TabelaDAO, type Colunas } from '../tabela_dao';

const COLUNAS: Colunas = [
  ['codAnexo', 'integer primary key autoincrement'],
  ['codEvento', 'integer'],
  ['tipoMime', 'text'],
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

/** `tb_evento_anexo`: the queue of photos attached to claims; kept when the app's data are cleared (no drop). */
export class EventoAnexoDAO extends TabelaDAO {
  constructor() {
    super('tb_evento_anexo', TabelaDAO.montarCreate('tb_evento_anexo', COLUNAS, ','));
  }
}
