import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';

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

  /** A write whose reply was lost (no reply, the time limit) or could not be read: the platform may hold it. */
  static emDuvida(erro: unknown): erro is FalhaConexao | RespostaIncerta {
    return erro instanceof FalhaConexao || erro instanceof RespostaIncerta;
  }
}
