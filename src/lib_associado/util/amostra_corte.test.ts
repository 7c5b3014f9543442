/*
 * Checks the two steps that size a crop: the preferred sample size for a zoom, then the output
 * size for an area of the picture.
 */
import { describe, expect, it } from 'vitest';
import { AmostraCorte } from './amostra_corte';

describe('AmostraCorte', () => {
  it.each([
    [1, 2000],
    [1.5, 1333],
    [0.8, 2500],
    [2, 1000],
    // 2000 / 1.6 = 1250 exactly; 2000 / 1.2 = 1666.67; a half goes up.
    [1.6, 1250],
    [1.2, 1667],
    [2000 / 1332.5, 1333],
  ])('at zoom %s re-samples at a preferred size of %s', (escala, esperado) => {
    expect(AmostraCorte.tamanhoPreferido(escala)).toBe(esperado);
  });

  // The picture's shorter side is 3000. For the second case the factor is 1333 / 3000, so 2000
  // becomes 888.67, rounded to 889. In the third, 5000 / 3000 is capped at 1.
  it.each([
    ['a larger picture is brought down to the preferred shorter side', { x: 0, y: 0, largura: 3000, altura: 3000 }, 2000, { larguraSaida: 2000, alturaSaida: 2000 }],
    ['zoomed in, the smaller area comes from a smaller sample', { x: 500, y: 0, largura: 2000, altura: 2000 }, 1333, { larguraSaida: 889, alturaSaida: 889 }],
    ['a picture smaller than the preferred size is never enlarged', { x: 0, y: 0, largura: 3000, altura: 1500 }, 5000, { larguraSaida: 3000, alturaSaida: 1500 }],
  ])('%s', (_caso, area, preferido, esperado) => {
    expect(AmostraCorte.saida(area, { largura: 4000, altura: 3000 }, preferido)).toEqual(esperado);
  });
});
