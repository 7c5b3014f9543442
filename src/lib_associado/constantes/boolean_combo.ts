let opcoes: ReadonlyMap<string, string> | undefined;

/** The yes/no choices of a radio group, "1" and "0" as the values. */
export class BooleanCombo {
  /** Built at first use and shared; readers must not change it. */
  static get opcoes(): ReadonlyMap<string, string> {
    opcoes ??= new Map([
      ['1', 'Sim'],
      ['0', 'Não'],
    ]);
    return opcoes;
  }
}
