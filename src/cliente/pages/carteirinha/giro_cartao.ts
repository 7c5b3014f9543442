/** How long one turn of the card lasts. */
export const DURACAO_GIRO_MS = 800;

/** From this angle on the card shows its back. */
export const MEIA_VOLTA = Math.PI / 2;

/** The turn of the virtual card: the angle alternates between 0 and π, each turn animated from where the card stands. */
export const GiroCartao = {
  /** The angle a tap turns to: the other of 0 and π. */
  proximoAlvo(alvo: number): number {
    return (alvo + Math.PI) % (2 * Math.PI);
  },

  /** The animated angle `decorrido` milliseconds into a turn from `de` to `para` (linear, held at the end). */
  anguloEm(de: number, para: number, decorrido: number): number {
    const t = Math.min(1, Math.max(0, decorrido / DURACAO_GIRO_MS));
    return de + (para - de) * t;
  },

  mostraVerso(angulo: number): boolean {
    return angulo >= MEIA_VOLTA;
  },
};
