import { BeneficioDAO } from '../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../dao/autoServico/cotacao_dao';
import { AdesaoService } from '../http/autoServico/adesao_service';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import type { PlanoTO } from '../to/autoServico/plano_to';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { KitPlanoPrincipal, type MudancaKit } from './kit_plano_principal';
import { SelecaoPlanosAdicionais } from './selecao_planos_adicionais';
import { Mensagens } from '../constantes/textos';

/** What a plan flow's main-plan choice does differently. */
export interface RegrasPlanoPrincipal {
  /** Only plans that the holder may take (health). */
  somenteTitular?: boolean;
  /** The plan's kinships go to the benefit, for its dependants (health). */
  copiaParentescos?: boolean;
  /** A join fee of one value (or none) becomes the benefit's `valorAdesao` (health, other plans). */
  ajustaAdesao?: boolean;
}

/**
 * The benefit and the plans on offer; `planos` null: the search gave no list
 * (the shown list stays); a text: the search failed, with what to tell.
 */
export interface CargaPlanoPrincipal {
  beneficio: BeneficioTO;
  planos: PlanoTO[] | string | null;
}

/** The main plan of a plan flow's benefit: the plans offered for its type and the choice of one. */
export class PlanoPrincipal {
  /**
   * The stored benefit and the app's main plans for its type in the
   * applicant's state as stored (an empty state still travels). A refused or
   * unreadable search gives its text, never "no plans".
   */
  static async carregar(codBeneficio: number, regras: RegrasPlanoPrincipal): Promise<CargaPlanoPrincipal> {
    const beneficio = await PlanoPrincipal.beneficio(codBeneficio);
    const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    const filtro = regras.somenteTitular ? { planoTitular: true, planoDependente: false } : {};
    const planos = await AdesaoService.pesquisarPlano(beneficio.nome ?? '', 'Principal', true, cotacao?.pessoa?.uf ?? '', filtro);
    return { beneficio, planos };
  }

  /**
   * Applies the plan to the benefit as stored now (what later steps wrote
   * stays): its terms, and its kit in place of the old one. The plan already
   * chosen writes nothing. Another plan than a main-plan item already sent
   * is refused (the platform would hold both). A plan added earlier of a
   * unique type takes the place of the new kit's item of that type (the
   * types and plans of the additional-plan page, asked only then). Gives the
   * benefit and what the new kit did to the other rows.
   */
  static async aplicar(codBeneficio: number, plano: PlanoTO, regras: RegrasPlanoPrincipal): Promise<{ beneficio: BeneficioTO } & MudancaKit> {
    const beneficio = await PlanoPrincipal.beneficio(codBeneficio);
    if (plano.codPlano === beneficio.codPlanoPrincipal) return { beneficio, removidas: [], trocados: [] };
    const tipos = KitPlanoPrincipal.tiposUnicos(
      () => AdesaoService.pesquisaTipoPlano(),
      async () => (await SelecaoPlanosAdicionais.ofertaAdesao(beneficio, { somenteTitular: regras.somenteTitular })).planos,
    );
    const kit = await KitPlanoPrincipal.preparar(beneficio, plano, tipos);
    beneficio.codPlanoPrincipal = plano.codPlano;
    beneficio.nomePlanoPrincipal = plano.nome;
    beneficio.valorPlanoPrincipal = plano.valorPlano;
    beneficio.valorAdicionais = plano.valorKit;
    beneficio.limiteDependentes = plano.limiteDependentes;
    beneficio.tipoDesconto = plano.tipoDesconto;
    beneficio.valorDescontoMaximo = plano.valorDescontoMaximo;
    beneficio.valorDescontoMinimo = plano.valorDescontoMinimo;
    beneficio.tipoTaxaAdesao = plano.tipoTaxaAdesao;
    beneficio.valorTaxaAdesaoMaxima = plano.valorTaxaAdesaoMaxima;
    beneficio.valorTaxaAdesaoMinima = plano.valorTaxaAdesaoMinima;
    if (regras.copiaParentescos) beneficio.parentescosPermitidos = plano.parentescosPermitidos;
    // A fee range of one value (two empty ends count as one) fixes the fee; a wider one leaves it to later steps.
    if (regras.ajustaAdesao && plano.valorTaxaAdesaoMaxima === plano.valorTaxaAdesaoMinima) beneficio.valorAdesao = plano.valorTaxaAdesaoMaxima;
    beneficio.vigenciaContrato = plano.vigenciaContrato;
    await new BeneficioDAO().gravar(beneficio);
    return { beneficio, ...(await kit.gravar()) };
  }

  /** "Dependentes: " and the plan's rule: no limit, none allowed, or up to the limit. */
  static regraDependentes(plano: PlanoTO): string {
    const limite = plano.limiteDependentes;
    if (limite === undefined) return 'Dependentes: Ilimitados';
    return limite <= 0 ? 'Dependentes: Não permitidos' : `Dependentes: Até ${Math.trunc(limite)}`;
  }

  /** The plan with its kit, as the card shows it. */
  static valorTotal(plano: PlanoTO): number {
    return Math.round(((plano.valorPlano ?? 0) + plano.valorKit) * 100) / 100;
  }

  private static async beneficio(codBeneficio: number): Promise<BeneficioTO> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    if (!beneficio) throw new ExcecaoSistema(Mensagens.beneficioNaoGravado);
    return beneficio;
  }
}
