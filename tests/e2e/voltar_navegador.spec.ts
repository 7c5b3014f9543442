/*
 * Drives the app in a browser page and checks what the history's Back and Forward do to its stack
 * of pages, its side menu, its dialogs and its busy overlay. The tests sign in or open a page
 * through the shared fixtures, move through the history, then judge the outcome by the number of
 * stacked pages, by what the top page shows and, in places, by the requests the fake server
 * logged. Waiting for the overlay to go before a Back matters, because a Back pressed under it is
 * expected to do nothing.
 */
import type { Page } from '@playwright/test';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { campo } from './adesao';
import { abrirPagina, dialogo, entrar, expect, paginaAtual, semOcupado, test } from './fixtures';

const API = '/talvex-api/';
const TITULOS = `${API}cliente/${PESSOA_TITULAR.codPessoa}/titulo`;

/**
 * The child selector counts direct children of `ion-nav` alone: the home page by itself gives 1, a
 * page opened over it gives 2.
 */
const paginas = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Counts over the whole log with an exact path match, so expected numbers are running totals, not
 * requests since the last step.
 */
const pedidos = (plataforma: PlataformaFake, caminho: string) => plataforma.log().filter((r) => r.caminho === `${API}${caminho}`).length;

/** The browser's own Back (its button, a swipe, the mouse's back button all walk the history so). */
async function voltarNavegador(page: Page): Promise<void> {
  // 'commit' returns without waiting for a load event; callers follow with retrying expectations
  // that wait for the app to settle.
  await page.goBack({ waitUntil: 'commit' });
}

/** Opens "Histórico Financeiro" from the home page and waits for its list. */
async function abrirFinanceiro(page: Page, home = paginaAtual(page)) {
  await home.getByRole('button', { name: 'Histórico Financeiro' }).click();
  const financeiro = paginaAtual(page);
  await expect(financeiro.getByRole('heading', { name: 'Histórico Financeiro' })).toBeVisible();
  // Two means the page lies directly on the home page, so this helper suits no deeper starting
  // point.
  await expect(paginas(page)).toHaveCount(2);
  return financeiro;
}

test.describe('the browser\'s Back and Forward', () => {
  test('Back from "Histórico Financeiro" shows the home page, which synchronises; Forward never starts the app afresh', async ({ page, plataforma }) => {
    const home = await entrar(page);
    // Fixes the total at 1 before leaving the home page, so the 2 expected later shows a fresh
    // request after the Back.
    await expect.poll(() => pedidos(plataforma, 'parametros')).toBe(1);
    await abrirFinanceiro(page, home);
    await semOcupado(page);

    await voltarNavegador(page);
    await expect(paginas(page)).toHaveCount(1);
    await expect(paginaAtual(page).getByRole('button', { name: 'Histórico Financeiro' })).toBeVisible();
    await expect.poll(() => pedidos(plataforma, 'parametros')).toBe(2);

    // A rejected Forward is swallowed because it may have no page to go to; the expectations below
    // decide the result.
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toHaveCount(0);
    await expect(paginas(page)).toHaveCount(1);
    // A restarted app could sign in again unnoticed by the page checks; a login total still at 1
    // rules that out.
    expect(pedidos(plataforma, 'v2/usuario/associado/login')).toBe(1);

    // Back and Forward again go on the same way: the home page stays, the app is not left.
    await abrirFinanceiro(page);
    await semOcupado(page);
    await voltarNavegador(page);
    await expect(paginas(page)).toHaveCount(1);
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('Back closes the side menu first, then a dialog the phone\'s Back closes; one it keeps stays', async ({ page }) => {
    const home = await entrar(page);
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    await voltarNavegador(page);
    await expect(menu).toHaveCount(0);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();

    // The callback runs inside the browser and can't see `tipo`, hence the argument. `void` leaves
    // the alert's promise unawaited, so the test goes on without depending on when it settles.
    const abrir = (tipo: 'snack' | 'dialog') =>
      page.evaluate(async (t) => {
        const { Alerta } = (await window.__importar('util/componente/alerta')) as {
          Alerta: { snack(m: string): Promise<void>; dialog(m: string, titulo: string): Promise<void> };
        };
        void (t === 'snack' ? Alerta.snack('Data inválida') : Alerta.dialog('Senha não informada', 'Validação'));
      }, tipo);
    await abrir('snack');
    await expect(dialogo(page, 'Alerta')).toBeVisible();
    await voltarNavegador(page);
    await expect(dialogo(page, 'Alerta')).toHaveCount(0);

    await abrir('dialog');
    await expect(dialogo(page, 'Validação')).toBeVisible();
    await voltarNavegador(page);
    await expect(dialogo(page, 'Validação')).toBeVisible();
    await dialogo(page, 'Validação').getByRole('button', { name: 'Ok' }).click();
    await expect(dialogo(page, 'Validação')).toHaveCount(0);
    await expect(paginas(page)).toHaveCount(1);
    await expect(page).not.toHaveURL('about:blank');
  });

  test('while the busy overlay shows Back does nothing; once it has gone Back leaves the page', async ({ page, plataforma }) => {
    const home = await entrar(page);
    // The reply must be held before the page opens, or the request could be answered before the
    // overlay is checked. `chegou` then confirms the request is waiting.
    const titulos = plataforma.segurar('GET', TITULOS, { json: [] });
    const financeiro = await abrirFinanceiro(page, home);
    await titulos.chegou;
    await expect(page.getByRole('status')).toBeVisible();
    await voltarNavegador(page);
    await expect(page.getByRole('status')).toBeVisible();
    await expect(paginas(page)).toHaveCount(2);
    titulos.liberar();
    await semOcupado(page);
    // Checked again after the release: the ignored Back must not be kept and carried out once the
    // overlay goes.
    await expect(paginas(page)).toHaveCount(2);
    await expect(financeiro.getByRole('heading', { name: 'Histórico Financeiro' })).toBeVisible();
    await voltarNavegador(page);
    await expect(paginas(page)).toHaveCount(1);
  });

  // Each case's `abrir` must end with three pages stacked, the results on top, since the shared
  // test below starts from that count.
  for (const { nome, abrir } of [
    {
      nome: 'the network search\'s results',
      abrir: async (page: Page) => {
        const busca = await abrirPagina(page, 'lib_associado/pages/redeCredenciada/consulta_rede', 'ConsultaRede');
        await campo(busca, 'Cidade').fill('Recife');
        await busca.getByRole('button', { name: 'PESQUISAR' }).click();
      },
    },
    {
      nome: 'the appointment form\'s results',
      abrir: async (page: Page) => {
        const formulario = await abrirPagina(page, 'lib_associado/pages/marcacaoConsulta/solicitar_marcacao', 'SolicitarMarcacao', {
          beneficio: { codBeneficio: 77, dependentes: [] },
        });
        for (const [legenda, item] of [['Região de Atendimento (*)', 'Zona Sul'], ['Especialidade (*)', 'Cardiologia']]) {
          await formulario.getByRole('group', { name: legenda }).getByRole('button').click();
          await paginaAtual(page).getByRole('button', { name: item, exact: true }).click();
          await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
          // Waits for the choice's page to leave the stack; otherwise the next group would be
          // clicked while it still covers the form.
          await expect(paginas(page)).toHaveCount(2);
        }
        await paginaAtual(page).getByRole('group', { name: 'Médico / Clínica' }).getByRole('button').click();
      },
    },
  ]) {
    test(`three quick Backs from ${nome} walk down one page each and end on a page of the app`, async ({ page }) => {
      await page.goto('about:blank');
      await abrir(page);
      await expect(paginas(page)).toHaveCount(3);
      await expect(paginaAtual(page).locator('.rede-card').first()).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.__navegador.empilhandoPagina)).toBe(false);
      // The member's three Backs, about 100 ms apart: each lands while the page before is still moving.
      await page.evaluate(async () => {
        // Calls `history.back()` in the page because `page.goBack` would wait for each navigation
        // and space them out. From three pages, two Backs reach the home page; the third must not
        // leave the app.
        for (let i = 0; i < 3; i++) {
          history.back();
          await new Promise((fim) => setTimeout(fim, 100));
        }
      });
      // The count of waiting Backs must reach 0 first, or the checks below could pass while one is
      // still to be carried out.
      await expect.poll(() => page.evaluate(() => window.__navegador.voltasAguardando)).toBe(0);
      await expect(paginas(page)).toHaveCount(1);
      await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
      expect(page.url()).not.toBe('about:blank');
      expect(await page.evaluate(() => window.__navegador.tamanho)).toBe(1);

      // A Back pressed with the home page settled leaves, as before.
      await voltarNavegador(page);
      // One Back reaching the blank page shows that the three quick ones left no extra history
      // entry of the app in between.
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('Back on the home page leaves the app, as on the phone', async ({ page }) => {
    // Puts an entry before the app in the history, so that leaving it has a known address to land
    // on.
    await page.goto('about:blank');
    await entrar(page);
    await voltarNavegador(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('Back on the sign-in page leaves the app; a reload keeps the sign-in page', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await semOcupado(page);
    // A reload keeps the current history entry instead of adding one, so a single Back must still
    // be enough to leave.
    await page.reload();
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await semOcupado(page);
    await voltarNavegador(page);
    await expect(page).toHaveURL('about:blank');
  });
});
