import { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { colunasFila, FilaAnexoDAO } from './fila_anexo_dao';
import { TabelaDAO } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

const COLUNAS = colunasFila([
  ['codConsulta', 'integer'],
  ['tipo', 'integer'],
]);

/** `tb_anexo_consulta`: the queue of documents attached to appointments. */
export class AnexoConsultaDAO extends FilaAnexoDAO(TabelaRecriavelDAO, AnexoConsultaTO.fromMap) {
  constructor() {
    super('tb_anexo_consulta', TabelaDAO.montarCreate('tb_anexo_consulta', COLUNAS, ','));
  }

  /** The documents of one appointment in one folder, in the order they were added; an empty list when none. */
  recuperarAnexos(codConsulta: number, tipo: number): Promise<AnexoConsultaTO[]> {
    return this.listarLinhas(AnexoConsultaTO.fromMap, {
      where: 'codConsulta = ? and tipo = ?',
      whereArgs: [codConsulta, tipo],
      orderBy: 'codAnexo',
    });
  }
}
