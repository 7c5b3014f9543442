import { describe, expect, it } from 'vitest';
import { emParalelo } from './em_paralelo';

/** A promise settled from outside, to choose the order in which they end. */
function adiada<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolver = ok;
    rejeitar = falha;
  });
  return { promessa, resolver, rejeitar };
}

describe('emParalelo', () => {
  it('gives the values in the given order, whichever ends first', async () => {
    const a = adiada<number>();
    const b = adiada<string>();
    const juntas = emParalelo<[number, string]>([a.promessa, b.promessa]);
    b.resolver('b');
    a.resolver(1);
    await expect(juntas).resolves.toEqual([1, 'b']);
  });

  it('with two failures, the first in order is the one given, though the second failed first, and only once both ended', async () => {
    const a = adiada<number>();
    const b = adiada<number>();
    let terminou = false;
    const juntas = emParalelo<[number, number]>([a.promessa, b.promessa]).finally(() => (terminou = true));
    b.rejeitar(new Error('segunda'));
    await Promise.resolve();
    await Promise.resolve();
    expect(terminou).toBe(false);
    a.rejeitar(new Error('primeira'));
    await expect(juntas).rejects.toThrow('primeira');
  });
});
