import { BeneficioDAO } from '../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import { CotacaoDAO } from '../dao/autoServico/cotacao_dao';
import { AdesaoService } from '../http/autoServico/adesao_service';
import { BeneficioPlanoTO } from '../to/autoServico/beneficio_plano_to';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import type { PlanoTO } from '../to/autoServico/plano_to';
import type { TipoPlanoTO } from '../to/autoServico/tipo_plano_to';
import { KitPlanoPrincipal } from './kit_plano_principal';
import { Mensagens } from '../constantes/textos';

/**
 * How a plan type marked `unicidade` keeps one plan: 'recusar' (vehicle
 * coverages) refuses a second added plan of the type and swaps the kit item
 * of the type; 'substituir' (the plan flows) replaces the first plan of the
 * type in force, kit item or not. Either way one plan of the type is in force.
 */
export type RegraUnicidade = 'recusar' | 'substituir';

/** What one search of the page gives: the plans on offer (a text: refused; null: none) and the total before the rows. */
export interface OfertaPlanos {
  planos: PlanoTO[] | string | null;
  totalBase: number;
}

/** A kit item of the main plan, struck through once another row replaced it. */
export interface ItemIncluso {
  codBeneficioPlano: number;
  nome: string;
  trocado: boolean;
}

/** A chosen plan as stored (its row's name and value are what is charged). */
export interface PlanoSelecionado {
  codBeneficioPlano: number;
  codPlano?: number;
  nome: string;
  valor: number;
  /** The platform holds it as an item already. */
  enviado: boolean;
}

/** A row whose plan is on offer, with the plan's type: what `unicidade` looks at. */
interface Marcado {
  codBeneficioPlano: number;
  codTipoPlano?: number;
  kit: boolean;
  nome: string;
  /** Replaced by a later row: no longer in force. */
  trocado: boolean;
  /** The platform holds it as an item already. */
  enviado: boolean;
}

/** What the three tabs show, and their totals. */
export interface ListagemPlanos {
  /** The plans on offer; null when the search gave no list. */
  oferecidos: PlanoTO[] | null;
  inclusos: ItemIncluso[];
  disponiveis: PlanoTO[];
  selecionados: PlanoSelecionado[];
  marcados: Marcado[];
  /** Kit items in force. */
  contagemInclusos: number;
  /** "Total de Planos Adicionais: " (the cards under "Selecionados"). */
  totalAdicionais: number;
  /** "Total a Pagar: ": the base plus every row in force, kit items included. */
  totalPagar: number;
}

/**
 * The additional plans of an enrolment benefit: the rows of
 * `tb_beneficio_plano` matched with what the server offers. What is shown
 * selected is what is stored (and charged and sent): a plan on offer without
 * a row is available, whatever the server says of it; a row whose plan is
 * no longer offered stays selected, with its stored name and value.
 */
export class SelecaoPlanosAdicionais {
  /** A row or dependant the platform already holds is not deleted on the device. */
  static readonly JA_ENVIADO = KitPlanoPrincipal.JA_ENVIADO;

  /** The sum of the rows in force (a replaced row no longer counts): what `valorAdicionais` and every total take. */
  static somaEmVigor(linhas: readonly BeneficioPlanoTO[]): number {
    return Math.round(linhas.filter((l) => l.codBeneficioPlanoTroca === undefined).reduce((soma, l) => soma + (l.valor ?? 0), 0) * 100) / 100;
  }

  static montar(oferecidos: readonly PlanoTO[] | null, linhas: readonly BeneficioPlanoTO[], totalBase: number): ListagemPlanos {
    const porPlano = new Map<number, BeneficioPlanoTO>();
    // A later row of the same plan marks it, as it always did.
    for (const linha of linhas) if (linha.codPlano !== undefined) porPlano.set(linha.codPlano, linha);
    const disponiveis: PlanoTO[] = [];
    const marcados: Marcado[] = [];
    const ofertados = new Set<number>();
    for (const plano of oferecidos ?? []) {
      const linha = plano.codPlano === undefined ? undefined : porPlano.get(plano.codPlano);
      if (!linha) {
        disponiveis.push(plano);
        continue;
      }
      ofertados.add(linha.codBeneficioPlano!);
      marcados.push({
        codBeneficioPlano: linha.codBeneficioPlano!,
        codTipoPlano: plano.codTipoPlano,
        kit: linha.kit === true,
        nome: linha.nome ?? '',
        trocado: linha.codBeneficioPlanoTroca !== undefined,
        enviado: KitPlanoPrincipal.enviado(linha),
      });
    }
    // A replaced added plan is out of force: neither shown nor counted (removing its replacement brings it back).
    const naoKit = linhas.filter((l) => !l.kit && l.codBeneficioPlanoTroca === undefined);
    // Offered ones in the offer's order, then rows no longer offered in table order.
    const ordem = [
      ...marcados.filter((m) => !m.kit && !m.trocado).map((m) => naoKit.find((l) => l.codBeneficioPlano === m.codBeneficioPlano)!),
      ...naoKit.filter((l) => !ofertados.has(l.codBeneficioPlano!)),
    ];
    const selecionados = ordem.map((l) => ({
      codBeneficioPlano: l.codBeneficioPlano!,
      codPlano: l.codPlano,
      nome: l.nome ?? '',
      valor: l.valor ?? 0,
      enviado: KitPlanoPrincipal.enviado(l),
    }));
    const inclusos = linhas
      .filter((l) => l.kit)
      .map((l) => ({ codBeneficioPlano: l.codBeneficioPlano!, nome: l.nome ?? '', trocado: l.codBeneficioPlanoTroca !== undefined }));
    return {
      oferecidos: oferecidos ? [...oferecidos] : null,
      inclusos,
      disponiveis,
      selecionados,
      marcados,
      contagemInclusos: inclusos.filter((i) => !i.trocado).length,
      totalAdicionais: Math.round(selecionados.reduce((soma, s) => soma + s.valor, 0) * 100) / 100,
      totalPagar: Math.round((totalBase + SelecaoPlanosAdicionais.somaEmVigor(linhas)) * 100) / 100,
    };
  }

  /**
   * Adds a plan as a new row; under `unicidade` it replaces (marks) the row
   * its rule names. A row the platform already holds is not replaced (it
   * would stay there, charged beside the new one). Gives the refusal to
   * show, or null once added.
   */
  static async adicionar(codBeneficio: number, plano: PlanoTO, listagem: ListagemPlanos, tipos: readonly TipoPlanoTO[], regra: RegraUnicidade): Promise<string | null> {
    let trocar = -1;
    for (const tipo of tipos) {
      if (tipo.codTipoPlano !== plano.codTipoPlano || tipo.unicidade !== true) continue;
      const doTipo = listagem.marcados.filter((m) => m.codTipoPlano === tipo.codTipoPlano);
      if (regra === 'substituir') {
        trocar = doTipo.find((m) => !m.trocado)?.codBeneficioPlano ?? -1;
        continue;
      }
      const conflito = doTipo.find((m) => !m.kit);
      if (conflito) return `O plano ${plano.nome ?? ''} é do mesmo tipo do plano ${conflito.nome} já adicionado.\nRemova-o e tente novamente.`;
      trocar = doTipo.find((m) => m.kit)?.codBeneficioPlano ?? -1;
    }
    if (trocar > 0 && listagem.marcados.some((m) => m.codBeneficioPlano === trocar && m.enviado)) return SelecaoPlanosAdicionais.JA_ENVIADO;
    const dao = new BeneficioPlanoDAO();
    const codigo = await dao.gravar(
      Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: plano.codPlano, nome: plano.nome, valor: plano.valorPlano, qtdeSelecionada: 1, kit: false }),
    );
    if (trocar > 0) {
      const trocada = await dao.recuperar(trocar);
      if (trocada) await dao.gravar(Object.assign(trocada, { codBeneficioPlanoTroca: codigo }));
    }
    return null;
  }

  /**
   * Deletes a chosen row; the row it had replaced is in force again. A row
   * the platform already holds as an item is refused: gives the refusal to
   * show, or null once deleted.
   */
  static async remover(codBeneficioPlano: number): Promise<string | null> {
    const dao = new BeneficioPlanoDAO();
    const linha = await dao.recuperar(codBeneficioPlano);
    if (KitPlanoPrincipal.enviado(linha)) return SelecaoPlanosAdicionais.JA_ENVIADO;
    const trocada = await dao.recuperarTroca(codBeneficioPlano);
    if (trocada) await dao.gravar(Object.assign(trocada, { codBeneficioPlanoTroca: undefined }));
    await dao.excluir(codBeneficioPlano);
    return null;
  }

  /**
   * The additional plans of a plan flow's benefit type in the applicant's
   * state as stored (an empty state still travels), and the main plan less
   * its discount. `somenteTitular` (health): plans the holder may take that
   * the app may sell, the others in no list.
   */
  static async ofertaAdesao(beneficio: BeneficioTO, { somenteTitular = false }: { somenteTitular?: boolean } = {}): Promise<OfertaPlanos> {
    const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    const filtro = somenteTitular ? { planoTitular: true, planoDependente: false } : {};
    const planos = await AdesaoService.pesquisarPlano(beneficio.nome ?? '', 'Adicional', false, cotacao?.pessoa?.uf ?? '', filtro);
    return {
      planos: somenteTitular && Array.isArray(planos) ? planos.filter((p) => p.disponivelAppClienteContratacao === true) : planos,
      totalBase: (beneficio.valorPlanoPrincipal ?? 0) - (beneficio.valorDesconto ?? 0),
    };
  }

  /** Stores the rows in force as the benefit's `valorAdicionais`, on the benefit as stored now; gives it. */
  static async continuar(codBeneficio: number): Promise<BeneficioTO> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    if (!beneficio) throw new Error(Mensagens.beneficioNaoGravado);
    beneficio.valorAdicionais = SelecaoPlanosAdicionais.somaEmVigor(await new BeneficioPlanoDAO().listar(codBeneficio));
    await new BeneficioDAO().gravar(beneficio);
    return beneficio;
  }
}
