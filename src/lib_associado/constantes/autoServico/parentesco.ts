const NOMES: readonly string[] = Object.freeze([
  'Conjuge',
  'Mãe / Pai',
  'Filha(o)',
  'Irmã(o)',
  'Avó(ô)',
  'Tia(o)',
  'Sobrinha(o)',
  'Prima(o)',
  'Neta(o)',
  'Sogra(o)',
  'Outra(o)',
  'Pet Canino',
  'Pet Felino',
  'Pet Outros',
  'Cunhado(a)',
  'Genro/Nora',
  'Enteado(a)',
  'Padrasto/Madrasta',
]);

/**
 * A kinship of self-service enrolment (integer code 0..17). Plans and benefits
 * keep their allowed kinships as JSON lists of `toJson()` objects.
 */
export class Parentesco {
  constructor(readonly valor: number) {}

  /** Every code, in code order. */
  static get codigos(): number[] {
    return NOMES.map((_, i) => i);
  }

  /** The label of a code; null for anything that is not an integer 0..17. */
  static nomeParentesco(valor: unknown): string | null {
    if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < 0 || valor >= NOMES.length) return null;
    return NOMES[valor];
  }

  toJson(): { valor: number } {
    return { valor: this.valor };
  }
}
