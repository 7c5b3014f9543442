import { nomeDoCaminho, type PastaApp } from '../../plataforma/arquivos';
import { Plataforma } from '../../plataforma/plataforma';
import { TipoMime } from '../../plataforma/tipo_mime';
import { Build } from '../constantes/build';
import { NomesArquivo } from '../util/nomes_arquivo';
import type { Caminho } from './caminho';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';
import { SessaoHttp, type ChaveRequisicao } from './sessao_http';
import { Titulos } from '../constantes/textos';

export type MetodoHttp = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A query value: null and undefined leave the key out. */
export type ValorConsulta = string | number | boolean | null | undefined;

/**
 * Where the address starts: the platform API (`Build.urlServidor`), its web
 * application (`Build.urlWeb`), or the web application that serves inspection
 * pictures (production's unless the API is not production's).
 */
export type BaseEndereco = 'api' | 'web' | 'imagens';

/** One request of a service operation. */
export interface PedidoHttp {
  caminho: Caminho;
  /** Which access key goes in "authorization" ('nenhuma': no such header). */
  chave: ChaveRequisicao;
  /** Query pairs in the operation's order, each value encoded on its own. */
  consulta?: readonly (readonly [string, ValorConsulta])[];
  /** A JSON body (with "content-type" "application/json"); `undefined` sends none. */
  json?: unknown;
  /** A form body in this order (with "content-type" "application/x-www-form-urlencoded"). */
  formulario?: readonly (readonly [string, string | number])[];
  /** A plain text body, sent as it is. */
  texto?: string;
  /** Adds "api-key" with `Build.chaveApi` (the two sign-ins). */
  apiKey?: boolean;
  /** Further headers ("accept", or "content-type" on a request without a body). */
  cabecalhos?: Record<string, string>;
  base?: BaseEndereco;
  /**
   * Cancels the request (a queued upload the member cancelled). A cancelled
   * request raises the signal's reason, not `FalhaConexao`: nothing failed
   * that the member should be told about.
   */
  sinal?: AbortSignal;
  /**
   * A body that may take long to go (a file inside a JSON body): it takes the
   * upload road, limited by the time without progress. A multipart body
   * always does.
   */
  envio?: boolean;
}

export interface ArquivoEnvio {
  /** The local file; its last path segment is the part's file name. */
  caminho: string;
  tipoMime: string;
  /** Text fields sent before the file part. */
  campos?: readonly (readonly [string, string])[];
}

export interface DestinoDownload {
  pasta: PastaApp;
  /** Before the time stamp of the name. */
  prefixo?: string;
  /** After it: ".pdf", or the server's file name. */
  sufixo: string;
  /** Whether the bytes are what was asked for; a PDF by default. */
  aceitar?: (bytes: Uint8Array) => boolean;
  /** What follows the writing. */
  depois: 'abrir' | 'compartilhar' | 'nada';
  /** For the viewer; by default from the file name. */
  tipoMime?: string;
}

export interface DestinoImagem {
  pasta: PastaApp;
  /** The whole file name, e.g. "logo_cliente_12.png"; an existing file is replaced. */
  nome: string;
  /** Only a reply longer than this many bytes is taken as a picture. */
  maisDe?: number;
}

const ASCII = new TextEncoder();

/** How long a request may take, in milliseconds (tests set short ones). */
export interface LimitesHttp {
  /** A request and its whole reply, for a small body (JSON, a form, a text); after an upload's body went, the wait for its reply. */
  resposta: number;
  /** What a body that does not take the upload road adds to the wait for the reply, per megabyte sent. */
  porMegabyte: number;
  /**
   * An upload or a download: the longest time without a byte going (an
   * upload's body) or arriving (a download's reply), never the total time,
   * so a large file on a slow connection still completes.
   */
  semProgresso: number;
}

const LIMITES_PADRAO: Readonly<LimitesHttp> = Object.freeze({ resposta: 30_000, porMegabyte: 10_000, semProgresso: 30_000 });

/** The bytes a request body sends (near enough for its time limit). */
function tamanhoDoCorpo(corpo: string | FormData | undefined): number {
  if (corpo === undefined) return 0;
  if (typeof corpo === 'string') return corpo.length;
  let total = 0;
  for (const [, valor] of corpo) total += typeof valor === 'string' ? valor.length : valor.size;
  return total;
}

/**
 * The time limit of one request: aborts it when the limit passes, or when the
 * caller's own signal is aborted (then with that signal's reason).
 */
class Prazo {
  private readonly controle = new AbortController();
  private relogio?: ReturnType<typeof setTimeout>;
  private readonly repassar = () => this.controle.abort(this.externo?.reason);
  esgotado = false;

  constructor(private readonly externo?: AbortSignal) {
    if (externo?.aborted) this.controle.abort(externo.reason);
    else externo?.addEventListener('abort', this.repassar, { once: true });
  }

  get sinal(): AbortSignal {
    return this.controle.signal;
  }

  /** (Re)starts the count: `ms` from now. */
  armar(ms: number): void {
    clearTimeout(this.relogio);
    this.relogio = setTimeout(() => {
      this.esgotado = true;
      this.controle.abort(new DOMException('Tempo limite da requisição esgotado', 'TimeoutError'));
    }, ms);
  }

  encerrar(): void {
    clearTimeout(this.relogio);
    this.externo?.removeEventListener('abort', this.repassar);
  }
}

/** The whole body; `aoProgresso` after each piece that arrives. */
async function lerComProgresso(resposta: Response, aoProgresso: () => void): Promise<Uint8Array> {
  const leitor = resposta.body?.getReader();
  if (!leitor) return new Uint8Array(await resposta.arrayBuffer());
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    partes.push(value);
    total += value.length;
    aoProgresso();
  }
  const bytes = new Uint8Array(total);
  let posicao = 0;
  for (const parte of partes) {
    bytes.set(parte, posicao);
    posicao += parte.length;
  }
  return bytes;
}

function comecaCom(bytes: Uint8Array, inicio: number, texto: string): boolean {
  const alvo = ASCII.encode(texto);
  if (bytes.length < inicio + alvo.length) return false;
  return alvo.every((b, i) => bytes[inicio + i] === b);
}

/**
 * The one road of every platform request: address, access key, headers,
 * bodies, reading the reply, and the download, upload and picture roads.
 * Nothing here is ever logged: requests carry passwords, keys and card data.
 */
export class ClienteHttp {
  static readonly TITULO_DOWNLOAD: string = Titulos.validacao;
  /** Shown when a download brings neither the file nor a text. */
  static readonly SEM_ARQUIVO = 'O arquivo não pôde ser obtido. Tente novamente mais tarde.';
  /** The JSON content type on a request without a body, which some reads and deletes of the platform send. */
  static readonly JSON_SEM_CORPO: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' });

  /**
   * The time limits of every request, in this one place: past them the
   * request is aborted and told as a connection failure, so no page waits
   * for a server that never answers. Tests set short ones and call
   * `limitesPadrao` after.
   */
  static limites: LimitesHttp = { ...LIMITES_PADRAO };

  static limitesPadrao(): void {
    ClienteHttp.limites = { ...LIMITES_PADRAO };
  }

  static get(pedido: PedidoHttp): Promise<RespostaHttp> {
    return ClienteHttp.enviar('GET', pedido);
  }

  static post(pedido: PedidoHttp): Promise<RespostaHttp> {
    return ClienteHttp.enviar('POST', pedido);
  }

  static put(pedido: PedidoHttp): Promise<RespostaHttp> {
    return ClienteHttp.enviar('PUT', pedido);
  }

  static delete(pedido: PedidoHttp): Promise<RespostaHttp> {
    return ClienteHttp.enviar('DELETE', pedido);
  }

  /** The full address of a request. */
  static endereco(pedido: Pick<PedidoHttp, 'caminho' | 'consulta' | 'base'>): string {
    let endereco = ClienteHttp.base(pedido.base ?? 'api') + pedido.caminho.texto;
    const pares: string[] = [];
    for (const [chave, valor] of pedido.consulta ?? []) {
      if (valor === null || valor === undefined) continue;
      if (typeof valor === 'number' && !Number.isFinite(valor)) throw new Error(`Valor inválido na consulta: ${chave}`);
      pares.push(`${encodeURIComponent(chave)}=${encodeURIComponent(String(valor))}`);
    }
    if (pares.length) endereco += (endereco.includes('?') ? '&' : '?') + pares.join('&');
    return endereco;
  }

  /**
   * Sends one request and reads the whole reply. A reply of any status comes
   * back (the operation decides its result); no reply at all, or one not
   * whole within the time limit, raises `FalhaConexao`, a cancelled request
   * the reason of its signal. An upload (a multipart body, or `envio`) is
   * limited by the time without a byte of its body going and then by the
   * wait for its reply; a download (`progresso`) by the time without a byte
   * arriving; any other request by the time of the whole exchange.
   */
  static async enviar(metodo: MetodoHttp, pedido: PedidoHttp, corpo?: FormData, progresso = false): Promise<RespostaHttp> {
    const endereco = ClienteHttp.endereco(pedido);
    const cabecalhos: Record<string, string> = {};
    const chave = await SessaoHttp.chave(pedido.chave);
    if (chave !== null) cabecalhos['authorization'] = `Bearer ${chave}`;
    let body: string | FormData | undefined = corpo;
    if (pedido.json !== undefined) {
      cabecalhos['content-type'] = 'application/json';
      body = JSON.stringify(pedido.json);
    } else if (pedido.formulario) {
      cabecalhos['content-type'] = 'application/x-www-form-urlencoded';
      const form = new URLSearchParams();
      for (const [k, v] of pedido.formulario) form.append(k, String(v));
      body = form.toString();
    } else if (pedido.texto !== undefined) {
      body = pedido.texto;
    }
    if (pedido.apiKey) cabecalhos['api-key'] = Build.chaveApi;
    Object.assign(cabecalhos, pedido.cabecalhos);

    if (body instanceof FormData || (pedido.envio && body !== undefined)) return ClienteHttp.enviarCorpo(metodo, endereco, cabecalhos, body, pedido.sinal);

    const limites = ClienteHttp.limites;
    const prazo = new Prazo(pedido.sinal);
    let resposta: Response;
    let bytes: Uint8Array;
    try {
      prazo.armar(progresso ? limites.semProgresso : limites.resposta + (tamanhoDoCorpo(body) / 1_048_576) * limites.porMegabyte);
      resposta = await fetch(endereco, { method: metodo, headers: cabecalhos, body, signal: prazo.sinal });
      if (progresso) {
        prazo.armar(limites.semProgresso);
        bytes = await lerComProgresso(resposta, () => prazo.armar(limites.semProgresso));
      } else {
        bytes = new Uint8Array(await resposta.arrayBuffer());
      }
    } catch (erro) {
      if (pedido.sinal?.aborted) throw pedido.sinal.reason;
      throw new FalhaConexao({ cause: prazo.esgotado ? prazo.sinal.reason : erro });
    } finally {
      prazo.encerrar();
    }
    return new RespostaHttp(resposta.status, bytes, resposta.headers.get('content-type') ?? '');
  }

  /**
   * The upload road: the body goes through the platform's upload port, which
   * tells its progress. The count restarts at every piece that goes; once
   * the whole body went, the reply has the time of an ordinary one (and each
   * piece of it restarts the count). The same rules as any request: the
   * signal's reason when cancelled, `FalhaConexao` for no reply.
   */
  private static async enviarCorpo(
    metodo: MetodoHttp,
    endereco: string,
    cabecalhos: Record<string, string>,
    corpo: FormData | string,
    sinal: AbortSignal | undefined,
  ): Promise<RespostaHttp> {
    const limites = ClienteHttp.limites;
    const prazo = new Prazo(sinal);
    try {
      prazo.armar(limites.semProgresso);
      const resposta = await Plataforma.envioHttp.enviar({
        metodo,
        endereco,
        cabecalhos,
        corpo,
        sinal: prazo.sinal,
        aoProgresso: () => prazo.armar(limites.semProgresso),
        aoEnviar: () => prazo.armar(limites.resposta),
      });
      return new RespostaHttp(resposta.status, resposta.bytes, resposta.tipoConteudo);
    } catch (erro) {
      if (sinal?.aborted) throw sinal.reason;
      throw new FalhaConexao({ cause: prazo.esgotado ? prazo.sinal.reason : erro });
    } finally {
      prazo.encerrar();
    }
  }

  /**
   * A streamed file download (boleto PDFs, member documents). The file is
   * written, under a new name, only for a 2xx reply whose bytes are what was
   * asked for, and then opened or shared; otherwise the reply's text is shown
   * in a "Validação" dialog and nothing is opened. Completes when the file is
   * written (and handed to the viewer) or the text shown: the page's busy
   * overlay ends then. Gives the file's path, or nothing.
   */
  static async baixarArquivo(pedido: PedidoHttp, destino: DestinoDownload): Promise<string | null> {
    const resposta = await ClienteHttp.enviar('GET', pedido, undefined, true);
    const aceitar = destino.aceitar ?? ClienteHttp.ehPdf;
    if (!resposta.ok || !aceitar(resposta.bytes)) {
      Plataforma.dialogo.mostrar(resposta.vazia ? ClienteHttp.SEM_ARQUIVO : resposta.textoDaFalha(), ClienteHttp.TITULO_DOWNLOAD);
      return null;
    }
    const caminho = await NomesArquivo.gravarNovo(destino.pasta, { prefixo: destino.prefixo, sufixo: destino.sufixo }, resposta.bytes);
    if (destino.depois === 'compartilhar') {
      await Plataforma.compartilhamento.compartilharArquivo(caminho);
    } else if (destino.depois === 'abrir') {
      const tipo = destino.tipoMime ?? (await TipoMime.deNome(caminho)) ?? 'application/octet-stream';
      await Plataforma.compartilhamento.abrirArquivo(caminho, tipo);
    }
    return caminho;
  }

  /** A boleto-style PDF into the documents folder, named by the local time. */
  static baixarPdf(pedido: PedidoHttp, compartilhar: boolean, { minimoBytes = 0 }: { minimoBytes?: number } = {}): Promise<string | null> {
    return ClienteHttp.baixarArquivo(
      { ...pedido, cabecalhos: { accept: 'application/pdf', ...pedido.cabecalhos } },
      {
        pasta: 'documentos',
        sufixo: '.pdf',
        aceitar: (bytes) => bytes.length >= minimoBytes && ClienteHttp.ehPdf(bytes),
        depois: compartilhar ? 'compartilhar' : 'abrir',
        tipoMime: 'application/pdf',
      },
    );
  }

  /**
   * A multipart POST of one local file (part "arquivo") with text fields, on
   * the upload road. Gives the reply's integer `id`: the platform took the
   * file. A refusal in the platform's own words (a status that is no
   * success, or a plain text) gives its text, "" when it sent none. Nothing
   * when nothing was sent: the file cannot be read, or the upload was
   * cancelled before it started. A reply that leaves it unknown whether the
   * platform took the file raises: none at all (`FalhaConexao`), a server
   * error, a web page, or a success without a readable id (`RespostaIncerta`);
   * an upload cancelled under way raises its signal's reason.
   */
  static async enviarArquivo(pedido: PedidoHttp, arquivo: ArquivoEnvio): Promise<number | string | null> {
    if (pedido.sinal?.aborted) return null;
    let form: FormData;
    try {
      // Streamed from storage with its length known; a video is never read whole into the page.
      const dados = await Plataforma.arquivos.abrir(arquivo.caminho);
      form = new FormData();
      for (const [k, v] of arquivo.campos ?? []) form.append(k, v);
      const nome = nomeDoCaminho(arquivo.caminho);
      form.append('arquivo', dados.type === arquivo.tipoMime ? dados : dados.slice(0, dados.size, arquivo.tipoMime), nome);
    } catch {
      return null;
    }
    const resposta = await ClienteHttp.enviar('POST', { ...pedido, json: undefined, formulario: undefined, texto: undefined }, form);
    return ClienteHttp.lerIdEnviado(resposta);
  }

  /**
   * The reply of an upload, by the one rule of writes in doubt: the integer
   * `id` of a success; the refusal's text ("" without one) for a status that
   * is no success or a plain text; `RespostaIncerta` for a server error, a
   * web page, or a success that gives no id.
   */
  static lerIdEnviado(resposta: RespostaHttp): number | string {
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return resposta.mensagem ?? '';
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      // A text of the platform's own is its refusal; an empty or cut-short success tells nothing.
      if (resposta.semMensagem) throw new RespostaIncerta();
      return resposta.mensagem ?? '';
    }
    if (typeof valor === 'string') return valor;
    const id = valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Record<string, unknown>)['id'] : undefined;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
    throw new RespostaIncerta();
  }

  /**
   * A picture or logo written to a fixed name (an existing file is replaced).
   * Gives the path; a status that is not 2xx, a reply not longer than
   * `maisDe` bytes or one that is not a picture gives nothing and writes
   * nothing. Connection and file failures reach the caller.
   */
  static async salvarImagem(pedido: PedidoHttp, destino: DestinoImagem): Promise<string | null> {
    const resposta = await ClienteHttp.enviar('GET', pedido, undefined, true);
    const bytes = resposta.bytes;
    if (!resposta.ok || bytes.length <= (destino.maisDe ?? 0) || !ClienteHttp.ehImagem(bytes)) return null;
    const caminho = `${await Plataforma.arquivos.pasta(destino.pasta)}/${NomesArquivo.segmento(destino.nome)}`;
    if (await Plataforma.arquivos.existe(caminho)) await Plataforma.arquivos.excluir(caminho);
    await Plataforma.arquivos.escrever(caminho, bytes);
    return caminho;
  }

  static ehPdf(bytes: Uint8Array): boolean {
    return comecaCom(bytes, 0, '%PDF');
  }

  /** JPEG, PNG, GIF, WebP, BMP, or an ISO media file (MP4, MOV, HEIC). */
  static ehImagem(bytes: Uint8Array): boolean {
    return (
      (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
      (bytes[0] === 0x89 && comecaCom(bytes, 1, 'PNG')) ||
      comecaCom(bytes, 0, 'GIF8') ||
      (comecaCom(bytes, 0, 'RIFF') && comecaCom(bytes, 8, 'WEBP')) ||
      comecaCom(bytes, 0, 'BM') ||
      comecaCom(bytes, 4, 'ftyp')
    );
  }

  private static base(base: BaseEndereco): string {
    switch (base) {
      case 'api':
        return Build.urlServidor;
      case 'web':
        return Build.urlWeb;
      case 'imagens':
        return Build.urlServidor === Build.urlServidorProducao ? Build.urlWeb : Build.urlWebTeste;
    }
  }
}
