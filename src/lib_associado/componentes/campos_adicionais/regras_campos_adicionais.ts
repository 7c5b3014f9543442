/**
 * Where the forms that ask the additional fields differ: the inspection
 * check-list, the enrolment pages and the help-desk forms share one engine
 * and pick their rules here.
 */
export interface RegrasCampos {
  /** A "NUMERO" definition without any `mascara`: money-masked (true) or a plain numeric field. An empty `mascara` is always plain. */
  numeroSemMascaraMoeda: boolean;
  /** A required money-masked number left at zero counts as unanswered. */
  moedaZeroVazia: boolean;
  /** A non-empty date answer must be a complete, real date, required or not. */
  validarDatas: boolean;
  /**
   * Storing: the answer that stops the check is written too (so a page that
   * rebuilds its rows at every load gets back what was typed), or not.
   */
  gravarRespostaRecusada: boolean;
}

/** The rules of each family of forms. */
export class RegrasCamposAdicionais {
  /** The inspection check-list: its definitions come without masks, and a money field at zero is an answer. */
  static readonly vistoria: Readonly<RegrasCampos> = Object.freeze({
    numeroSemMascaraMoeda: false,
    moedaZeroVazia: false,
    validarDatas: true,
    gravarRespostaRecusada: false,
  });

  /** The enrolment pages (personal data, benefit details). */
  static readonly adesao: Readonly<RegrasCampos> = Object.freeze({
    numeroSemMascaraMoeda: true,
    moedaZeroVazia: true,
    validarDatas: true,
    gravarRespostaRecusada: true,
  });

  /** The new-ticket and new-bid forms: nothing is stored, the answers go with the request. */
  static readonly helpDesk: Readonly<RegrasCampos> = Object.freeze({
    numeroSemMascaraMoeda: true,
    moedaZeroVazia: true,
    validarDatas: true,
    gravarRespostaRecusada: false,
  });
}
