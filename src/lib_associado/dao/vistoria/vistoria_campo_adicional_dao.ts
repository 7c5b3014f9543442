import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { VistoriaCampoAdicionalTO } from '../../to/vistoria/vistoria_campo_adicional_to';

const COLUNAS: Colunas = [
  ['codVistoriaCampoAdicional', 'integer primary key autoincrement'],
  ['codVistoria', 'integer'],
  ['codCampoAdicional', 'integer'],
  ['resposta', 'text'],
];

/** `tb_vistoria_campo_adicional`: the check-list answers of the inspection in progress. */
export class VistoriaCampoAdicionalDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_vistoria_campo_adicional', TabelaDAO.montarCreate('tb_vistoria_campo_adicional', COLUNAS));
  }

  /** Insert or replace; a new answer takes the row id the table gives, so saving it again replaces the row. */
  async gravar(to: VistoriaCampoAdicionalTO): Promise<number> {
    const id = await this.inserirLinha(to.toMap());
    to.codVistoriaCampoAdicional ??= id;
    return id;
  }

  /** The earlier answer to one field of the inspection. */
  recuperar(codVistoria: number, codCampoAdicional: number): Promise<VistoriaCampoAdicionalTO | null> {
    return this.primeiro(VistoriaCampoAdicionalTO.fromMap, {
      where: 'codVistoria = ? and codCampoAdicional = ?',
      whereArgs: [codVistoria, codCampoAdicional],
    });
  }

  /** Every answer row of the inspection, in the order first saved. */
  listar(codVistoria: number): Promise<VistoriaCampoAdicionalTO[]> {
    return this.listarLinhas(VistoriaCampoAdicionalTO.fromMap, { where: 'codVistoria = ?', whereArgs: [codVistoria] });
  }

  /** The rows that hold an answer (the empty text counts as one; NULL does not). */
  listarRespostas(codVistoria: number): Promise<VistoriaCampoAdicionalTO[]> {
    return this.listarLinhas(VistoriaCampoAdicionalTO.fromMap, { where: 'codVistoria = ? and resposta is not null', whereArgs: [codVistoria] });
  }
}
