import { CartaoService } from '../../http/cartao_service';
import { FalhaConexao } from '../../http/falha_conexao';
import { RespostaIncerta } from '../../http/resposta_incerta';
import type { TituloTO } from '../../to/titulo_to';

/** How a card charge of a bill ended, as far as the platform tells. */
export type DesfechoCobranca =
  /** Taken: its reply said so, or the platform's bills show the bill paid since. */
  | { tipo: 'cobrada' }
  /** Refused in the platform's own words. */
  | { tipo: 'recusada' }
  /** The reply was lost or unreadable and the bill is still open on the platform: nothing was charged. */
  | { tipo: 'falhou'; erro: FalhaConexao | RespostaIncerta }
  /** The reply was lost or unreadable and the bills could not tell: nothing may be sent before they do. */
  | { tipo: 'incerta' };

/**
 * Charges bills to a card without ever charging one twice: after a reply
 * that leaves the charge in doubt the bills are read again (the page's own
 * reload), and a bill they show paid counts as charged. A bill whose doubt
 * the bills could not settle is checked again before its next charge.
 */
export class CobrancaCartao {
  private readonly emDuvida = new Set<number>();

  /** `recarregar` reads the member's bills from the platform: the list, or nothing when it could not. */
  constructor(private readonly recarregar: () => Promise<TituloTO[] | null>) {}

  async cobrar(codTitulo: number, codCartao: number): Promise<DesfechoCobranca> {
    if (this.emDuvida.has(codTitulo)) {
      const situacao = await this.conferir(codTitulo);
      if (situacao === 'paga') return { tipo: 'cobrada' };
      if (situacao === 'desconhecida') return { tipo: 'incerta' };
    }
    let resposta: true | string | false;
    try {
      resposta = await CartaoService.cobrarTituloCartao(codTitulo, codCartao);
    } catch (erro) {
      if (!RespostaIncerta.emDuvida(erro)) throw erro;
      this.emDuvida.add(codTitulo);
      const situacao = await this.conferir(codTitulo);
      if (situacao === 'paga') return { tipo: 'cobrada' };
      return situacao === 'aberta' ? { tipo: 'falhou', erro } : { tipo: 'incerta' };
    }
    return resposta === true ? { tipo: 'cobrada' } : { tipo: 'recusada' };
  }

  /** The bill as the platform holds it now; a list that did not load, or lacks the bill, settles nothing. */
  private async conferir(codTitulo: number): Promise<'paga' | 'aberta' | 'desconhecida'> {
    const titulo = (await this.recarregar())?.find((t) => t.codTitulo === codTitulo);
    if (!titulo) return 'desconhecida';
    this.emDuvida.delete(codTitulo);
    return titulo.dataLiquidacao !== undefined ? 'paga' : 'aberta';
  }
}
