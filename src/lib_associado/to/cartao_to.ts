/** Stands for the card number and security code wherever a card is turned into text. */
const OCULTO = '***';

/**
 * A member's credit card. The number and the security code exist only
 * between typing and sending: they are never stored, logged or reported, so
 * the JSON and text forms of a card leave them out.
 */
export class CartaoTO {
  bandeira?: string;
  /** The card number's prefix as the server shows it. */
  prefixo?: string;
  codCartao?: number;
  numeroCartao?: string;
  codigoSeguranca?: string;
  /** Month of expiry, as a text ("5" or "05"). */
  mesExpiracao?: string;
  /** Four-digit year of expiry. */
  anoExpiracao?: string;
  /** The card chosen on the card list. */
  selecionado = false;

  toJSON(): Record<string, unknown> {
    return {
      bandeira: this.bandeira,
      prefixo: this.prefixo,
      codCartao: this.codCartao,
      numeroCartao: this.numeroCartao === undefined ? undefined : OCULTO,
      codigoSeguranca: this.codigoSeguranca === undefined ? undefined : OCULTO,
      mesExpiracao: this.mesExpiracao,
      anoExpiracao: this.anoExpiracao,
      selecionado: this.selecionado,
    };
  }

  toString(): string {
    return `CartaoTO ${JSON.stringify(this)}`;
  }

  /** What Node's console and inspectors print of a card. */
  [Symbol.for('nodejs.util.inspect.custom')](): Record<string, unknown> {
    return this.toJSON();
  }
}
