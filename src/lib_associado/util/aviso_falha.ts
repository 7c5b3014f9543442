import { RelatoFalha } from '../../util/componente/relato_falha';
import { RespostaHttp } from '../http/resposta_http';
import { ErroConversao } from '../to/erro_conversao';
import { Titulos } from '../constantes/textos';

/**
 * A reply that could not be read (not JSON, a value of another kind) is told
 * with the unexpected-reply message, never the parser's words about the server's body.
 */
function lerRespostaIlegivel(erro: unknown): string | undefined {
  if (erro instanceof SyntaxError || erro instanceof ErroConversao || erro instanceof TypeError) return RespostaHttp.RESPOSTA_INESPERADA;
  return undefined;
}

/** How a page tells the member that an operation failed. */
export class AvisoFalha {
  /** Gives the UI kit the words for this app's errors; the composition root calls it before the first page. */
  static instalar(): void {
    RelatoFalha.registrarLeitor(lerRespostaIlegivel);
  }

  /**
   * A request that got no reply: "Sem conexão"; an error meant for the user:
   * its text under `titulo`; anything else: `texto` under `titulo`.
   */
  static mostrar(erro: unknown, titulo: string = Titulos.validacao): Promise<void> {
    return RelatoFalha.mostrar(erro, titulo);
  }

  /**
   * The text the member reads for an error: its own for one meant for the
   * user or a connection failure; for a reply that could not be read the
   * unexpected-reply message; otherwise the error's message.
   */
  static texto(erro: unknown): string {
    return RelatoFalha.texto(erro);
  }

  static semConexao(): Promise<void> {
    return RelatoFalha.semConexao();
  }
}
