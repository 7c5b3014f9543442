/*
 * Carries one enrolment benefit between its table row and memory. A new record starts with several
 * amounts at zero, is filled by its caller and becomes a row through `toMap`; `fromMap` rebuilds
 * it, replacing those starting values with whatever the row holds. The class computes and checks
 * nothing: totals, limits and states are stored as given.
 */
import type { Parentesco } from '../../constantes/autoServico/parentesco';
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { ListaParentescos } from './lista_parentescos';

/**
 * One benefit of an enrolment (the plan family being contracted, its main
 * plan, values, join fee, due day and, later, its inspection and bills): one
 * row of `tb_beneficio`. The member-side benefit is the other `BeneficioTO`.
 */
export class BeneficioTO {
  codBeneficio?: number;
  /** The server's code, once the enrolment service has sent it. */
  codBeneficioServidor?: number;
  /**
   * Local code of the quote that owns the benefit. For an inspection-only process it is set inside
   * the transaction, after the quote is saved and before this row is.
   */
  codCotacao?: number;
  /** "VEICULAR", "A24H", "SAUDE", "ASSINATURA", "DIVERSOS", or "VISTORIA" (inspection-only enrolment). */
  nome?: string;
  descricao?: string;
  tipoFaturamento?: number;
  /** `codPlano` of the chosen main plan. */
  codPlanoPrincipal?: number;
  codPlanoPrincipalServidor?: number;
  nomePlanoPrincipal?: string;
  valorPlanoPrincipal?: number = 0.0;
  valorKit?: number = 0.0;
  valorAdicionais?: number = 0.0;
  /**
   * Stored, not derived: changing the plan, kit, extras or discount amount leaves it as it was
   * until a caller sets it again.
   */
  valorTotal?: number = 0.0;
  limiteDependentes?: number;
  parentescosPermitidos?: Parentesco[];
  tipoDesconto?: string;
  valorDescontoMaximo?: number;
  /**
   * The discount limits are only carried; assigning `valorDesconto` outside them raises nothing
   * here.
   */
  valorDescontoMinimo?: number;
  valorDesconto?: number = 0.0;
  tipoTaxaAdesao?: string;
  valorTaxaAdesaoMaxima?: number;
  /**
   * Like the discount limits, these bounds are not applied to `valorAdesao` by this class.
   */
  valorTaxaAdesaoMinima?: number;
  /** The join fee charged. */
  valorAdesao?: number = 0.0;
  cobrarTaxaAdesaoNaPrimeiraMensalidade = false;
  diaVencimento?: number;
  /**
   * Unset on a new record, but true or false once read from a row; the same goes for
   * `contratoFaturado` and `checkListConcluido`.
   */
  pago?: boolean;
  contratoFaturado?: boolean;
  codBoleto?: number;
  codTitulo?: number;
  /** The server's inspection this benefit waits for. */
  codVistoria?: number;
  checkListConcluido?: boolean;
  codTermoAdesao?: number;
  observacao?: string = '';
  /** Contract term in months. */
  vigenciaContrato?: number;

  /** A benefit from its row; an empty column gives an empty field (flags false), whatever the default. */
  static fromMap(mapa: MapaValores): BeneficioTO {
    const to = new BeneficioTO();
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.codBeneficioServidor = L.inteiro(mapa, 'codBeneficioServidor');
    to.codCotacao = L.inteiro(mapa, 'codCotacao');
    // Kept as plain text with no check against the known names. The pending-inspection list
    // compares it with "VISTORIA" to tell an inspection-only process from an enrolment.
    to.nome = L.texto(mapa, 'nome');
    to.descricao = L.texto(mapa, 'descricao');
    to.tipoFaturamento = L.inteiro(mapa, 'tipoFaturamento');
    to.codPlanoPrincipal = L.inteiro(mapa, 'codPlanoPrincipal');
    to.codPlanoPrincipalServidor = L.inteiro(mapa, 'codPlanoPrincipalServidor');
    to.nomePlanoPrincipal = L.texto(mapa, 'nomePlanoPrincipal');
    // The amounts that start at 0.0 become unset when their column is empty, so code that sums a
    // loaded benefit must allow for missing values.
    to.valorPlanoPrincipal = L.decimal(mapa, 'valorPlanoPrincipal');
    to.valorKit = L.decimal(mapa, 'valorKit');
    to.valorAdicionais = L.decimal(mapa, 'valorAdicionais');
    to.valorTotal = L.decimal(mapa, 'valorTotal');
    to.limiteDependentes = L.inteiro(mapa, 'limiteDependentes');
    // The list occupies a single column, so it needs the reader that matches
    // `ListaParentescos.escrever` in `toMap`.
    to.parentescosPermitidos = ListaParentescos.ler(mapa, 'parentescosPermitidos');
    to.tipoDesconto = L.texto(mapa, 'tipoDesconto');
    to.valorDescontoMaximo = L.decimal(mapa, 'valorDescontoMaximo');
    to.valorDescontoMinimo = L.decimal(mapa, 'valorDescontoMinimo');
    to.valorDesconto = L.decimal(mapa, 'valorDesconto');
    to.tipoTaxaAdesao = L.texto(mapa, 'tipoTaxaAdesao');
    to.valorTaxaAdesaoMaxima = L.decimal(mapa, 'valorTaxaAdesaoMaxima');
    to.valorTaxaAdesaoMinima = L.decimal(mapa, 'valorTaxaAdesaoMinima');
    to.valorAdesao = L.decimal(mapa, 'valorAdesao');
    // True only for 1; null, 0 or another number gives false.
    to.cobrarTaxaAdesaoNaPrimeiraMensalidade = L.flag(mapa, 'cobrarTaxaAdesaoNaPrimeiraMensalidade');
    to.diaVencimento = L.inteiro(mapa, 'diaVencimento');
    to.pago = L.flag(mapa, 'pago');
    to.contratoFaturado = L.flag(mapa, 'contratoFaturado');
    to.codBoleto = L.inteiro(mapa, 'codBoleto');
    to.codTitulo = L.inteiro(mapa, 'codTitulo');
    // This code links a listed inspection to its local process: the pending list looks the benefit
    // up by it and then takes `codCotacao` from the result.
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.checkListConcluido = L.flag(mapa, 'checkListConcluido');
    to.codTermoAdesao = L.inteiro(mapa, 'codTermoAdesao');
    to.observacao = L.texto(mapa, 'observacao');
    to.vigenciaContrato = L.inteiro(mapa, 'vigenciaContrato');
    return to;
  }

  /** The row: 34 columns. */
  toMap(): LinhaSqlite {
    // The keys are the column names and must match those read in `fromMap`. A new field has to be
    // added in both methods, or its value is lost between saving and loading.
    return {
      codBeneficio: E.valor(this.codBeneficio),
      codBeneficioServidor: E.valor(this.codBeneficioServidor),
      codCotacao: E.valor(this.codCotacao),
      nome: E.valor(this.nome),
      descricao: E.valor(this.descricao),
      tipoFaturamento: E.valor(this.tipoFaturamento),
      codPlanoPrincipal: E.valor(this.codPlanoPrincipal),
      codPlanoPrincipalServidor: E.valor(this.codPlanoPrincipalServidor),
      nomePlanoPrincipal: E.valor(this.nomePlanoPrincipal),
      valorPlanoPrincipal: E.valor(this.valorPlanoPrincipal),
      valorKit: E.valor(this.valorKit),
      valorAdicionais: E.valor(this.valorAdicionais),
      valorTotal: E.valor(this.valorTotal),
      limiteDependentes: E.valor(this.limiteDependentes),
      parentescosPermitidos: ListaParentescos.escrever(this.parentescosPermitidos),
      tipoDesconto: E.valor(this.tipoDesconto),
      valorDescontoMaximo: E.valor(this.valorDescontoMaximo),
      valorDescontoMinimo: E.valor(this.valorDescontoMinimo),
      valorDesconto: E.valor(this.valorDesconto),
      tipoTaxaAdesao: E.valor(this.tipoTaxaAdesao),
      valorTaxaAdesaoMaxima: E.valor(this.valorTaxaAdesaoMaxima),
      valorTaxaAdesaoMinima: E.valor(this.valorTaxaAdesaoMinima),
      valorAdesao: E.valor(this.valorAdesao),
      cobrarTaxaAdesaoNaPrimeiraMensalidade: this.cobrarTaxaAdesaoNaPrimeiraMensalidade ? 1 : 0,
      diaVencimento: E.valor(this.diaVencimento),
      pago: E.flag(this.pago),
      contratoFaturado: E.flag(this.contratoFaturado),
      codBoleto: E.valor(this.codBoleto),
      codTitulo: E.valor(this.codTitulo),
      codVistoria: E.valor(this.codVistoria),
      checkListConcluido: E.flag(this.checkListConcluido),
      codTermoAdesao: E.valor(this.codTermoAdesao),
      observacao: E.valor(this.observacao),
      vigenciaContrato: E.valor(this.vigenciaContrato),
    };
  }
}
