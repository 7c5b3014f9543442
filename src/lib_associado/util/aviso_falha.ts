import { Alerta } from '../../util/componente/alerta';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { FalhaConexao } from '../http/falha_conexao';
import { RespostaHttp } from '../http/resposta_http';
import { ErroConversao } from '../to/erro_conversao';

/** How a page tells the member that an operation failed. */
export class AvisoFalha {
  /**
   * A request that got no reply: "Sem conexão"; an error meant for the user:
   * its text under `titulo`; anything else: `texto` under `titulo`.
   */
  static mostrar(erro: unknown, titulo = 'Validação'): Promise<void> {
    if (erro instanceof FalhaConexao) return AvisoFalha.semConexao();
    if (!(erro instanceof ExcecaoSistema)) console.warn(erro);
    return Alerta.dialog(AvisoFalha.texto(erro), titulo);
  }

  /**
   * The text the member reads for an error: its own for one meant for the
   * user or a connection failure; for a reply that could not be read (not
   * JSON, a value of another kind) the unexpected-reply message, never the
   * parser's words about the server's body; otherwise the error's message.
   */
  static texto(erro: unknown): string {
    if (erro instanceof FalhaConexao) return FalhaConexao.MENSAGEM;
    if (erro instanceof ExcecaoSistema) return erro.mensagem;
    if (erro instanceof SyntaxError || erro instanceof ErroConversao || erro instanceof TypeError) return RespostaHttp.RESPOSTA_INESPERADA;
    return erro instanceof Error && erro.message ? erro.message : String(erro);
  }

  static semConexao(): Promise<void> {
    return Alerta.dialog(FalhaConexao.MENSAGEM, FalhaConexao.TITULO);
  }
}
