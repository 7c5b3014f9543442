import { Plataforma } from '../../plataforma/plataforma';
import { AssistenciaTO } from '../to/assistencia_to';
import { LeitorMapa as L } from '../to/leitor_mapa';
import { Formatacao } from '../util/formatacao';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import type { RespostaHttp } from './resposta_http';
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

  /** A message on a call. True only for a 2xx reply; otherwise the server's text, or false when it sent none. */
  async adicionarObservacao(codAcionamento: number, mensagem: string): Promise<true | string | false> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`a24h/acionamento/${codAcionamento}/observacao`,
      chave: 'associado',
      texto: mensagem,
      cabecalhos: { 'content-type': 'text/plain' },
    });
    return AssistenciaService.confirmacao(resposta);
  }

  /** Cancels a call. True only for a 2xx reply; otherwise the server's text, or false when it sent none. */
  async cancelarAcionamento(codAcionamento: number): Promise<true | string | false> {
    const resposta = await ClienteHttp.delete({
      caminho: caminho`a24h/acionamento/${codAcionamento}`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    return AssistenciaService.confirmacao(resposta);
  }

  /**
   * The body of a success is not looked at; a refusal is never reported as
   * done, nor a web page (a proxy's or a network's, not the platform's answer).
   */
  private static confirmacao(resposta: RespostaHttp): true | string | false {
    if (resposta.ok && !resposta.paginaHtml) return true;
    return resposta.mensagem ?? false;
  }
}
