import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { VistoriaDocumentoTO } from '../../to/vistoria/vistoria_documento_to';

const COLUNAS: Colunas = [
  ['codVistoriaDocumento', 'integer primary key'],
  ['codVistoria', 'int'],
  ['codModelo', 'int'],
  ['nome', 'text'],
  ['arquivoModelo', 'text'],
];

/** `tb_vistoria_documento`: the term documents of the inspection in progress. */
export class VistoriaDocumentoDAO extends TabelaRecriavelDAO {
  override readonly colunasArquivo: readonly string[] = ['arquivoModelo'];

  constructor() {
    super('tb_vistoria_documento', TabelaDAO.montarCreate('tb_vistoria_documento', COLUNAS));
  }

  /** Insert or replace (keyed by the server's code); gives the row id. */
  gravar(to: VistoriaDocumentoTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /** The term documents of one inspection; empty when it has none. */
  listar(codVistoria: number): Promise<VistoriaDocumentoTO[]> {
    return this.listarLinhas(VistoriaDocumentoTO.fromMap, { where: 'codVistoria = ?', whereArgs: [codVistoria] });
  }
}
