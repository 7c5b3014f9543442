import { EventoAnexoTO } from '../../to/evento/evento_anexo_to';
import { colunasFila, FilaAnexoDAO } from '../fila_anexo_dao';
import { TabelaDAO } from '../tabela_dao';

const COLUNAS = colunasFila(
  [
    ['codEvento', 'integer'],
    ['tipoMime', 'text'],
  ],
  true,
);

/** `tb_evento_anexo`: the queue of photos attached to claims; kept when the app's data are cleared (no drop). */
export class EventoAnexoDAO extends FilaAnexoDAO(TabelaDAO, EventoAnexoTO.fromMap) {
  constructor() {
    super('tb_evento_anexo', TabelaDAO.montarCreate('tb_evento_anexo', COLUNAS, ','));
  }

  /** The claim's attachments in the order they were added; an empty list when none. */
  listar(codEvento: number): Promise<EventoAnexoTO[]> {
    return this.listarLinhas(EventoAnexoTO.fromMap, { where: 'codEvento = ?', whereArgs: [codEvento] });
  }
}
