import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';

/** A body that is only a number: a code, never a sentence for the member. */
const NUMERO = /^-?\d+(?:[.,]\d+)?$/;

/**
 * A write whose reply does not tell whether the platform took it (a server
 * error, a web page, a success that cannot be read): the platform may hold
 * it, so it is looked up there before it is sent again. Its text is what the
 * member is told when the lookup cannot settle it.
 */
export class RespostaIncerta extends ExcecaoSistema {
  constructor(mensagem: string = RespostaHttp.RESPOSTA_INESPERADA) {
    super(mensagem);
    this.name = 'RespostaIncerta';
  }

  /**
   * Raises for a reply that leaves the write in doubt: a server error or a
   * web page, under any status. A refusal in the platform's own words (a 4xx
   * with a text) is certain.
   */
  static conferir(resposta: RespostaHttp): void {
    if (resposta.status >= 500 || resposta.paginaHtml) {
      throw new RespostaIncerta(resposta.ok ? RespostaHttp.RESPOSTA_INESPERADA : resposta.textoDaFalha());
    }
  }

  /**
   * The platform's own sentence in a 2xx reply to a write (a plain text, or a
   * JSON text), which the write's contract reads as its refusal; null for a
   * body that is no sentence (empty, a web page, JSON data or a literal, a bare
   * number, a body cut short): such a reply leaves the write in doubt.
   */
  static recusaEmTexto(resposta: RespostaHttp): string | null {
    if (resposta.semMensagem || NUMERO.test(resposta.texto.trim())) return null;
    return resposta.mensagem;
  }

  /** A write whose reply was lost (no reply, the time limit) or could not be read: the platform may hold it. */
  static emDuvida(erro: unknown): erro is FalhaConexao | RespostaIncerta {
    return erro instanceof FalhaConexao || erro instanceof RespostaIncerta;
  }
}
