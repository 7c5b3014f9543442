/*
 * Checks `carregarUmaVez` with mocked loaders, counting their calls to tell a shared load from a
 * repeated one.
 */
import { describe, expect, it, vi } from 'vitest';
import { carregarUmaVez } from './carregar_uma_vez';

describe('a load done once', () => {
  it('runs the loader once and gives every caller the same value, concurrent calls included', async () => {
    const carregar = vi.fn(async () => ({ modulo: 1 }));
    const obter = carregarUmaVez(carregar);
    // The second call comes before the first promise settles, so it must share the pending load.
    const [a, b] = await Promise.all([obter(), obter()]);
    const c = await obter();
    expect(carregar).toHaveBeenCalledTimes(1);
    expect(a).toEqual({ modulo: 1 });
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('after a failed load the next call tries again, and a success is then kept', async () => {
    const carregar = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('sem rede')).mockResolvedValue('carregado');
    const obter = carregarUmaVez(carregar);
    await expect(obter()).rejects.toThrow('sem rede');
    await expect(obter()).resolves.toBe('carregado');
    await expect(obter()).resolves.toBe('carregado');
    // Three calls, two loads: the first fails, the second loads again and the third reuses its
    // result.
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
