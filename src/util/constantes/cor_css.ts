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

/** Relative luminance of an ARGB colour's RGB (WCAG 2). */
function luminancia(argb: number): number {
  const canal = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal((argb >>> 16) & 0xff) + 0.7152 * canal((argb >>> 8) & 0xff) + 0.0722 * canal(argb & 0xff);
}

/** WCAG 2 contrast ratio of two opaque ARGB colours (1 to 21). */
export function contraste(a: number, b: number): number {
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

/**
 * The text colour to use on `fundo`: `preferida` when it reads well there
 * (4.5:1, small text), otherwise black or white, whichever reads better.
 */
export function corLegivel(fundo: number, preferida: number): number {
  if (contraste(fundo, preferida) >= 4.5) return preferida;
  return contraste(fundo, 0xff000000) >= contraste(fundo, 0xffffffff) ? 0xff000000 : 0xffffffff;
}
