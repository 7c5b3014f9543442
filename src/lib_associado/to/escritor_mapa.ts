import { Formatacao } from '../util/formatacao';

/** The record conversions' writers for table rows: unset values become NULL. */
export class EscritorMapa {
  /** Whole numbers, decimals and texts as they are. */
  static valor<T extends string | number>(valor: T | null | undefined): T | null {
    return valor ?? null;
  }

  /** Flags as 1 and 0; an unset flag as NULL. */
  static flag(valor: boolean | null | undefined): number | null {
    if (valor == null) return null;
    return valor ? 1 : 0;
  }

  /** A date as text in `padrao`; an unset date as NULL. */
  static data(valor: Date | null | undefined, padrao: string): string | null {
    if (valor == null) return null;
    return Formatacao.dateToString(valor, padrao);
  }

  /** A date as epoch milliseconds; an unset date as NULL. */
  static dataLong(valor: Date | null | undefined): number | null {
    return Formatacao.dateToLong(valor);
  }

  /** A list as its JSON array text; an unset list as NULL. */
  static listaJson<T>(valor: readonly T[] | null | undefined, item: (v: T) => unknown = (v) => v): string | null {
    if (valor == null) return null;
    return JSON.stringify(valor.map(item));
  }
}
