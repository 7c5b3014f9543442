import type { EnvioHttp, PedidoEnvio, RespostaEnvio } from '../envio_http';
import { RegistroChamadas } from './registro_chamadas';

/**
 * The upload road of the tests: the test process's own `fetch`, so requests
 * reach the fake platform as they would from the app. `fetch` tells nothing
 * of a body on its way, so only the reply's arrival counts as progress. Keeps
 * the method and address of each request (never its headers: they carry
 * keys).
 */
export class EnvioHttpMemoria extends RegistroChamadas implements EnvioHttp {
  async enviar(pedido: PedidoEnvio): Promise<RespostaEnvio> {
    this.registrar('enviar', pedido.metodo, pedido.endereco);
    const resposta = await fetch(pedido.endereco, { method: pedido.metodo, headers: pedido.cabecalhos, body: pedido.corpo, signal: pedido.sinal });
    pedido.aoEnviar();
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    pedido.aoProgresso();
    return { status: resposta.status, bytes, tipoConteudo: resposta.headers.get('content-type') ?? '' };
  }
}
