import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidEmail } from '@brazilian-utils/brazilian-utils/is-valid-email';
import { CodigoPais } from '../../constantes/codigo_pais';
import { Formatacao } from '../../util/formatacao';
import { Validacao } from '../../util/validacao';
import { Mensagens } from '../../constantes/textos';

/** What the identity check's form holds. */
export interface DadosIdentificacao {
  /** Identify by e-mail instead of birth date. */
  porEmail: boolean;
  email: string;
  /** As typed in the mask "00/00/0000". */
  nascimento: string;
  /** As typed; only its digits count. */
  cpfCnpj: string;
}

/** The country the platform dials when the member chose none. */
export const PAIS_PADRAO = '55';

function dataValida(texto: string, padrao: string): boolean {
  try {
    return Formatacao.stringToDate(texto, padrao) !== null;
  } catch {
    return false;
  }
}

/** The checks and small conversions of the access-creation pages. */
export const RegrasAcesso = {
  /** The CPF or CNPJ as sent: its digits only. */
  digitosCpfCnpj(texto: string): string {
    return texto.replace(/\D/g, '');
  },

  /** The first failing rule of the identity check, or null when the form may be sent. */
  validaIdentificacao(dados: DadosIdentificacao): string | null {
    if (dados.porEmail) {
      if (dados.email === '') return 'Email não informado';
      if (dados.email.length < 5 || !dados.email.includes('@')) return Mensagens.emailInvalido;
    } else if (dados.nascimento.length !== 10 || !dataValida(dados.nascimento, 'dd/MM/yyyy')) {
      return 'Data de Nascimento inválida ou não informada.';
    }
    const digitos = RegrasAcesso.digitosCpfCnpj(dados.cpfCnpj);
    if (digitos.length < 11) return 'CPF/CNPJ não informado ou inválido';
    if (digitos.length === 11) return Validacao.cpf(digitos) ? null : Mensagens.cpfInvalido;
    return digitos.length === 14 && isValidCnpj(digitos) ? null : 'CPF/CNPJ inválido';
  },

  /** The phone digits of a platform login: between its first "-" and its first "@". */
  telefoneDoLogin(login: string): string {
    const inicio = login.indexOf('-');
    const fim = login.indexOf('@', inicio + 1);
    return login.slice(inicio + 1, fim < 0 ? undefined : fim);
  },

  /** The phone as the code page shows it: every digit before the last four becomes "*". */
  telefoneMascarado(telefone: string): string {
    const corte = Math.max(0, telefone.length - 4);
    return telefone.slice(0, corte).replace(/\d/g, '*') + telefone.slice(corte);
  },

  /** The dialling code for the country chosen in the combo (none chosen, or international off: Brazil's). */
  codigoPais(internacional: boolean, pais: string | null): string {
    if (!internacional || pais === null) return PAIS_PADRAO;
    return CodigoPais.discagem(pais) ?? PAIS_PADRAO;
  },

  /** The e-mail check of the code resend. */
  emailValido(email: string): boolean {
    return isValidEmail(email.trim());
  },

  /** The first failing password rule, or null. */
  validaSenha(senha: string, confirmacao: string): string | null {
    if (senha.length < 6) return 'A senha precisa ter pelo menos 6 dígitos';
    if (!/\p{L}/u.test(senha)) return 'A senha precisa ter pelo menos uma letra';
    if (!/[0-9]/.test(senha)) return 'A senha precisa ter pelo menos um número';
    if (senha !== confirmacao) return 'Senha e Confirmação de Senha estão diferentes';
    return null;
  },
};
