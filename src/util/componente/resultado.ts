/** What one call that is not a list gave: its value, or the text that says why there is none. */
export type Resultado<T> = { valor: T } | { falha: string };

export const Resultado = {
  /**
   * Turns a service's reply into a result: a text is the server's refusal;
   * nothing (an empty or unreadable reply) is what the caller says it means
   * (`nada`), since one page reads it as a failure and another as no value;
   * anything else is the value.
   */
  de<T>(resposta: T | string | null | undefined, nada: Resultado<T>): Resultado<T> {
    if (typeof resposta === 'string') return { falha: resposta };
    if (resposta === null || resposta === undefined) return nada;
    return { valor: resposta };
  },
};
