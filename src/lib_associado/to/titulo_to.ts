import { Formatacao } from '../util/formatacao';
import { ErroConversao } from './erro_conversao';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/**
 * The server sends the bill dates as instants of their calendar day; twelve
 * hours later is still that day in every Brazilian time zone, whether the
 * server wrote midnight UTC or local midnight.
 */
const DESLOCAMENTO_DATAS_MS = 43_200 * 1000;

/** How many characters of a description follow "Placa ": the plate. */
const TAMANHO_PLACA = 8;

function exigir<T>(valor: T | undefined, mapa: MapaValores, chave: string, esperado: string): T {
  if (valor === undefined) throw new ErroConversao(chave, esperado, mapa[chave]);
  return valor;
}

/** An optional amount: 0 when missing or not a number, so a bad extra never hides the bill. */
function valorOpcional(mapa: MapaValores, chave: string): number {
  const valor = mapa[chave];
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

/** A member bill (the inspection's own is `vistoria.TituloTO`). */
export class TituloTO {
  codTitulo?: number;
  /** The boleto, for its PDF, typeable line and PIX. */
  codBoleto?: number;
  valor?: number;
  dataEmissao?: Date;
  dataVencimento?: Date;
  /** Unset while the bill is open. */
  dataLiquidacao?: Date;
  /** The last day on which the bill may still be paid. */
  dataLimitePagamento?: Date;
  permitePagamento?: boolean;
  /** `valor` + `valorJuros` + `valorMulta` − `desconto`. */
  valorTotal?: number;
  valorJuros?: number;
  valorMulta?: number;
  desconto?: number;
  /** The PIX copy-and-paste code. */
  textoQrCode?: string;
  /** The benefit descriptions have been fetched (the bill card waits for them). */
  beneficiosCarregados?: boolean;
  /** Descriptions of the benefits the bill charges. */
  beneficios?: string[];

  /**
   * One element of the bill list, with whether it can be paid on `hoje`
   * (the app's clock) and its total. A bill without its code or value
   * cannot be read; one without an issue or due date has that date unset
   * (shown empty).
   */
  static fromMapWeb(mapa: MapaValores, hoje: Date): TituloTO {
    const to = new TituloTO();
    to.beneficiosCarregados = false;
    to.codTitulo = exigir(L.inteiro(mapa, 'codTitulo'), mapa, 'codTitulo', 'número inteiro');
    to.codBoleto = L.inteiro(mapa, 'codBoleto');
    to.dataEmissao = TituloTO.dataTitulo(mapa, 'dataEmissao');
    to.dataVencimento = TituloTO.dataTitulo(mapa, 'dataVencimento');
    to.dataLiquidacao = TituloTO.dataTitulo(mapa, 'dataLiquidacao');
    to.dataLimitePagamento = TituloTO.dataTitulo(mapa, 'dataLimitePagamento');
    to.valor = exigir(L.decimal(mapa, 'valor'), mapa, 'valor', 'número');
    to.valorJuros = valorOpcional(mapa, 'valorJuros');
    to.valorMulta = valorOpcional(mapa, 'valorMulta');
    to.desconto = valorOpcional(mapa, 'desconto');
    to.valorTotal = to.valor + to.valorJuros + to.valorMulta - to.desconto;
    to.permitePagamento = TituloTO.pagavel(to, hoje);
    return to;
  }

  /** A date of the server's bills: epoch milliseconds moved into the calendar day they stand for. */
  static dataTitulo(mapa: MapaValores, chave: string): Date | undefined {
    const ms = L.inteiro(mapa, chave);
    if (ms === undefined) return undefined;
    return Formatacao.longToDate((ms + DESLOCAMENTO_DATAS_MS) * 1000) ?? undefined;
  }

  /**
   * Payable while unpaid and, when the bill has a payment limit, until the
   * end of that day. A paid bill is never offered for payment again.
   */
  static pagavel(titulo: Pick<TituloTO, 'dataLiquidacao' | 'dataLimitePagamento'>, hoje: Date): boolean {
    if (titulo.dataLiquidacao !== undefined) return false;
    if (titulo.dataLimitePagamento === undefined) return true;
    const inicioDoDia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate());
    return titulo.dataLimitePagamento.getTime() >= inicioDoDia.getTime();
  }

  /**
   * The benefit descriptions as one line, " / " between them; a vehicle's
   * description ("Placa ABC-1234 Modelo X") shows its plate only.
   */
  listaBeneficios(): string {
    if (!this.beneficios) return '';
    return this.beneficios.map(TituloTO.resumo).join(' / ');
  }

  private static resumo(descricao: string): string {
    const p = descricao.indexOf('Placa');
    if (p < 0) return descricao;
    const inicio = p + 'Placa'.length + 1;
    return descricao.slice(inicio, Math.min(inicio + TAMANHO_PLACA, descricao.length));
  }
}
