import type { CartaoTO } from '../to/cartao_to';
import type { MapaValores } from '../to/leitor_mapa';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { RespostaIncerta } from './resposta_incerta';
import { RespostaHttp } from './resposta_http';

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

/** Keys under which a reply tells an error of its own. */
const CHAVES_ERRO = ['erro', 'error', 'erros', 'errors'];

/** Flags with which a reply tells whether the charge went through. */
const CHAVES_SUCESSO = ['sucesso', 'success', 'aprovado', 'aprovada'];

/** Something there: a text with a letter or digit, a non-empty list or object, true, a number. */
function preenchido(valor: unknown): boolean {
  if (valor === null || valor === undefined || valor === false) return false;
  if (typeof valor === 'string') return valor.trim() !== '';
  if (Array.isArray(valor)) return valor.length > 0;
  if (typeof valor === 'object') return Object.keys(valor).length > 0;
  return true;
}

/** A 2xx body that says in its own words that the charge did not go through: `false`, an error, a success flag false. */
function dizRecusada(valor: unknown): boolean {
  if (valor === false) return true;
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return false;
  const objeto = valor as MapaValores;
  return CHAVES_ERRO.some((c) => preenchido(objeto[c])) || CHAVES_SUCESSO.some((c) => objeto[c] === false);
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
   * as a code; nothing when there is no member code. A reply that leaves it
   * in doubt (a server error, a web page, a 2xx that is empty, JSON or cut
   * short) raises `RespostaIncerta`, as no reply raises `FalhaConexao`: the
   * card may have been added.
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
    RespostaIncerta.conferir(resposta);
    if (resposta.ok) {
      if (resposta.vazia || resposta.inesperada) throw new RespostaIncerta();
      return resposta.texto;
    }
    return resposta.vazia || INTEIRO.test(resposta.texto) ? CartaoService.FALHA_CADASTRO : (resposta.mensagem ?? CartaoService.FALHA_CADASTRO);
  }

  /**
   * Charges the bill to the card. True for a 2xx reply whose body is JSON:
   * the platform answers a charge it took with JSON, and a charge that went
   * through must never be told as failed (a second one would follow). A
   * refusal in the platform's words (a 4xx) gives its message (under "erro",
   * "mensagem"... of an object, or its text by the one rule of replies), or
   * false when it has none. A reply that leaves the charge in doubt (a
   * server error, a web page, a 2xx that is empty or not JSON, or a 2xx
   * whose JSON says the charge failed: `false`, an error, a success flag
   * false) raises `RespostaIncerta`, as no reply raises `FalhaConexao`: the
   * card may have been charged, and only the bills can tell.
   */
  static async cobrarTituloCartao(codTitulo: number, codCartao: number): Promise<true | string | false> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`titulo/${codTitulo}/cartao/${codCartao}`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    RespostaIncerta.conferir(resposta);
    return CartaoService.lerCobranca(resposta);
  }

  private static lerCobranca(resposta: RespostaHttp): true | string | false {
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      if (resposta.ok) throw new RespostaIncerta(RespostaHttp.RESPOSTA_INESPERADA);
      return resposta.mensagem ?? false;
    }
    if (resposta.ok) {
      if (dizRecusada(valor)) throw new RespostaIncerta(RespostaHttp.RESPOSTA_INESPERADA);
      return true;
    }
    const objeto = valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as MapaValores) : undefined;
    return (objeto && mensagemDe(objeto)) ?? resposta.mensagem ?? false;
  }
}
