/** Marital-status codes of the enrolment's personal data and their labels. */
export class EstadoCivil {
  /** A new map at every call: the caller may change its copy. */
  static getLista(): Map<string, string> {
    return new Map([
      ['SOLTEIRO', 'Solteira (o)'],
      ['CASADO', 'Casada (o)'],
      ['DIVORCIADO', 'Divorciada (o)'],
      ['SEPARADO', 'Separada (o)'],
      ['UNIAO_ESTAVEL', 'União Estável'],
      ['VIUVO', 'Viúva (o)'],
    ]);
  }
}
