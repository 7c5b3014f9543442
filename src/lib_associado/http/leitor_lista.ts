import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { lerElementos, type RespostaHttp } from './resposta_http';

/**
 * What a list read gives in one case:
 * - 'nada': nothing (null);
 * - 'lista': an empty list;
 * - 'texto': the reply's text (the empty text for an empty 2xx body;
 *   nothing for a refusal without a body);
 * - 'erro': the reading error reaches the caller (a refusal raises
 *   `ExcecaoSistema` with the server's text);
 * - 'excecao': `ExcecaoSistema` with the reply's text.
 */
export type DesfechoLista = 'nada' | 'lista' | 'texto' | 'erro' | 'excecao';

/** The results of a list read other than the list, as each operation defines them. */
export interface RegrasLista {
  /** An empty body (no characters, or only blanks). */
  vazia: DesfechoLista;
  /** The JSON list []. */
  listaVazia: DesfechoLista;
  /** Not JSON, not a list, an element that cannot be read; and a status that is not 2xx. */
  ilegivel: DesfechoLista;
  /** The JSON null; by default as an empty body (the reply carries no data). */
  nulo?: DesfechoLista;
  /** As in `OpcoesLista`: keeps the elements that can be read, reported under this name. */
  legiveis?: string;
}

const SEM_TEXTO = 'O servidor não atendeu o pedido.';

/** Reads a platform list reply by the rules of its operation. */
export class LeitorLista {
  /** A 2xx JSON list gives its records, [] an empty list; anything else nothing. */
  static readonly LISTA_OU_NADA: Readonly<RegrasLista> = { vazia: 'nada', listaVazia: 'lista', ilegivel: 'nada' };

  /** As `LISTA_OU_NADA`, but a reply that cannot be read raises. */
  static readonly LISTA_OU_EXCECAO: Readonly<RegrasLista> = { vazia: 'nada', listaVazia: 'lista', ilegivel: 'excecao' };

  /** An empty body, null and [] give an empty list; a refused or unreadable reply nothing, never "none". */
  static readonly LISTA_VAZIA_OU_NADA: Readonly<RegrasLista> = { vazia: 'lista', listaVazia: 'lista', ilegivel: 'nada' };

  /** Every reply gives a list: the records of a 2xx JSON list, otherwise an empty one. */
  static readonly SEMPRE_LISTA: Readonly<RegrasLista> = { vazia: 'lista', listaVazia: 'lista', ilegivel: 'lista' };

  /**
   * The elements through `lerItem` (which throws when one cannot be read),
   * or what `regras` give. A status that is not 2xx is never a list: it
   * gives the `ilegivel` result.
   */
  static ler<T>(resposta: RespostaHttp, lerItem: (valor: unknown, indice: number) => T, regras: RegrasLista): T[] | string | null {
    if (!resposta.ok) return LeitorLista.desfecho(regras.ilegivel, resposta);
    if (resposta.vazia) return LeitorLista.desfecho(regras.vazia, resposta);
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch (erro) {
      return LeitorLista.desfecho(regras.ilegivel, resposta, erro);
    }
    if (valor === null) return LeitorLista.desfecho(regras.nulo ?? regras.vazia, resposta);
    if (!Array.isArray(valor)) return LeitorLista.desfecho(regras.ilegivel, resposta, new TypeError('A resposta não é uma lista'));
    if (valor.length === 0) return LeitorLista.desfecho(regras.listaVazia, resposta);
    try {
      return lerElementos(valor, lerItem, regras.legiveis);
    } catch (erro) {
      return LeitorLista.desfecho(regras.ilegivel, resposta, erro);
    }
  }

  /**
   * A 2xx JSON list becomes its records, [] an empty list; an empty body, the
   * JSON null, another value, an element that cannot be read or a status
   * that is not 2xx give nothing.
   */
  static listaOuNada<T>(resposta: RespostaHttp, lerItem: (valor: unknown, indice: number) => T): T[] | null {
    return LeitorLista.ler(resposta, lerItem, LeitorLista.LISTA_OU_NADA) as T[] | null;
  }

  /** The records of a 2xx JSON list; any other reply, or an element that cannot be read, gives an empty list. */
  static sempreLista<T>(resposta: RespostaHttp, lerItem: (valor: unknown, indice: number) => T): T[] {
    return LeitorLista.ler(resposta, lerItem, LeitorLista.SEMPRE_LISTA) as T[];
  }

  /**
   * The records read before the first fault: a reply that cannot be read
   * (empty, not a list, not 2xx) gives an empty list, one bad element ends
   * the list there.
   */
  static ateFalha<T>(resposta: RespostaHttp, lerItem: (valor: unknown, indice: number) => T): T[] {
    const elementos = LeitorLista.sempreLista(resposta, (valor) => valor);
    const lidos: T[] = [];
    try {
      elementos.forEach((valor, indice) => lidos.push(lerItem(valor, indice)));
    } catch {
      // What was read before the fault stands.
    }
    return lidos;
  }

  private static desfecho(desfecho: DesfechoLista, resposta: RespostaHttp, erro?: unknown): [] | string | null {
    switch (desfecho) {
      case 'nada':
        return null;
      case 'lista':
        return [];
      case 'texto':
        if (!resposta.ok && resposta.vazia) return null;
        return resposta.mensagem ?? '';
      case 'erro':
        if (resposta.ok && erro !== undefined) throw erro;
        throw new ExcecaoSistema(resposta.mensagem ?? SEM_TEXTO);
      case 'excecao':
        throw new ExcecaoSistema(resposta.mensagem ?? SEM_TEXTO);
    }
  }
}
