/** What a route of the fake platform answers. */
export type RespostaFake = {
  status?: number;
  cabecalhos?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  atraso?: number;
  /** A scenario answer given after the route did its work (a billing taken, say, and its reply then lost). */
  depoisDaRota?: boolean;
} & (
  | { json: unknown }
  | { texto: string }
  /** Raw bytes, or a Base64 text of them when the scenario comes over HTTP. */
  | { bytes: Uint8Array | string }
  | { vazio: true }
  /** The connection is dropped without an answer. */
  | { semResposta: true }
  /** The request is taken and never answered (until the client gives up). */
  | { nuncaResponde: true }
);

export interface ParteMultipart {
  nome: string;
  nomeArquivo?: string;
  tipo?: string;
  tamanho: number;
  /** Text fields only. */
  valor?: string;
  /** File parts only: the bytes. */
  dados?: Uint8Array;
}

/** One request as the fake platform saw it. */
export interface RequisicaoFake {
  metodo: string;
  /** Path without the query, e.g. "/talvex-api/cliente/10/firebase". */
  caminho: string;
  /** The query exactly as sent, without "?" ("" when none). */
  query: string;
  cabecalhos: Record<string, string>;
  /** The body as UTF-8 text ("" when none). */
  corpo: string;
  partes: ParteMultipart[];
  quando: number;
}

export interface ContextoRota {
  /** Values of the ":name" segments of the route's path. */
  parametros: Record<string, string>;
  /** Decoded query values (application/x-www-form-urlencoded rules). */
  consulta: URLSearchParams;
  /** Decoded form body, when the body is a form. */
  formulario: URLSearchParams;
  /** Parsed JSON body, when the body is JSON (undefined otherwise). */
  json: unknown;
  /** Shared mutable state of this server run, reset by /__fake/reset. */
  estado: Map<string, unknown>;
}

/** A route's answer, or nothing to hand the request on. */
export type RespostaOuRepasse = RespostaFake | null | undefined;

export interface RotaFake {
  metodo: string;
  /** Full path with ":name" placeholders, e.g. "/talvex-api/cliente/:codPessoa/firebase". */
  caminho: string;
  /** Nothing (null/undefined) hands the request on to the next route that matches. */
  responder(requisicao: RequisicaoFake, contexto: ContextoRota): RespostaOuRepasse | Promise<RespostaOuRepasse>;
}
