import { Parentesco } from '../../constantes/autoServico/parentesco';
import { Ordenacao } from '../../util/ordenacao';
import { ErroConversao } from '../erro_conversao';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/**
 * One plan offered by the server, or one item that comes with a plan (its
 * kit). Lives in the page that asked for it; the pages copy what they keep
 * into the enrolment records and mark `kit`, `removido`, `qtdeSelecionada`
 * and `codBeneficioPlano` while the applicant chooses.
 */
export class PlanoTO {
  codPlano?: number;
  /** "Principal" or "Adicional". */
  tipoPlano?: string;
  nome?: string;
  descricao?: string;
  valorPlano?: number;
  /** The item comes with the main plan (one of its `planosAdicionais`). */
  kit = false;
  /** A kit item replaced by a plan of the same type: struck through, left out of counts. */
  removido = false;
  disponivelAppClienteContratacao?: boolean;
  /** How many times the applicant picked the plan (0 = not picked). */
  qtdeSelecionada = 0;
  /** Local code of the enrolment plan row that holds this plan; -1 while there is none. */
  codBeneficioPlano = -1;
  /** The kit: items with only `codPlano`, `nome` and `valorPlano` besides the defaults. */
  planosAdicionais: PlanoTO[] = [];
  /** Store codes allowed to sell the plan; empty = every store. */
  lojasPermitidas: number[] = [];
  /** Sum of the kit items' `valorPlano`. */
  valorKit = 0;
  /** Contract term in months; 0 or unset = no fixed term. */
  vigenciaContrato?: number;
  /** Kinships a dependant of the plan may have, sorted by label. */
  parentescosPermitidos?: Parentesco[];
  limiteDependentes?: number;
  disponivelDependente?: boolean;
  disponivelTitular?: boolean;
  tipoRateio?: string;
  valorRateio?: number;
  cota?: number;
  tipoDesconto?: string;
  valorDescontoMaximo?: number;
  valorDescontoMinimo?: number;
  /** "FIXO" for amounts, otherwise percentages of the protected value. */
  tipoParticipacao?: string;
  valorParticipacaoMaximo?: number;
  valorParticipacaoMinimo?: number;
  /** "FIXO" for amounts, otherwise percentages. */
  tipoTaxaAdesao?: string;
  valorTaxaAdesaoMaxima?: number;
  valorTaxaAdesaoMinima?: number;
  rateioEstimado?: number;
  codTipoPlano?: number;

  /**
   * A plan from one object of a plan search reply. A value of the wrong kind,
   * a missing `valorPlano` or a decimal key (or `lojasPermitidas`) sent as
   * null throws `ErroConversao`: the searches then give their empty list.
   */
  static fromMap(mapa: MapaValores): PlanoTO {
    const to = new PlanoTO();
    to.codPlano = L.inteiro(mapa, 'codPlano');
    to.tipoPlano = L.texto(mapa, 'tipoPlano');
    to.nome = L.texto(mapa, 'nome');
    to.descricao = L.texto(mapa, 'descricao') ?? '';
    L.texto(mapa, 'tipoBeneficio');
    to.valorPlano = decimalObrigatorio(mapa, 'valorPlano');
    to.disponivelAppClienteContratacao = L.booleano(mapa, 'disponivelAppClienteContratacao') ?? false;
    const qtde = mapa.qtdeSelecionada;
    if (typeof qtde === 'number' && Number.isInteger(qtde)) to.qtdeSelecionada = qtde;

    const adicionais = mapa.planosAdicionais;
    if (Array.isArray(adicionais)) {
      adicionais.forEach((valor, i) => {
        const chave = `planosAdicionais[${i}]`;
        const elemento = L.comoMapa(valor, chave);
        const item = new PlanoTO();
        item.codPlano = L.inteiro(elemento, 'codPlano');
        item.nome = L.texto(elemento, 'nome');
        item.valorPlano = decimalObrigatorio(elemento, 'valorPlano', `${chave}.valorPlano`);
        to.valorKit += item.valorPlano;
        to.planosAdicionais.push(item);
      });
    }

    to.tipoTaxaAdesao = L.texto(mapa, 'tipoTaxaAdesao');
    to.valorTaxaAdesaoMaxima = decimalSePresente(mapa, 'valorTaxaAdesaoMaxima');
    to.valorTaxaAdesaoMinima = decimalSePresente(mapa, 'valorTaxaAdesaoMinima');
    to.codTipoPlano = L.inteiro(mapa, 'codTipoPlano');
    L.texto(mapa, 'nomeTipoPlano');
    if ('lojasPermitidas' in mapa) {
      to.lojasPermitidas = L.comoLista(mapa.lojasPermitidas, 'lojasPermitidas', (v, k) => {
        const loja = L.comoInteiro(v, k);
        if (loja === undefined) throw new ErroConversao(k, 'número inteiro', v);
        return loja;
      });
    }
    to.vigenciaContrato = L.inteiro(mapa, 'vigenciaContrato');
    L.booleano(mapa, 'cobrarTaxaAdesaoNaPrimeiraMensalidade');
    to.tipoRateio = L.texto(mapa, 'tipoRateio');
    to.valorRateio = decimalSePresente(mapa, 'valorRateio');
    to.cota = decimalSePresente(mapa, 'cota');
    to.tipoDesconto = L.texto(mapa, 'tipoDesconto');
    to.valorDescontoMinimo = decimalSePresente(mapa, 'valorDescontoMinimo');
    to.valorDescontoMaximo = decimalSePresente(mapa, 'valorDescontoMaximo');
    to.tipoParticipacao = L.texto(mapa, 'tipoParticipacao');
    to.valorParticipacaoMinimo = decimalSePresente(mapa, 'valorParticipacaoMinimo');
    to.valorParticipacaoMaximo = decimalSePresente(mapa, 'valorParticipacaoMaximo');
    to.rateioEstimado = decimalSePresente(mapa, 'rateioEstimado');

    to.parentescosPermitidos = PlanoTO.ordenarParentescos(lerParentescos(mapa.parentescosPermitidos));
    to.limiteDependentes = L.inteiro(mapa, 'limiteDependentes');
    to.disponivelTitular = L.booleano(mapa, 'disponivelTitular');
    to.disponivelDependente = L.booleano(mapa, 'disponivelDependente');
    return to;
  }

  /**
   * Kinships in the order the pages show them: by label in lower case,
   * compared code unit by code unit (a label that starts the other comes
   * first). Codes without a label go last, in code order.
   */
  static ordenarParentescos(lista: readonly Parentesco[]): Parentesco[] {
    const semRotulo = [...lista].filter((p) => Parentesco.nomeParentesco(p.valor) === null).sort((a, b) => a.valor - b.valor);
    const comRotulo = lista.filter((p) => Parentesco.nomeParentesco(p.valor) !== null);
    return [...Ordenacao.porTexto(comRotulo, (p) => Parentesco.nomeParentesco(p.valor), true), ...semRotulo];
  }
}

/** A decimal that must be there and hold a value. */
function decimalObrigatorio(mapa: MapaValores, chave: string, nomeErro = chave): number {
  const valor = L.comoDecimal(mapa[chave], nomeErro);
  if (valor === undefined) throw new ErroConversao(nomeErro, 'número', mapa[chave]);
  return valor;
}

/** A decimal read only when its key is there; present with null it cannot be converted. */
function decimalSePresente(mapa: MapaValores, chave: string): number | undefined {
  return chave in mapa ? decimalObrigatorio(mapa, chave) : undefined;
}

/** The kinship codes of a plan; anything but a list gives none. */
function lerParentescos(valor: unknown): Parentesco[] {
  if (!Array.isArray(valor)) return [];
  return valor.map((v, i) => {
    const chave = `parentescosPermitidos[${i}]`;
    const codigo = L.comoInteiro(v, chave);
    if (codigo === undefined) throw new ErroConversao(chave, 'número inteiro', v);
    return new Parentesco(codigo);
  });
}
