import { describe, expect, it } from 'vitest';
import { corCss } from './cor_css';

describe('corCss', () => {
  it.each([
    [0xff212121, 1, '#212121'],
    [0xffa3180d, 1, '#a3180d'],
    [0x8a000000, 1, 'rgba(0, 0, 0, 0.541)'],
    [0x20ffffff, 1, 'rgba(255, 255, 255, 0.125)'],
    [0xff212121, 0.5, 'rgba(33, 33, 33, 0.5)'],
    [0x00ffffff, 1, 'rgba(255, 255, 255, 0)'],
  ])('%s at %s is %s', (argb, opacidade, css) => {
    expect(corCss(argb, opacidade)).toBe(css);
  });
});
