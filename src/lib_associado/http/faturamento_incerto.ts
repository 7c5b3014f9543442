import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { RespostaHttp } from './resposta_http';

/**
 * A billing whose reply does not tell whether the platform took it (a server
 * error, a web page, a success that cannot be read): the platform may hold
 * it, so it is looked up there before it is sent again. Its text is what the
 * member is told when the lookup finds nothing.
 */
export class FaturamentoIncerto extends ExcecaoSistema {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'FaturamentoIncerto';
  }

  /** A refusal in the platform's own words (a 4xx with a text) is certain; a server error or a web page is not. */
  static recusaIncerta(resposta: RespostaHttp): boolean {
    return !resposta.ok && (resposta.status >= 500 || resposta.paginaHtml);
  }

  /** Raises for a reply that leaves the billing in doubt. */
  static conferir(resposta: RespostaHttp): void {
    if (FaturamentoIncerto.recusaIncerta(resposta) || (resposta.ok && resposta.paginaHtml)) {
      throw new FaturamentoIncerto(resposta.ok ? RespostaHttp.RESPOSTA_INESPERADA : resposta.textoDaFalha());
    }
  }
}
