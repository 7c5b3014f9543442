import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { FalhaConexao } from '../../http/falha_conexao';
import { AssistenciaService } from '../../http/assistencia_service';
import { ProcuraAssistencia } from '../../http/procura_assistencia';
import type { AssistenciaTO } from '../../to/assistencia_to';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { EscritaSemRepetir, Recusa, type Escrita } from '../../util/escrita_sem_repetir';

const FALHA_LISTA = 'Não foi possível carregar as solicitações.';
const FALHA_CANCELAMENTO = 'Não foi possível cancelar a solicitação. Tente novamente.';
const FALHA_OBSERVACAO = 'Não foi possível enviar a observação. Tente novamente.';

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

  /**
   * A message's send on a call. The platform shows no call's messages: a lost
   * or unreadable reply cannot be looked up, so the member is told it may have
   * been registered, and only "Enviar mesmo assim" sends it again.
   */
  static escritaObservacao(codAcionamento: number, texto: string): Escrita<true> {
    return {
      tipo: ProcuraAssistencia.OBSERVACAO,
      chave: codAcionamento,
      fatos: { codAcionamento, texto },
      enviar: async () => {
        const resultado = await new AssistenciaService().adicionarObservacao(codAcionamento, texto);
        return resultado === true ? true : new Recusa(resultado || FALHA_OBSERVACAO);
      },
    };
  }

  /**
   * A call's cancellation, never repeated blindly: a 2xx cancels it; a refusal
   * carries the server's text, or the page's own. The list shows no
   * cancellation for sure, so a lost reply cannot be looked up: the member is
   * told it may have been registered, and only "Enviar mesmo assim" sends it again.
   */
  static escritaCancelamento(codAcionamento: number): Escrita<true> {
    return {
      tipo: ProcuraAssistencia.CANCELAMENTO,
      chave: codAcionamento,
      fatos: { codAcionamento },
      enviar: async () => {
        const resultado = await new AssistenciaService().cancelarAcionamento(codAcionamento);
        return resultado === true ? true : new Recusa(resultado || FALHA_CANCELAMENTO);
      },
    };
  }

  /**
   * The cancellations in doubt of the calls just listed, by call. One whose
   * call the list no longer has, or shows closed, is forgotten: there is
   * nothing left to cancel.
   */
  static async cancelamentosEmDuvida(lista: readonly AssistenciaTO[]): Promise<Map<string, EscritaEmDuvidaTO>> {
    const pendentes = new Map<string, EscritaEmDuvidaTO>();
    for (const duvida of await EscritaSemRepetir.pendentes(ProcuraAssistencia.CANCELAMENTO)) {
      if (!ProcuraAssistencia.cancelamentoSuperado(duvida, lista)) {
        pendentes.set(duvida.chave, duvida);
        continue;
      }
      await EscritaSemRepetir.conferir({ ...SolicitacoesAssistencia.escritaCancelamento(Number(duvida.chave)), procurar: async () => ({ achada: true, valor: true }) });
    }
    return pendentes;
  }
}
