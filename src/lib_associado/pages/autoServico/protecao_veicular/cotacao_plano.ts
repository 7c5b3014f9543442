import { ResultadoLista } from '../../../../util/componente/resultado_lista';
import { KitPlanoPrincipal, type MudancaKit, type TiposUnicos } from '../../../componentes/kit_plano_principal';
import type { OfertaPlanos } from '../../../componentes/selecao_planos_adicionais';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { Mensagens } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { ProtecaoVeicularService } from '../../../http/autoServico/protecao_veicular_service';
import type { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { PlanoTO } from '../../../to/autoServico/plano_to';

/** Inclusive bounds of a typed value. */
export interface Faixa {
  minimo: number;
  maximo: number;
}

/** The ranges the quote shows; absent: the field is not shown. */
export interface FaixasCotacao {
  adesao: Faixa | null;
  participacao: Faixa | null;
}

/** The records of a quote. */
export interface Cotacao {
  beneficio: BeneficioTO;
  veiculo: BeneficioProtecaoTO;
}

const centavos = (valor: number) => Math.round(valor * 100) / 100;

/** Bounds in cents: the page shows them so, and a value typed as shown must pass. */
function faixa(minimo: number, maximo: number): Faixa {
  return { minimo: centavos(minimo), maximo: centavos(maximo) };
}

/** The vehicle-protection quote: the main plans that fit, the plan applied, its ranges and the typed values. */
export class CotacaoPlano {
  static readonly SEM_PLANO = 'Não foi encontrado um plano compatível com seu veículo. Verifique os dados e tabela de preço cadastrada.';

  /** The stored benefit and vehicle; a missing one stops the page (it cannot quote). */
  static async ler(codBeneficio: number): Promise<Cotacao> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    const veiculo = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
    if (!beneficio || !veiculo) throw new Error(Mensagens.beneficioEVeiculoNaoGravados);
    return { beneficio, veiculo };
  }

  /**
   * The main plans for the vehicle's type and protected value that may be
   * contracted in the app, by name; no list counts as none. A refused search
   * gives the server's text (the page tells it, not "no plan"); a request
   * without reply raises.
   */
  static async pesquisar(veiculo: BeneficioProtecaoTO): Promise<ResultadoLista<PlanoTO>> {
    const planos = ResultadoLista.de(await ProtecaoVeicularService.pesquisaPlano(veiculo.codTipoVeiculo ?? 0, veiculo.valorProtegido ?? 0, true));
    return 'falha' in planos ? planos : { itens: planos.itens.filter((p) => p.disponivelAppClienteContratacao === true) };
  }

  /**
   * The join-fee and participation ranges of the applied plan. A missing
   * join-fee bound, and a missing minimum of a participation, read (and are
   * stored) as 0; a participation without maximum has no field.
   */
  static faixas({ beneficio, veiculo }: Cotacao): FaixasCotacao {
    const protegido = veiculo.valorProtegido ?? 0;
    let adesao: Faixa | null = null;
    if (beneficio.tipoTaxaAdesao) {
      beneficio.valorTaxaAdesaoMinima ??= 0;
      beneficio.valorTaxaAdesaoMaxima ??= 0;
      const [minimo, maximo] = [beneficio.valorTaxaAdesaoMinima, beneficio.valorTaxaAdesaoMaxima];
      adesao = beneficio.tipoTaxaAdesao === 'FIXO' ? faixa(minimo, maximo) : faixa((minimo * protegido) / 100, (maximo * protegido) / 100);
    }
    let participacao: Faixa | null = null;
    if (veiculo.tipoParticipacao && veiculo.valorParticipacaoMaximo !== undefined) {
      veiculo.valorParticipacaoMinimo ??= 0;
      const [minimo, maximo] = [veiculo.valorParticipacaoMinimo, veiculo.valorParticipacaoMaximo];
      participacao = veiculo.tipoParticipacao === 'FIXO' ? faixa(minimo, maximo) : faixa((minimo * protegido) / 100, (maximo * protegido) / 100);
    }
    return { adesao, participacao };
  }

  /**
   * Applies a main plan to the stored records (read anew, so what later
   * steps wrote stays): its price, kit and terms; the coverages added later
   * kept. The kit already in force (same items, same prices) keeps its rows
   * and which of them a coverage replaced; another kit drops the coverages
   * that replaced its items (their names are given, to be told). Another
   * plan than a main-plan item already sent is refused.
   */
  static async aplicar(codBeneficio: number, plano: PlanoTO): Promise<Cotacao & MudancaKit> {
    const cotacao = await CotacaoPlano.ler(codBeneficio);
    const { beneficio, veiculo } = cotacao;
    const kit = await KitPlanoPrincipal.preparar(beneficio, plano, CotacaoPlano.tiposUnicos(beneficio));
    veiculo.tipoRateio = plano.tipoRateio;
    veiculo.valorRateio = plano.valorRateio ?? 0;
    veiculo.cota = plano.cota;
    veiculo.tipoParticipacao = plano.tipoParticipacao;
    veiculo.valorParticipacaoMaximo = plano.valorParticipacaoMaximo;
    veiculo.valorParticipacaoMinimo = plano.valorParticipacaoMinimo;
    veiculo.rateioEstimado = plano.rateioEstimado;
    beneficio.codPlanoPrincipal = plano.codPlano;
    beneficio.nomePlanoPrincipal = plano.nome;
    beneficio.valorPlanoPrincipal = plano.valorPlano;
    beneficio.valorKit = plano.valorKit;
    beneficio.valorTotal = (plano.valorPlano ?? 0) + plano.valorKit;
    beneficio.tipoDesconto = plano.tipoDesconto;
    beneficio.valorDescontoMaximo = plano.valorDescontoMaximo;
    beneficio.valorDescontoMinimo = plano.valorDescontoMinimo;
    beneficio.tipoTaxaAdesao = plano.tipoTaxaAdesao;
    beneficio.valorTaxaAdesaoMaxima = plano.valorTaxaAdesaoMaxima;
    beneficio.valorTaxaAdesaoMinima = plano.valorTaxaAdesaoMinima;
    beneficio.vigenciaContrato = plano.vigenciaContrato;
    CotacaoPlano.faixas(cotacao);
    await new BeneficioDAO().gravar(beneficio);
    await new BeneficioProtecaoDAO().gravar(veiculo);
    return { ...cotacao, ...(await kit.gravar()) };
  }

  /**
   * The coverages offered for the vehicle as stored, in the applicant's
   * state (the additional-plan classification: the protected value is not
   * sent), and the total before the rows: the main plan less its discount
   * plus the apportionment.
   */
  static async ofertaCoberturas(beneficio: BeneficioTO): Promise<OfertaPlanos> {
    const veiculo = await new BeneficioProtecaoDAO().recuperar(beneficio.codBeneficio!);
    const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    const uf = cotacao?.pessoa?.uf || undefined;
    const planos = await ProtecaoVeicularService.pesquisaPlano(veiculo?.codTipoVeiculo ?? 0, veiculo?.valorProtegido ?? 0, false, { uf });
    return {
      planos: Array.isArray(planos) ? planos.filter((p) => p.disponivelAppClienteContratacao !== false) : planos,
      totalBase: (beneficio.valorPlanoPrincipal ?? 0) - (beneficio.valorDesconto ?? 0) + (veiculo?.valorRateio ?? 0),
    };
  }

  /** The unique types of the vehicle's coverages, from the same searches as the coverage page. */
  private static tiposUnicos(beneficio: BeneficioTO): TiposUnicos {
    return KitPlanoPrincipal.tiposUnicos(
      () => ProtecaoVeicularService.pesquisaTipoPlano(),
      async () => (await CotacaoPlano.ofertaCoberturas(beneficio)).planos,
    );
  }

  /**
   * A quote that found no plan for the vehicle as stored now holds none:
   * plan, price and terms cleared (a plan already sent is refused). Gives
   * the records as stored.
   */
  static async semPlano(codBeneficio: number): Promise<Cotacao> {
    const cotacao = await CotacaoPlano.ler(codBeneficio);
    if (cotacao.beneficio.codPlanoPrincipal === undefined) return cotacao;
    KitPlanoPrincipal.limparPlano(cotacao.beneficio, cotacao.veiculo);
    await new BeneficioDAO().gravar(cotacao.beneficio);
    await new BeneficioProtecaoDAO().gravar(cotacao.veiculo);
    return cotacao;
  }

  /**
   * The plan in force before the protected value changed, put back with the
   * value it was priced for when no new quote could be made (no reply, or
   * refused); the observation and what later steps wrote stay. Nothing
   * changes when a plan is in force already. Gives the records as stored.
   */
  static async restaurarPlano(codBeneficio: number, anterior: Cotacao): Promise<Cotacao> {
    const cotacao = await CotacaoPlano.ler(codBeneficio);
    if (cotacao.beneficio.codPlanoPrincipal !== undefined || anterior.beneficio.codPlanoPrincipal === undefined) return cotacao;
    KitPlanoPrincipal.restaurarPlano(cotacao, anterior);
    cotacao.veiculo.valorProtegido = anterior.veiculo.valorProtegido;
    // The value first: stopped in between, the records hold no plan rather than a plan beside another value.
    await new BeneficioProtecaoDAO().gravar(cotacao.veiculo);
    await new BeneficioDAO().gravar(cotacao.beneficio);
    return cotacao;
  }

  /**
   * The protected value and the observation typed on the value page. A plan
   * is priced for one value: another value clears it (benefit first, so the
   * records never hold a plan beside another value), and the quote quotes
   * again. A main plan already sent is priced on the platform for the stored
   * value: another value is refused.
   */
  static async gravarValorProtegido(codBeneficio: number, protegido: number, observacao: string): Promise<void> {
    const { beneficio, veiculo } = await CotacaoPlano.ler(codBeneficio);
    if (veiculo.valorProtegido !== protegido) KitPlanoPrincipal.limparPlano(beneficio, veiculo, 'alteracao');
    veiculo.valorProtegido = protegido;
    beneficio.observacao = observacao;
    await new BeneficioDAO().gravar(beneficio);
    await new BeneficioProtecaoDAO().gravar(veiculo);
  }

  /** The first range the typed values leave, or null. */
  static validaDados(faixas: FaixasCotacao, participacao: number, adesao: number): string | null {
    const p = faixas.participacao;
    if (p && participacao < p.minimo) return 'Valor de Participação abaixo do permitido.';
    if (p && participacao > p.maximo) return 'Valor de Participação acima do permitido.';
    const a = faixas.adesao;
    if (a && adesao < a.minimo) return 'Valor de Adesão abaixo do permitido';
    if (a && adesao > a.maximo) return 'Valor de Adesão acima do permitido.';
    return null;
  }

  /** Stores the typed participation and join fee (shown or not) into the records as stored now; gives them. */
  static async gravarValores(codBeneficio: number, participacao: number, adesao: number): Promise<Cotacao> {
    const cotacao = await CotacaoPlano.ler(codBeneficio);
    cotacao.veiculo.valorParticipacao = participacao;
    cotacao.beneficio.valorAdesao = adesao;
    await new BeneficioProtecaoDAO().gravar(cotacao.veiculo);
    await new BeneficioDAO().gravar(cotacao.beneficio);
    return cotacao;
  }

  /** The monthly price shown as "Valor: ": plan, kit and apportionment. */
  static valor({ beneficio, veiculo }: Cotacao): number {
    return (beneficio.valorPlanoPrincipal ?? 0) + (beneficio.valorKit ?? 0) + (veiculo.valorRateio ?? 0);
  }
}
