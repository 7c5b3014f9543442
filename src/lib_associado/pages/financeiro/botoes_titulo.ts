import type { TituloTO } from '../../to/titulo_to';

/** What a bill's card offers, from its state. */
export interface BotoesVisiveis {
  /** Paid: the payment date and "Recibo", nothing else. */
  pago: boolean;
  /** "Imprimir Boleto" and "Compartilhar". */
  boleto: boolean;
  linhaDigitavel: boolean;
  pagarCartao: boolean;
  pix: boolean;
  /** The sentence of a bill the app cannot take payment for. */
  semPagamento: boolean;
}

export const BotoesTitulo = {
  /**
   * A paid bill offers only its receipt. An open one offers the boleto and
   * its line while it is payable and has a boleto, the card while it is
   * payable and the association takes cards, and PIX (made from the boleto)
   * whenever it has a boleto and PIX is on.
   */
  de(titulo: TituloTO, { pixAtivo, aceitarCartaoCredito }: { pixAtivo: boolean; aceitarCartaoCredito: boolean }): BotoesVisiveis {
    const pago = titulo.dataLiquidacao !== undefined;
    const pagavel = !pago && titulo.permitePagamento === true;
    const temBoleto = titulo.codBoleto !== undefined;
    return {
      pago,
      boleto: pagavel && temBoleto,
      linhaDigitavel: pagavel && temBoleto,
      pagarCartao: pagavel && aceitarCartaoCredito,
      pix: !pago && pixAtivo && temBoleto,
      semPagamento: !pago && !pagavel,
    };
  },
};
