import { Mensagens } from '../../constantes/textos';

/** The four fields of a new card, as typed (masked). */
export interface CamposCartao {
  numero: string;
  mes: string;
  ano: string;
  codigo: string;
}

/** The card number's mask: 16 digits and three blanks. */
const TAMANHO_NUMERO = 19;

export const ValidacaoCartao = {
  /** A two-digit year stands for this century's: "25" is 2025. */
  completarAno(ano: string): string {
    return ano.length === 2 ? `20${ano}` : ano;
  },

  /**
   * The first rule the card breaks, as its message, or nothing. Besides the
   * lengths, the month must be 01 to 12 and the expiry not already past on
   * `hoje` (the card is good until the end of its month).
   */
  validar({ numero, mes, ano, codigo }: CamposCartao, hoje: Date): string | null {
    if (numero.length < TAMANHO_NUMERO) return 'Número do Cartão inválido';
    const numeroMes = Number(mes);
    if (mes.length !== 2 || !(numeroMes >= 1 && numeroMes <= 12)) return Mensagens.mesValidadeInvalido;
    if (ano.length !== 4) return Mensagens.anoValidadeInvalido;
    const numeroAno = Number(ano);
    if (numeroAno < hoje.getFullYear()) return Mensagens.anoValidadeInvalido;
    if (numeroAno === hoje.getFullYear() && numeroMes < hoje.getMonth() + 1) return Mensagens.mesValidadeInvalido;
    if (codigo.length < 3) return 'Código de segurança inválido';
    return null;
  },
};
