import type { VeiculoBeneficioTO } from '../../to/autoServico/veiculo_beneficio_to';
import { TabelaDAO, type Colunas, type DeLinha } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/**
 * The vehicle tables of the enrolment benefits (protection and 24-hour
 * assistance): one row per benefit, saved whole and read by the benefit.
 */
export abstract class VeiculoBeneficioDAO<T extends VeiculoBeneficioTO> extends TabelaRecriavelDAO {
  /** The columns that describe the vehicle, after its values; both tables keep them in this order. */
  static readonly COLUNAS_DESCRICAO: Colunas = [
    ['marca', 'text'],
    ['modelo', 'text'],
    ['codigoFipe', 'text'],
    ['anoFabricacao', 'int'],
    ['anoModelo', 'int'],
    ['passageiros', 'int'],
    ['portas', 'int'],
    ['cor', 'text'],
    ['combustivel', 'text'],
    ['categoria', 'text'],
    ['nomeCategoria', 'text'],
    ['codTipoVeiculo', 'int'],
    ['nomeTipoVeiculo', 'text'],
    ['modeloPesquisado', 'text'],
  ];

  protected constructor(
    tabela: string,
    colunas: Colunas,
    private readonly deLinha: DeLinha<T>,
  ) {
    super(tabela, TabelaDAO.montarCreate(tabela, colunas));
  }

  /** Insert with replace (keyed by the benefit, so a second save replaces the row); gives the row id. */
  gravar(to: T): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /** The benefit's vehicle data, or null. */
  recuperar(codBeneficio: number): Promise<T | null> {
    return this.primeiro(this.deLinha, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }
}
