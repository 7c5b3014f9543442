import { describe, expect, it } from 'vitest';
import { GiroCartao } from './giro_cartao';

describe('GiroCartao', () => {
  it('alternates between 0 and π', () => {
    expect(GiroCartao.proximoAlvo(0)).toBe(Math.PI);
    expect(GiroCartao.proximoAlvo(Math.PI)).toBe(0);
  });

  it.each([
    [0, Math.PI, 0, 0],
    [0, Math.PI, 400, Math.PI / 2],
    [0, Math.PI, 800, Math.PI],
    [0, Math.PI, 5000, Math.PI],
    [Math.PI, 0, 200, (3 * Math.PI) / 4],
    [Math.PI / 4, Math.PI, 400, (5 * Math.PI) / 8],
  ])('from %f to %f, %i ms in, stands at %f', (de, para, decorrido, angulo) => {
    expect(GiroCartao.anguloEm(de, para, decorrido)).toBeCloseTo(angulo, 10);
  });

  it('shows the back from the half turn on', () => {
    expect(GiroCartao.mostraVerso(Math.PI / 2 - 1e-9)).toBe(false);
    expect(GiroCartao.mostraVerso(Math.PI / 2)).toBe(true);
  });
});
