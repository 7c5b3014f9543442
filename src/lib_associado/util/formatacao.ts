import { ErroFormatoData } from './erro_formato_data';

/** Pattern letters in use and how many digits each takes when read. */
const CAMPOS: Record<string, number> = { yyyy: 4, yy: 2, MM: 2, dd: 2, HH: 2, mm: 2, ss: 2 };
const TOKEN = /yyyy|yy|MM|dd|HH|mm|ss/g;

const formasExatas = new Map<string, RegExp>();

/** The whole text must be the pattern with every field at its full width: nothing before, after or missing. */
function formaExata(padrao: string): RegExp {
  let forma = formasExatas.get(padrao);
  if (!forma) {
    let fonte = '';
    let ultimo = 0;
    for (const m of padrao.matchAll(TOKEN)) {
      fonte += escaparRegex(padrao.slice(ultimo, m.index)) + `\\d{${CAMPOS[m[0]]}}`;
      ultimo = m.index + m[0].length;
    }
    fonte += escaparRegex(padrao.slice(ultimo));
    forma = new RegExp(`^${fonte}$`);
    formasExatas.set(padrao, forma);
  }
  return forma;
}

/**
 * The date-time written with the pattern: the letters of `CAMPOS`, zero-padded
 * to their width (yy the last two digits of the year); every other character
 * as it is. A pattern letter of another kind is refused rather than written
 * as text. The app's patterns need no more; kept here, dates cost the first
 * load no date library.
 */
function formatar(data: Date, padrao: string): string {
  if (Number.isNaN(data.getTime())) throw new RangeError('Data inválida');
  for (const letras of padrao.match(/([A-Za-z])\1*/g) ?? []) {
    if (!(letras in CAMPOS)) throw new RangeError(`Padrão de data não suportado: ${padrao}`);
  }
  const ano = data.getFullYear();
  const valores: Record<string, number> = {
    yyyy: ano,
    yy: ano % 100,
    MM: data.getMonth() + 1,
    dd: data.getDate(),
    HH: data.getHours(),
    mm: data.getMinutes(),
    ss: data.getSeconds(),
  };
  return padrao.replace(TOKEN, (t) => String(valores[t]).padStart(CAMPOS[t], '0'));
}

/** A two-digit year within fifty years of 2000 (00-49 → 2000s, 50-99 → 1900s), as date libraries read it. */
function anoDeDoisDigitos(yy: number): number {
  return yy >= 50 ? 1900 + yy : 2000 + yy;
}

function diasNoMes(ano: number, mes0: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(ano, mes0 + 1, 0);
  return d.getDate();
}

/**
 * The local date-time of a text that `formaExata` accepted; fields the
 * pattern lacks are those of 01/01/2000 00:00:00. Null when a field is out of
 * its range (month 13, 31/02, 24:00).
 */
function lerCampos(texto: string, padrao: string): Date | null {
  const campos: Record<string, number> = {};
  let posicao = 0;
  let ultimo = 0;
  for (const m of padrao.matchAll(TOKEN)) {
    posicao += m.index - ultimo;
    campos[m[0]] = Number(texto.slice(posicao, posicao + CAMPOS[m[0]]));
    posicao += CAMPOS[m[0]];
    ultimo = m.index + m[0].length;
  }
  const ano = campos.yyyy ?? (campos.yy !== undefined ? anoDeDoisDigitos(campos.yy) : 2000);
  const mes0 = (campos.MM ?? 1) - 1;
  const dia = campos.dd ?? 1;
  const [hora, minuto, segundo] = [campos.HH ?? 0, campos.mm ?? 0, campos.ss ?? 0];
  if (mes0 < 0 || mes0 > 11 || dia < 1 || dia > diasNoMes(ano, mes0) || hora > 23 || minuto > 59 || segundo > 59) return null;
  const data = new Date(2000, 0, 1);
  data.setFullYear(ano, mes0, dia);
  data.setHours(hora, minuto, segundo, 0);
  return data;
}

function escaparRegex(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * A number in the en_US decimal format with `decimais` places: "," between
 * thousands (when `agrupar`), "." before the decimals. Rounded half away from
 * zero on the number's binary value (toFixed works on the exact value, so
 * 2.675 gives 2.67); a value that rounds to zero carries no minus sign.
 */
function decimalEnUs(valor: number, decimais: number, agrupar: boolean): string {
  const casas = Math.max(0, Math.trunc(decimais));
  const fixo = Math.abs(valor).toFixed(casas);
  const [inteira, fracao] = fixo.split('.');
  const agrupada = agrupar ? inteira.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : inteira;
  const sinal = valor < 0 && /[1-9]/.test(fixo) ? '-' : '';
  return sinal + agrupada + (fracao !== undefined ? '.' + fracao : '');
}

/** Conversions between dates, numbers and texts shared by the whole app. */
export class Formatacao {
  /** The date-time written with the pattern; "" when there is none. */
  static dateToString(data: Date | null | undefined, padrao: string): string {
    if (data == null) return '';
    return formatar(data, padrao);
  }

  /**
   * The local date-time held by the text in the pattern; null for null or "".
   * Reading is strict: every field at its full width, no day or month beyond
   * its range (31/02/2021 is not 03/03/2021), nothing after the last field.
   * Any other text raises `ErroFormatoData`.
   */
  static stringToDate(texto: string | null | undefined, padrao: string): Date | null {
    if (texto == null || texto === '') return null;
    if (!formaExata(padrao).test(texto)) throw new ErroFormatoData(texto, padrao);
    const data = lerCampos(texto, padrao);
    if (!data) throw new ErroFormatoData(texto, padrao);
    return data;
  }

  /** The instant of a count of MICROseconds since the epoch (server milliseconds × 1000). */
  static longToDate(microssegundos: number | null | undefined): Date | null {
    if (microssegundos == null) return null;
    return new Date(Math.trunc(microssegundos / 1000));
  }

  /** Milliseconds since the epoch of the date-time. */
  static dateToLong(data: Date | null | undefined): number | null {
    if (data == null) return null;
    return data.getTime();
  }

  /** "R$", an ordinary blank, then the amount with "." between thousands and "," before two decimals. */
  static getMoeda(valor: number | null | undefined): string {
    if (valor == null) return '';
    return 'R$ ' + trocarSeparadores(decimalEnUs(valor, 2, true), '.', ',');
  }

  /** Decimal text for display: "," before the decimals, no thousands separator. */
  static doubleToString(valor: number, decimais: number): string {
    return trocarSeparadores(decimalEnUs(valor, decimais, false), '', ',');
  }

  /** Decimal text for the server: "." before the decimals, no thousands separator. */
  static doubleToStringJson(valor: number, { decimais = 2 }: { decimais?: number } = {}): string {
    return decimalEnUs(valor, decimais, false);
  }

  /** 11 digits as 000.000.000-00; any other count of digits unmasked. */
  static formataCPF(texto: string | null | undefined): string {
    try {
      const digitos = (texto ?? '').replace(/\D/g, '');
      if (digitos.length !== 11) return digitos;
      return `${digitos.slice(0, 3)}.${digitos.slice(3, 6)}.${digitos.slice(6, 9)}-${digitos.slice(9)}`;
    } catch {
      return texto ?? '';
    }
  }

  /**
   * Calendar months later, on the local calendar, clamped to the last day of
   * the target month (31/01/2024 + 1 = 29/02/2024); none for 0 or less.
   * Contract terms end on these dates, so fixed day spans would drift.
   */
  static addMonth(data: Date, meses: number): Date {
    const resultado = new Date(data.getTime());
    if (!(meses > 0)) return resultado;
    const dia = data.getDate();
    // The last day of the target month, then the same day when that month has it.
    const fimDoMes = new Date(data.getTime());
    fimDoMes.setMonth(data.getMonth() + Math.trunc(meses) + 1, 0);
    if (dia >= fimDoMes.getDate()) return fimDoMes;
    resultado.setFullYear(fimDoMes.getFullYear(), fimDoMes.getMonth(), dia);
    return resultado;
  }
}

function trocarSeparadores(enUs: string, milhar: string, decimal: string): string {
  return enUs.replace(/[,.]/g, (c) => (c === ',' ? milhar : decimal));
}
