import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { LeitorMapa } from '../to/leitor_mapa';

/**
 * What an operation gives when the reply is not the success it expects
 * (a status that is not 2xx, a body that cannot be read as the operation
 * reads it):
 * - 'nada': nothing (null);
 * - 'texto': the reply's text, the server's message for the user (null when empty);
 * - 'erro': the failure reaches the caller (the parse or reading error, or
 *   an `ExcecaoSistema` with the server's text for a status that is not 2xx).
 */
export type SeFalhar = 'nada' | 'texto' | 'erro';

/** The text a result may carry: only when the operation asked for it. */
export type TextoDaFalha<F extends SeFalhar> = F extends 'texto' ? string : never;

export interface OpcoesLista<F extends SeFalhar> {
  falha?: F;
  /** An empty list (or an empty body, or null) gives [] instead of nothing. */
  vaziaComoLista?: boolean;
  /**
   * Keeps the elements that can be read: one that cannot is left out and
   * reported to crash reporting under this name; the reply is unreadable
   * only when none can be read.
   */
  legiveis?: string;
}

const INTEIRO = /^-?\d+$/;

/** The reason phrases a server or proxy sends alone under a 5xx, with or without the status in front. */
const FRASE_5XX =
  /^(?:(?:HTTP\/\d(?:\.\d)?\s+)?5\d\d\s*)?(?:internal server error|not implemented|bad gateway|proxy error|service unavailable|service temporarily unavailable|gateway time-?out|http version not supported|variant also negotiates|insufficient storage|loop detected|not extended|network authentication required|server error|internal error|error)?\.?$/i;

/** A JSON literal that is no message. */
const LITERAL_JSON = /^(?:null|true|false)$/;

/**
 * The elements of a non-empty list through `lerItem`. With `legiveis`, one
 * that cannot be read is left out and reported under that name, and only a
 * list none of whose elements can be read throws (the first one's own error).
 */
export function lerElementos<T>(valores: readonly unknown[], lerItem: (valor: unknown, indice: number) => T, legiveis?: string): T[] {
  if (legiveis === undefined) return valores.map(lerItem);
  const lidos = LeitorMapa.legiveis(valores, legiveis, (item, _chave, i) => lerItem(item, i));
  if (lidos.length === 0) lerItem(valores[0], 0);
  return lidos;
}

/** A reply of the platform, fully read: status and bytes, decoded as UTF-8 on demand. */
export class RespostaHttp {
  private textoLido?: string;

  constructor(
    readonly status: number,
    readonly bytes: Uint8Array,
    readonly tipoConteudo = '',
  ) {}

  /** Only a 2xx status can be a success. */
  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  get texto(): string {
    this.textoLido ??= new TextDecoder('utf-8').decode(this.bytes);
    return this.textoLido;
  }

  /** No body, or only blanks. */
  get vazia(): boolean {
    return this.texto.trim() === '';
  }

  /**
   * A web page rather than a reply of the platform (a proxy's or a server's
   * error page): never shown as a message, its source means nothing to the member.
   */
  get paginaHtml(): boolean {
    return /^\s*text\/html\b/i.test(this.tipoConteudo) || this.texto.trimStart().startsWith('<');
  }

  /**
   * A body that is not the platform's message for the member: a web page, a
   * 5xx carrying only its reason phrase ("Internal Server Error"), or a JSON
   * structure or literal (whole or cut short) where a text was expected.
   */
  get inesperada(): boolean {
    if (this.vazia) return false;
    if (this.paginaHtml) return true;
    const texto = this.texto.trim();
    if (this.status >= 500 && FRASE_5XX.test(texto)) return true;
    return /^[[{]/.test(texto) || LITERAL_JSON.test(texto);
  }

  /** A body that is there but is no JSON at all (a web page, a text, a body cut short). */
  get naoJson(): boolean {
    if (this.vazia) return false;
    try {
      this.json();
      return false;
    } catch {
      return true;
    }
  }

  /** No text the member could read as the server's message: an empty body, a web page or another unexpected body. */
  get semMensagem(): boolean {
    return this.vazia || this.inesperada;
  }

  /**
   * The text a failure shows, by the one rule of every operation: the
   * server's own text word for word (a JSON string unwrapped), ours for an
   * unexpected body (see `inesperada`); nothing for an empty body.
   */
  get mensagem(): string | null {
    if (this.vazia) return null;
    if (this.inesperada) return RespostaHttp.RESPOSTA_INESPERADA;
    const texto = this.texto.trim();
    if (!texto.startsWith('"')) return this.texto;
    try {
      const valor: unknown = JSON.parse(texto);
      if (typeof valor === 'string') return valor.trim() === '' ? null : valor;
    } catch {
      // A text that merely starts with a quote is the server's own.
    }
    return this.texto;
  }

  /** What an unexpected body (a proxy's error page, say) is shown as. */
  static readonly RESPOSTA_INESPERADA = 'O servidor não respondeu como esperado. Tente novamente.';

  /** The message of a refusal that came without a text of its own. */
  static semTexto(status: number): string {
    return `O servidor não atendeu o pedido (HTTP ${status}).`;
  }

  /** The text a failed reply stands for: the server's own, or a plain one with the status when it sent none. */
  textoDaFalha(): string {
    return this.mensagem ?? RespostaHttp.semTexto(this.status);
  }

  /** A 2xx reply whose text, blanks around it aside, is a whole number (an id or a count); anything else gives nothing. */
  inteiro(): number | null {
    return this.ok ? this.textoInteiro() : null;
  }

  /** The body parsed as JSON; an unreadable body throws the parse error. */
  json(): unknown {
    return JSON.parse(this.texto);
  }

  /**
   * A read of one record: `ler` turns the JSON value into the record (and
   * throws when it cannot). Empty body or JSON null give nothing.
   */
  registro<T, F extends SeFalhar = 'nada'>(ler: (valor: unknown) => T, falha?: F): T | null | TextoDaFalha<F> {
    if (!this.ok) return this.falhar(falha);
    if (this.vazia) return null;
    try {
      const valor = this.json();
      return valor === null ? null : ler(valor);
    } catch (erro) {
      return this.falhar(falha, erro);
    }
  }

  /**
   * A read of a list: each element through `lerItem`; a reply that is not a
   * list is unreadable. Empty body, null and [] give nothing unless
   * `vaziaComoLista`.
   */
  lista<T, F extends SeFalhar = 'nada'>(lerItem: (valor: unknown, indice: number) => T, opcoes: OpcoesLista<F> = {}): T[] | null | TextoDaFalha<F> {
    const vazia = opcoes.vaziaComoLista ? [] : null;
    if (!this.ok) return this.falhar(opcoes.falha);
    if (this.vazia) return vazia;
    try {
      const valor = this.json();
      if (valor === null) return vazia;
      if (!Array.isArray(valor)) throw new TypeError('A resposta não é uma lista');
      if (valor.length === 0) return vazia;
      return lerElementos(valor, lerItem, opcoes.legiveis);
    } catch (erro) {
      return this.falhar(opcoes.falha, erro);
    }
  }

  /**
   * A write (JSON POST or PUT): nothing when the body is empty, the code when
   * it is an integer, otherwise its text (the server's message). A status
   * that is not 2xx gives the text, or nothing when there is none.
   */
  escrita(): number | string | null {
    if (!this.ok || this.vazia) return this.mensagem;
    return this.textoInteiro() ?? this.mensagem;
  }

  /**
   * A creation that answers an object: the value under `chave`, read by `ler`
   * (which throws when the value is of another kind). A reply that is not an
   * object, or a status that is not 2xx, fails as `falha` says; an object
   * without the key, or with null or a value of another kind there, gives nothing
   * (the latter raises with 'erro').
   */
  valorDe<T, F extends SeFalhar = 'nada'>(chave: string, ler: (valor: unknown) => T, falha?: F): T | null | TextoDaFalha<F> {
    if (!this.ok) return this.falhar(falha);
    let objeto: unknown;
    try {
      objeto = this.json();
    } catch (erro) {
      return this.falhar(falha, erro);
    }
    if (objeto === null || typeof objeto !== 'object' || Array.isArray(objeto)) {
      return this.falhar(falha, new TypeError('A resposta não é um objeto'));
    }
    const valor = (objeto as Record<string, unknown>)[chave];
    if (valor === undefined || valor === null) return null;
    try {
      return ler(valor);
    } catch (erro) {
      if (falha === 'erro') throw erro;
      return null;
    }
  }

  /**
   * A delete or link: true when the status is 2xx and the body empty, with
   * no byte at all (a blank is a reply of the server, not a success);
   * otherwise false, or the reply's text when `falha` is 'texto' and there
   * is a body.
   */
  exclusao(falha?: 'false'): boolean;
  exclusao(falha: 'texto'): boolean | string;
  exclusao(falha: 'false' | 'texto' = 'false'): boolean | string {
    const semCorpo = this.bytes.length === 0;
    if (this.ok && semCorpo) return true;
    if (falha === 'texto' && !semCorpo) return this.mensagem ?? this.texto;
    return false;
  }

  private textoInteiro(): number | null {
    const texto = this.texto.trim();
    return INTEIRO.test(texto) && Number.isSafeInteger(Number(texto)) ? Number(texto) : null;
  }

  private falhar<F extends SeFalhar>(falha: F | undefined, erro?: unknown): null | TextoDaFalha<F> {
    if (falha === 'erro') {
      if (erro !== undefined) throw erro;
      throw new ExcecaoSistema(this.textoDaFalha());
    }
    if (falha === 'texto' && !this.vazia) return this.mensagem as TextoDaFalha<F>;
    return null;
  }
}
