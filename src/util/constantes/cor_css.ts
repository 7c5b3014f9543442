/**
 * Colours are kept as ARGB integers (0xAARRGGBB); this is the one place
 * that turns them into CSS.
 */
export function corCss(argb: number, opacidade = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alfa = Math.round(a * opacidade * 1000) / 1000;
  if (alfa >= 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${alfa})`;
}
