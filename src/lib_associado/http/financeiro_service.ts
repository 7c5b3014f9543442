import type { MapaValores } from '../to/leitor_mapa';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';

/** The PIX data of a boleto and the bills of contract billing. */
export class FinanceiroService {
  static readonly FALHA_PIX = 'String não foi possível gerar a chave pix. Verifique sua conexão e tente novamente';

  /**
   * Makes the boleto payable by PIX. Gives the PIX data (its `textoQrCode`
   * is the copy-and-paste code), the server's message, or nothing.
   */
  static async gerarChavePix(codBoleto: number): Promise<MapaValores | string | null> {
    const resposta = await ClienteHttp.put({ caminho: caminho`titulo/boleto/${codBoleto}/pix`, chave: 'associado' });
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      return resposta.ok || resposta.vazia ? null : resposta.texto;
    }
    if (valor === null) return FinanceiroService.FALHA_PIX;
    // Under a failure status even an object is the server's refusal, never PIX data.
    if (!resposta.ok) return resposta.texto;
    if (typeof valor === 'object' && !Array.isArray(valor)) return valor as MapaValores;
    return null;
  }
}
