import { EventoAnexoTO } from '../../to/evento/evento_anexo_to';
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

  /** Inserts or replaces the row; gives the row id (the caller keeps it in `codAnexo` of a new record). */
  gravar(to: EventoAnexoTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /** The claim's attachments in the order they were added; an empty list when none. */
  listar(codEvento: number): Promise<EventoAnexoTO[]> {
    return this.listarLinhas(EventoAnexoTO.fromMap, { where: 'codEvento = ?', whereArgs: [codEvento] });
  }

  async excluirAnexo(to: EventoAnexoTO): Promise<void> {
    await this.excluirLinhas('codAnexo = ?', [to.codAnexo ?? null]);
  }
}
