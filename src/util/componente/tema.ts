import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import './tema.css';

/**
 * The app's theme: the toolkit's light theme, with unselected check boxes
 * and radio buttons in `Cores.fonte`. Read once, after `inicializar` wrote
 * the brand's colours.
 */
export function aplicarTema(raiz: HTMLElement = document.documentElement): void {
  raiz.style.setProperty('--cor-fonte', corCss(Cores.fonte));
  raiz.style.setProperty('--cor-combo-fundo', corCss(Cores.comboFundo));
  raiz.style.setProperty('--tamanho-fonte-campo', `${Tamanhos.fonteCampo}px`);
}
