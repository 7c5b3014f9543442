import { describe, expect, it } from 'vitest';
import { contraste, corLegivel } from './cor_css';

describe('legible text colours', () => {
  it('black on white is 21:1 either way round', () => {
    expect(contraste(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contraste(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
  });

  it.each([
    { nome: 'white on a dark red stays white', fundo: 0xffa3180d, preferida: 0xffffffff, esperado: 0xffffffff },
    { nome: 'white on the default orange highlight turns black', fundo: 0xffcf7c00, preferida: 0xffffffff, esperado: 0xff000000 },
    { nome: 'dark grey on light yellow stays dark grey', fundo: 0xfffff59d, preferida: 0xff212121, esperado: 0xff212121 },
    { nome: 'light grey on white turns black', fundo: 0xffffffff, preferida: 0xffbbbbbb, esperado: 0xff000000 },
  ])('$nome', ({ fundo, preferida, esperado }) => {
    const cor = corLegivel(fundo, preferida);
    expect(cor).toBe(esperado);
    expect(contraste(fundo, cor)).toBeGreaterThanOrEqual(4.5);
  });
});
