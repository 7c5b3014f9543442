/*
 * Checks `Base64` in both directions over empty, short, every-value and multi-slice input, and
 * that decoding refuses other text.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './base64';

describe('Base64', () => {
  it.each([
    ['nothing', new Uint8Array()],
    ['one byte (two padding signs)', new Uint8Array([0xff])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // Larger than one slice of the encoder, and not a multiple of it.
    ['three slices and a bit', Uint8Array.from({ length: 3 * 0x8000 + 7 }, (_, i) => (i * 31) % 251)],
  ])('encodes and decodes %s as the standard alphabet', (_nome, dados) => {
    const texto = Base64.codificar(dados);
    // Node's Buffer is an independent encoder: a mistake made alike in both directions would pass
    // the round trip but fails here.
    expect(texto).toBe(Buffer.from(dados).toString('base64'));
    expect(Base64.decodificar(texto)).toEqual(dados);
  });

  it('refuses a text that is not Base64', () => {
    expect(() => Base64.decodificar('não é base64!')).toThrow();
  });
});
