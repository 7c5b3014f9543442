import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { BeneficioPlanoTO } from '../../to/autoServico/beneficio_plano_to';

const COLUNAS: Colunas = [
  ['codBeneficioPlano', 'integer primary key autoincrement'],
  ['codBeneficio', 'int'],
  ['codPlano', 'int'],
  ['codPlanoServidor', 'integer'],
  ['nome', 'text'],
  ['parentescosPermitidos', 'text'],
  ['valor', 'real'],
  ['qtdeSelecionada', 'int'],
  ['kit', 'int'],
  ['codBeneficioPlanoTroca', 'int'],
];

/** `tb_beneficio_plano`: the plans chosen for each benefit. */
export class BeneficioPlanoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_plano', TabelaDAO.montarCreate('tb_beneficio_plano', COLUNAS));
  }

  /** Insert with replace; gives the row id. */
  gravar(plano: BeneficioPlanoTO): Promise<number> {
    return this.inserirLinha(plano.toMap());
  }

  /** The benefit's plan rows in table order, replaced ones included; empty when there is none. */
  listar(codBeneficio: number): Promise<BeneficioPlanoTO[]> {
    return this.listarLinhas(BeneficioPlanoTO.fromMap, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }

  recuperar(codBeneficioPlano: number): Promise<BeneficioPlanoTO | null> {
    return this.primeiro(BeneficioPlanoTO.fromMap, { where: 'codBeneficioPlano = ?', whereArgs: [codBeneficioPlano] });
  }

  /** The row that this one replaced (its `codBeneficioPlanoTroca` holds this code), or null. */
  recuperarTroca(codBeneficioPlano: number): Promise<BeneficioPlanoTO | null> {
    return this.primeiro(BeneficioPlanoTO.fromMap, { where: 'codBeneficioPlanoTroca = ?', whereArgs: [codBeneficioPlano] });
  }

  /** True when the row was there to delete. */
  async excluir(codBeneficioPlano: number): Promise<boolean> {
    return (await this.excluirLinhas('codBeneficioPlano = ?', [codBeneficioPlano])) > 0;
  }

  /** Deletes the benefit's kit rows (those that came with the main plan); true when there was at least one. */
  async excluirKit(codBeneficio: number): Promise<boolean> {
    return (await this.excluirLinhas('codBeneficio = ? and kit = 1', [codBeneficio])) > 0;
  }
}
