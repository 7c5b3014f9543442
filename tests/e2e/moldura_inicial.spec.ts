import type { Page } from '@playwright/test';
import { relative } from 'node:path';
import { jsInicial } from '../../scripts/js_inicial.mjs';
import { expect, paginaAtual, test } from './fixtures';

type Caixa = { x: number; y: number; width: number; height: number };

/** The app's entry script, as the build's index.html starts it (read once the run's build is there). */
function entradaApp(): string {
  return `/${relative('dist-e2e', jsInicial('dist-e2e')[0])}`;
}

/** The pixels of a few strips of a screenshot, read through a canvas of the page. */
async function pixels(page: Page, imagem: Buffer, faixas: Caixa[]): Promise<number[][]> {
  return page.evaluate(
    async ({ dados, faixas }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${dados}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const contexto = canvas.getContext('2d')!;
      contexto.drawImage(img, 0, 0);
      return faixas.map((f) => Array.from(contexto.getImageData(Math.round(f.x), Math.round(f.y), Math.round(f.width), Math.round(f.height)).data));
    },
    { dados: imagem.toString('base64'), faixas },
  );
}

/** Where a field's outline runs, corners (drawn in pieces by the toolkit) left out: top, bottom, left and right. */
function contorno(c: Caixa): Caixa[] {
  const canto = 18;
  return [
    { x: c.x + canto, y: c.y, width: c.width - 2 * canto, height: 1 },
    { x: c.x + canto, y: c.y + c.height - 1, width: c.width - 2 * canto, height: 1 },
    { x: c.x, y: c.y + canto, width: 1, height: c.height - 2 * canto },
    { x: c.x + c.width - 1, y: c.y + canto, width: 1, height: c.height - 2 * canto },
  ];
}

function maiorDiferenca(a: number[][], b: number[][]): number {
  let maior = 0;
  a.forEach((faixa, i) => faixa.forEach((v, j) => (maior = Math.max(maior, Math.abs(v - b[i][j])))));
  return maior;
}

async function caixa(page: Page, seletor: string): Promise<Caixa[]> {
  return page.locator(seletor).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

test('index.html draws the sign-in frame before any script, and the app takes its place with nothing moving', async ({ page }, info) => {
  // Every layout shift the page goes through, from its first paint.
  await page.addInitScript(() => {
    const janela = window as unknown as { __deslocamentos: number[] };
    janela.__deslocamentos = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) janela.__deslocamentos.push((e as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });

  // First moment: no script at all, only what index.html draws.
  await page.route('**/*.js', (rota) => rota.abort());
  await page.goto('/');
  await expect(page.locator('#moldura-inicial .mi-logo img')).toHaveJSProperty('complete', true);
  const logoEstatico = (await caixa(page, '#moldura-inicial .mi-logo img'))[0];
  const camposEstaticos = await caixa(page, '#moldura-inicial .mi-campo');
  const antes = await page.screenshot();
  await info.attach('moldura estática', { body: antes, contentType: 'image/png' });

  // Second moment: the app, once it has taken the frame away.
  await page.unroute('**/*.js');
  await page.goto('/');
  const login = paginaAtual(page);
  await expect(login.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await expect(page.locator('#moldura-inicial')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  const logoApp = (await caixa(page, 'ion-nav > .ion-page .estrutura-logo-login img'))[0];
  const camposApp = await caixa(page, 'ion-nav > .ion-page ion-input');
  const depois = await page.screenshot();
  await info.attach('página de entrada', { body: depois, contentType: 'image/png' });

  // Same places...
  expect(camposApp).toHaveLength(2);
  expect(camposEstaticos).toHaveLength(2);
  for (const [estatico, app] of [[logoEstatico, logoApp], ...camposEstaticos.map((c, i) => [c, camposApp[i]])]) {
    for (const lado of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(estatico[lado] - app[lado])).toBeLessThan(0.6);
  }
  // ...and the same pixels there: the logo whole, the fields' outlines along their sides.
  const faixas = [logoApp, ...camposApp.flatMap(contorno)];
  expect(maiorDiferenca(await pixels(page, antes, faixas), await pixels(page, depois, faixas))).toBeLessThanOrEqual(24);
  // Nothing on the screen moved on the way (the layout-shift score stays 0).
  expect(await page.evaluate(() => (window as unknown as { __deslocamentos: number[] }).__deslocamentos)).toEqual([]);
});

test('the app script is asked for as the page is parsed, before the frame has painted, and the form then takes typing', async ({ page }) => {
  await page.goto('/');
  const login = paginaAtual(page);
  await expect(login.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  const tempos = await page.evaluate((entrada) => {
    const pedido = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === entrada);
    const pintura = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
    return { pedido: pedido?.startTime, pintura: pintura?.startTime };
  }, entradaApp());
  expect(tempos.pedido, 'the entry script was requested').toBeDefined();
  expect(tempos.pintura, 'the frame was painted').toBeDefined();
  expect(tempos.pedido!).toBeLessThan(tempos.pintura!);
  // The page as served preloads the entry in its head, and nothing in the head is a file the frame's paint would wait for.
  const html = await (await page.request.get('/')).text();
  const cabeca = html.slice(0, html.indexOf('</head>'));
  expect(cabeca).toContain(`<link rel="modulepreload" crossorigin href="${entradaApp()}">`);
  expect(cabeca).not.toMatch(/rel="stylesheet"|<script[^>]*\bsrc=/);
  // The app's stylesheet, put in by the loader, stands before those its pages add, as the bundler ordered them.
  const folhas = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => [l.parentElement!.tagName, new URL(l.href).pathname]));
  const entradaEstilos = (html.match(/data-estilos="([^"]*)"/)?.[1] ?? '').split(' ');
  expect(folhas.slice(0, entradaEstilos.length)).toEqual(entradaEstilos.map((href) => ['HEAD', href]));

  const celular = login.getByRole('textbox', { name: 'Celular' });
  await celular.pressSequentially('11987654321');
  await expect(celular).toHaveValue('(11)98765-4321');
  await login.getByRole('textbox', { name: 'Senha' }).fill('Segredo@1');
  await expect(login.getByRole('textbox', { name: 'Senha' })).toHaveValue('Segredo@1');
});

/** Waits until the element's transitions have ended (a label moving to its place). */
async function semAnimacoes(page: Page, seletor: string): Promise<void> {
  await expect.poll(() => page.locator(seletor).first().evaluate((e) => e.getAnimations().length)).toBe(0);
}


/** Holds the app's entry script until `soltar` is called; `pedido` resolves once the page asked for it. */
async function segurarEntrada(page: Page): Promise<{ pedido: Promise<void>; soltar: () => void }> {
  let soltar!: () => void;
  let chegou!: () => void;
  const solto = new Promise<void>((ok) => (soltar = ok));
  const pedido = new Promise<void>((ok) => (chegou = ok));
  const entrada = entradaApp();
  await page.route(
    (url) => url.pathname === entrada,
    async (rota) => {
      chegou();
      await solto;
      await rota.continue();
    },
  );
  return { pedido, soltar };
}

test('digits typed into the frame before the app has run, and while it takes over, all end in its phone field in order, the focus there', async ({ page }) => {
  const entrada = await segurarEntrada(page);
  await page.goto('/', { waitUntil: 'commit' });
  const moldura = page.locator('#moldura-inicial');
  const campo = moldura.getByRole('textbox', { name: 'Celular' });
  await campo.click();
  await page.keyboard.type('119876');
  await expect(campo).toHaveValue('119876');
  // Asked for, held: not one line of the app has run.
  await entrada.pedido;
  await expect(page.locator('ion-nav')).toHaveCount(0);
  await semAnimacoes(page, '#moldura-inicial .mi-rotulo');
  const antes = await page.screenshot();
  const rotuloMoldura = (await caixa(page, '#moldura-inicial .mi-rotulo'))[0];

  entrada.soltar();
  await page.keyboard.press('5');
  // The app builds its page under the frame.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await page.keyboard.press('4');
  await expect(moldura).toHaveCount(0);
  await page.keyboard.type('321');

  const celular = paginaAtual(page).getByRole('textbox', { name: 'Celular' });
  await expect(celular).toHaveValue('(11)98765-4321');
  await expect(celular).toBeFocused();
  await expect(paginaAtual(page).getByRole('textbox', { name: 'Senha' })).toHaveValue('');

  // The label and the outline stay where the frame drew them for a field with the focus and a text.
  await semAnimacoes(page, 'ion-nav > .ion-page ion-input .label-text-wrapper');
  const [campoApp] = await caixa(page, 'ion-nav > .ion-page ion-input');
  const rotuloApp = (await caixa(page, 'ion-nav > .ion-page ion-input .label-text-wrapper'))[0];
  for (const lado of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(rotuloMoldura[lado] - rotuloApp[lado])).toBeLessThan(0.6);
  const faixas = [rotuloApp, ...contorno(campoApp)];
  expect(maiorDiferenca(await pixels(page, antes, faixas), await pixels(page, await page.screenshot(), faixas))).toBeLessThanOrEqual(24);
});

test('the password field of the frame hands over its text and the focus; typing goes on where it stopped', async ({ page }) => {
  const entrada = await segurarEntrada(page);
  await page.goto('/', { waitUntil: 'commit' });
  const moldura = page.locator('#moldura-inicial');
  await moldura.getByRole('textbox', { name: 'Celular' }).click();
  await page.keyboard.type('11987654321');
  await moldura.getByRole('textbox', { name: 'Senha' }).click();
  await page.keyboard.type('Segredo');
  await entrada.pedido;
  entrada.soltar();
  await expect(moldura).toHaveCount(0);
  await page.keyboard.type('@1');

  const login = paginaAtual(page);
  await expect(login.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11)98765-4321');
  const senha = login.getByRole('textbox', { name: 'Senha' });
  await expect(senha).toHaveValue('Segredo@1');
  await expect(senha).toBeFocused();
});
