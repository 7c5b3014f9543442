import { expect, paginaAtual, test } from './fixtures';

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
