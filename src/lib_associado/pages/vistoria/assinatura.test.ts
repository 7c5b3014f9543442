// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Assinatura, type TracoAssinatura } from './assinatura';

/** Strokes of `pontos` points in all, split as evenly as `tracos` allows. */
function tracos(pontos: number, quantos: number): TracoAssinatura[] {
  // The first `pontos % quantos` strokes take one point more: 47 points in 2 strokes make 24 and
  // 23. With no strokes the callback never runs, so nothing is divided by zero.
  return Array.from({ length: quantos }, (_, t) => ({
    points: Array.from({ length: Math.floor(pontos / quantos) + (t < pontos % quantos ? 1 : 0) }, (_, i) => ({ x: i * 5, y: t * 10 })),
  }));
}

describe('Assinatura', () => {
  // Each stroke adds one pen-up to the count, so the limit of 50 is met by 48 points in 2 strokes
  // (48 + 2), while 47 stop at 49.
  it.each([
    [47, 2, 49, false],
    [48, 2, 50, true],
    [50, 1, 51, true],
    [0, 0, 0, false],
  ])('%i points in %i strokes make %i entries: enough %s', (pontos, quantos, entradas, suficiente) => {
    const lista = Assinatura.entradas(tracos(pontos, quantos));
    expect(lista).toHaveLength(entradas);
    expect(lista.filter((e) => e === null)).toHaveLength(quantos);
    expect(Assinatura.suficiente(lista)).toBe(suficiente);
  });

  it('draws a straight line per pair of entries, none across a pen-up, from left of the pad or to above it', () => {
    const linhas: string[] = [];
    let inicio = '';
    const contexto = {
      beginPath: () => undefined,
      moveTo: (x: number, y: number) => void (inicio = `${x},${y}`),
      lineTo: (x: number, y: number) => void linhas.push(`${inicio}>${x},${y}`),
      stroke: () => undefined,
    } as unknown as CanvasRenderingContext2D;
    // The null breaks two pairs, -1,5 to 3,5 starts left of the pad and 3,5 to 4,-2 ends above it.
    // The pair from 4,-2 is still drawn: a start above the pad is allowed.
    Assinatura.desenhar(contexto, [{ x: 1, y: 1 }, { x: 2, y: 2 }, null, { x: -1, y: 5 }, { x: 3, y: 5 }, { x: 4, y: -2 }, { x: 6, y: 6 }, { x: 7, y: 7 }]);
    expect(linhas).toEqual(['1,1>2,2', '4,-2>6,6', '6,6>7,7']);
    expect([contexto.lineWidth, contexto.strokeStyle, contexto.lineCap]).toEqual([3, '#000000', 'round']);
  });
});
