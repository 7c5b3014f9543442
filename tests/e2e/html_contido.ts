import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A colour nothing of the app draws: what a message paints in it stands out. */
const COR = [250, 0, 250] as const;
const COR_CSS = `rgb(${COR.join(', ')})`;

/**
 * Server HTML that, left alone, draws over the page or catches taps meant
 * for something else. Each one also draws something of its own inside its
 * box, in `COR`, so the check below is seen to look at real pixels.
 */
export const DESENHOS_HOSTIS: { nome: string; html: string }[] = [
  { nome: 'a huge outline', html: `<p style="outline: 1500px solid ${COR_CSS}; outline-offset: 40px; color: ${COR_CSS}">contorno</p>` },
  { nome: 'a huge box-shadow', html: `<p style="box-shadow: 0 0 0 1500px ${COR_CSS}; color: ${COR_CSS}">sombra</p>` },
  {
    nome: 'an oversized SVG',
    html: `<svg width="3000" height="3000" overflow="visible" style="overflow: visible" viewBox="0 0 10 10"><rect x="-500" y="-500" width="1010" height="1010" fill="${COR_CSS}"></rect></svg>`,
  },
  {
    nome: 'negative margins with a tall white block',
    html: `<div style="margin: -1500px -600px 0 -600px; height: 2200px; width: 2000px; background: white; border-top: 4px solid ${COR_CSS}">bloco</div>`,
  },
  {
    nome: 'a block link over two thirds of the screen',
    html: `<a href="https://armadilha.teste/" style="display: block; height: 560px; margin-bottom: -560px; background: ${COR_CSS}">armadilha</a>`,
  },
];

/**
 * Walks the shown page from top to bottom (scrolling its content) and, at
 * each step, looks at every point of the screen: a point whose topmost
 * element belongs to a server message must lie inside that message's own
 * box, and no pixel outside every message box may carry the messages'
 * colour. Gives the points that fail and the count of such pixels inside
 * and outside the boxes.
 */
export async function conferirContencao(page: Page): Promise<{ toquesFora: string[]; pixelsFora: number; pixelsDentro: number }> {
  const conteudo = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-content').last();
  const toquesFora: string[] = [];
  let pixelsFora = 0;
  let pixelsDentro = 0;
  let topo = 0;
  for (let passo = 0; passo < 40; passo++) {
    await conteudo.evaluate((c, y) => (c as HTMLIonContentElement).scrollToPoint(0, y, 0), topo);
    const imagem = (await page.screenshot()).toString('base64');
    const visto = await page.evaluate(
      async ({ png, cor }) => {
        const caixas = [...document.querySelectorAll('.mensagem-html')].map((m) => m.getBoundingClientRect());
        const dentro = (x: number, y: number) => caixas.some((r) => x >= r.left - 0.5 && x <= r.right + 0.5 && y >= r.top - 0.5 && y <= r.bottom + 0.5);
        const fora: string[] = [];
        for (let y = 2; y < innerHeight; y += 8) {
          for (let x = 2; x < innerWidth; x += 8) {
            const alvo = document.elementFromPoint(x, y);
            const mensagem = alvo?.closest('.mensagem-html');
            if (!mensagem) continue;
            const r = mensagem.getBoundingClientRect();
            if (x < r.left - 0.5 || x > r.right + 0.5 || y < r.top - 0.5 || y > r.bottom + 0.5) fora.push(`${x},${y}`);
          }
        }
        const figura = new Image();
        figura.src = `data:image/png;base64,${png}`;
        await figura.decode();
        const tela = document.createElement('canvas');
        tela.width = figura.width;
        tela.height = figura.height;
        const desenho = tela.getContext('2d')!;
        desenho.drawImage(figura, 0, 0);
        const { data } = desenho.getImageData(0, 0, tela.width, tela.height);
        const escala = tela.width / innerWidth;
        let pintadosFora = 0;
        let pintadosDentro = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (Math.abs(data[i] - cor[0]) > 6 || Math.abs(data[i + 1] - cor[1]) > 6 || Math.abs(data[i + 2] - cor[2]) > 6) continue;
          const p = i / 4;
          if (dentro((p % tela.width) / escala, Math.floor(p / tela.width) / escala)) pintadosDentro++;
          else pintadosFora++;
        }
        const paginas = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        const rolavel = paginas[paginas.length - 1]?.querySelector('ion-content');
        const elemento = await rolavel?.getScrollElement();
        return { fora, pintadosFora, pintadosDentro, fim: !elemento || elemento.scrollTop + elemento.clientHeight >= elemento.scrollHeight - 1, altura: innerHeight };
      },
      { png: imagem, cor: COR },
    );
    toquesFora.push(...visto.fora.map((p) => `${topo}: ${p}`));
    pixelsFora += visto.pintadosFora;
    pixelsDentro += visto.pintadosDentro;
    if (visto.fim) break;
    topo += Math.floor(visto.altura * 0.8);
  }
  return { toquesFora, pixelsFora, pixelsDentro };
}

/** Nothing of a message outside its box: no tap, no pixel; and the messages did draw inside it. */
export async function esperarContencao(page: Page): Promise<void> {
  const { toquesFora, pixelsFora, pixelsDentro } = await conferirContencao(page);
  expect(toquesFora).toEqual([]);
  expect(pixelsFora).toBe(0);
  expect(pixelsDentro).toBeGreaterThan(0);
}
