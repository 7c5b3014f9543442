import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { HelpDeskTO } from '../to/help_desk_to';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { TipoHelpDeskTO } from '../to/tipo_help_desk_to';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { RespostaIncerta } from './resposta_incerta';
import { SessaoHttp } from './sessao_http';
import { SessaoMembro } from './sessao_membro';

/** A protocol as the server may send it: a text, or a number (kept as its digits). */
function lerProtocolo(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isSafeInteger(valor)) return String(valor);
  throw new TypeError('protocolo inválido');
}

/**
 * The member's help-desk tickets and consortium bid offers (tickets of the
 * bid-offer type). The reads fail on a reply they cannot read (or a status
 * that is not 2xx); the writes give nothing or false instead. Connection
 * failures reach the caller as `FalhaConexao`.
 */
export class HelpDeskService {
  /** The member's tickets in the server's order; nothing for an empty reply or list; a ticket that cannot be read is left out (and reported). */
  async listar(): Promise<HelpDeskTO[] | null> {
    const { acesso, codPessoa } = await SessaoMembro.pessoa();
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/helpDesk`, chave: acesso, consulta: [['codPessoa', codPessoa]] });
    return resposta.lista((valor, i) => HelpDeskTO.fromMap(L.comoMapa(valor, `[${i}]`)), { falha: 'erro', legiveis: 'atendimentos' });
  }

  /** One ticket with its history; nothing for an empty reply. */
  async recuperar(codHelpDesk: number): Promise<HelpDeskTO | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/helpDesk/${codHelpDesk}`, chave: 'associado' });
    return resposta.registro((valor) => HelpDeskTO.fromMap(L.comoMapa(valor, 'helpDesk')), 'erro');
  }

  /** The ticket types members may use ("privado" false; a type without the key is left out too). */
  async listarTipoHelpDesk(): Promise<TipoHelpDeskTO[] | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cadastro/tipoHelpDesk`, chave: 'associado', consulta: [['comPermissao', false]] });
    const tipos = resposta.lista(
      (valor, i): TipoHelpDeskTO | null => {
        const item = L.comoMapa(valor, `[${i}]`);
        const tipo = Object.assign(new TipoHelpDeskTO(), { codTipoHelpDesk: L.inteiro(item, 'codTipoHelpDesk'), nome: L.texto(item, 'nome') });
        return L.booleano(item, 'privado') === false ? tipo : null;
      },
      { falha: 'erro' },
    );
    return tipos && tipos.filter((t): t is TipoHelpDeskTO => t !== null);
  }

  /**
   * Sends a new ticket (or bid offer) filled by the form. Gives its protocol
   * as text (a numeric protocol as its digits), or nothing for a refusal (a
   * status that is not 2xx, or the platform's sentence): the form then tells
   * its own failure. A reply that leaves the ticket in doubt (a server error,
   * a web page, a 2xx that is empty, without a readable protocol or cut
   * short) raises `RespostaIncerta`.
   */
  async enviarHelpDesk(helpDesk: HelpDeskTO): Promise<string | null> {
    const { acesso, codPessoa } = await SessaoMembro.pessoa();
    const corpo: Record<string, unknown> = {
      codPessoa,
      codBeneficio: helpDesk.codBeneficio ?? null,
      codTipoHelpDesk: helpDesk.codTipo ?? null,
      prioridade: helpDesk.prioridade ?? null,
      descricao: helpDesk.descricao ?? null,
    };
    if (helpDesk.camposAdicionais.length) {
      corpo.camposAdicionais = helpDesk.camposAdicionais.map((c) => ({ codCampoAdicional: c.codCampoAdicional ?? null, valor: c.valor ?? null }));
    }
    const resposta = await ClienteHttp.post({ caminho: caminho`v2/helpDesk`, chave: acesso, json: corpo });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return null;
    const protocolo = resposta.vazia ? null : resposta.valorDe('protocolo', lerProtocolo);
    if (protocolo !== null) return protocolo;
    if (RespostaIncerta.recusaEmTexto(resposta) === null) throw new RespostaIncerta();
    return null;
  }

  /**
   * Adds a message to the ticket's history: true when the server answers with
   * the new message's code; false for a refusal (a status that is not 2xx, or
   * the platform's sentence). A reply that leaves the message in doubt (a
   * server error, a web page, a 2xx that is empty, an object without the code
   * or unreadable) raises `RespostaIncerta`.
   */
  async adicionarObservacao(codHelpDesk: number, mensagem: string): Promise<boolean> {
    const resposta = await ClienteHttp.post({ caminho: caminho`v2/helpDesk/${codHelpDesk}/observacao`, chave: 'associado', texto: mensagem });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return false;
    let objeto: unknown;
    try {
      objeto = resposta.json();
    } catch {
      objeto = undefined;
    }
    if (typeof objeto === 'object' && objeto !== null && !Array.isArray(objeto) && 'codObservacao' in (objeto as MapaValores)) return true;
    if (RespostaIncerta.recusaEmTexto(resposta) === null) throw new RespostaIncerta();
    return false;
  }

  /**
   * Uploads a ticket document (the description as one query value). Gives
   * the server's integer id, or nothing for a refusal or when nothing was
   * sent. A reply that leaves it unknown whether the platform took the
   * document raises `FalhaConexao` or `RespostaIncerta`, and an upload
   * cancelled through `sinal` raises its reason: the platform may hold it.
   */
  static async enviarAnexo(anexo: HelpDeskAnexoTO, sinal?: AbortSignal): Promise<number | null> {
    if (anexo.codHelpDesk === undefined || !anexo.nomeArquivo) return null;
    const acesso = await SessaoHttp.associado();
    const id = await ClienteHttp.enviarArquivo(
      { caminho: caminho`v2/helpDesk/${anexo.codHelpDesk}/anexo`, chave: acesso, consulta: [['descricao', anexo.descricao]], sinal },
      { caminho: anexo.nomeArquivo, tipoMime: 'application/octet-stream' },
    );
    return typeof id === 'number' ? id : null;
  }

  /** Gives this, without a request, for a document that never reached the server: only its local row is left to delete. */
  static readonly SEM_ANEXO_SERVIDOR = 0;

  /**
   * Deletes a sent document on the server. Gives the integer the server
   * answers with (its confirmation), or nothing for an empty or other reply
   * or a status that is not 2xx; `SEM_ANEXO_SERVIDOR` for a document without
   * a server id.
   */
  static async excluirAnexo(anexo: HelpDeskAnexoTO): Promise<number | null> {
    if (anexo.codAnexoServidor === undefined) return HelpDeskService.SEM_ANEXO_SERVIDOR;
    const resposta = await ClienteHttp.delete({
      caminho: caminho`v2/helpDesk/${anexo.codHelpDesk as number}/anexo/${anexo.codAnexoServidor}`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    return resposta.inteiro();
  }
}
