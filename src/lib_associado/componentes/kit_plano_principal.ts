import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import { BeneficioPlanoTO } from '../to/autoServico/beneficio_plano_to';
import type { BeneficioProtecaoTO } from '../to/autoServico/beneficio_protecao_to';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import type { PlanoTO } from '../to/autoServico/plano_to';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';

/** A row or dependant the platform already holds is not replaced or deleted on the device. */
const JA_ENVIADO = 'Esse item já foi enviado e não pode ser excluído pelo aplicativo.';

/** One kit item as compared: the same plan at the same price is the same item. */
const chave = (codPlano: number | undefined, valor: number | undefined) => `${codPlano ?? ''}:${Math.round((valor ?? 0) * 100)}`;

/** The kit that a main plan is about to put in the benefit's rows; nothing is written until `gravar`. */
export interface KitPreparado {
  /** Writes the new kit (when it changes); gives the names of the coverages dropped with the old one. */
  gravar(): Promise<string[]>;
}

/**
 * The main plan of an enrolment benefit and its kit rows, kept true to what
 * the member sees and the platform holds: the same kit applied again keeps
 * its rows (and which of them an added coverage replaced); another kit
 * drops the coverages that replaced its items; nothing the platform already
 * holds is replaced or cleared, since it offers no operation to remove it.
 */
export class KitPlanoPrincipal {
  static readonly JA_ENVIADO = JA_ENVIADO;

  /** The platform holds the row as an item already. */
  static enviado(linha: BeneficioPlanoTO | null | undefined): boolean {
    return linha?.codPlanoServidor !== undefined;
  }

  /** Raises the refusal when another plan (or none) would take the place of a main-plan item already sent. */
  static recusarTroca(beneficio: BeneficioTO, codPlano: number | undefined): void {
    if (beneficio.codPlanoPrincipalServidor !== undefined && beneficio.codPlanoPrincipal !== codPlano) throw new ExcecaoSistema(JA_ENVIADO);
  }

  /**
   * The quote no longer holds a plan: the main plan, its price, kit value and
   * terms go (and the vehicle's plan terms, when given), so nothing is shown
   * or sent priced for another vehicle or value. Raises when it was sent.
   */
  static limparPlano(beneficio: BeneficioTO, veiculo?: BeneficioProtecaoTO): void {
    if (beneficio.codPlanoPrincipal === undefined) return;
    KitPlanoPrincipal.recusarTroca(beneficio, undefined);
    Object.assign(beneficio, {
      codPlanoPrincipal: undefined,
      codPlanoPrincipalServidor: undefined,
      nomePlanoPrincipal: '',
      valorPlanoPrincipal: 0.0,
      valorKit: 0,
      valorTotal: 0,
      tipoTaxaAdesao: undefined,
      valorTaxaAdesaoMinima: undefined,
      valorTaxaAdesaoMaxima: undefined,
      tipoDesconto: undefined,
      valorDescontoMinimo: undefined,
      valorDescontoMaximo: undefined,
    });
    if (veiculo) {
      Object.assign(veiculo, {
        tipoRateio: undefined,
        valorRateio: 0,
        cota: undefined,
        tipoParticipacao: undefined,
        valorParticipacaoMinimo: undefined,
        valorParticipacaoMaximo: undefined,
        rateioEstimado: undefined,
      });
    }
  }

  /**
   * Reads the benefit's rows and prepares the plan's kit in place of the
   * stored one. The same items at the same prices keep the stored rows;
   * otherwise the old kit rows go, with every added row that replaced one
   * of them (and any row that replaced those). Raises, before anything is
   * written, when the plan would take the place of a main-plan item already
   * sent, or a row that would go was already sent.
   */
  static async preparar(beneficio: BeneficioTO, plano: PlanoTO): Promise<KitPreparado> {
    KitPlanoPrincipal.recusarTroca(beneficio, plano.codPlano);
    const codBeneficio = beneficio.codBeneficio!;
    const itens = plano.planosAdicionais;
    const dao = new BeneficioPlanoDAO();
    const linhas = await dao.listar(codBeneficio);
    const kit = linhas.filter((l) => l.kit);
    const atual = kit.map((l) => chave(l.codPlano, l.valor)).sort();
    const novo = itens.map((i) => chave(i.codPlano, i.valorPlano)).sort();
    if (atual.length === novo.length && atual.every((c, i) => c === novo[i])) return { gravar: async () => [] };

    // The coverages that replaced an old kit item, and those that in turn replaced them.
    const removidas: BeneficioPlanoTO[] = [];
    let trocas = new Set(kit.map((l) => l.codBeneficioPlanoTroca).filter((c): c is number => c !== undefined));
    while (trocas.size) {
      const novas = linhas.filter((l) => !l.kit && trocas.has(l.codBeneficioPlano!) && !removidas.includes(l));
      removidas.push(...novas);
      trocas = new Set(novas.map((l) => l.codBeneficioPlanoTroca).filter((c): c is number => c !== undefined));
    }
    if ([...kit, ...removidas].some(KitPlanoPrincipal.enviado)) throw new ExcecaoSistema(JA_ENVIADO);
    return {
      async gravar() {
        await dao.excluirKit(codBeneficio);
        for (const linha of removidas) await dao.excluir(linha.codBeneficioPlano!);
        for (const item of itens) {
          await dao.gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: item.codPlano, nome: item.nome, valor: item.valorPlano, qtdeSelecionada: 1, kit: true }));
        }
        return removidas.map((l) => l.nome ?? '');
      },
    };
  }

  /** What the member is told of the coverages dropped with the old kit; null when none was. */
  static avisoRemovidas(nomes: readonly string[]): string | null {
    if (!nomes.length) return null;
    return nomes.length === 1
      ? `A cobertura ${nomes[0]} substituía um item do plano anterior e foi removida. Adicione-a novamente, se desejar.`
      : `As coberturas ${nomes.join(', ')} substituíam itens do plano anterior e foram removidas. Adicione-as novamente, se desejar.`;
  }
}
