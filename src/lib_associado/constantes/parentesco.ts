const ROTULOS: Readonly<Record<string, string>> = Object.freeze({
  CONJUGE: 'Cônjuge',
  PAI: 'Pai/Mãe',
  FILHO: 'Filho(a)',
  IRMAO: 'Irmão(ã)',
  AVO: 'Avô(ó)',
  TIO: 'Tio(a)',
  SOBRINHO: 'Sobrinho(a)',
  PRIMO: 'Primo(a)',
  NETO: 'Neto(a)',
  SOGRO: 'Sogro(a)',
  OUTRO: 'Outro',
  PET_CANINO: 'Cão',
  PET_FELINO: 'Gato',
  PET_OUTROS: 'Outros Pets',
});

/** A dependant's relationship as the member's data carry it (text code), with its label. */
export class Parentesco {
  constructor(readonly codigo?: string | null) {}

  /** The label of the code, compared exactly (letter case included); null for an unknown or missing code. */
  static rotulo(codigo: string | null | undefined): string | null {
    if (codigo == null || !Object.hasOwn(ROTULOS, codigo)) return null;
    return ROTULOS[codigo];
  }

  /** The label, or null when the code has none. */
  get rotulo(): string | null {
    return Parentesco.rotulo(this.codigo);
  }

  /** The label; "" when the code has none. */
  toString(): string {
    return this.rotulo ?? '';
  }
}
