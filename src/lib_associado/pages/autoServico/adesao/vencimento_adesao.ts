/** A failed due-day check: its message and how it is told. */
export interface FalhaVencimento {
  mensagem: string;
  /** 'dialogo': titled "Validação"; 'snack': titled "Alerta". */
  forma: 'dialogo' | 'snack';
}

const NAO_INFORMADO: FalhaVencimento = { mensagem: 'Dia de vencimento não informado', forma: 'dialogo' };
const INVALIDO: FalhaVencimento = { mensagem: 'Dia de vencimento inválido.', forma: 'snack' };

/** The due day of an enrolment's monthly bills. */
export class VencimentoAdesao {
  /**
   * The check: with allowed days a day must be chosen; a typed day must be
   * a whole number from 1 to 30. Gives the day, or the failure.
   */
  static validaDados(dias: readonly number[] | null, escolhido: string | null, digitado: string): number | FalhaVencimento {
    if (dias) return escolhido ? Number(escolhido) : NAO_INFORMADO;
    if (digitado === '') return NAO_INFORMADO;
    if (!/^\d+$/.test(digitado)) return INVALIDO;
    const dia = Number(digitado);
    return dia >= 1 && dia <= 30 ? dia : INVALIDO;
  }

  /**
   * Today's day of the month when it is allowed (one of the stored days, or
   * 1 to 30 without them), otherwise the next allowed day, the month turning
   * over after the last one.
   */
  static diaAtual(dias: readonly number[] | null, hoje: number): number {
    const permitidos = dias?.length ? [...new Set(dias)].sort((a, b) => a - b) : Array.from({ length: 30 }, (_, i) => i + 1);
    return permitidos.find((d) => d >= hoje) ?? permitidos[0];
  }

  /**
   * The due day of a closing that shows no form: today's (allowed) day under
   * `vencimentoDiaAtual`; otherwise the flow's own day, else the day already
   * stored, else today's allowed day. The page never stays empty and unsent.
   */
  static diaSemFormulario(opcoes: { dias: readonly number[] | null; hoje: number; vencimentoDiaAtual: boolean; doFluxo?: number; guardado?: number }): number {
    const { dias, hoje, vencimentoDiaAtual, doFluxo, guardado } = opcoes;
    if (vencimentoDiaAtual) return VencimentoAdesao.diaAtual(dias, hoje);
    if (doFluxo !== undefined) return doFluxo;
    if (guardado !== undefined && guardado > 0) return guardado;
    return VencimentoAdesao.diaAtual(dias, hoje);
  }
}
