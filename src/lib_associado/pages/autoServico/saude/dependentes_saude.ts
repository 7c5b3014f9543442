import { Mensagens } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../../dao/autoServico/dependente_plano_dao';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { DependenteTO } from '../../../to/autoServico/dependente_to';
import { SelecaoPlanosAdicionais } from '../../../componentes/selecao_planos_adicionais';
import { ExcecaoSistema } from '../../../../util/exceptions/excecao_sistema';

/** The dependants of a health benefit and what they add to the month. */
export interface ListagemDependentes {
  dependentes: DependenteTO[];
  /** The sum of the dependants' `valorTotal`. */
  valor: number;
}

const centavos = (valor: number) => Math.round(valor * 100) / 100;

/** The dependants of a health enrolment as stored on the device, within the plan's limit. */
export class DependentesSaude {
  static readonly MAXIMO = 'Você já adicionou o máximo de dependentes permitido.';
  static readonly ACIMA_DO_LIMITE = 'Número de Dependentes informado é maior que a quantidade permitida pelo plano';

  static async beneficio(codBeneficio: number): Promise<BeneficioTO> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    if (!beneficio) throw new ExcecaoSistema(Mensagens.beneficioNaoGravado);
    return beneficio;
  }

  static async listar(codBeneficio: number): Promise<ListagemDependentes> {
    const dependentes = (await new DependenteDAO().listar(codBeneficio)) ?? [];
    return { dependentes, valor: centavos(dependentes.reduce((soma, d) => soma + (d.valorTotal ?? 0), 0)) };
  }

  /** The month of the benefit: main plan, additional plans and dependants. */
  static valorTotal(beneficio: BeneficioTO, valorDependentes: number): number {
    return centavos(valorDependentes + (beneficio.valorPlanoPrincipal ?? 0) + (beneficio.valorAdicionais ?? 0));
  }

  /** Why one more dependant may not be added (the limit reached), or null. */
  static recusaAdicionar(beneficio: BeneficioTO, quantidade: number): string | null {
    const limite = beneficio.limiteDependentes;
    return limite !== undefined && quantidade >= limite ? DependentesSaude.MAXIMO : null;
  }

  /** Why the list may not go on (more dependants than the limit), or null. */
  static recusaContinuar(beneficio: BeneficioTO, quantidade: number): string | null {
    const limite = beneficio.limiteDependentes;
    return limite !== undefined && quantidade > limite ? DependentesSaude.ACIMA_DO_LIMITE : null;
  }

  /** A dependant the platform already holds is not deleted on the device. */
  static recusaExcluir(dependente: DependenteTO): string | null {
    return dependente.codDependenteServidor !== undefined ? SelecaoPlanosAdicionais.JA_ENVIADO : null;
  }

  /**
   * Deletes the dependant's plans, then the dependant. One the platform
   * already holds stays: the refusal is given instead.
   */
  static async excluir(dependente: DependenteTO): Promise<string | null> {
    const recusa = DependentesSaude.recusaExcluir(dependente);
    if (recusa) return recusa;
    if (dependente.codDependente === undefined) return null;
    await new DependentePlanoDAO().excluirTodos(dependente.codDependente);
    await new DependenteDAO().excluir(dependente.codDependente);
    return null;
  }
}
