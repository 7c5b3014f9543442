import { CartaoService } from '../../http/cartao_service';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import type { TituloTO } from '../../to/titulo_to';
import { EscritaSemRepetir, Recusa, type Escrita, type Procura } from '../../util/escrita_sem_repetir';

/** How a card charge of a bill ended, as far as the platform tells. */
export type DesfechoCobranca =
  /** Taken: its reply said so, or the platform's bills show the bill paid since; `codCartao` is the card charged. */
  | { tipo: 'cobrada'; codCartao: number }
  /** Refused in the platform's own words. */
  | { tipo: 'recusada' }
  /** The reply was lost or unreadable and the bills do not show the bill paid (yet): nothing may be sent before they do, or before they still show it open late enough. */
  | { tipo: 'incerta'; duvida: EscritaEmDuvidaTO };

/** What a look at a bill's charge in doubt found, sending nothing. */
export type ConferenciaCobranca = { tipo: 'cobrada'; codCartao: number } | { tipo: 'livre' } | { tipo: 'incerta'; duvida: EscritaEmDuvidaTO };

/**
 * Charges bills to a card without ever charging one twice. The charge is
 * recorded as in doubt before it goes; a reply that leaves it in doubt (no
 * reply, a server error, an unreadable or self-contradicting success) is
 * settled by the member's bills: a bill shown paid counts as charged, and
 * only bills read at least `ESPERA` after the charge was sent that still
 * show it open count as "not charged", so a late charge of the platform is
 * never repeated. The doubt survives a reload and the app's restart.
 */
export class CobrancaCartao {
  static readonly TIPO = 'cobrancaTitulo';
  /** How long the platform may take to show a charge it took on the bill. */
  static readonly ESPERA = 120_000;

  /** `lerTitulos` reads the member's bills from the platform: the list, or nothing when it could not. */
  constructor(private readonly lerTitulos: () => Promise<readonly TituloTO[] | null>) {}

  async cobrar(codTitulo: number, codCartao: number): Promise<DesfechoCobranca> {
    const desfecho = await EscritaSemRepetir.executar(this.escrita(codTitulo, codCartao));
    if (desfecho.tipo === 'tomada') return { tipo: 'cobrada', codCartao: desfecho.valor };
    return desfecho.tipo === 'recusada' ? { tipo: 'recusada' } : { tipo: 'incerta', duvida: desfecho.duvida };
  }

  /** A charge of this bill still in doubt, looked up on the bills (nothing is read when none is). */
  async conferir(codTitulo: number): Promise<ConferenciaCobranca> {
    const conferida = await EscritaSemRepetir.conferir(this.escrita(codTitulo));
    return conferida.tipo === 'tomada' ? { tipo: 'cobrada', codCartao: conferida.valor } : conferida;
  }

  /**
   * Settles the member's charges in doubt against bills just read (the bills
   * page's load, whose request began at `lidosDesde`): a bill shown paid
   * settles its charge, one shown open by a read begun late enough frees it;
   * the others stay in doubt.
   */
  static async assentar(titulos: readonly TituloTO[], lidosDesde: Date): Promise<void> {
    const pendentes = await EscritaSemRepetir.pendentes(CobrancaCartao.TIPO);
    if (pendentes.length === 0) return;
    const lidos = new CobrancaCartao(async () => titulos);
    for (const duvida of pendentes) {
      const codTitulo = Number(duvida.chave);
      if (Number.isSafeInteger(codTitulo)) await EscritaSemRepetir.decidir(lidos.escrita(codTitulo), duvida, {}, lidosDesde);
    }
  }

  /** The charge as a write: `codCartao` is needed only to send it (a doubt keeps its own card). */
  private escrita(codTitulo: number, codCartao?: number): Escrita<number> {
    return {
      tipo: CobrancaCartao.TIPO,
      chave: codTitulo,
      fatos: { codTitulo, codCartao: codCartao ?? null },
      esperaMinima: CobrancaCartao.ESPERA,
      enviar: async () => {
        if (codCartao === undefined) throw new Error('Cobrança sem cartão.');
        const resposta = await CartaoService.cobrarTituloCartao(codTitulo, codCartao);
        return resposta === true ? codCartao : new Recusa(resposta || '');
      },
      procurar: (duvida) => this.procurar(codTitulo, duvida),
    };
  }

  /** The bill on the platform's bills: paid is the charge taken; open is none (yet); not read or not listed tells nothing. */
  private async procurar(codTitulo: number, duvida: EscritaEmDuvidaTO): Promise<Procura<number>> {
    const titulo = (await this.lerTitulos())?.find((t) => t.codTitulo === codTitulo);
    if (!titulo) return null;
    if (titulo.dataLiquidacao === undefined) return { achada: false };
    const codCartao = duvida.numero('codCartao');
    return codCartao === undefined ? null : { achada: true, valor: codCartao };
  }
}
