/*
 * Checks what the app shows on a plain start: the sign-in page, in the client's colours, with one
 * screen view recorded. It also checks that an unrelated query parameter still leads there.
 */
import type { AnaliseConsole } from '../../src/plataforma/web/analise_console';
import { expect, paginaAtual, test } from './fixtures';

test('the first page is the sign-in page, in the start-up colours, and analytics records one screen view', async ({ page }) => {
  await page.goto('/');
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  const caixa = pagina.getByRole('checkbox', { name: 'Informar número internacional' });
  await expect(caixa).not.toBeChecked();
  // The border of an unchecked box is the theme's Cores.fonte of this client, not the default 0xFF333333.
  const borda = await pagina.locator('ion-checkbox').evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.checkbox-icon')!).borderTopColor);
  // 33 is 0x21, while the default colour would give 51 in each channel.
  expect(borda).toBe('rgb(33, 33, 33)');
  // Polled, since the view may be recorded after the page is drawn.
  await expect.poll(() => page.evaluate(() => (window.__plataforma.analise as AnaliseConsole).telas)).toEqual(['/']);
});

test('the UI kit page is not the first page without asking for it', async ({ page }) => {
  await page.goto('/?outra=1');
  await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
});
