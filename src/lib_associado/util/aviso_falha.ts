import { Alerta } from '../../util/componente/alerta';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { FalhaConexao } from '../http/falha_conexao';

/** How a page tells the member that an operation failed. */
export class AvisoFalha {
  /**
   * A request that got no reply: "Sem conexão"; an error meant for the user:
   * its text under `titulo`; anything else: its message under `titulo`.
   */
  static mostrar(erro: unknown, titulo = 'Validação'): Promise<void> {
    if (erro instanceof FalhaConexao) return AvisoFalha.semConexao();
    if (erro instanceof ExcecaoSistema) return Alerta.dialog(erro.mensagem, titulo);
    console.warn(erro);
    const texto = erro instanceof Error && erro.message ? erro.message : String(erro);
    return Alerta.dialog(texto, titulo);
  }

  static semConexao(): Promise<void> {
    return Alerta.dialog(FalhaConexao.MENSAGEM, FalhaConexao.TITULO);
  }
}
