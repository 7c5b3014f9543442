import type { RespostaHttp } from './resposta_http';

/**
 * Reads lists the way the health-network and partner reads give them: a
 * 2xx JSON list becomes its records, [] an empty list; an empty body, the
 * JSON null, another value, an element that cannot be read or a status that
 * is not 2xx give nothing.
 */
export class LeituraLista {
  static listaOuNada<T>(resposta: RespostaHttp, lerItem: (valor: unknown) => T): T[] | null {
    if (!resposta.ok || resposta.vazia) return null;
    try {
      const valor = resposta.json();
      return Array.isArray(valor) ? valor.map((item) => lerItem(item)) : null;
    } catch {
      return null;
    }
  }

  /**
   * The records read before the first fault: a reply that cannot be read
   * (empty, not a list, not 2xx) gives an empty list, one bad element ends
   * the list there.
   */
  static ateFalha<T>(resposta: RespostaHttp, lerItem: (valor: unknown) => T): T[] {
    const lidos: T[] = [];
    if (!resposta.ok || resposta.vazia) return lidos;
    try {
      const valor = resposta.json();
      if (!Array.isArray(valor)) return lidos;
      for (const item of valor) lidos.push(lerItem(item));
    } catch {
      // What was read before the fault stands.
    }
    return lidos;
  }
}
