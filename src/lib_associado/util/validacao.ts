import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';

/** A sequence that passes the check digits but is no one's CPF. */
const CPF_SEQUENCIA = '12345678909';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

/** The document and address checks of the forms that register people. */
export class Validacao {
  /**
   * A CPF, punctuated or not: 11 digits with both check digits right, none
   * of the ten numbers of one repeated digit nor "12345678909".
   */
  static cpf(texto: string): boolean {
    const digitos = texto.replace(/\D/g, '');
    return digitos.length === 11 && !/^(\d)\1{10}$/.test(digitos) && digitos !== CPF_SEQUENCIA && isValidCpf(digitos);
  }

  /** An e-mail address: a name, "@" and a domain with a dot. */
  static email(texto: string): boolean {
    return EMAIL.test(texto);
  }
}
