/** One request whose body may take long to go (an upload): its progress is told as it goes. */
export interface PedidoEnvio {
  metodo: string;
  endereco: string;
  cabecalhos: Readonly<Record<string, string>>;
  /** A multipart form (its own content type is set by the transport) or a text. */
  corpo: FormData | string;
  /** Aborts the request; the transport then rejects. */
  sinal: AbortSignal;
  /** Some bytes of the body went, or of the reply came. */
  aoProgresso(): void;
  /** The whole body went: from now on only the reply is awaited. */
  aoEnviar(): void;
}

/** The whole reply of an upload. */
export interface RespostaEnvio {
  status: number;
  bytes: Uint8Array;
  tipoConteudo: string;
}

/**
 * The road of the requests whose body may take long to send: one that tells
 * how the body goes, so a slow upload is limited by the time without
 * progress and never by its size. It rejects when no reply came (no
 * network, a dropped connection, the request aborted).
 */
export interface EnvioHttp {
  enviar(pedido: PedidoEnvio): Promise<RespostaEnvio>;
}
