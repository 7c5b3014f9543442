import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { BeneficioCampoAdicionalTO } from '../../to/autoServico/beneficio_campo_adicional_to';

const COLUNAS: Colunas = [
  ['codBeneficioCampoAdicional', 'integer primary key autoincrement'],
  ['codBeneficio', 'integer'],
  ['codCampoAdicional', 'integer'],
  ['resposta', 'text'],
];

/** `tb_beneficio_campo_adicional`: the answers to additional fields of each benefit. */
export class BeneficioCampoAdicionalDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_campo_adicional', TabelaDAO.montarCreate('tb_beneficio_campo_adicional', COLUNAS));
  }

  /** Insert with replace; gives the row id. */
  gravar(resposta: BeneficioCampoAdicionalTO): Promise<number> {
    return this.inserirLinha(resposta.toMap());
  }

  /** The benefit's answer to one field, or null. */
  recuperar(codBeneficio: number, codCampoAdicional: number): Promise<BeneficioCampoAdicionalTO | null> {
    return this.primeiro(BeneficioCampoAdicionalTO.fromMap, {
      where: 'codBeneficio = ? and codCampoAdicional = ?',
      whereArgs: [codBeneficio, codCampoAdicional],
    });
  }

  /** The benefit's answers in table order; empty when there is none. */
  listar(codBeneficio: number): Promise<BeneficioCampoAdicionalTO[]> {
    return this.listarLinhas(BeneficioCampoAdicionalTO.fromMap, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }
}
