/**
 * The list orders of the server's lists: texts compared code unit by code
 * unit (a text that starts the other comes first), with or without letter
 * case. Locale collation is not used, so "Á" sorts after "z" as the
 * platform's own lists expect.
 */
export class Ordenacao {
  /** Character-code order, case counts. */
  static compararCodigos(a: string, b: string): number {
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** Character-code order of the texts in lower case. */
  static compararMinusculas(a: string, b: string): number {
    return Ordenacao.compararCodigos(a.toLowerCase(), b.toLowerCase());
  }

  /**
   * A new list sorted by a text of each item (stable); items whose text is
   * unset go last, in their order.
   */
  static porTexto<T>(lista: readonly T[], texto: (item: T) => string | null | undefined, minusculas: boolean): T[] {
    const comparar = minusculas ? Ordenacao.compararMinusculas : Ordenacao.compararCodigos;
    return [...lista].sort((a, b) => {
      const ta = texto(a);
      const tb = texto(b);
      if (ta == null || tb == null) return ta == null ? (tb == null ? 0 : 1) : -1;
      return comparar(ta, tb);
    });
  }
}
