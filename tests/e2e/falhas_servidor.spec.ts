/*
 * Checks how the app takes server answers that are missing or malformed: a request left hanging,
 * web pages or cut JSON in place of a PIX reply, a bare text for a card charge, a bill with an
 * unreadable value. Each test scripts the fake platform before the page under test sends its
 * request. `tocar` presses a button on one bill's card, and `pagarCom31` builds on it to run a
 * card payment up to the confirmation.
 */
import type { Locator, Page } from '@playwright/test';
import { TITULOS } from '../plataforma/fixtures/financeiro';
import { abrirTitulos, API, cardTitulo, detalhesCarregados, entrarNoDia, LISTA_TITULOS } from './financeiro';
import { abrirSobre, expect, paginaAtual, test } from './fixtures';

const LISTA_CARTOES = `${API}cliente/1001/cartao`;
const INESPERADA = 'O servidor não respondeu como esperado. Tente novamente.';

async function tocar(pagina: Locator, codTitulo: number, botao: string): Promise<void> {
  await cardTitulo(pagina, codTitulo).getByRole('button', { name: botao, exact: true }).click();
}

/**
 * Pays bill 9003 with the VISA card, so the charge goes to `titulo/9003/cartao/31`. The picker is
 * a page of its own, which is why `paginaAtual` is read after the tap. The bill details have to be
 * loaded before this is called.
 */
async function pagarCom31(page: Page, pagina: Locator): Promise<void> {
  await tocar(pagina, 9003, 'Pagar com Cartão');
  const picker = paginaAtual(page);
  await picker.getByRole('radio', { name: /VISA/ }).click();
  await picker.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
  await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
}

test.describe('a request that never gets an answer', () => {
  test('ends at the client\'s time limit with "Sem conexão", the overlay down, and the retry loads the list', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    await page.evaluate(async () => {
      // Shortened inside the page so the test need not sit through the real limit; it has to
      // happen before the card list is opened.
      const { ClienteHttp } = await window.__importar<typeof import('../../src/lib_associado/http/cliente_http')>('lib_associado/http/cliente_http');
      ClienteHttp.limites = { resposta: 1_500, porMegabyte: 0, semProgresso: 1_500 };
    });
    // The first request hangs; the second, sent by the retry, gets one card.
    plataforma.cenario('GET', LISTA_CARTOES, { nuncaResponde: true }, { json: [{ codCartao: 31, bandeira: 'VISA', prefixo: '4111 11** **** 1111', mesExpiracao: 5, anoExpiracao: 2028 }] });
    const inicio = Date.now();
    const pagina = await abrirSobre(page, 'lib_associado/pages/cartoes/meus_cartoes', 'MeusCartoes');
    await expect(page.getByRole('status')).toBeVisible();
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText('Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.', { timeout: 10_000 });
    // The clock starts before the page opens, so the time covers the whole 1,500 ms limit; 1,400
    // leaves a little room for timer rounding. An error shown at once would fail here.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(1_400);
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(pagina.getByRole('radio')).toHaveCount(1);
  });
});

test.describe('replies that are not what the operation expects', () => {
  for (const [caso, resposta] of [
    ['a 2xx web page', { texto: '<html><body>Entre na rede para continuar</body></html>', cabecalhos: { 'content-type': 'text/html' } }],
    ['a 2xx body cut short', { texto: '{"textoQrCode":"00020126' }],
    ['a 502 web page', { status: 502, texto: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ] as const) {
    test(`PIX answered ${caso}: the unexpected-reply message, the PIX page stays closed`, async ({ page, plataforma }) => {
      // Bill 9005 asks for its PIX code under boleto 7005.
      plataforma.cenario('PUT', `${API}titulo/boleto/7005/pix`, resposta);
      const pagina = await abrirTitulos(page);
      await detalhesCarregados(pagina);
      await tocar(pagina, 9005, 'Pague com PIX');
      const dialogo = page.getByRole('dialog', { name: 'Validação' });
      await expect(dialogo.locator('.alerta-mensagem')).toHaveText(INESPERADA);
      await expect(page.getByRole('status')).toHaveCount(0);
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      await expect(paginaAtual(page).getByRole('heading', { name: 'Histórico Financeiro' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Pague com PIX' })).toHaveCount(0);
    });
  }

  test('a card charge the platform answers with a JSON text under 2xx is a payment made, never a failed charge', async ({ page, plataforma }) => {
    // A JSON string, valid but not an object: under a 2xx status the charge counts as made,
    // because reporting a failure could lead the member to pay twice.
    plataforma.cenario('POST', `${API}titulo/9003/cartao/31`, { json: 'Pagamento em processamento' });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    await pagarCom31(page, pagina);
    await expect(page.getByRole('dialog', { name: 'Pagamento realizado' })).toContainText('Deseja cadastrar esse cartão para pagamento automático dos próximos meses?');
    await expect(page.getByRole('dialog', { name: 'Erro na autorização' })).toHaveCount(0);
  });

  test('a bill list with one bill it cannot read shows the others', async ({ page, plataforma }) => {
    // Only bill 9001 loses its `valor`; dropping the whole list over it would hide 9003 too.
    plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS.map((t) => (t.codTitulo === 9001 ? { ...t, valor: null } : t)) });
    const pagina = await abrirTitulos(page);
    await expect(cardTitulo(pagina, 9003)).toBeVisible();
    await expect(cardTitulo(pagina, 9001)).toHaveCount(0);
  });
});
