import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';

/** A thin horizontal rule as wide as its parent. */
export function Linha({ cor = Cores.fonte }: { cor?: number }) {
  return <div role="presentation" style={{ height: 0.5, width: '100%', background: corCss(cor) }} />;
}
