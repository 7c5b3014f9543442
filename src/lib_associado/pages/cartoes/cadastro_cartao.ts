import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { AssociadoService } from '../../http/associado_service';
import { CartaoService } from '../../http/cartao_service';
import type { CartaoTO } from '../../to/cartao_to';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { EscritaSemRepetir, Recusa, type Conferencia, type DesfechoEscrita, type Escrita, type Procura } from '../../util/escrita_sem_repetir';

const INTEIRO = /^\s*\d+\s*$/;

/** The card's last four digits where the platform shows them: after the masked middle ("4111 11** **** 1111"). */
const FINAL_VISIVEL = /[*xX•#]\D*(\d{4})\D*$/;

const numero = (texto: string | undefined | null) => (texto == null || texto.trim() === '' ? Number.NaN : Number(texto));

/** What is kept of a card while its addition is in doubt: never its number or security code. */
interface FatosCartao extends Record<string, string | null> {
  ultimos: string;
  mes: string;
  ano: string;
  /** The codes of the cards listed before the send, "31,32"; null when the list was not known. */
  antes: string | null;
}

function fatosDe(cartao: CartaoTO, conhecidos: readonly number[] | undefined): FatosCartao {
  const digitos = (cartao.numeroCartao ?? '').replace(/\D/g, '');
  return {
    ultimos: digitos.slice(-4),
    mes: String(numero(cartao.mesExpiracao)),
    ano: String(numero(cartao.anoExpiracao)),
    antes: conhecidos ? conhecidos.join(',') : null,
  };
}

/**
 * The listed card that stands for the one whose addition is in doubt: the
 * same expiry and, where the platform shows them, the same last four
 * digits; where it shows only the start of the number, a card that was not
 * listed before the send.
 */
export function cartaoDaDuvida(cartoes: readonly CartaoTO[], duvida: EscritaEmDuvidaTO): CartaoTO | undefined {
  const antes = duvida.texto('antes');
  const conhecidos = antes == null ? null : antes.split(',').filter(Boolean).map(Number);
  return cartoes.find((c) => {
    if (numero(c.mesExpiracao) !== numero(duvida.texto('mes')) || numero(c.anoExpiracao) !== numero(duvida.texto('ano'))) return false;
    const final = FINAL_VISIVEL.exec(c.prefixo ?? '');
    if (final) return final[1] === duvida.texto('ultimos');
    return conhecidos !== null && c.codCartao !== undefined && !conhecidos.includes(c.codCartao);
  });
}

/**
 * A new credit card, added on the platform at most once: an addition whose
 * reply was lost is looked for in the member's card list before the same
 * card is sent again.
 */
export const CadastroCartao = {
  TIPO: 'cartaoNovo',

  /**
   * Adds the typed card. `conhecidos` are the codes of the cards the list
   * showed (undefined when it had none loaded). Taken gives the new card's
   * code.
   */
  async cadastrar(codPessoa: number | undefined, cartao: CartaoTO, conhecidos?: readonly number[]): Promise<DesfechoEscrita<number>> {
    const fatos = fatosDe(cartao, conhecidos);
    return EscritaSemRepetir.executar<number>({
      ...escrita(codPessoa, `${fatos.ultimos}/${fatos.mes}/${fatos.ano}`),
      fatos,
      enviar: async () => {
        const texto = (await CartaoService.cadastrarCartaoCredito(codPessoa, cartao)) ?? CartaoService.FALHA_CADASTRO;
        // The new card's code is the success; any other text is the refusal.
        return INTEIRO.test(texto) ? Number(texto) : new Recusa(texto);
      },
    });
  },

  /** The member's "Conferir" on an addition in doubt. */
  async conferir(duvida: EscritaEmDuvidaTO): Promise<Conferencia<number>> {
    const acesso = await new AcessoAssociadoDAO().recuperar();
    return EscritaSemRepetir.decidir(escrita(acesso?.codPessoa ?? undefined, duvida.chave), duvida, {});
  },

  /** Settles the member's additions in doubt against a card list just read: a card there settles it, none frees it. */
  async assentar(cartoes: readonly CartaoTO[]): Promise<void> {
    for (const duvida of await EscritaSemRepetir.pendentes(CadastroCartao.TIPO)) {
      await EscritaSemRepetir.decidir({ ...escrita(undefined, duvida.chave), procurar: async (d) => achar(cartoes, d) }, duvida, {});
    }
  },
};

/** The addition of one card as a write, keyed by what is kept of the card; only `cadastrar` gives it what sends it. */
function escrita(codPessoa: number | undefined, chave: string): Escrita<number> {
  return {
    tipo: CadastroCartao.TIPO,
    chave,
    enviar: () => Promise.reject(new Error('Cartão sem dados para envio.')),
    procurar: async (duvida) => {
      if (codPessoa === undefined) return null;
      return achar((await AssociadoService.listarCartoes(codPessoa)) ?? [], duvida);
    },
  };
}

function achar(cartoes: readonly CartaoTO[], duvida: EscritaEmDuvidaTO): Procura<number> {
  const achado = cartaoDaDuvida(cartoes, duvida);
  return achado?.codCartao !== undefined ? { achada: true, valor: achado.codCartao } : { achada: false };
}
