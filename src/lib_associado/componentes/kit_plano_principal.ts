import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import { RespostaHttp } from '../http/resposta_http';
import { BeneficioPlanoTO } from '../to/autoServico/beneficio_plano_to';
import type { BeneficioProtecaoTO } from '../to/autoServico/beneficio_protecao_to';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import type { PlanoTO } from '../to/autoServico/plano_to';
import type { TipoPlanoTO } from '../to/autoServico/tipo_plano_to';
import { ResultadoLista } from '../../util/componente/resultado_lista';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';

/** A row or dependant the platform already holds is not replaced or deleted on the device. */
const JA_ENVIADO = 'Esse item já foi enviado e não pode ser excluído pelo aplicativo.';

/** The main-plan item the platform holds is priced for its vehicle and value: they are not changed on the device. */
const JA_ENVIADO_ALTERACAO = 'Esse item já foi enviado e não pode ser alterado pelo aplicativo.';

/** What the benefit holds of its main plan, as a quote without plan has it. */
const PLANO_BENEFICIO_VAZIO = {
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
} satisfies Partial<BeneficioTO>;

/** What the vehicle record holds of its main plan's terms, as a quote without plan has it. */
const PLANO_VEICULO_VAZIO = {
  tipoRateio: undefined,
  valorRateio: 0,
  cota: undefined,
  tipoParticipacao: undefined,
  valorParticipacaoMinimo: undefined,
  valorParticipacaoMaximo: undefined,
  rateioEstimado: undefined,
} satisfies Partial<BeneficioProtecaoTO>;

/** Copies the given fields from one record into another. */
function copiar<T extends object>(destino: T, origem: T, campos: object): void {
  for (const campo of Object.keys(campos) as (keyof T)[]) destino[campo] = origem[campo];
}

/** Why the plan would go: the member changed what it was priced for, or another quote replaces it. */
export type MotivoLimpeza = 'alteracao' | 'exclusao';

/** One kit item as compared: the same plan at the same price is the same item. */
const chave = (codPlano: number | undefined, valor: number | undefined) => `${codPlano ?? ''}:${Math.round((valor ?? 0) * 100)}`;

/** A new kit item that an added coverage of the same unique type took the place of. */
export interface ItemTrocado {
  item: string;
  cobertura: string;
}

/** What a new kit did to the rows besides itself, to be told. */
export interface MudancaKit {
  /** The coverages dropped with the old kit (they had replaced its items). */
  removidas: string[];
  /** The new kit's items replaced by a coverage of their unique type added before. */
  trocados: ItemTrocado[];
}

/** The kit that a main plan is about to put in the benefit's rows; nothing is written until `gravar`. */
export interface KitPreparado {
  /** Writes the new kit (when it changes); gives what it did to the other rows. */
  gravar(): Promise<MudancaKit>;
}

/**
 * The plan types marked `unicidade` of the plans on offer as additional
 * plans, by plan code (a plan of no unique type, or not on offer, is left
 * out): what decides that two rows are one item too many. Raises when a
 * search is refused or gets no reply.
 */
export type TiposUnicos = () => Promise<Map<number, number>>;

const SEM_MUDANCA: MudancaKit = { removidas: [], trocados: [] };

/**
 * The main plan of an enrolment benefit and its kit rows, kept true to what
 * the member sees and the platform holds: the same kit applied again keeps
 * its rows (and which of them an added coverage replaced); another kit
 * drops the coverages that replaced its items; nothing the platform already
 * holds is replaced or cleared, since it offers no operation to remove it.
 */
export class KitPlanoPrincipal {
  static readonly JA_ENVIADO = JA_ENVIADO;
  static readonly JA_ENVIADO_ALTERACAO = JA_ENVIADO_ALTERACAO;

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
   * or sent priced for another vehicle or value. Raises when it was sent:
   * for an `alteracao` (another value, type or price of the vehicle) the
   * refusal says the sent item cannot be changed, otherwise that it cannot
   * be deleted.
   */
  static limparPlano(beneficio: BeneficioTO, veiculo?: BeneficioProtecaoTO, motivo: MotivoLimpeza = 'exclusao'): void {
    if (beneficio.codPlanoPrincipal === undefined) return;
    if (beneficio.codPlanoPrincipalServidor !== undefined) throw new ExcecaoSistema(motivo === 'alteracao' ? JA_ENVIADO_ALTERACAO : JA_ENVIADO);
    Object.assign(beneficio, PLANO_BENEFICIO_VAZIO);
    if (veiculo) Object.assign(veiculo, PLANO_VEICULO_VAZIO);
  }

  /** Puts back into the records the main plan and terms that `limparPlano` took from `anterior` (the rest of the records stays). */
  static restaurarPlano(atual: { beneficio: BeneficioTO; veiculo: BeneficioProtecaoTO }, anterior: { beneficio: BeneficioTO; veiculo: BeneficioProtecaoTO }): void {
    copiar(atual.beneficio, anterior.beneficio, PLANO_BENEFICIO_VAZIO);
    copiar(atual.veiculo, anterior.veiculo, PLANO_VEICULO_VAZIO);
  }

  /**
   * The unique types from the two searches of an additional-plan page: the
   * plan types and the plans on offer (nothing on offer: no type known).
   */
  static tiposUnicos(tipos: () => Promise<TipoPlanoTO[] | string>, oferta: () => Promise<PlanoTO[] | string | null>): TiposUnicos {
    return async () => {
      const lidos = ResultadoLista.de(await tipos());
      if ('falha' in lidos) throw new ExcecaoSistema(lidos.falha || RespostaHttp.RESPOSTA_INESPERADA);
      const unicos = new Set(lidos.itens.filter((t) => t.unicidade === true).map((t) => t.codTipoPlano));
      const porPlano = new Map<number, number>();
      if (!unicos.size) return porPlano;
      const planos = ResultadoLista.de(await oferta());
      if ('falha' in planos) throw new ExcecaoSistema(planos.falha || RespostaHttp.RESPOSTA_INESPERADA);
      for (const p of planos.itens) {
        if (p.codPlano !== undefined && p.codTipoPlano !== undefined && unicos.has(p.codTipoPlano)) porPlano.set(p.codPlano, p.codTipoPlano);
      }
      return porPlano;
    };
  }

  /**
   * Reads the benefit's rows and prepares the plan's kit in place of the
   * stored one. The same items at the same prices keep the stored rows;
   * otherwise the old kit rows go, with every added row that replaced one
   * of them (and any row that replaced those). One item per unique type: an
   * added coverage that stays in force takes the place of the first new kit
   * item of its unique type (`tipos`, asked only then), as adding it after
   * the kit would have. Raises, before anything is written, when the plan
   * would take the place of a main-plan item already sent, or a row that
   * would go was already sent.
   */
  static async preparar(beneficio: BeneficioTO, plano: PlanoTO, tipos: TiposUnicos): Promise<KitPreparado> {
    KitPlanoPrincipal.recusarTroca(beneficio, plano.codPlano);
    const codBeneficio = beneficio.codBeneficio!;
    const itens = plano.planosAdicionais;
    const dao = new BeneficioPlanoDAO();
    const linhas = await dao.listar(codBeneficio);
    const kit = linhas.filter((l) => l.kit);
    const atual = kit.map((l) => chave(l.codPlano, l.valor)).sort();
    const novo = itens.map((i) => chave(i.codPlano, i.valorPlano)).sort();
    if (atual.length === novo.length && atual.every((c, i) => c === novo[i])) return { gravar: async () => SEM_MUDANCA };

    // The coverages that replaced an old kit item, and those that in turn replaced them.
    const removidas: BeneficioPlanoTO[] = [];
    let trocas = new Set(kit.map((l) => l.codBeneficioPlanoTroca).filter((c): c is number => c !== undefined));
    while (trocas.size) {
      const novas = linhas.filter((l) => !l.kit && trocas.has(l.codBeneficioPlano!) && !removidas.includes(l));
      removidas.push(...novas);
      trocas = new Set(novas.map((l) => l.codBeneficioPlanoTroca).filter((c): c is number => c !== undefined));
    }
    if ([...kit, ...removidas].some(KitPlanoPrincipal.enviado)) throw new ExcecaoSistema(JA_ENVIADO);
    const unicas = await KitPlanoPrincipal.trocasUnicas(
      itens,
      linhas.filter((l) => !l.kit && l.codBeneficioPlanoTroca === undefined && !removidas.includes(l)),
      tipos,
    );
    return {
      async gravar() {
        await dao.excluirKit(codBeneficio);
        for (const linha of removidas) await dao.excluir(linha.codBeneficioPlano!);
        const trocados: ItemTrocado[] = [];
        for (const [i, item] of itens.entries()) {
          const cobertura = unicas.get(i);
          if (cobertura) trocados.push({ item: item.nome ?? '', cobertura: cobertura.nome ?? '' });
          await dao.gravar(
            Object.assign(new BeneficioPlanoTO(), {
              codBeneficio, codPlano: item.codPlano, nome: item.nome, valor: item.valorPlano, qtdeSelecionada: 1, kit: true,
              codBeneficioPlanoTroca: cobertura?.codBeneficioPlano,
            }),
          );
        }
        return { removidas: removidas.map((l) => l.nome ?? ''), trocados };
      },
    };
  }

  /** Which new kit item (by position) each coverage in force of a unique type takes the place of. */
  private static async trocasUnicas(itens: readonly PlanoTO[], emVigor: readonly BeneficioPlanoTO[], tipos: TiposUnicos): Promise<Map<number, BeneficioPlanoTO>> {
    const trocas = new Map<number, BeneficioPlanoTO>();
    if (!itens.length || !emVigor.length) return trocas;
    const porPlano = await tipos();
    for (const cobertura of emVigor) {
      const tipo = cobertura.codPlano === undefined ? undefined : porPlano.get(cobertura.codPlano);
      if (tipo === undefined) continue;
      const alvo = itens.findIndex((item, i) => !trocas.has(i) && item.codPlano !== undefined && porPlano.get(item.codPlano) === tipo);
      if (alvo >= 0) trocas.set(alvo, cobertura);
    }
    return trocas;
  }

  /** What the member is told of what a new kit did to the other rows; null when it did nothing. */
  static aviso({ removidas, trocados }: MudancaKit): string | null {
    const frases: string[] = [];
    if (removidas.length === 1) {
      frases.push(`A cobertura ${removidas[0]} substituía um item do plano anterior e foi removida. Adicione-a novamente, se desejar.`);
    } else if (removidas.length > 1) {
      frases.push(`As coberturas ${removidas.join(', ')} substituíam itens do plano anterior e foram removidas. Adicione-as novamente, se desejar.`);
    }
    for (const { item, cobertura } of trocados) {
      frases.push(`O item ${item} do plano escolhido é do mesmo tipo da cobertura ${cobertura}, já adicionada, e foi substituído por ela.`);
    }
    return frases.length ? frases.join('\n') : null;
  }
}
