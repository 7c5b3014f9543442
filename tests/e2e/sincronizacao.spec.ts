/*
 * Checks when the home page synchronises and what that leaves on its cards, then how an enrolment
 * starts, how the push token is sent and how a notification tap is followed. The proof is mostly
 * the fake platform's request log, read beside the badges, the page stack and the rows in the
 * app's tables. Since a return starts requests that finish later, expected requests are polled
 * for, and Back is pressed only once the busy overlay is gone.
 */
import type { Page } from '@playwright/test';
import { CENARIOS_LOGIN, PESSOA_TITULAR } from '../plataforma/fixtures/login';
import { COD_VISTORIA_DEPENDENTE, COD_VISTORIA_PENDENTE, COD_VISTORIA_PENDENTE_2 } from '../plataforma/fixtures/vistoria';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { cartoes, entrar, expect, linhasTabela as linhas, paginaAtual, test, voltar } from './fixtures';

const API = '/talvex-api/';

/** How many requests reached a path (query aside). */
function pedidos(plataforma: PlataformaFake, caminho: string): number {
  // The whole path must be equal, whatever the method: `v2/vistoria` does not count the requests
  // for one inspection below it.
  return plataforma.log().filter((r) => r.caminho === `${API}${caminho}`).length;
}


/**
 * The pattern has to fit a single card, as an assertion on one text fails when the locator finds
 * two badges.
 */
function badge(page: Page, rotulo: RegExp) {
  return cartoes(page).filter({ hasText: rotulo }).getByTestId('badge');
}

/** The pending-inspection card (the fixtures' alias calls an inspection "Inspeção"). */
const PENDENTE = /Pendente/;

test.describe('home synchronisation', () => {
  test('three listed inspections, two the holder\'s: badge 2 after one request each, in order; two unread notices of three', async ({ page, plataforma }) => {
    await entrar(page);
    // `\W*` lets an icon or blanks stand before the number but no other digit, so "12" would not
    // pass for 2.
    await expect(badge(page, PENDENTE)).toHaveText(/^\W*2$/);
    await expect(badge(page, /^Comunicados/)).toHaveText(/^\W*2$/);
    await expect(badge(page, /Rejeitada/)).toHaveText(/^\W*1$/);
    // Read after the badges have their numbers, and in log order. The query is put back on so that
    // the plain list and the one of rejected inspections stay apart.
    const vistorias = plataforma
      .log()
      .filter((r) => r.caminho.startsWith(`${API}v2/vistoria`))
      .map((r) => `${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);
    expect(vistorias).toEqual([
      'v2/vistoria',
      `v2/vistoria/${COD_VISTORIA_PENDENTE}`,
      `v2/vistoria/${COD_VISTORIA_DEPENDENTE}`,
      `v2/vistoria/${COD_VISTORIA_PENDENTE_2}`,
      'v2/vistoria?situacao=REJEITADA',
    ]);
  });

  test('a card page\'s return synchronises again; an enrolment flow\'s return does not', async ({ page, plataforma }) => {
    const home = await entrar(page);
    await expect(badge(page, PENDENTE)).toHaveText(/^\W*2$/);
    expect(pedidos(plataforma, 'parametros')).toBe(1);

    await home.getByRole('button', { name: 'Evento', exact: true }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Evento' })).toBeVisible();
    // The claim list's load holds Back while its overlay is up.
    await expect(page.getByRole('status')).toHaveCount(0);
    await voltar(page);
    // Polled because the return only starts the synchronisation; its requests reach the log a
    // little later.
    await expect.poll(() => pedidos(plataforma, 'parametros')).toBe(2);
    await expect.poll(() => pedidos(plataforma, 'cadastro/comunicado')).toBe(2);

    await home.getByRole('button', { name: 'Contratar Benefícios' }).click();
    const fluxo = paginaAtual(page);
    await expect(fluxo.getByRole('heading', { name: 'Informe os dados básicos do seu veículo' })).toBeVisible();
    // The page's load (its last request, the vehicle types) blocks Back while its busy overlay is up.
    await expect.poll(() => pedidos(plataforma, 'cadastro/tipoVeiculo')).toBe(1);
    await expect(page.getByRole('status')).toHaveCount(0);
    await voltar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // synchronisation time to reach the log before the count is compared.
    await page.waitForTimeout(300);
    expect(pedidos(plataforma, 'parametros')).toBe(2);
  });

  test('an empty "parametros" reply stops the rest of the synchronisation', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}parametros`, { vazio: true });
    await entrar(page);
    await expect.poll(() => pedidos(plataforma, 'parametros')).toBe(1);
    await page.waitForTimeout(300);
    expect(plataforma.log().filter((r) => /campoAdicional|diaVencimento|comunicado|vistoria/.test(r.caminho))).toEqual([]);
    await expect(cartoes(page).filter({ hasText: PENDENTE })).toHaveCount(0);
  });
});

test.describe('enrolment start', () => {
  test('a refused consultant sign-in says why; the next tap opens the flow, and after Back the same enrolment', async ({ page, plataforma }) => {
    // The answers are used in turn: the first sign-in gets the 403, the later ones the
    // consultant's reply.
    plataforma.cenario('POST', `${API}autenticacao/usuario`, { status: 403, texto: 'conta bloqueada' }, CENARIOS_LOGIN.consultor);
    const home = await entrar(page);
    await home.getByRole('button', { name: 'Contratar Benefícios' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Falha de autenticação' });
    await expect(dialogo).toContainText('Não foi possível iniciar consultor virtual. Motivo: conta bloqueada');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The refused start must leave no quotation row behind, or the count of one further down would
    // mean something else.
    expect(await linhas(page, 'tb_cotacao')).toBe(0);

    for (let vez = 0; vez < 2; vez++) {
      await home.getByRole('button', { name: 'Contratar Benefícios' }).click();
      await expect(paginaAtual(page).getByRole('heading', { name: 'Informe os dados básicos do seu veículo' })).toBeVisible();
      // The log keeps growing across rounds, so the total expected is 1 after the first opening
      // and 2 after the second.
      await expect.poll(() => pedidos(plataforma, 'cadastro/tipoVeiculo')).toBe(vez + 1);
      await expect(page.getByRole('status')).toHaveCount(0);
      await voltar(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
    // Two openings but a single row in each table: the second tap took up the enrolment the first
    // had stored.
    expect(await linhas(page, 'tb_cotacao')).toBe(1);
    expect(await linhas(page, 'tb_beneficio')).toBe(1);
    // One refused sign-in and one for each of the two openings make three.
    expect(pedidos(plataforma, 'autenticacao/usuario')).toBe(3);
    await expect.poll(() => linhas(page, 'tb_restricao')).toBeGreaterThan(0);
  });

  test('the flow page\'s close action opens a fresh home page alone', async ({ page }) => {
    const home = await entrar(page);
    await home.getByRole('button', { name: 'Contratar Benefícios' }).click();
    await paginaAtual(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});

test.describe('push token and notification shortcut', () => {
  test('the home page sends the device\'s push token for the member', async ({ page, plataforma }) => {
    // The browser has no push service: the test hands the app a token the way the device would.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so this accessor is in place when the
      // app assigns `__plataforma`. The setter replaces `token` on that very object, and the
      // getter hands the same object back.
      let portas: { push: { token(): Promise<string> } } | undefined;
      Object.defineProperty(window, '__plataforma', {
        configurable: true,
        get: () => portas,
        set: (valor: { push: { token(): Promise<string> } }) => {
          valor.push.token = async () => 'fcm:token/e2e+1';
          portas = valor;
        },
      });
    });
    await entrar(page);
    // The query is compared in its encoded form, with "+" as "%2B", since a bare "+" in a query is
    // commonly read as a blank.
    await expect
      .poll(() => plataforma.log().filter((r) => r.metodo === 'PUT' && r.caminho === `${API}cliente/${PESSOA_TITULAR.codPessoa}/firebase`).map((r) => r.query))
      .toEqual([`idFirebase=${encodeURIComponent('fcm:token/e2e+1')}`]);
  });

  test('a tap with {"funcao":"COMUNICADO"} signs in again and opens the notices over the home page', async ({ page, plataforma }) => {
    await entrar(page);
    await page.reload();
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    // Counted after the reload, so the one extra sign-in can only come from the tap.
    const antes = pedidos(plataforma, 'v2/usuario/associado/login');
    await page.evaluate(() =>
      window.__servicos.NotificationApi.onClickedNotification(
        '{"funcao":"COMUNICADO"}',
      ),
    );
    await expect(paginaAtual(page).getByRole('heading', { name: 'Comunicados' })).toBeVisible();
    // Two pages in the stack mean that the home page lies under the notices, which is where Back
    // must lead.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    expect(pedidos(plataforma, 'v2/usuario/associado/login')).toBe(antes + 1);
    // The notices load under the busy overlay, which swallows Back.
    await expect(page.getByRole('status')).toHaveCount(0);
    // The baseline is taken just before Back, so exactly one more synchronisation is due to the
    // return.
    const sincronizacoes = pedidos(plataforma, 'parametros');
    await voltar(page);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect.poll(() => pedidos(plataforma, 'parametros')).toBe(sincronizacoes + 1);
  });
});
