import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { DependenteDAO } from '../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../dao/autoServico/dependente_plano_dao';
import { FormaPagamentoDAO } from '../../dao/vistoria/forma_pagamento_dao';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import type { FormaPagamentoTO } from '../../to/vistoria/forma_pagamento_to';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { Formatacao } from '../../util/formatacao';

export const TIPO_BOLETO = 'BOLETO';
export const TIPO_CARTAO = 'CARTAO_CREDITO';
export const TIPO_DINHEIRO = 'DINHEIRO';

const ROTULOS: Readonly<Record<string, string>> = {
  [TIPO_BOLETO]: 'Boleto',
  [TIPO_CARTAO]: 'Cartão de Crédito',
  [TIPO_DINHEIRO]: 'Dinheiro',
};

/** What a plan card reads: its title and, but for a single payment, the instalment value. */
export interface TextoPlano {
  titulo: string;
  parcela?: string;
}

/** What the payment pages show and bill: the payment options, the benefit and the amount. */
export interface CargaPagamento {
  opcoes: FormaPagamentoTO[];
  beneficio: BeneficioTO;
  total: number;
}

const UM_DIA = 24 * 60 * 60 * 1000;

/** The rules shared by the inspection payment and the contract billing. */
export const PagamentoVistoria = {
  CONFIRMACAO: 'Confirma pagamento?\nApós essa confirmação essa ação não poderá ser alterada.',
  SUCESSO: 'Pagamento registrado com sucesso!',
  SEM_CARTAO: 'Nenhum cartão foi selecionado',

  /** A payment type's label; a type of no known kind has none. */
  rotulo(tipo: string | undefined): string {
    return (tipo && ROTULOS[tipo]) || '';
  },

  /** Each type of the options once, in the order it first appears, with its label. */
  tipos(opcoes: readonly FormaPagamentoTO[]): Map<string, string> {
    const tipos = new Map<string, string>();
    for (const { tipo } of opcoes) if (tipo !== undefined && !tipos.has(tipo)) tipos.set(tipo, PagamentoVistoria.rotulo(tipo));
    return tipos;
  },

  /**
   * A plan's texts for the amount `total`: one instalment or fewer is paid at
   * once (a plan of none would divide by zero); otherwise the count, the
   * interest and the value of each instalment (simple interest on the whole).
   */
  plano(opcao: FormaPagamentoTO, total: number): TextoPlano {
    const n = opcao.parcelas ?? 1;
    if (n <= 1) return { titulo: 'À vista' };
    const percentual = opcao.percentual ?? 0;
    const comJuros = opcao.cobrarJuros;
    const valor = comJuros ? (total + (total * percentual) / 100) / n : total / n;
    return {
      titulo: comJuros ? `${n}X com juros de ${Formatacao.doubleToString(percentual, 2)}%` : `${n}X sem juros`,
      parcela: `Parcelas de R$ ${Formatacao.doubleToString(valor, 2)}`,
    };
  },

  /**
   * What one bill of a billing of `total` on this plan may carry: the whole
   * amount, the amount with its interest, or one instalment (cents).
   */
  valoresTitulo(opcao: FormaPagamentoTO | null | undefined, total: number): number[] {
    const valores = [total];
    if (opcao) {
      const n = opcao.parcelas ?? 1;
      const comJuros = opcao.cobrarJuros ? total + (total * (opcao.percentual ?? 0)) / 100 : total;
      valores.push(comJuros);
      if (n > 1) valores.push(comJuros / n);
    }
    return [...new Set(valores.map(centavos))];
  },

  /** The inspection's amount: the adhesion fee, with the first month's plans less the discount when the fee is charged with it. */
  totalVistoria(beneficio: BeneficioTO): number {
    let total = beneficio.valorAdesao ?? 0;
    if (beneficio.cobrarTaxaAdesaoNaPrimeiraMensalidade) total += mensalidade(beneficio);
    return centavos(total);
  },

  /** The contract's monthly value: the benefit's plans less the discount, plus every plan of every dependant. */
  valorContrato(beneficio: BeneficioTO, planosDependentes: readonly number[]): number {
    return centavos(planosDependentes.reduce((soma, valor) => soma + valor, mensalidade(beneficio)));
  },

  /** The first due date to send: one falling today moves three days on. */
  primeiroVencimento(data: Date, hoje: Date): Date {
    const dia = (d: Date) => Formatacao.dateToString(d, 'dd/MM/yyyy');
    return dia(data) === dia(hoje) ? new Date(data.getTime() + 3 * UM_DIA) : data;
  },

  /** The options of the inspection and the enrolment benefit with the inspection's amount. */
  async carregarVistoria(codVistoria: number | undefined, codBeneficio: number): Promise<CargaPagamento> {
    const { opcoes, beneficio } = await opcoesEBeneficio(codVistoria, codBeneficio);
    return { opcoes, beneficio, total: PagamentoVistoria.totalVistoria(beneficio) };
  },

  /** The options of the inspection and the enrolment benefit with the contract's value. */
  async carregarContrato(codVistoria: number | undefined, codBeneficio: number): Promise<CargaPagamento> {
    const { opcoes, beneficio } = await opcoesEBeneficio(codVistoria, codBeneficio);
    const planos: number[] = [];
    for (const dependente of (await new DependenteDAO().listar(codBeneficio)) ?? []) {
      if (dependente.codDependente === undefined) continue;
      for (const plano of (await new DependentePlanoDAO().listar(dependente.codDependente)) ?? []) planos.push(plano.valorPlano ?? 0);
    }
    return { opcoes, beneficio, total: PagamentoVistoria.valorContrato(beneficio, planos) };
  },
};

/** The inspection's stored payment options (none without an inspection code) and the enrolment benefit. */
async function opcoesEBeneficio(codVistoria: number | undefined, codBeneficio: number) {
  const opcoes = codVistoria === undefined ? [] : await new FormaPagamentoDAO().listar(codVistoria);
  return { opcoes, beneficio: await beneficioLocal(codBeneficio) };
}

function mensalidade(beneficio: BeneficioTO): number {
  return (beneficio.valorPlanoPrincipal ?? 0) + (beneficio.valorAdicionais ?? 0) - (beneficio.valorDesconto ?? 0);
}

function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

async function beneficioLocal(codBeneficio: number): Promise<BeneficioTO> {
  const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
  if (!beneficio) throw new ExcecaoSistema('O benefício da adesão não foi encontrado no aparelho.');
  return beneficio;
}
