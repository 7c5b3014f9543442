/*
 * Checks the app's alert dialogs on the component kit page: which buttons they get, what closes
 * them and where the focus goes. Each test starts with two kit pages stacked in `ion-nav`, opens a
 * dialog from a button on the upper one and closes it by a button or by Back. Counting the pages
 * afterwards tells a closed dialog from a closed page.
 */
import type { Page } from '@playwright/test';
import { expect, paginaAtual, test, voltar } from './fixtures';

/** The kit page with a second one on top, so closing a page would show. */
async function abrirSegundaPagina(page: Page) {
  await page.goto('/?kit=1');
  await paginaAtual(page).getByRole('button', { name: 'Abrir outra página' }).click();
  await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes 2' })).toBeVisible();
}

test.describe('Alerta', () => {
  test.beforeEach(async ({ page }) => abrirSegundaPagina(page));

  // No button list and an empty one must end the same way, with the default "Ok"; otherwise the
  // empty list would leave a dialog nobody can close.
  for (const botao of ['Dialog sem botões', 'Dialog com lista vazia']) {
    test(`${botao}: one "Ok" that closes only the dialog; Back and a tap outside leave it open`, async ({ page }) => {
      await paginaAtual(page).getByRole('button', { name: botao }).click();
      const dialogo = page.getByRole('dialog', { name: 'Validação' });
      await expect(dialogo).toBeVisible();
      await expect(dialogo.getByRole('button')).toHaveCount(1);
      const ok = dialogo.getByRole('button', { name: 'Ok' });
      await expect(ok).toBeFocused();

      await voltar(page);
      // The point (8, 8) is in the top left corner, outside the dialog. Since nothing should
      // happen, there is no event to await, and the pause gives a wrong closing time to show.
      await page.mouse.click(8, 8);
      await page.waitForTimeout(300);
      await expect(dialogo).toBeVisible();

      await ok.click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes 2' })).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      // The focus must return to the button that opened the dialog, so keyboard users carry on
      // where they were.
      await expect(paginaAtual(page).getByRole('button', { name: botao })).toBeFocused();
    });
  }

  test('the given buttons are the only actions', async ({ page }) => {
    await paginaAtual(page).getByRole('button', { name: 'Dialog com botões' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(dialogo).toContainText('Deseja continuar?');
    // Given a list, `toHaveText` checks number and order, so an extra default "Ok" would fail.
    await expect(dialogo.getByRole('button')).toHaveText(['Não', 'Sim']);
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('Alerta.snack is titled "Alerta" and Back closes it, leaving the page', async ({ page }) => {
    await paginaAtual(page).getByRole('button', { name: 'Snack' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Alerta' });
    await expect(dialogo).toContainText('Data inválida');
    await expect(dialogo.getByRole('button')).toHaveText(['Ok']);
    // Unlike the validation dialogs above, this one gives way to Back, but the same press must not
    // also take the page.
    await voltar(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes 2' })).toBeVisible();
  });

  test('stacked dialogs close top first; the lower one is out of reach meanwhile', async ({ page }) => {
    await paginaAtual(page).getByRole('button', { name: 'Dois dialogs' }).click();
    const primeiro = page.getByRole('dialog', { name: 'Dialog 1' });
    const segundo = page.getByRole('dialog', { name: 'Dialog 2' });
    await expect(segundo).toBeVisible();
    // The first layer belongs to 'Dialog 1'. While inert it takes neither clicks nor focus, so
    // only the top dialog can be answered.
    await expect(page.locator('.camada-dialogo').first()).toHaveAttribute('inert', '');
    await segundo.getByRole('button', { name: 'Ok' }).click();
    await expect(segundo).toHaveCount(0);
    await expect(primeiro).toBeVisible();
    await expect(primeiro.getByRole('button', { name: 'Ok' })).toBeFocused();
    await primeiro.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });
});
