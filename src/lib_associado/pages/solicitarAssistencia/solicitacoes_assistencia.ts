import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { FalhaConexao } from '../../http/falha_conexao';
import { AssistenciaService } from '../../http/assistencia_service';
import type { AssistenciaTO } from '../../to/assistencia_to';

const FALHA_LISTA = 'Não foi possível carregar as solicitações.';
const FALHA_CANCELAMENTO = 'Não foi possível cancelar a solicitação. Tente novamente.';

/** What the assistance-call list asks of the platform, with the texts it tells. */
export class SolicitacoesAssistencia {
  /** The calls (none: an empty page); a reply that is not a list of calls is the list's failure. */
  static async listar(): Promise<ResultadoLista<AssistenciaTO>> {
    try {
      return ResultadoLista.de(await new AssistenciaService().listarAcionamentos());
    } catch (erro) {
      if (erro instanceof FalhaConexao) throw erro;
      console.warn(erro);
      return { falha: FALHA_LISTA };
    }
  }

  /** True once cancelled; otherwise the server's text, or the page's own. */
  static async cancelar(codAcionamento: number): Promise<true | string> {
    const resultado = await new AssistenciaService().cancelarAcionamento(codAcionamento);
    return resultado === true ? true : resultado || FALHA_CANCELAMENTO;
  }
}
