import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';

const COLUNAS: Colunas = [
  ['codBeneficio', 'integer primary key autoincrement'],
  ['codBeneficioServidor', 'integer'],
  ['codCotacao', 'int'],
  ['nome', 'text'],
  ['descricao', 'text'],
  ['tipoFaturamento', 'int'],
  ['codPlanoPrincipal', 'int'],
  ['codPlanoPrincipalServidor', 'integer'],
  ['nomePlanoPrincipal', 'text'],
  ['valorPlanoPrincipal', 'real'],
  ['valorKit', 'real'],
  ['valorAdicionais', 'real'],
  ['valorTotal', 'real'],
  ['tipoDesconto', 'text'],
  ['valorDescontoMaximo', 'real'],
  ['valorDescontoMinimo', 'real'],
  ['valorDesconto', 'real'],
  ['tipoTaxaAdesao', 'text'],
  ['valorTaxaAdesaoMinima', 'real'],
  ['valorTaxaAdesaoMaxima', 'real'],
  ['valorAdesao', 'real'],
  ['cobrarTaxaAdesaoNaPrimeiraMensalidade', 'int'],
  ['limiteDependentes', 'int'],
  ['parentescosPermitidos', 'text'],
  ['diaVencimento', 'int'],
  ['pago', 'integer'],
  ['codBoleto', 'integer'],
  ['codTitulo', 'integer'],
  ['contratoFaturado', 'integer'],
  ['vigenciaContrato', 'integer'],
  ['codVistoria', 'integer'],
  ['checkListConcluido', 'integer'],
  ['codTermoAdesao', 'integer'],
  ['observacao', 'text'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  23: [
    ['codVistoria', 'integer'],
    ['checkListConcluido', 'integer'],
  ],
  33: [
    ['vigenciaContrato', 'int'],
    ['contratoFaturado', 'int'],
  ],
  34: [['cobrarTaxaAdesaoNaPrimeiraMensalidade', 'int']],
  38: [['parentescosPermitidos', 'text']],
};

/** `tb_beneficio`: the benefits of the quotes. */
export class BeneficioDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio', TabelaDAO.montarCreate('tb_beneficio', COLUNAS));
  }

  /** Adds the columns of one upgrade change (23, 33, 34, 38); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }

  /** Insert with replace; gives the row id. */
  gravar(beneficio: BeneficioTO): Promise<number> {
    return this.inserirLinha(beneficio.toMap());
  }

  recuperar(codBeneficio: number): Promise<BeneficioTO | null> {
    return this.primeiro(BeneficioTO.fromMap, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }

  /** The quote's benefits in table order; empty when there is none. */
  listar(codCotacao: number): Promise<BeneficioTO[]> {
    return this.listarLinhas(BeneficioTO.fromMap, { where: 'codCotacao = ?', whereArgs: [codCotacao] });
  }

  /** The first benefit (table order) that waits for this server inspection, or null: tells an inspection of an enrolment kept here. */
  vistoriaPendente(codVistoria: number): Promise<BeneficioTO | null> {
    return this.primeiro(BeneficioTO.fromMap, { where: 'codVistoria = ?', whereArgs: [codVistoria] });
  }

  /** Deletes the benefit's row only (what hangs from it stays); true when there was one. */
  async excluir(codBeneficio: number): Promise<boolean> {
    return (await this.excluirLinhas('codBeneficio = ?', [codBeneficio])) > 0;
  }
}
