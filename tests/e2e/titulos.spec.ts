/*
 * Follows a member's bills from the list to the receipt, including card charges whose outcome is
 * not known. The page loads the list first and then one detail per bill, so most tests wait for
 * the details before reading rows or buttons. Replies are scripted or held on the fake platform,
 * and its request log shows what was asked and in which order. Opening a receipt and going Back is
 * how the tests make the list load again. The tests on charges in doubt write their entries to the
 * app's storage before the page opens, because it settles them while loading.
 */
import { PARAMETROS_TESTE } from '../plataforma/fixtures/cadastro';
import { DETALHES_TITULO, TITULOS } from '../plataforma/fixtures/financeiro';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { Page } from '@playwright/test';
import {
  abrirTitulos,
  API,
  botoes,
  cardTitulo as card,
  DETALHE_TITULO as DETALHE,
  detalhesCarregados,
  duvidasGuardadas,
  entrarNoDia,
  LISTA_TITULOS as LISTA,
  listasTitulos,
  pedidosTitulos,
  rotulosValores as linhas,
} from './financeiro';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { abrirSobre, expect, paginaAtual, test, voltar } from './fixtures';

test.describe('bills page', () => {
  test('the list, then one detail at a time in list order; open bills by due date before the paid one', async ({ page, plataforma }) => {
    // A held detail shows that the next one waits for its answer.
    const lento = plataforma.segurar('GET', DETALHE(9005), { json: DETALHES_TITULO[9005] });
    const pagina = await abrirTitulos(page);
    await lento.chegou;
    // 9003 comes right after the held 9005 in the list, so its absence from the log shows that the
    // details do not run side by side.
    expect(pedidosTitulos(plataforma)).not.toContain('GET cliente/1001/titulo/9003');
    // Taken before the release, so a request made because of it cannot carry an earlier time.
    const liberadoEm = Date.now();
    lento.liberar();
    await expect(pagina.getByRole('article')).toHaveCount(5);
    expect(await pagina.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Título 9004',
      'Título 9005',
      'Título 9003',
      'Título 9001',
      'Título 9002',
    ]);
    await detalhesCarregados(pagina);
    expect(pedidosTitulos(plataforma)).toEqual([
      'GET cliente/1001/titulo?liquidados=true',
      'GET cliente/1001/titulo/9004',
      'GET cliente/1001/titulo/9005',
      'GET cliente/1001/titulo/9003',
      'GET cliente/1001/titulo/9001',
      'GET cliente/1001/titulo/9002',
    ]);
    // The trailing slash leaves the list request out, so index 2 is the third detail, that of
    // 9003, the first one asked for after the release.
    const log = plataforma.log().filter((r) => r.caminho.startsWith(`${LISTA}/`));
    expect(log[2].quando).toBeGreaterThanOrEqual(liberadoEm);
  });

  test('rows of an open bill: money with an ordinary blank, dates on their own calendar day, the benefit descriptions', async ({ page }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // The total follows from the rows above it: 250,40 less 5,00 plus 12,00 is 257,40.
    expect(await linhas(card(pagina, 9003))).toEqual([
      ['Referência: ', 'Saúde Família'],
      ['Vencimento: ', '10/02/2027'],
      ['Emitido em: ', '01/12/2026'],
      ['Valor: ', 'R$ 250,40'],
      ['Desconto: ', 'R$ 5,00'],
      ['Multa e Juros: ', 'R$ 12,00'],
      ['Total: ', 'R$ 257,40'],
    ]);
    const c9001 = await linhas(card(pagina, 9001));
    expect(c9001[0]).toEqual(['Referência: ', 'ABC-1234 / Plano Ouro']);
    // Index 4 is the discount row, after reference, due date, issue date and value.
    expect(c9001.slice(4)).toEqual([
      ['Desconto: ', 'R$ 0,00'],
      ['Multa e Juros: ', 'R$ 2,50'],
      ['Total: ', 'R$ 102,50'],
    ]);
    // Midnight UTC is the evening before in São Paulo: each date still shows its own day.
    expect((await linhas(card(pagina, 9005)))[1]).toEqual(['Vencimento: ', '16/12/2026']);
  });

  test('what each state offers: limit today pays, limit yesterday only the sentence, paid only the receipt', async ({ page }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // The full set of buttons, in order; the card payment test below expects this same list less
    // one entry.
    expect(await botoes(card(pagina, 9005))).toEqual(['Imprimir Boleto', 'Compartilhar', 'Linha Digitável', 'Pagar com Cartão', 'Pague com PIX']);
    await expect(card(pagina, 9004)).toContainText('Não é possível realizar o pagamento desse título pelo App. Entre em contato com a Administração');
    // An exact empty list, so a leftover print or share button would fail as well as a payment
    // one.
    expect(await botoes(card(pagina, 9004))).toEqual([]);
    const pago = card(pagina, 9002);
    expect(await botoes(pago)).toEqual(['Recibo']);
    // The payment date is read as the last row, whatever number of rows stands before it.
    expect((await linhas(pago)).at(-1)).toEqual(['Pagamento Realizado: ', '08/12/2026']);
    await expect(pago).not.toContainText('Não é possível');
  });

  test('without card payment in the parameters the card button is gone', async ({ page, plataforma }) => {
    // Only the one flag differs from the usual parameters, so the missing button can have no other
    // cause.
    plataforma.cenario('GET', `${API}parametros`, { json: { ...PARAMETROS_TESTE, aceitarCartaoCredito: false } });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    expect(await botoes(card(pagina, 9005))).toEqual(['Imprimir Boleto', 'Compartilhar', 'Linha Digitável', 'Pague com PIX']);
  });

  test('an alias of "BENEFICIO" labels the benefit row; a failed detail leaves only its own card without it', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}cadastro/apelido`, {
      json: [
        { codApelidoTabela: 3, tabela: 'ASSOCIADO', apelido: 'Cooperado' },
        { codApelidoTabela: 4, tabela: 'BENEFICIO', apelido: 'Veículo' },
      ],
    });
    plataforma.cenario('GET', DETALHE(9003), { status: 404, texto: 'Título não encontrado.' });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // The alias takes the place of "Referência" as the label; the value beside it stays the
    // benefit's description.
    expect((await linhas(card(pagina, 9005)))[0]).toEqual(['Veículo: ', 'ABC-1234']);
    // With its detail refused, 9003 starts at the due date: the benefit row is left out rather
    // than shown blank.
    expect((await linhas(card(pagina, 9003)))[0]).toEqual(['Vencimento: ', '10/02/2027']);
    // 9001 comes after 9003 in the order of requests, so asking for it shows that the failure did
    // not stop the chain.
    expect(pedidosTitulos(plataforma)).toContain('GET cliente/1001/titulo/9001');
  });

  test.describe('no bills or a failed list', () => {
    test('an empty list shows the sentence, without "Tentar novamente"', async ({ page, plataforma }) => {
      plataforma.cenario('GET', LISTA, { json: [] });
      const pagina = await abrirTitulos(page);
      await expect(pagina.getByText('Não foi encontrado histórico financeiro.')).toBeVisible();
      // The load must be over before the absence checks below; during it they would pass without
      // proving anything.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(pagina.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
      test(`${nome} is a failure, not "none"; the retry after the platform recovers shows the bills`, async ({ page, plataforma }) => {
        plataforma.cenario('GET', LISTA, resposta);
        const pagina = await abrirTitulos(page);
        // The helper gets both sentences, the failure and the "none" one, and hands back the retry
        // button.
        const tentar = await esperarFalhaLista(page, pagina, { falha: 'Não foi possível carregar o histórico financeiro.', vazio: 'Não foi encontrado histórico financeiro.', semConexao });
        // Replaced before the tap, so the retry is the first request to meet the recovered
        // platform.
        plataforma.cenario('GET', LISTA, { json: TITULOS });
        await tentar.click();
        await expect(pagina.getByRole('article')).toHaveCount(TITULOS.length);
        await expect(pagina.getByRole('alert')).toHaveCount(0);
      });
    }

    test('a reload that fails or lists nothing keeps the bills shown', async ({ page, plataforma }) => {
      // One reply for each load in turn: the bills, then a 500, then an empty list.
      plataforma.cenario('GET', LISTA, { json: TITULOS }, { status: 500, texto: 'Internal Server Error' }, { json: [] });
      const pagina = await abrirTitulos(page);
      await expect(pagina.getByRole('article')).toHaveCount(TITULOS.length);
      // The number is the total of list requests after each return: the second one fails, the
      // third comes back empty.
      for (const leituras of [2, 3]) {
        await card(pagina, 9002).getByRole('button', { name: 'Recibo' }).click();
        await expect(paginaAtual(page).getByText('RECIBO DE PAGAMENTO')).toBeVisible();
        await voltar(page);
        // Waiting for the request and then for the overlay to go makes sure that the reload has
        // really ended. Without both, the old cards would be counted before the new reply could
        // remove them.
        await expect.poll(() => listasTitulos(plataforma)).toBe(leituras);
        await expect(page.getByRole('status')).toHaveCount(0);
        await expect(pagina.getByRole('article')).toHaveCount(TITULOS.length);
      }
    });
  });

  test('a reload started while details still arrive ends on the second list only', async ({ page, plataforma }) => {
    // The first load's third detail hangs until let go; the second list holds the paid bill alone.
    const pendurado = plataforma.segurar('GET', DETALHE(9003), { json: DETALHES_TITULO[9003] });
    plataforma.cenario('GET', LISTA, { json: TITULOS }, { json: TITULOS.filter((t) => t.codTitulo === 9002) });
    // Set up before the page opens, since a reply that came before the wait began would not be
    // seen.
    const pendente = page.waitForResponse((r) => r.url().endsWith('/titulo/9003'));
    const pagina = await abrirTitulos(page);
    // From here the first load is stuck in the middle of its details: 9004 and 9005 are done, 9001
    // and 9002 still to come.
    await expect.poll(() => pedidosTitulos(plataforma)).toContain('GET cliente/1001/titulo/9003');
    const reabrirRecibo = async () => {
      await card(pagina, 9002).getByRole('button', { name: 'Recibo' }).click();
      await expect(paginaAtual(page).getByText('RECIBO DE PAGAMENTO')).toBeVisible();
      await voltar(page);
    };
    await reabrirRecibo();
    // One card means that the second list has replaced the first, though a detail of the first is
    // still unanswered.
    await expect(pagina.getByRole('article')).toHaveCount(1);
    await detalhesCarregados(pagina);
    // Once the hanging detail has answered, a first load still running would ask for 9001 at once;
    // a further reload's list request comes well after that.
    pendurado.liberar();
    await pendente;
    await reabrirRecibo();
    // This third list request is the sign that enough time has passed; the absence check on 9001
    // below relies on it.
    await expect.poll(() => listasTitulos(plataforma)).toBe(3);
    await detalhesCarregados(pagina);
    await expect(pagina.getByRole('article')).toHaveCount(1);
    // Only the first list holds 9001, so a request for it could come from nothing but the load
    // that was overtaken.
    expect(pedidosTitulos(plataforma)).not.toContain('GET cliente/1001/titulo/9001');
  });
});

test.describe('charges left in doubt', () => {
  /** Stores, as an earlier session would have, the holder's card charge of `codTitulo` in doubt, sent `haMs` ago. */
  async function cobrancaEmDuvida(page: Page, codTitulo: number, haMs: number): Promise<void> {
    await page.evaluate(
      async ([cod, ms, dono]) => {
        const { EscritaEmDuvidaDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/escrita_em_duvida_dao')>('lib_associado/dao/escrita_em_duvida_dao');
        const { EscritaEmDuvidaTO } = await window.__importar<typeof import('../../src/lib_associado/to/escrita_em_duvida_to')>('lib_associado/to/escrita_em_duvida_to');
        // Counted back from the app's own clock, so that `haMs` is the true age for the app even
        // when that clock is not the real time.
        const enviadaEm = new Date(window.__plataforma.relogio.agora().getTime() - ms);
        // The key is the bill's code as text, which the tests read back. `dono` is the holder's
        // code, also as text.
        await new EscritaEmDuvidaDAO().registrar(Object.assign(new EscritaEmDuvidaTO(), { tipo: 'cobrancaTitulo', chave: String(cod), fatos: { codTitulo: cod, codCartao: 31 }, enviadaEm, dono }));
      },
      [codTitulo, haMs, String(PESSOA_TITULAR.codPessoa)] as const,
    );
  }

  test('the bills page settles them as it loads: paid is charged, open two minutes on is free, open sooner stays not confirmed', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    // 9003 was charged by the platform; 9001 and 9005 were not.
    plataforma.estado.set('cobrancasCartao', [{ codTitulo: 9003, codCartao: 31 }]);
    // Three cases: 9003 was charged, so its age of ten seconds does not matter; 9001 was not and
    // is two minutes old; 9005 was not and is only one minute old. The entries must be stored
    // before the page opens.
    await cobrancaEmDuvida(page, 9003, 10_000);
    await cobrancaEmDuvida(page, 9001, 120_000);
    await cobrancaEmDuvida(page, 9005, 60_000);
    const pagina = await abrirSobre(page, 'lib_associado/pages/financeiro/meus_titulos', 'MeusTitulos');
    await detalhesCarregados(pagina);
    await expect(card(pagina, 9003).getByRole('button')).toHaveText(['Recibo']);
    // Two of the three entries are gone, 9003 as paid and 9001 as free again; polled because they
    // are removed while the page is already showing.
    await expect.poll(async () => (await duvidasGuardadas(page, 'cobrancaTitulo')).map((d) => d['chave'])).toEqual(['9005']);

    // The entry still kept for 9005 stops the tap at a dialog, before a card can be chosen.
    await card(pagina, 9005).getByRole('button', { name: 'Pagar com Cartão' }).click();
    await expect(page.getByRole('dialog', { name: 'Pagamento não confirmado' }).locator('.alerta-mensagem')).toHaveText(
      'Não foi possível confirmar o pagamento no cartão. Confira o histórico financeiro antes de pagar novamente.',
    );
    await page.getByRole('dialog', { name: 'Pagamento não confirmado' }).getByRole('button', { name: 'Ok' }).click();

    // 9001 has no entry left, so the same button leads on to the cards.
    await card(pagina, 9001).getByRole('button', { name: 'Pagar com Cartão' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
    // Neither the settling nor the two taps may send a charge: the log has no POST below
    // `titulo/`.
    expect(plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho.startsWith(`${API}titulo/`))).toEqual([]);
  });

  test('another access (a dependant\'s) neither shows nor settles the holder\'s charge in doubt', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    plataforma.estado.set('cobrancasCartao', [{ codTitulo: 9003, codCartao: 31 }]);
    await cobrancaEmDuvida(page, 9003, 10_000);
    await page.evaluate(async () => {
      const dao = new window.__banco.AcessoAssociadoDAO();
      // The `!` relies on the sign-in above having stored an access.
      const acesso = (await dao.recuperar())!;
      // Only the dependant's code is changed, and before the page opens, so the load already runs
      // under the other access.
      await dao.gravarAcesso(Object.assign(acesso, { codDependente: 7 }));
    });
    const pagina = await abrirSobre(page, 'lib_associado/pages/financeiro/meus_titulos', 'MeusTitulos');
    await detalhesCarregados(pagina);
    await expect(card(pagina, 9003).getByRole('button')).toHaveText(['Recibo']);
    // The card shows the receipt because the platform has the bill as paid, yet the entry stays:
    // it belongs to the holder's access and waits for it.
    expect((await duvidasGuardadas(page, 'cobrancaTitulo')).map((d) => d['chave'])).toEqual(['9003']);
  });
});

test.describe('receipt', () => {
  test('the paid bill\'s receipt with the association\'s member alias; Back reloads the list', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    await card(pagina, 9002).getByRole('button', { name: 'Recibo' }).click();
    const recibo = paginaAtual(page).getByRole('region', { name: 'Recibo' });
    await expect(recibo.getByRole('heading', { name: 'RECIBO DE PAGAMENTO' })).toBeVisible();
    expect(await linhas(recibo)).toEqual([
      ['Cooperado: ', PESSOA_TITULAR.nome],
      ['Referência: ', 'ABC-1234'],
      ['Documento: ', '9002'],
      ['Emitido em: ', '01/11/2026'],
      ['Vencido em: ', '10/01/2027'],
      ['Pago em: ', '08/12/2026'],
      ['Valor original: ', 'R$ 100,00'],
      ['Multa: ', 'R$ 0,00'],
      ['Juros: ', 'R$ 0,00'],
      ['Desconto: ', 'R$ 0,00'],
      ['Valor pago: ', 'R$ 100,00'],
    ]);
    await expect(recibo).toContainText('Para maiores informações, entre em contato conosco.');
    // The count is taken with the receipt open, so the one request more can only come from Back.
    const listas = listasTitulos(plataforma);
    await voltar(page);
    await expect.poll(() => listasTitulos(plataforma)).toBe(listas + 1);
  });

  test('no aliases stored: "Associado" and "Referência"; a bill without loaded descriptions: no benefit row', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}cadastro/apelido`, { json: [] });
    // The first load gets the descriptions of 9002; the reload after Back gets the 404.
    plataforma.cenario('GET', DETALHE(9002), { json: DETALHES_TITULO[9002] }, { status: 404, texto: 'Título não encontrado.' });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // Leaves the receipt open, so a caller that wants another look must go Back first. Three
    // labels are enough to tell whether the benefit row is there.
    const rotulosDoRecibo = async () => {
      await card(pagina, 9002).getByRole('button', { name: 'Recibo' }).click();
      const recibo = paginaAtual(page).getByRole('region', { name: 'Recibo' });
      await expect(recibo.getByRole('heading', { name: 'RECIBO DE PAGAMENTO' })).toBeVisible();
      return (await linhas(recibo)).slice(0, 3).map(([r]) => r);
    };
    expect(await rotulosDoRecibo()).toEqual(['Associado: ', 'Referência: ', 'Documento: ']);
    await voltar(page);
    // The reload's detail of 9002 fails: its descriptions are gone with the old bill.
    await expect.poll(() => pedidosTitulos(plataforma).filter((p) => p === 'GET cliente/1001/titulo/9002').length).toBe(2);
    await detalhesCarregados(pagina);
    // Without the benefit row the others move up one place, so the issue date is now the third
    // label.
    expect(await rotulosDoRecibo()).toEqual(['Associado: ', 'Documento: ', 'Emitido em: ']);
  });
});
