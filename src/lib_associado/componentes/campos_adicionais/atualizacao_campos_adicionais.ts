/**
 * The home page's refresh of the additional-field definitions while it runs.
 * A form that reads its definitions meanwhile waits for it: on a first
 * sign-in the table is still empty, and a form built from it would ask
 * nothing and send a ticket without its required fields.
 */
export class AtualizacaoCamposAdicionais {
  private static emCurso: Promise<unknown> | null = null;

  /** Runs the refresh, known as under way until it ends. */
  static async acompanhar<T>(atualizacao: () => Promise<T>): Promise<T> {
    const promessa = atualizacao();
    AtualizacaoCamposAdicionais.emCurso = promessa;
    try {
      return await promessa;
    } finally {
      if (AtualizacaoCamposAdicionais.emCurso === promessa) AtualizacaoCamposAdicionais.emCurso = null;
    }
  }

  /** Ends when no refresh is under way; its failure is the refresh's own (the table stays as stored). */
  static async aguardar(): Promise<void> {
    const emCurso = AtualizacaoCamposAdicionais.emCurso;
    if (emCurso) await emCurso.catch(() => undefined);
  }
}
