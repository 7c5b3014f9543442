import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo, Socket } from 'node:net';
import { lerMultipart } from './multipart';
import { ocultarSensiveis } from './ocultar';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from './tipos';

const TIPOS_ESTATICOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A request held by the test until it lets it go. */
interface Retencao {
  metodo: string;
  caminho: string;
  chegou: () => void;
  solta: Promise<void>;
  liberar: () => void;
  /** What the held request answers once let go; absent: the route (or scenario) answers, as usual. */
  resposta?: RespostaFake;
  /** Held after the route did its work (the platform acted; its reply waits). */
  depoisDaRota?: boolean;
}

/** How a reply is lost after the platform acted. */
export type PerdaResposta =
  /** The connection drops without a reply. */
  | 'queda'
  /** No reply comes until the client gives up (its time limit). */
  | 'semFim';

interface Perda {
  metodo: string;
  caminho: string;
  modo: PerdaResposta;
}

/**
 * A held request: `chegou` resolves once it arrived (it is in flight for the
 * app); `liberar` lets it be answered (released before it came, it passes).
 */
export interface Segurada {
  chegou: Promise<void>;
  liberar(): void;
}

interface Cenario {
  metodo: string;
  caminho: string;
  /** Answers in turn; the last one repeats. */
  respostas: RespostaFake[];
}

function casar(padrao: string, caminho: string): Record<string, string> | null {
  const a = padrao.split('/');
  const b = caminho.split('/');
  if (a.length !== b.length) return null;
  const parametros: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) {
      if (!b[i]) return null;
      parametros[a[i].slice(1)] = decodeURIComponent(b[i]);
    } else if (a[i] !== b[i]) {
      return null;
    }
  }
  return parametros;
}

function bytesDe(valor: Uint8Array | string): Buffer {
  return typeof valor === 'string' ? Buffer.from(valor, 'base64') : Buffer.from(valor);
}

/**
 * The management platform as the tests see it: the documented paths answered
 * from fixtures, every request logged, any path told to fail.
 */
export class PlataformaFake {
  private servidor?: Server;
  private readonly rotas: RotaFake[] = [];
  private cenarios: Cenario[] = [];
  private retencoes: Retencao[] = [];
  private perdas: Perda[] = [];
  /** Held requests that arrived and wait: a reset lets them go, so no request outlives its test. */
  private readonly seguradas = new Set<Retencao>();
  private registros: RequisicaoFake[] = [];
  private readonly conexoes = new Set<Socket>();
  readonly estado = new Map<string, unknown>();

  constructor(
    rotas: RotaFake[] = [],
    private readonly pastaEstatica?: string,
  ) {
    this.rotas.push(...rotas);
  }

  adicionarRotas(rotas: RotaFake[]): void {
    this.rotas.push(...rotas);
  }

  get porta(): number {
    return (this.servidor?.address() as AddressInfo | null)?.port ?? 0;
  }

  get base(): string {
    return `http://127.0.0.1:${this.porta}/`;
  }

  async iniciar(porta = 0): Promise<number> {
    this.servidor = createServer((req, res) => {
      void this.atender(req, res).catch((erro: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(String(erro));
      });
    });
    this.servidor.on('connection', (socket) => {
      this.conexoes.add(socket);
      socket.on('close', () => this.conexoes.delete(socket));
    });
    await new Promise<void>((ok, falha) => {
      this.servidor!.once('error', falha);
      this.servidor!.listen(porta, '127.0.0.1', () => ok());
    });
    return this.porta;
  }

  async parar(): Promise<void> {
    for (const s of this.conexoes) s.destroy();
    await new Promise<void>((ok) => (this.servidor ? this.servidor.close(() => ok()) : ok()));
    this.servidor = undefined;
  }

  /** Makes the next requests to this route answer these, in turn (the last one repeats). */
  cenario(metodo: string, caminho: string, ...respostas: RespostaFake[]): void {
    this.cenarios = this.cenarios.filter((c) => !(c.metodo === metodo && c.caminho === caminho));
    this.cenarios.push({ metodo: metodo.toUpperCase(), caminho, respostas });
  }

  /**
   * Holds the next request to this route (this process only: unit tests and
   * the browser tests' own worker): it is logged at once and answered only
   * once the test calls `liberar`, with `resposta` when given, else as usual.
   * An in-flight state is then looked at with no timing.
   */
  segurar(metodo: string, caminho: string, resposta?: RespostaFake, { depoisDaRota = false }: { depoisDaRota?: boolean } = {}): Segurada {
    let chegou!: () => void;
    let liberar!: () => void;
    const chegada = new Promise<void>((ok) => (chegou = ok));
    const solta = new Promise<void>((ok) => (liberar = ok));
    this.retencoes.push({ metodo: metodo.toUpperCase(), caminho, chegou, solta, liberar, resposta, depoisDaRota });
    return { chegou: chegada, liberar };
  }

  /**
   * The next request to this route is taken (its route does the work, as the
   * platform would) and its reply is then lost; later requests are answered
   * as usual.
   */
  perderResposta(metodo: string, caminho: string, modo: PerdaResposta = 'queda'): void {
    this.perdas.push({ metodo: metodo.toUpperCase(), caminho, modo });
  }

  /** Forgets the log, the scenarios and the state the routes changed. */
  reiniciar(): void {
    for (const r of [...this.seguradas]) r.liberar();
    this.cenarios = [];
    this.retencoes = [];
    this.perdas = [];
    this.registros = [];
    this.estado.clear();
  }

  /** The requests so far, passwords and card data masked. */
  log(): RequisicaoFake[] {
    return this.registros.map(ocultarSensiveis);
  }

  /** The requests so far as they arrived; for tests running in this process only. */
  logBruto(): RequisicaoFake[] {
    return [...this.registros];
  }

  /**
   * The routes for this request, the most specific first: a fixed segment
   * beats a ":name" one ("v2/vistoria/anexo" before "v2/vistoria/:cod"), ties
   * keep the order of registration.
   */
  private rotasQueCasam(metodo: string, caminho: string): { rota: RotaFake; parametros: Record<string, string> }[] {
    const fixos = (rota: RotaFake) => rota.caminho.split('/').filter((p) => !p.startsWith(':')).length;
    return this.rotas
      .filter((rota) => rota.metodo.toUpperCase() === metodo)
      .map((rota) => ({ rota, parametros: casar(rota.caminho, caminho) }))
      .filter((c): c is { rota: RotaFake; parametros: Record<string, string> } => c.parametros !== null)
      .sort((a, b) => fixos(b.rota) - fixos(a.rota));
  }

  private definirCors(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      req.headers['access-control-request-headers'] ?? 'authorization, api-key, content-type, accept',
    );
    res.setHeader('access-control-expose-headers', 'content-type, content-disposition, content-length');
    res.setHeader('access-control-max-age', '600');
  }

  private async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.definirCors(req, res);
    // One connection per request: a browser silently repeats a request whose reused
    // connection dropped, which would hide a scripted drop behind the next answer.
    res.setHeader('connection', 'close');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const bruto = req.url ?? '/';
    const query = bruto.includes('?') ? bruto.slice(bruto.indexOf('?') + 1) : '';
    const metodo = (req.method ?? 'GET').toUpperCase();

    if (metodo === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    const corpoBytes = await new Promise<Buffer>((ok, falha) => {
      const pedacos: Buffer[] = [];
      req.on('data', (p: Buffer) => pedacos.push(p));
      req.on('end', () => ok(Buffer.concat(pedacos)));
      req.on('error', falha);
    });

    if (url.pathname.startsWith('/__fake/')) {
      this.controlar(url.pathname, metodo, corpoBytes, res);
      return;
    }

    const ehPlataforma = url.pathname.startsWith('/talvex-api/') || url.pathname.startsWith('/talvex-web/');
    if (!ehPlataforma && this.pastaEstatica && metodo === 'GET') {
      await this.servirEstatico(url.pathname, res);
      return;
    }

    const cabecalhos: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) cabecalhos[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const tipo = cabecalhos['content-type'] ?? '';
    const registro: RequisicaoFake = {
      metodo,
      caminho: url.pathname,
      query,
      cabecalhos,
      corpo: tipo.startsWith('multipart/') ? '' : corpoBytes.toString('utf8'),
      partes: tipo.startsWith('multipart/') ? lerMultipart(corpoBytes, tipo) : [],
      quando: Date.now(),
    };
    this.registros.push(registro);
    const retencao = this.retirarRetencao(metodo, url.pathname, false);
    if (retencao) {
      await this.esperarLiberacao(retencao);
      if (retencao.resposta) {
        await this.responder(res, retencao.resposta);
        return;
      }
    }

    let resposta: RespostaFake | undefined;
    const cenario = this.cenarios.find((c) => c.metodo === metodo && casar(c.caminho, url.pathname));
    if (cenario) {
      resposta = cenario.respostas.length > 1 ? cenario.respostas.shift() : cenario.respostas[0];
    }
    const doCenario = resposta?.depoisDaRota ? resposta : undefined;
    if (doCenario) resposta = undefined;
    if (!resposta) {
      for (const { rota, parametros } of this.rotasQueCasam(metodo, url.pathname)) {
        let json: unknown;
        if (tipo.includes('application/json') && registro.corpo) {
          try {
            json = JSON.parse(registro.corpo);
          } catch {
            json = undefined;
          }
        }
        const contexto: ContextoRota = {
          parametros,
          consulta: new URLSearchParams(query),
          formulario: new URLSearchParams(tipo.includes('x-www-form-urlencoded') ? registro.corpo : ''),
          json,
          estado: this.estado,
        };
        resposta = (await rota.responder(registro, contexto)) ?? undefined;
        if (resposta) break;
      }
    }
    resposta ??= { status: 404, texto: `Rota não encontrada no servidor de teste: ${metodo} ${url.pathname}` };
    if (doCenario) resposta = doCenario;
    const perda = this.perdas.findIndex((p) => p.metodo === metodo && casar(p.caminho, url.pathname));
    if (perda >= 0) {
      const [{ modo }] = this.perdas.splice(perda, 1);
      resposta = modo === 'queda' ? { semResposta: true } : { nuncaResponde: true };
    }
    const depois = this.retirarRetencao(metodo, url.pathname, true);
    if (depois) {
      await this.esperarLiberacao(depois);
      if (depois.resposta) resposta = depois.resposta;
    }
    await this.responder(res, resposta);
  }

  private retirarRetencao(metodo: string, caminho: string, depoisDaRota: boolean): Retencao | undefined {
    const i = this.retencoes.findIndex((r) => r.metodo === metodo && !!r.depoisDaRota === depoisDaRota && casar(r.caminho, caminho));
    return i >= 0 ? this.retencoes.splice(i, 1)[0] : undefined;
  }

  private async esperarLiberacao(retencao: Retencao): Promise<void> {
    this.seguradas.add(retencao);
    retencao.chegou();
    await retencao.solta;
    this.seguradas.delete(retencao);
  }

  private async responder(res: ServerResponse, resposta: RespostaFake): Promise<void> {
    if (resposta.atraso) await new Promise((ok) => setTimeout(ok, resposta.atraso));
    if ('semResposta' in resposta) {
      res.socket?.destroy();
      return;
    }
    if ('nuncaResponde' in resposta) {
      // Held open until the client aborts (or the server stops).
      await new Promise<void>((ok) => res.once('close', ok));
      return;
    }
    const status = resposta.status ?? 200;
    const cabecalhos = { ...(resposta.cabecalhos ?? {}) };
    let corpo: Buffer;
    if ('json' in resposta) {
      corpo = Buffer.from(JSON.stringify(resposta.json), 'utf8');
      cabecalhos['content-type'] ??= 'application/json; charset=utf-8';
    } else if ('texto' in resposta) {
      corpo = Buffer.from(resposta.texto, 'utf8');
      cabecalhos['content-type'] ??= 'text/plain; charset=utf-8';
    } else if ('bytes' in resposta) {
      corpo = bytesDe(resposta.bytes);
      cabecalhos['content-type'] ??= 'application/octet-stream';
    } else {
      corpo = Buffer.alloc(0);
    }
    res.writeHead(status, { ...cabecalhos, 'content-length': String(corpo.length) });
    res.end(corpo);
  }

  private controlar(caminho: string, metodo: string, corpo: Buffer, res: ServerResponse): void {
    const json = (valor: unknown, status = 200) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(valor));
    };
    if (caminho === '/__fake/reset' && metodo === 'POST') {
      this.reiniciar();
      json({ ok: true });
    } else if (caminho === '/__fake/log' && metodo === 'GET') {
      json(this.log());
    } else if (caminho === '/__fake/cenario' && metodo === 'POST') {
      const pedido = JSON.parse(corpo.toString('utf8')) as { metodo: string; caminho: string; respostas: RespostaFake[] };
      this.cenario(pedido.metodo, pedido.caminho, ...pedido.respostas);
      json({ ok: true });
    } else if (caminho === '/__fake/estado' && metodo === 'POST') {
      const pedido = JSON.parse(corpo.toString('utf8')) as Record<string, unknown>;
      for (const [k, v] of Object.entries(pedido)) this.estado.set(k, v);
      json({ ok: true });
    } else {
      json({ erro: 'controle desconhecido' }, 404);
    }
  }

  private async servirEstatico(caminho: string, res: ServerResponse): Promise<void> {
    const raiz = resolve(this.pastaEstatica!);
    let alvo = normalize(join(raiz, decodeURIComponent(caminho)));
    if (!alvo.startsWith(raiz)) {
      res.writeHead(403);
      res.end();
      return;
    }
    const info = await stat(alvo).catch(() => null);
    if (!info || info.isDirectory()) alvo = join(raiz, 'index.html');
    const dados = await readFile(alvo);
    res.writeHead(200, {
      'content-type': TIPOS_ESTATICOS[extname(alvo)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(dados);
  }
}
