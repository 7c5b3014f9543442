/*
 * Checks LancadorWeb with window.open replaced by a spy, so that no real window is needed. The
 * value the spy returns plays the browser's part: an object is an opened window, null a blocked
 * one. Refused addresses must never reach the spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AberturaBloqueada } from '../lancador';
import { LancadorWeb } from './lancador_web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LancadorWeb', () => {
  it('opens a web or phone address in a window of its own, which loses its way back to the app', async () => {
    // The opener starts out set, so finding it null later proves that the launcher cleared it.
    const janela = { opener: window } as unknown as Window;
    const abrir = vi.spyOn(window, 'open').mockReturnValue(janela);
    expect(await new LancadorWeb().abrir('tel:1133334444')).toBe(true);
    expect(abrir).toHaveBeenCalledWith('tel:1133334444', '_blank');
    expect(janela.opener).toBeNull();
  });

  it('a window the browser blocks is not counted as opened', async () => {
    // The block surfaces as AberturaBloqueada, while an address of a refused kind gives a plain
    // false.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new LancadorWeb().abrir('https://associacao.example')).rejects.toBeInstanceOf(AberturaBloqueada);
    // A store page the browser blocks is not counted as opened either: the caller tells it.
    await expect(new LancadorWeb().abrirApp({ pacoteAndroid: 'x', esquemaIos: 'x://', lojaIos: 'https://loja.example/x' })).rejects.toBeInstanceOf(AberturaBloqueada);
  });

  it('hands on no other kind of address', async () => {
    const abrir = vi.spyOn(window, 'open');
    expect(await new LancadorWeb().abrir('javascript:alert(1)')).toBe(false);
    expect(abrir).not.toHaveBeenCalled();
  });
});
