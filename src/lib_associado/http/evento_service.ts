import { ErroConversao } from '../to/erro_conversao';
import { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import { EventoTO } from '../to/evento/evento_to';
import { TipoEventoTO } from '../to/evento/tipo_evento_to';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import type { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';
import { SessaoHttp } from './sessao_http';
import { SessaoMembro } from './sessao_membro';

/** An empty field of a new claim goes as JSON null. */
function ouNulo<T>(valor: T | null | undefined): T | null {
  return valor === undefined || valor === null || valor === '' ? null : valor;
}

/** The reply's JSON object, or undefined when the body is not one. */
function objetoDe(resposta: RespostaHttp): MapaValores | undefined {
  try {
    const valor = resposta.json();
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as MapaValores) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The member's claims: list, full claim, types, opening one, history
 * messages and photos. A status that is not 2xx is never a success: it gives
 * the server's text, or nothing (false for a deletion) when it sent none.
 * Connection failures reach the caller as `FalhaConexao`.
 */
export class EventoService {
  /**
   * The claims the app may show, in the server's order; nothing for an empty
   * reply. A claim that cannot be read is left out (and reported); the
   * reply's text, by the rule of unexpected replies, when none can be read.
   * `incluirOcultos`: the claims not shown in the app too (a claim just
   * opened may still be hidden while the association sorts it).
   */
  async listarEvento(incluirOcultos = false): Promise<EventoTO[] | string | null> {
    const { acesso, codPessoa } = await SessaoMembro.pessoa();
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/evento`, chave: acesso, consulta: [['codPessoa', codPessoa]] });
    if (resposta.ok && resposta.vazia) return null;
    const lista = resposta.lista(
      (valor, i) => {
        const evento = EventoTO.fromMap(L.comoMapa(valor, `[${i}]`));
        if (evento.disponivelAppInterno === undefined) throw new ErroConversao(`[${i}].disponivelAppInterno`, 'verdadeiro ou falso', undefined);
        return evento;
      },
      { falha: 'texto', vaziaComoLista: true, legiveis: 'eventos' },
    );
    return Array.isArray(lista) ? lista.filter((evento) => incluirOcultos || evento.disponivelAppInterno) : lista;
  }

  /** The full claim; nothing for an empty reply; the reply's text when it is not a readable claim. */
  async recuperarEvento(codEvento: number): Promise<EventoTO | string | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/evento/${codEvento}`, chave: 'associado' });
    return resposta.registro((valor) => EventoTO.fromMapCompleto(L.comoMapa(valor, 'evento')), 'texto');
  }

  /** The claim types in the server's order; nothing for an empty reply; an unreadable reply fails. */
  async listarTipoEvento(): Promise<TipoEventoTO[] | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cadastro/tipoEvento`, chave: 'associado' });
    return resposta.lista(
      (valor, i) => {
        const item = L.comoMapa(valor, `[${i}]`);
        return Object.assign(new TipoEventoTO(), { codTipoEvento: L.inteiro(item, 'codTipoEvento'), nome: L.texto(item, 'nome') });
      },
      { falha: 'erro' },
    );
  }

  /**
   * Opens a claim filled by the claim form. Gives the server's object (it
   * carries the new claim's "protocolo"), or the platform's refusal: its text
   * (nothing for an empty refusal). A reply that leaves the claim in doubt (a
   * server error, a web page, a 2xx that is empty, JSON other than an object,
   * a bare number or cut short) raises `RespostaIncerta`.
   */
  async abrirEvento(evento: EventoTO): Promise<MapaValores | string | null> {
    const { acesso, codPessoa } = await SessaoMembro.pessoa();
    const corpo = {
      codPessoa,
      codBeneficio: ouNulo(evento.codBeneficio),
      codTipoEvento: ouNulo(evento.codTipoEvento),
      prioridade: ouNulo(evento.prioridade),
      envolvido: ouNulo(evento.envolvido),
      descricao: ouNulo(evento.descricao),
      localEvento: {
        tipoLogradouro: ouNulo(evento.tipoLogradouro),
        logradouro: ouNulo(evento.logradouro),
        numero: ouNulo(evento.numero),
        complemento: ouNulo(evento.complemento),
        bairro: ouNulo(evento.bairro),
        cidade: ouNulo(evento.cidade),
        uf: ouNulo(evento.uf),
        cep: ouNulo(evento.cep),
      },
      veiculo: {
        placa: ouNulo(evento.placa),
        chassi: ouNulo(evento.chassi),
        marca: ouNulo(evento.marca),
        modelo: ouNulo(evento.modelo),
      },
      condutor: {
        nome: ouNulo(evento.nomeCondutor),
        cpf: ouNulo(evento.cpfCondutor),
        // The platform asks for the driver's address; the form has none.
        endereco: { bairro: '', cep: '', cidade: '', complemento: '', logradouro: '', numero: '', uf: '' },
      },
    };
    const resposta = await ClienteHttp.post({ caminho: caminho`v2/evento`, chave: acesso, json: corpo });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return resposta.mensagem;
    return objetoDe(resposta) ?? EventoService.recusaOuDuvida(resposta);
  }

  /**
   * Adds a public message to the claim's history. True when the server
   * answers with the new message's code; a refusal gives its text (false when
   * it has none). A reply that leaves the message in doubt (a server error, a
   * web page, a 2xx object without the code, an empty or unreadable 2xx)
   * raises `RespostaIncerta`.
   */
  async gravarHistorico(codEvento: number, mensagem: string): Promise<boolean | string> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`v2/evento/${codEvento}/observacao`,
      chave: 'associado',
      consulta: [['privado', false]],
      texto: mensagem,
    });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return resposta.mensagem ?? false;
    const objeto = objetoDe(resposta);
    if (objeto && 'codObservacao' in objeto) return true;
    if (objeto) throw new RespostaIncerta();
    return EventoService.recusaOuDuvida(resposta);
  }

  /** A 2xx reply that is not the success: the platform's sentence is its refusal; any other body leaves the write in doubt. */
  private static recusaOuDuvida(resposta: RespostaHttp): string {
    const recusa = RespostaIncerta.recusaEmTexto(resposta);
    if (recusa === null) throw new RespostaIncerta();
    return recusa;
  }

  /**
   * Uploads a claim photo (the description as one query value). Gives the
   * server's attachment id; the refusal's text ("" without one); nothing
   * when nothing was sent (no claim or file, a file that cannot be read).
   * A reply that leaves it unknown whether the platform took the photo (none,
   * a server error, a web page, a success without id) raises
   * `FalhaConexao` or `RespostaIncerta`, and an upload cancelled through
   * `sinal` raises its reason: the platform may hold it.
   */
  async enviarAnexo(anexo: EventoAnexoTO, sinal?: AbortSignal): Promise<number | string | null> {
    if (anexo.codEvento === undefined || !anexo.nomeArquivo) return null;
    const acesso = await SessaoHttp.associado();
    return ClienteHttp.enviarArquivo(
      { caminho: caminho`v2/evento/${anexo.codEvento}/anexo`, chave: acesso, consulta: [['descricao', anexo.descricao]], sinal },
      { caminho: anexo.nomeArquivo, tipoMime: 'image/jpg' },
    );
  }

  /**
   * Deletes a sent photo on the server: true for an empty 2xx reply,
   * otherwise the reply's text (false when there is none). A photo that never
   * reached the server (no server id) gives true without a request: only its
   * local row is left to delete.
   */
  async excluirAnexo(anexo: EventoAnexoTO): Promise<boolean | string> {
    if (anexo.codAnexoServidor === undefined) return true;
    const resposta = await ClienteHttp.delete({
      caminho: caminho`v2/evento/${anexo.codEvento as number}/anexo/${anexo.codAnexoServidor}`,
      chave: 'associado',
    });
    return resposta.exclusao('texto');
  }
}
