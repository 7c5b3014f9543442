import { entrar, expect, paginaAtual, test } from './fixtures';

test('the built app opens on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('a row written through the browser engine survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
  await page.evaluate(async () => {
    const p = window.__plataforma;
    const db = await p.sqlite.abrir('persistencia_teste.db');
    await db.executar('create table if not exists t (v text)');
    await db.executar('insert into t values (?)', ['sobreviveu']);
  });
  await page.reload();
  await expect(paginaAtual(page)).toBeVisible();
  const linhas = await page.evaluate(async () => {
    const p = window.__plataforma;
    return (await p.sqlite.abrir('persistencia_teste.db')).consultar('t');
  });
  expect(linhas).toEqual([{ v: 'sobreviveu' }]);
});

test('a second tab is told the app is already open', async ({ page, context }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
  const segunda = await context.newPage();
  await segunda.goto('/');
  await expect(segunda.getByRole('alert')).toContainText('já está aberto em outra aba');
});

test('signing in and reaching the home page asks for nothing the server lacks; the tab shows the brand icon', async ({ page }) => {
  const faltantes: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) faltantes.push(new URL(r.url()).pathname);
  });
  await entrar(page);
  const icone = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    if (!link) return null;
    const r = await fetch(link.href);
    return { status: r.status, tipo: r.headers.get('content-type'), svg: (await r.text()).includes('<svg') };
  });
  expect(icone).toEqual({ status: 200, tipo: expect.stringContaining('image/svg+xml'), svg: true });
  expect(faltantes).toEqual([]);
});
