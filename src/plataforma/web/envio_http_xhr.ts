import type { EnvioHttp, PedidoEnvio, RespostaEnvio } from '../envio_http';

/**
 * Uploads through `XMLHttpRequest`, the one request of the browser that tells
 * how far its body went (`upload.onprogress`). The phone's web view sends the
 * app's requests itself too (the native HTTP plugin is not switched on), so
 * this also serves the phones: the progress comes from the web view's own
 * network stack.
 */
export class EnvioHttpXhr implements EnvioHttp {
  enviar(pedido: PedidoEnvio): Promise<RespostaEnvio> {
    return new Promise<RespostaEnvio>((resolver, rejeitar) => {
      const { sinal } = pedido;
      if (sinal.aborted) {
        rejeitar(sinal.reason);
        return;
      }
      const xhr = new XMLHttpRequest();
      const abortar = () => xhr.abort();
      const fim = () => sinal.removeEventListener('abort', abortar);
      xhr.open(pedido.metodo, pedido.endereco);
      xhr.responseType = 'arraybuffer';
      for (const [nome, valor] of Object.entries(pedido.cabecalhos)) xhr.setRequestHeader(nome, valor);
      // Listeners on `upload` must be in place before the request goes, or it reports nothing.
      xhr.upload.onprogress = () => pedido.aoProgresso();
      xhr.upload.onload = () => pedido.aoEnviar();
      xhr.onprogress = () => pedido.aoProgresso();
      xhr.onload = () => {
        fim();
        const corpo = xhr.response as ArrayBuffer | null;
        resolver({ status: xhr.status, bytes: new Uint8Array(corpo ?? new ArrayBuffer(0)), tipoConteudo: xhr.getResponseHeader('content-type') ?? '' });
      };
      xhr.onerror = () => {
        fim();
        rejeitar(new TypeError('Falha de rede no envio'));
      };
      xhr.onabort = () => {
        fim();
        rejeitar(sinal.aborted ? sinal.reason : new DOMException('Envio interrompido', 'AbortError'));
      };
      sinal.addEventListener('abort', abortar, { once: true });
      xhr.send(pedido.corpo);
    });
  }
}
