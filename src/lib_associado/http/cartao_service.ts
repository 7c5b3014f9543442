import type { CartaoTO } from '../to/cartao_to';
import type { MapaValores } from '../to/leitor_mapa';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import type { RespostaHttp } from './resposta_http';

const INTEIRO = /^\s*-?\d+\s*$/;

/** The text a refusal carries under one of these keys, when it has one. */
const CHAVES_MENSAGEM = ['erro', 'error', 'mensagem', 'message'];

function mensagemDe(objeto: MapaValores): string | undefined {
  for (const chave of CHAVES_MENSAGEM) {
    const valor = objeto[chave];
    if (typeof valor === 'string' && valor.trim() !== '') return valor;
  }
  return undefined;
}

/** An object the server sends to say no: an error, or a charge it did not approve. */
function ehRecusa(objeto: MapaValores): boolean {
  const erro = objeto['erro'] ?? objeto['error'];
  return (erro !== undefined && erro !== null && erro !== false) || objeto['sucesso'] === false || objeto['aprovado'] === false;
}

/**
 * Credit cards: adding one and charging a bill to one. The card number and
 * security code go only into the request body: never into a log, a message
 * or a crash report.
 */
export class CartaoService {
  static readonly FALHA_CADASTRO = 'Não foi possível cadastrar o cartão. Confira os dados e tente novamente.';

  /**
   * Adds the typed card. Gives the reply's text: the new card's code in
   * digits when the server took it, else its message. A refusal never reads
   * as a code; nothing when there is no member code.
   */
  static async cadastrarCartaoCredito(codPessoa: number | null | undefined, cartao: CartaoTO): Promise<string | null> {
    if (codPessoa == null) return null;
    const resposta = await ClienteHttp.post({
      caminho: caminho`cartao`,
      chave: 'associado',
      json: {
        codPessoa,
        numeroCartao: cartao.numeroCartao ?? null,
        codigoSeguranca: cartao.codigoSeguranca ?? null,
        mesExpiracao: cartao.mesExpiracao ?? null,
        anoExpiracao: cartao.anoExpiracao ?? null,
      },
    });
    if (resposta.ok) return resposta.texto;
    return resposta.vazia || INTEIRO.test(resposta.texto) ? CartaoService.FALHA_CADASTRO : resposta.texto;
  }

  /**
   * Charges the bill to the card. True only for a 2xx reply that confirms
   * the charge (a JSON number or object that is not a refusal); the server's
   * message when it refused (a JSON text, an error object, or a failure
   * status with a text); false when the reply says nothing readable.
   */
  static async cobrarTituloCartao(codTitulo: number, codCartao: number): Promise<true | string | false> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`titulo/${codTitulo}/cartao/${codCartao}`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    return CartaoService.lerCobranca(resposta);
  }

  private static lerCobranca(resposta: RespostaHttp): true | string | false {
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      return resposta.ok || resposta.vazia ? false : resposta.texto;
    }
    if (typeof valor === 'string') return valor.trim() === '' ? false : valor;
    if (valor !== null && typeof valor === 'object' && !Array.isArray(valor)) {
      const objeto = valor as MapaValores;
      if (!resposta.ok || ehRecusa(objeto)) return mensagemDe(objeto) ?? (resposta.ok ? false : resposta.texto);
      return true;
    }
    if (!resposta.ok) return resposta.texto;
    return typeof valor === 'number' || valor === true || Array.isArray(valor);
  }
}
