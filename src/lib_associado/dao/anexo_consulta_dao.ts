import { AnexoConsultaTO } from '../to/anexo_consulta_to';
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

  /** Inserts or replaces the whole row; gives its id (a new one for a record without `codAnexo`). */
  gravar(to: AnexoConsultaTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /** The documents of one appointment in one folder, in the order they were added; an empty list when none. */
  recuperarAnexos(codConsulta: number, tipo: number): Promise<AnexoConsultaTO[]> {
    return this.listarLinhas(AnexoConsultaTO.fromMap, {
      where: 'codConsulta = ? and tipo = ?',
      whereArgs: [codConsulta, tipo],
      orderBy: 'codAnexo',
    });
  }

  recuperarAnexo(codAnexo: number): Promise<AnexoConsultaTO | null> {
    return this.primeiro(AnexoConsultaTO.fromMap, { where: 'codAnexo = ?', whereArgs: [codAnexo] });
  }

  /** Deletes the row only; the local copy of the file stays. */
  async excluirAnexo(to: AnexoConsultaTO): Promise<void> {
    if (to.codAnexo === undefined) return;
    await this.excluirLinhas('codAnexo = ?', [to.codAnexo]);
  }
}
