import { Plataforma } from '../../plataforma/plataforma';
import { AssistenciaTO } from '../to/assistencia_to';
import { LeitorMapa as L } from '../to/leitor_mapa';
import { Formatacao } from '../util/formatacao';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import type { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';
import { SessaoMembro } from './sessao_membro';

/**
 * The member's 24-hour assistance calls ("acionamentos"). Connection
 * failures reach the caller as `FalhaConexao`.
 */
export class AssistenciaService {
  /** The platform keeps the calls from this day on. */
  static readonly DATA_INICIAL = '01/05/2020';

  /**
   * The calls from `DATA_INICIAL` to today (local date, "dd/MM/yyyy"), in the
   * server's order; nothing for an empty reply or list. A call that cannot be
   * read is left out (and reported); a reply that is not a list, none of
   * whose calls can be read, or a status that is not 2xx, fails.
   */
  async listarAcionamentos(): Promise<AssistenciaTO[] | null> {
    const { acesso, codPessoa } = await SessaoMembro.pessoa();
    const resposta = await ClienteHttp.get({
      caminho: caminho`a24h/acionamento`,
      chave: acesso,
      consulta: [
        ['codPessoa', codPessoa],
        ['dataInicial', AssistenciaService.DATA_INICIAL],
        ['dataFinal', Formatacao.dateToString(Plataforma.relogio.agora(), 'dd/MM/yyyy')],
      ],
    });
    return resposta.lista((valor, i) => AssistenciaTO.fromMap(L.comoMapa(valor, `[${i}]`)), { falha: 'erro', legiveis: 'acionamentos' });
  }

  /**
   * A message on a call. True for a 2xx reply that is empty or JSON (its
   * content is not looked at); a refusal gives the server's text, or false
   * when it sent none. A server error, a web page or a 2xx body that cannot be
   * read raises `RespostaIncerta`: the message may be on the call.
   */
  async adicionarObservacao(codAcionamento: number, mensagem: string): Promise<true | string | false> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`a24h/acionamento/${codAcionamento}/observacao`,
      chave: 'associado',
      texto: mensagem,
      cabecalhos: { 'content-type': 'text/plain' },
    });
    RespostaIncerta.conferir(resposta);
    if (resposta.ok && resposta.naoJson) throw new RespostaIncerta();
    return AssistenciaService.confirmacao(resposta);
  }

  /**
   * Cancels a call. True for a 2xx reply (its body is not looked at); a
   * refusal gives the server's text, or false when it sent none. A server
   * error or a web page raises `RespostaIncerta`: the call may be cancelled.
   */
  async cancelarAcionamento(codAcionamento: number): Promise<true | string | false> {
    const resposta = await ClienteHttp.delete({
      caminho: caminho`a24h/acionamento/${codAcionamento}`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    RespostaIncerta.conferir(resposta);
    return AssistenciaService.confirmacao(resposta);
  }

  /** A reply that is no doubt: a 2xx is done, a refusal is never reported as done. */
  private static confirmacao(resposta: RespostaHttp): true | string | false {
    if (resposta.ok) return true;
    return resposta.mensagem ?? false;
  }
}
