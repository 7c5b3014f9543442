/*
 * Drives the two payment steps of an inspection's hub, paying the inspection and billing its
 * contract, with most care for a lost reply not leading to a second billing. A test seeds a
 * process, opens the hub, taps a step, picks a type and plan, and answers the dialogs in turn:
 * confirmation, outcome and, for an inspection paid by card, automatic debit. It then compares the
 * screen, the platform's log and state, and the device tables. A billing of unknown outcome is
 * kept on the device as a doubt, and the next attempt looks for it before sending. The page stack
 * counts home, hub and payment page as 1, 2 and 3.
 */
import type { Locator, Page } from '@playwright/test';
import { LINHAS_DIGITAVEIS } from '../plataforma/fixtures/financeiro';
import { COD_VISTORIA_PENDENTE, VISTORIA_PENDENTE } from '../plataforma/fixtures/vistoria';
import { cobrancasDe } from '../plataforma/rotas/vistoria';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { escolher } from './adesao';
import { contratosFaturados } from '../plataforma/rotas/financeiro';
import { adiantarRelogio, duvidasGuardadas, espiarEntregas, limiteCurto } from './financeiro';
import { dialogo, expect, mensagemDialogo, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';
import { abrirHub, AGORA, API, cartaoEtapa, entrarSincronizado, executarSql, hubPendente, linhas, pedidos, semearProcesso, type ProcessoSemeado } from './vistoria_apoio';

/**
 * `:tipo` stands for the last path segment, so one scenario covers the boleto, card and cash
 * billings alike.
 */
const FATURAMENTO = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/faturamento/:tipo`;
const VISTORIA = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}`;
/**
 * The same path serves two requests: GET brings the contract with its first due date, POST bills
 * it. A scenario must therefore name the method it is meant for.
 */
const CONTRATO = `${API}adesao/501/contrato`;
const CONFIRMACAO = 'Confirma pagamento?\nApós essa confirmação essa ação não poderá ser alterada.';
const SEM_CONEXAO = 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.';
/** A billing in doubt, sent at the journeys' time. */
const EM_DUVIDA = 'O pagamento de 21/12/2026 às 10:30 pode já ter sido registrado: a resposta do servidor não chegou. Confira antes de enviar novamente.';

// The frozen time is the one `EM_DUVIDA` quotes, 21/12/2026 at 10:30, and the "today" that first
// due dates are measured against. Tests that need time to pass move it with `adiantarRelogio`.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
});

/** Signs in, seeds the process, opens its hub once the inspection is stored, and taps the payment step `etapa`. */
async function abrirEtapa(page: Page, etapa: 'Efetuar Pagamento' | 'Faturar Contrato', processo: Partial<ProcessoSemeado> = {}) {
  // `processo` is spread last, so a caller can replace any of the defaults, for example the fee of
  // 150.
  const aberto = await hubPendente(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150, ...processo });
  await aberto.hub.getByRole('button', { name: etapa, exact: true }).click();
  return aberto;
}

/**
 * Returns once the amount is on screen. Callers read it with `textContent`, which takes the text
 * as it is at that moment, so they rely on this wait.
 */
async function abrirPagamento(page: Page, processo: Partial<ProcessoSemeado> = {}) {
  const aberto = await abrirEtapa(page, 'Efetuar Pagamento', processo);
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Efetuar Pagamento' })).toBeVisible();
  await expect(valor(pagina)).toHaveText(/R\$/);
  return { ...aberto, pagina };
}

/** The amount line as written, blanks kept. */
function valor(pagina: Locator) {
  // The double blank in "Valor a pagar:  R$" can be checked only through `textContent`;
  // `toHaveText` with a string folds blanks together.
  return pagina.locator('.vistoria-pagamento-valor');
}

/** The plan cards' bold lines. */
function planos(pagina: Locator): Promise<string[][]> {
  // `evaluateAll` takes whatever is on the page at that moment and doesn't wait, so the type must
  // have been chosen before this is called.
  return pagina.locator('.vistoria-plano').evaluateAll((cs) => cs.map((c) => [...c.querySelectorAll('strong')].map((s) => s.textContent ?? '')));
}

/** Chooses the type and taps its plan `plano`; then "CONTINUAR". */
async function pagar(pagina: Locator, tipo: string, plano: RegExp | string) {
  // The order matters: a new type drops the chosen plan, and "CONTINUAR" exists only while a plan
  // is chosen.
  await escolher(pagina, 'Formas de Pagamento', tipo);
  await pagina.getByRole('radio', { name: plano }).click();
  await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
}

/**
 * Answers the dialog titled `titulo` and returns when that one is gone, so a caller can read the
 * next dialog straight away without mixing the two up.
 */
async function responder(page: Page, titulo: string, botao: string) {
  // A run's overlay may still be going as its dialog opens; taps reach the dialog once it has gone.
  await semOcupado(page);
  // The next dialog may share the title (a refusal after the confirmation): this one is told by its message.
  const mensagem = (await dialogo(page, titulo).locator('.alerta-mensagem').textContent()) ?? '';
  await dialogo(page, titulo).getByRole('button', { name: botao, exact: true }).click();
  await expect(dialogo(page, titulo).filter({ has: page.locator('.alerta-mensagem').getByText(mensagem, { exact: true }) })).toHaveCount(0);
}

/**
 * Checks the whole question and the order of its buttons before accepting. For a card this comes
 * after the picker, so `escolherCartao31` has to run first.
 */
async function confirmar(page: Page) {
  expect(await mensagemDialogo(page, 'Validação')).toBe(CONFIRMACAO);
  expect(await dialogo(page, 'Validação').getByRole('button').allInnerTexts()).toEqual(['Sim', 'Não']);
  await responder(page, 'Validação', 'Sim');
}

/**
 * Expected as the next dialog after `confirmar`. Closing it lets the flow go on to the bills page,
 * the automatic debit question or the hub, depending on the type and the step.
 */
async function sucesso(page: Page) {
  expect(await mensagemDialogo(page, 'Confirmação')).toBe('Pagamento registrado com sucesso!');
  await responder(page, 'Confirmação', 'OK');
}

/** Picks card 31 in the card picker now on top. */
async function escolherCartao31(page: Page) {
  // The picker is looked up when this runs, so "CONTINUAR" must have been tapped with the card
  // type chosen. The confirmation dialog follows the selection.
  const seletor = paginaAtual(page);
  await seletor.getByRole('radio', { name: /4111/ }).click();
  await seletor.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
}

/** The bill cards' rows ("label value"), and each card's buttons. */
function titulos(pagina: Locator) {
  // A single reading of the page without waiting: callers first wait for the cards or for the
  // overlay to go. Label and value are joined without a separator, which gives lines such as
  // "Vencimento: 10/01/2027".
  return pagina.locator('.vistoria-titulo').evaluateAll((cs) =>
    cs.map((c) => ({
      linhas: [...c.querySelectorAll('.rotulo-valor')].map((l) => [...l.children].map((s) => s.textContent).join('')),
      botoes: [...c.querySelectorAll('button')].map((b) => (b.textContent ?? '').trim()),
    })),
  );
}

/**
 * Every page in the stack, hidden ones included. It tells a page that closed from one that was
 * merely covered by another.
 */
const paginas = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * One boolean for each benefit row of the inspection, so comparing with `[true]` also proves there
 * is exactly one row.
 */
const pagos = async (page: Page) => (await linhas(page, 'tb_beneficio', 'codVistoria = ?', [COD_VISTORIA_PENDENTE])).map((b) => b['pago'] === 1);

/** A process whose inspection is stored and marked paid with option `codFormaPagamento`; its hub opened afresh. */
async function abrirTitulosPagos(page: Page, plataforma: PlataformaFake, codFormaPagamento: number) {
  // The platform holds the billing that made the inspection's bill.
  plataforma.estado.set(`vistoria.cobrancas.${COD_VISTORIA_PENDENTE}`, [{ tipo: 'boleto', query: `codFormaPagamento=${codFormaPagamento}&valorVistoria=150.00` }]);
  await entrarSincronizado(page);
  const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
  // This first opening downloads the inspection and stores it. Waiting for "FINALIZAR" and for the
  // overlay to go makes sure the rows are there and won't be written over after the updates below.
  let hub = await abrirHub(page, codCotacao);
  await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  await semOcupado(page);
  // Payment is recorded in two places, the benefit's `pago` and the inspection's
  // `codFormaPagamento`, so both are set to match the billing put in the platform's state.
  await executarSql(page, 'update tb_beneficio set pago = 1 where codVistoria = ?', [COD_VISTORIA_PENDENTE]);
  await executarSql(page, 'update tb_vistoria set codFormaPagamento = ? where codVistoria = ?', [codFormaPagamento, COD_VISTORIA_PENDENTE]);
  // The open hub was drawn from the rows as they were. Leaving it and opening it again makes the
  // payment step show as done, which the check below waits for.
  await voltarPagina(page);
  await expect(paginas(page)).toHaveCount(1);
  hub = await abrirHub(page, codCotacao);
  await expect(cartaoEtapa(hub, 'Efetuar Pagamento').getByRole('img', { name: 'Concluído' })).toBeVisible();
  await semOcupado(page);
  return { hub };
}

test.describe('payment type', () => {
  test('the amount, each type\'s plans and "CONTINUAR" only while a plan is chosen', async ({ page }) => {
    const { pagina } = await abrirPagamento(page);
    expect(await valor(pagina).textContent()).toBe('Valor a pagar:  R$ 150,00');
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
    await escolher(pagina, 'Formas de Pagamento', 'Cartão de Crédito');
    // The interest is applied once to the whole amount and the result is divided: 150.00 × 1.025 =
    // 153.75, and 153.75 / 3 = 51.25 for each instalment.
    expect(await planos(pagina)).toEqual([['3X com juros de 2,50%', 'Parcelas de R$ 51,25']]);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
    await pagina.getByRole('radio', { name: /3X/ }).click();
    await expect(pagina.getByRole('radio', { name: /3X/ })).toHaveAttribute('aria-checked', 'true');
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // Coming from the card with a plan chosen, each change of type must drop the choice:
    // "CONTINUAR" goes away until one of the new type's plans is tapped.
    for (const tipo of ['Boleto', 'Dinheiro']) {
      await escolher(pagina, 'Formas de Pagamento', tipo);
      await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
      expect(await planos(pagina)).toEqual([['À vista']]);
    }
  });

  test('a plan of no instalments is paid at once', async ({ page }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    const hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await semOcupado(page);
    // Plan 12 is the credit card's three instalment plan. It is changed after the hub has settled
    // and before the payment page opens, so the page reads 0 instalments and writes "À vista" in
    // place of "3X".
    await executarSql(page, 'update tb_forma_pagamento set parcelas = 0 where codFormaPagamento = 12');
    await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
    const pagina = paginaAtual(page);
    await escolher(pagina, 'Formas de Pagamento', 'Cartão de Crédito');
    expect(await planos(pagina)).toEqual([['À vista']]);
  });

  test('by boleto: confirmed, billed, its bill downloaded twice; "Continuar" returns to the hub, now done', async ({ page, plataforma }) => {
    const { pagina, hub } = await abrirPagamento(page);
    const antes = plataforma.log().length;
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    await sucesso(page);
    // The address carries the amount with a point and two decimals, 150.00, while the screen shows
    // 150,00. Code 11 is the boleto plan, and no card code is sent.
    expect(pedidos(plataforma, /faturamento/, antes)).toEqual([`POST v2/vistoria/${COD_VISTORIA_PENDENTE}/faturamento/boleto?codFormaPagamento=11&valorVistoria=150.00`]);

    const titulosPagina = paginaAtual(page);
    await expect(titulosPagina.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
    await semOcupado(page);
    expect(await titulos(titulosPagina)).toEqual([
      { linhas: ['Forma de Pagamento: Boleto', 'Vencimento: 10/01/2027', 'Valor: R$ 150,00'], botoes: ['Baixar', 'Compartilhar', 'Linha Digitável'] },
    ]);
    await expect(titulosPagina.getByRole('button', { name: 'Continuar' })).toBeVisible();
    // A billing told as done leaves its mark twice on the device: the benefit is paid, and the
    // inspection keeps the payment option it was billed with.
    expect(await pagos(page)).toEqual([true]);
    expect(await linhas(page, 'tb_vistoria', 'codVistoria = ?', [COD_VISTORIA_PENDENTE])).toMatchObject([{ codFormaPagamento: 11 }]);

    // Started before the first tap so that both deliveries are recorded; each call of
    // `entregues()` gives the files opened so far.
    const entregues = await espiarEntregas(page);
    const antesBaixar = plataforma.log().length;
    // Each round waits for its own file before the next tap, so the count goes 1, 2 and the two
    // downloads can't overlap.
    for (let i = 1; i <= 2; i++) {
      await titulosPagina.getByRole('button', { name: 'Baixar' }).click();
      await expect.poll(async () => (await entregues()).abertos.length).toBe(i);
      await semOcupado(page);
    }
    // A tap on "Baixar" makes two requests: one has the boleto generated, the other fetches the
    // document under the code 88001. The second tap repeats both and doesn't reuse the first file.
    expect(pedidos(plataforma, /titulo/, antesBaixar)).toEqual([
      'POST titulo/9001/boleto',
      'GET titulo/boleto/88001?formato=BOLETO_SIMPLES',
      'POST titulo/9001/boleto',
      'GET titulo/boleto/88001?formato=BOLETO_SIMPLES',
    ]);
    const abertos = (await entregues()).abertos;
    // A PDF file begins with "%PDF-", so this shows a document was opened and not an error text.
    // The differing paths show that the second download has a file of its own.
    expect(abertos.map((a) => a.inicio)).toEqual(['%PDF-', '%PDF-']);
    expect(abertos[0].caminho).not.toBe(abertos[1].caminho);

    await titulosPagina.getByRole('button', { name: 'Linha Digitável' }).click();
    await expect(dialogo(page, 'Linha Digitável').locator('.alerta-mensagem')).toHaveText(LINHAS_DIGITAVEIS[88001]);
    await responder(page, 'Linha Digitável', 'Fechar');

    await titulosPagina.getByRole('button', { name: 'Continuar' }).click();
    expect(await mensagemDialogo(page, 'Pagamento finalizado')).toBe(
      'Caso precise novamente desse boleto ele estará disponível em Histórico Financeiro na tela principal.',
    );
    await responder(page, 'Pagamento finalizado', 'OK');
    // The bills page and the payment page have both closed, which leaves the home and the hub.
    await expect(paginas(page)).toHaveCount(2);
    await expect(cartaoEtapa(hub, 'Efetuar Pagamento').getByRole('img', { name: 'Concluído' })).toBeVisible();
    await semOcupado(page);
    await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Pagamento' })).toBeVisible();
  });

  // A 500 used to be told as a refusal and billed again on the next tap: a server error leaves the billing in doubt (below).
  test('a refused billing, in words or as a plain text, leaves the inspection unpaid and the page as it was', async ({ page, plataforma }) => {
    const { pagina } = await abrirPagamento(page);
    // Used in order, one for each attempt: an error status with a reason, then a plain text where
    // a billing result is expected. Both are told in the platform's own words.
    plataforma.cenario('POST', FATURAMENTO, { status: 400, texto: 'Forma de pagamento inativa.' }, { texto: 'Boleto indisponível hoje.' });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Validação')).toBe('Forma de pagamento inativa.');
    await responder(page, 'Validação', 'Ok');
    expect(await pagos(page)).toEqual([false]);

    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Validação')).toBe('Boleto indisponível hoje.');
    await semOcupado(page);
    await responder(page, 'Validação', 'Ok');
    expect(await pagos(page)).toEqual([false]);
    // A refusal is a definite answer, so no doubt is kept and the next tap may bill at once. This
    // is what separates it from a lost reply.
    expect(await duvidasGuardadas(page, 'faturamentoVistoria')).toEqual([]);
    await expect(paginas(page)).toHaveCount(3);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  });

  test('by card: Back from the picker is told; card 31 is billed and linked when asked', async ({ page, plataforma }) => {
    const { pagina, hub } = await abrirPagamento(page);
    await pagar(pagina, 'Cartão de Crédito', /3X/);
    await expect(paginaAtual(page).getByRole('button', { name: 'ADICIONAR CARTÃO' })).toBeVisible();
    // Leaving the picker without a card ends the attempt before the confirmation is asked, so no
    // billing request may be in the log.
    await voltarPagina(page);
    expect(await mensagemDialogo(page, 'Validação')).toBe('Nenhum cartão foi selecionado');
    await responder(page, 'Validação', 'Ok');
    expect(pedidos(plataforma, /faturamento/)).toEqual([]);

    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await escolherCartao31(page);
    await confirmar(page);
    await sucesso(page);
    expect(pedidos(plataforma, /faturamento/)).toEqual([
      `POST v2/vistoria/${COD_VISTORIA_PENDENTE}/faturamento/cartao?codFormaPagamento=12&codCartao=31&valorVistoria=150.00`,
    ]);
    // Asked after the charge has succeeded, so the answer affects only the link between card and
    // contract. Here "Não" comes before "Sim", the reverse of the payment confirmation.
    expect(await mensagemDialogo(page, 'Débito automático')).toBe('Deseja que esse cartão seja utilizado para débito automático de suas próximas faturas?');
    expect(await dialogo(page, 'Débito automático').getByRole('button').allInnerTexts()).toEqual(['Não', 'Sim']);
    await responder(page, 'Débito automático', 'Sim');
    await expect(paginas(page)).toHaveCount(2);
    expect(pedidos(plataforma, /^PUT adesao/)).toEqual(['PUT adesao/501/cartao/31']);
    await expect(cartaoEtapa(hub, 'Efetuar Pagamento').getByRole('img', { name: 'Concluído' })).toBeVisible();
  });

  test('a card charge whose reply was lost is looked for before it is sent again: the platform holds one and the page goes on', async ({
    page,
    plataforma,
    context,
  }) => {
    const { pagina, hub } = await abrirPagamento(page);
    const cartao = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/faturamento/cartao`;
    // The platform takes the charge; its reply and the check that follows find no connection.
    plataforma.cenario('POST', cartao, { semResposta: true, depoisDaRota: true });
    // The charge is also held, so the connection can be cut between its arrival and its failure.
    // Arrival, offline, release must stay in this order: released earlier, the check that follows
    // could still reach the platform and find the charge.
    const retida = plataforma.segurar('POST', cartao);
    await pagar(pagina, 'Cartão de Crédito', /3X/);
    await escolherCartao31(page);
    await confirmar(page);
    await retida.chegou;
    await context.setOffline(true);
    retida.liberar();
    expect(await mensagemDialogo(page, 'Pagamento não confirmado')).toBe(EM_DUVIDA);
    await responder(page, 'Pagamento não confirmado', 'Ok');
    // The dialog is closed but the doubt stays visible on the page as an alert, so the user still
    // sees it before tapping again.
    await expect(pagina.getByRole('alert')).toContainText(EM_DUVIDA);
    await context.setOffline(false);
    expect(await pagos(page)).toEqual([false]);
    // Reads the charges from the platform's own state instead of the request log. The code is
    // given as text, the form a path parameter has.
    const cobrancas = () => cobrancasDe({ estado: plataforma.estado, parametros: { codVistoria: String(COD_VISTORIA_PENDENTE) } });
    expect(cobrancas()).toHaveLength(1);

    const antes = plataforma.log().length;
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    await sucesso(page);
    // The second attempt sends a single GET and no POST: the charge is found in the downloaded
    // inspection and told as paid. The platform's count stays at 1.
    expect(pedidos(plataforma, /vistoria/, antes)).toEqual([`GET v2/vistoria/${COD_VISTORIA_PENDENTE}`]);
    expect(cobrancas()).toHaveLength(1);
    await responder(page, 'Débito automático', 'Não');
    await expect(paginas(page)).toHaveCount(2);
    await expect(cartaoEtapa(hub, 'Efetuar Pagamento').getByRole('img', { name: 'Concluído' })).toBeVisible();
    expect(await pagos(page)).toEqual([true]);
  });

  // The billings the platform itself holds for the inspection, read afresh at each call. A request
  // that was sent but lost before the platform acted doesn't count here.
  const cobrancas1234 = (plataforma: PlataformaFake) => cobrancasDe({ estado: plataforma.estado, parametros: { codVistoria: String(COD_VISTORIA_PENDENTE) } });

  /** The boleto billing told done: its one bill on the bills page, the benefit paid. */
  async function boletoFaturado(page: Page, plataforma: PlataformaFake): Promise<void> {
    // The order follows the screen: success is told first, then the bills page opens. The last
    // checks tie the three sides together: one billing on the platform, one paid benefit on the
    // device and no doubt left over.
    await sucesso(page);
    const titulosPagina = paginaAtual(page);
    await expect(titulosPagina.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
    await expect(titulosPagina.locator('.vistoria-titulo')).toHaveCount(1);
    expect(cobrancas1234(plataforma)).toHaveLength(1);
    expect(await pagos(page)).toEqual([true]);
    expect(await duvidasGuardadas(page, 'faturamentoVistoria')).toEqual([]);
  }

  // Two ways to lose the reply after the platform has billed: `queda` breaks the connection,
  // `semFim` leaves the request unanswered until the time limit ends it. Both must finish the same
  // way.
  for (const { nome, perder } of [
    { nome: 'its reply dropped', perder: 'queda' },
    { nome: 'no reply within the time limit', perder: 'semFim' },
  ] as const) {
    test(`a boleto billing the platform took, ${nome}: found among the inspection's bills, told done, billed once`, async ({ page, plataforma }) => {
      const { pagina } = await abrirPagamento(page);
      // Set before the billing goes out, so the `semFim` case reaches its limit within the test's
      // own time.
      await limiteCurto(page);
      plataforma.perderResposta('POST', FATURAMENTO, perder);
      await pagar(pagina, 'Boleto', 'À vista');
      await confirmar(page);
      // Success is the next dialog after the confirmation. With the connection working, the bill
      // is found without the user being told of a doubt or having to tap again.
      await boletoFaturado(page, plataforma);
    });
  }

  test('a reload while the billing is in flight: the payment page shows it may have been registered, and "Conferir" finds it; billed once', async ({ page, plataforma }) => {
    const { pagina, codCotacao } = await abrirPagamento(page);
    // With `depoisDaRota` the platform bills first and just the reply is held, so at the reload
    // the billing exists there while the device hasn't heard of it.
    const retida = plataforma.segurar('POST', FATURAMENTO, undefined, { depoisDaRota: true });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    await retida.chegou;
    // The doubt has to be on the device before the reload, or the new page would know nothing of
    // the billing. The poll allows for the write finishing after the request has gone out.
    await expect.poll(async () => (await duvidasGuardadas(page, 'faturamentoVistoria')).length).toBe(1);
    await page.reload();
    // Released after the reload, so the page that sent the billing is gone and can't take in the
    // reply.
    retida.liberar();
    await entrarSincronizado(page);
    const hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await semOcupado(page);
    await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
    const aviso = paginaAtual(page).getByRole('alert');
    await expect(aviso).toContainText(EM_DUVIDA);
    // "Conferir" only looks for the billing, so no confirmation is asked: the next dialog is
    // already the success.
    await aviso.getByRole('button', { name: 'Conferir' }).click();
    await boletoFaturado(page, plataforma);
  });

  test('a billing lost before the platform acted is not confirmed and not sent again until bills read two minutes later still lack it; then once', async ({ page, plataforma }) => {
    const { pagina } = await abrirPagamento(page);
    // Without `depoisDaRota` the request fails before the platform records anything, so looking
    // for the bill finds none. That alone doesn't prove it won't appear, hence the wait before
    // sending again.
    plataforma.cenario('POST', FATURAMENTO, { semResposta: true });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Pagamento não confirmado')).toBe(EM_DUVIDA);
    await responder(page, 'Pagamento não confirmado', 'Ok');
    await expect(pagina.getByRole('alert')).toContainText(EM_DUVIDA);

    // Without replies the scenario is emptied and the platform would bill as usual. The next
    // attempt still ends in doubt because nothing is sent: the bill is missing, but too little
    // time has passed.
    plataforma.cenario('POST', FATURAMENTO);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Pagamento não confirmado')).toBe(EM_DUVIDA);
    await responder(page, 'Pagamento não confirmado', 'Ok');
    expect(pedidos(plataforma, /faturamento/)).toHaveLength(1);

    // Moves the page's clock by 120,000 ms, two minutes. The bills are then read once more, and as
    // they still lack the billing it goes out again.
    await adiantarRelogio(page, 120_000);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    await boletoFaturado(page, plataforma);
    // Two requests were sent over the whole test, yet `boletoFaturado` found one billing, because
    // the first request was never recorded by the platform.
    expect(pedidos(plataforma, /faturamento/)).toHaveLength(2);
  });

  test('a refused card link is told, and the page still closes', async ({ page, plataforma }) => {
    const { pagina } = await abrirPagamento(page);
    // Refuses the link and leaves the charge alone. The charge is already made by then, so the
    // refusal is told and the flow still goes back to the hub.
    plataforma.cenario('PUT', `${API}adesao/501/cartao/31`, { status: 422, texto: 'Cartão vencido.' });
    await pagar(pagina, 'Cartão de Crédito', /3X/);
    await escolherCartao31(page);
    await confirmar(page);
    await sucesso(page);
    await responder(page, 'Débito automático', 'Sim');
    expect(await mensagemDialogo(page, 'Falha na ação')).toBe('Cartão vencido.');
    await responder(page, 'Falha na ação', 'Ok');
    await expect(paginas(page)).toHaveCount(2);
  });

  test('a card chosen and then left for the boleto is not sent with it', async ({ page, plataforma }) => {
    const { pagina } = await abrirPagamento(page);
    await pagar(pagina, 'Cartão de Crédito', /3X/);
    await escolherCartao31(page);
    // "Não" keeps the payment page open with card 31 already picked. The boleto request below must
    // not carry `codCartao`.
    await responder(page, 'Validação', 'Não');
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    await sucesso(page);
    expect(pedidos(plataforma, /faturamento/)).toEqual([`POST v2/vistoria/${COD_VISTORIA_PENDENTE}/faturamento/boleto?codFormaPagamento=11&valorVistoria=150.00`]);
  });

  test('in cash: back to the hub at once; its bills show the type and no boleto buttons', async ({ page, plataforma }) => {
    const { pagina, hub } = await abrirPagamento(page);
    await pagar(pagina, 'Dinheiro', 'À vista');
    await confirmar(page);
    await sucesso(page);
    // Cash has no bill to hand over, so the payment page closes to the hub and the bills page
    // isn't opened, unlike with the boleto.
    await expect(paginas(page)).toHaveCount(2);
    expect(pedidos(plataforma, /^PUT adesao/)).toEqual([]);
    await expect(cartaoEtapa(hub, 'Efetuar Pagamento').getByRole('img', { name: 'Concluído' })).toBeVisible();
    await semOcupado(page);
    // Once the step is done the same button opens the bills instead of the payment form. The cash
    // bill has the same rows as a boleto's but an empty list of buttons.
    await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
    const titulosPagina = paginaAtual(page);
    await expect(titulosPagina.locator('.vistoria-titulo')).toHaveCount(1);
    expect(await titulos(titulosPagina)).toEqual([{ linhas: ['Forma de Pagamento: Dinheiro', 'Vencimento: 10/01/2027', 'Valor: R$ 150,00'], botoes: [] }]);
    await expect(titulosPagina.getByRole('button', { name: 'Continuar' })).toBeVisible();
  });

  test('with the fee charged in the first month, the plans less the discount are added; the stored fee stays', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 50 });
    // The amounts are written before the hub and the payment page open, so both work with these
    // values from the start.
    await executarSql(
      page,
      'update tb_beneficio set cobrarTaxaAdesaoNaPrimeiraMensalidade = 1, valorPlanoPrincipal = 100, valorAdicionais = 20, valorDesconto = 10 where codCotacao = ?',
      [codCotacao],
    );
    const hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await semOcupado(page);
    await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
    const pagina = paginaAtual(page);
    await expect(valor(pagina)).toHaveText(/R\$/);
    // The fee of 50 plus the plans of 100 and 20 less the discount of 10 gives 160.
    expect(await valor(pagina).textContent()).toBe('Valor a pagar:  R$ 160,00');
    await pagar(pagina, 'Dinheiro', 'À vista');
    await confirmar(page);
    await sucesso(page);
    expect(pedidos(plataforma, /faturamento/)).toEqual([`POST v2/vistoria/${COD_VISTORIA_PENDENTE}/faturamento/dinheiro?codFormaPagamento=13&valorVistoria=160.00`]);
    // 160 is what was billed, but `valorAdesao` must stay 50: if the sum were stored there, the
    // next calculation would add the plans a second time.
    expect(await linhas(page, 'tb_beneficio', 'codCotacao = ?', [codCotacao])).toMatchObject([{ valorAdesao: 50, pago: 1 }]);
  });
});

test.describe('inspection bills', () => {
  test('a boleto that cannot be generated is told and nothing is downloaded', async ({ page, plataforma }) => {
    const { hub } = await abrirTitulosPagos(page, plataforma, 11);
    // Fails the first of the two requests behind "Baixar". The fetch of the document needs what
    // this one returns, so it must not follow.
    plataforma.cenario('POST', `${API}titulo/9001/boleto`, { status: 422, texto: 'Título já liquidado.' });
    await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
    const pagina = paginaAtual(page);
    const entregues = await espiarEntregas(page);
    await pagina.getByRole('button', { name: 'Baixar' }).click();
    expect(await mensagemDialogo(page, 'Falha ao recuperar boleto')).toBe('Título já liquidado.');
    await semOcupado(page);
    expect((await entregues()).abertos).toEqual([]);
    // The pattern matches the document fetch, "titulo/boleto/…", and not the generation,
    // "titulo/9001/boleto", which was sent and refused.
    expect(pedidos(plataforma, /titulo\/boleto/)).toEqual([]);
  });

  for (const [caso, resposta, mensagem] of [
    ['a text', { texto: 'Sessão expirada' }, 'Falha ao recuperar dados de pagamento'],
    ['no bills', { json: { ...VISTORIA_PENDENTE, titulos: [] } }, 'Não há dados de pagamento registrados'],
  ] as const) {
    test(`bills answered with ${caso}: told, then "Ok" opens a hub over the page`, async ({ page, plataforma }) => {
      const { hub } = await abrirTitulosPagos(page, plataforma, 11);
      // Set once the hub has settled, because the inspection is downloaded from this same path;
      // set earlier, the reply would go to the hub's own opening.
      plataforma.cenario('GET', VISTORIA, resposta);
      await hub.getByRole('button', { name: 'Efetuar Pagamento', exact: true }).click();
      expect(await mensagemDialogo(page, 'Validação')).toBe(mensagem);
      await responder(page, 'Validação', 'Ok');
      // Home, first hub, bills page and the new hub on top make four. The bills page isn't closed
      // by "Ok", so Back returns to it, still without cards.
      await expect(paginas(page)).toHaveCount(4);
      const novoHub = paginaAtual(page);
      await expect(novoHub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
      await semOcupado(page);
      await voltarPagina(page);
      await expect(paginas(page)).toHaveCount(3);
      await expect(paginaAtual(page).getByRole('heading', { name: 'Pagamento' })).toBeVisible();
      await expect(paginaAtual(page).locator('.vistoria-titulo')).toHaveCount(0);
    });
  }
});

/** An enrolment with plans 100 and 20, discount 10, two dependants with plans 15 and 25, its person 1001; its hub's "Faturar Contrato" tapped. */
async function abrirContrato(page: Page) {
  // Builds the enrolment in the order its rows depend on each other: the process, then its
  // benefit, the benefit's dependants and their plans. The hub opens last, so it and the payment
  // page see the finished data.
  await entrarSincronizado(page);
  const codCotacao = await semearProcesso(page, { nome: 'VEICULAR', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150, vigenciaContrato: 12 });
  // The benefit's code is generated when the process is seeded, so it is read back here for the
  // rows that refer to it and for the checks of the callers.
  const [{ codBeneficio }] = await linhas(page, 'tb_beneficio', 'codCotacao = ?', [codCotacao]);
  await executarSql(page, 'update tb_beneficio set valorPlanoPrincipal = 100, valorAdicionais = 20, valorDesconto = 10 where codBeneficio = ?', [codBeneficio as number]);
  await executarSql(page, "insert into tb_dependente (codDependente, codBeneficio, nome) values (601, ?, 'Ana'), (602, ?, 'Bia')", [
    codBeneficio as number,
    codBeneficio as number,
  ]);
  await executarSql(page, 'insert into tb_dependente_plano (codDependente, valorPlano) values (601, 15), (602, 25)');
  // Gives the person the code the platform knows them by. It is the 1001 in "cliente/1001/titulo",
  // the request that reads the member's bills.
  await executarSql(page, 'update tb_pessoa set codPessoaServidor = 1001 where codPessoa = (select codPessoa from tb_cotacao where codCotacao = ?)', [codCotacao]);
  const hub = await abrirHub(page, codCotacao);
  await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  await semOcupado(page);
  await hub.getByRole('button', { name: 'Faturar Contrato', exact: true }).click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Faturar Contrato' })).toBeVisible();
  await expect(valor(pagina)).toHaveText(/R\$/);
  return { hub, pagina, codBeneficio: codBeneficio as number };
}

/** The bodies of the contract billings sent. */
function faturamentos(plataforma: PlataformaFake): unknown[] {
  // Filters by method because the GET for the first due date uses the same path. Parsing the
  // bodies lets a test compare whole objects, so an unexpected extra field fails too.
  return plataforma
    .log()
    .filter((r) => r.metodo === 'POST' && r.caminho === CONTRATO)
    .map((r) => JSON.parse(r.corpo));
}

/**
 * The bill codes kept for a billed contract, one row for each code. An empty result means that no
 * bills were linked on the device.
 */
const linhasContrato = (page: Page) => linhas(page, 'tb_beneficio_titulo_contrato');

test.describe('contract billing', () => {
  test('the monthly value; by boleto: the first due date asked, the billing, its codes kept, no bill of the contract yet', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirContrato(page);
    // The plans of 100 and 20 less the discount of 10 make 110; the dependants' plans of 15 and 25
    // bring it to 150.
    expect(await valor(pagina).textContent()).toBe('Valor a pagar:  R$ 150,00');
    const antes = plataforma.log().length;
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    await sucesso(page);
    // The first due date is fetched before billing because the boleto's body has to carry it.
    expect(pedidos(plataforma, /adesao\/501\/contrato/, antes)).toEqual(['GET adesao/501/contrato?avulso=false', 'POST adesao/501/contrato']);
    expect(faturamentos(plataforma)).toEqual([{ valorContrato: '150.00', codFormaPagamento: 11, codCartaoCredito: null, primeiroVencimento: '10/01/2027' }]);
    // The platform's reply holds just the bill codes. They are stored against the benefit, so the
    // bills page can later pick the contract's bills out of the member's.
    expect((await linhasContrato(page)).map((l) => [l['codBeneficio'], l['codTitulo']])).toEqual([
      [codBeneficio, 70001],
      [codBeneficio, 70002],
    ]);
    const titulosPagina = paginaAtual(page);
    await expect(titulosPagina.locator('.vistoria-titulo')).toHaveCount(2);
    expect((await titulos(titulosPagina)).map((t) => t.linhas)).toEqual([
      ['Vencimento: 10/01/2027', 'Valor: R$ 150,00'],
      ['Vencimento: 10/02/2027', 'Valor: R$ 150,00'],
    ]);
    // The benefit's bills are read before the billing (to find it there should its reply be lost), then the member's by the bills page.
    expect(pedidos(plataforma, /^(GET cliente\/\d+\/titulo|POST adesao)/, antes)).toEqual([
      'GET cliente/1001/titulo?liquidados=true&codBeneficio=501',
      'POST adesao/501/contrato',
      'GET cliente/1001/titulo?liquidados=true',
    ]);
  });

  test('a first due date of today is sent three days on; a refusal keeps the page; tomorrow\'s is sent as it came', async ({ page, plataforma }) => {
    const { pagina } = await abrirContrato(page);
    // Today is 21/12/2026. A due date of 21/12 is moved three days to 24/12, while 22/12 lies in
    // the future and goes out unchanged. Each attempt asks for the contract again, so the two
    // replies serve one attempt each.
    plataforma.cenario('GET', CONTRATO, { json: { codContrato: 4401, primeiroVencimento: '21/12/2026' } }, { json: { codContrato: 4401, primeiroVencimento: '22/12/2026' } });
    plataforma.cenario('POST', CONTRATO, { status: 422, texto: 'Contrato em análise.' }, { json: { titulos: [70001] } });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Falha na requisição')).toBe('Contrato em análise.');
    await responder(page, 'Falha na requisição', 'Ok');
    // The refusal came before any bill existed, so no code may be stored; otherwise the retry
    // would add to leftovers.
    expect(await linhasContrato(page)).toEqual([]);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    await sucesso(page);
    expect(faturamentos(plataforma).map((c) => (c as { primeiroVencimento: string }).primeiroVencimento)).toEqual(['24/12/2026', '22/12/2026']);
  });

  test('the contract\'s bills: the member\'s bills whose codes were kept, in the platform\'s order, with their boleto buttons', async ({ page, plataforma }) => {
    const { pagina } = await abrirContrato(page);
    // The scenario answers in place of the platform's billing, so bill 70001 isn't created there.
    // Three codes are kept but only two belong to the member's bills, which leaves two cards.
    plataforma.cenario('POST', CONTRATO, { json: { titulos: [9003, 9001, 70001] } });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    await sucesso(page);
    const titulosPagina = paginaAtual(page);
    await expect(titulosPagina.locator('.vistoria-titulo')).toHaveCount(2);
    // The codes are stored in the order of the reply, while the cards below follow the order in
    // which the platform lists the member's bills.
    expect((await linhasContrato(page)).map((l) => l['codTitulo'])).toEqual([9003, 9001, 70001]);
    const botoes = ['Baixar', 'Compartilhar', 'Linha Digitável'];
    expect(await titulos(titulosPagina)).toEqual([
      { linhas: ['Vencimento: 10/02/2027', 'Valor: R$ 250,40'], botoes },
      { linhas: ['Vencimento: 10/03/2027', 'Valor: R$ 100,00'], botoes },
    ]);
    // The contract's bills have no "Continuar", whereas the inspection's bills page shows one.
    await expect(titulosPagina.getByRole('button', { name: 'Continuar' })).toHaveCount(0);
  });

  test('by card 31: Back from the picker says nothing; the card goes without a date, no code is kept, back to the hub', async ({ page, plataforma }) => {
    const { pagina, hub } = await abrirContrato(page);
    await pagar(pagina, 'Cartão de Crédito', /3X/);
    await expect(paginaAtual(page).getByRole('button', { name: 'ADICIONAR CARTÃO' })).toBeVisible();
    await voltarPagina(page);
    await expect(paginas(page)).toHaveCount(3);
    // Leaving the picker is silent in this step: no dialog, and the payment page is on top again.
    // The inspection's payment tells the user that no card was selected.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await escolherCartao31(page);
    await confirmar(page);
    await sucesso(page);
    // The card's code goes under two keys, `codCartaoCredito` and `codCartaCredito`, and both are
    // part of the expected body. `primeiroVencimento` is left out altogether, unlike the null card
    // code sent with a boleto.
    expect(faturamentos(plataforma)).toEqual([{ valorContrato: '150.00', codFormaPagamento: 12, codCartaoCredito: 31, codCartaCredito: 31 }]);
    // A card billing keeps no bill codes, so there is no bills page to show and the flow goes
    // straight back to the hub with the step done.
    expect(await linhasContrato(page)).toEqual([]);
    await expect(paginas(page)).toHaveCount(2);
    await expect(cartaoEtapa(hub, 'Faturar Contrato').getByRole('img', { name: 'Concluído' })).toBeVisible();
  });

  // A success without its bills used to be told as a refusal and billed again on the next tap: the platform may have billed.
  test('a success without usable bills is not confirmed and bills nothing again for two minutes; a contract without its first due date is told and bills nothing', async ({
    page,
    plataforma,
  }) => {
    const { pagina } = await abrirContrato(page);
    // An empty object is a success without `titulos`. It neither confirms nor denies the billing,
    // so it is handled like a lost reply and the doubt is kept.
    plataforma.cenario('POST', CONTRATO, { json: {} });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Pagamento não confirmado')).toBe(EM_DUVIDA);
    await responder(page, 'Pagamento não confirmado', 'Ok');
    await expect(pagina.getByRole('alert')).toContainText(EM_DUVIDA);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Pagamento não confirmado')).toBe(EM_DUVIDA);
    await responder(page, 'Pagamento não confirmado', 'Ok');
    // The second attempt was confirmed by the user but sent no POST: the bills were looked for,
    // not found, and the two minutes aren't over.
    expect(faturamentos(plataforma)).toHaveLength(1);

    // Two minutes on the bills still lack it: the billing may go again, and now the contract has no first due date.
    await adiantarRelogio(page, 120_000);
    // Without `primeiroVencimento` the boleto's body can't be completed, so the attempt ends
    // before the POST and the count of billings stays at 1.
    plataforma.cenario('GET', CONTRATO, { json: { codContrato: 4401 } });
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    await expect(dialogo(page, 'Falha na requisição')).toBeVisible();
    expect(await dialogo(page, 'Falha na requisição').locator('.alerta-mensagem').textContent()).toBe('');
    await responder(page, 'Falha na requisição', 'Ok');
    expect(faturamentos(plataforma)).toHaveLength(1);

    // The lost reply is now that of the GET, which comes before any billing. Nothing can have been
    // billed, so the user gets the plain connection message and not the doubt.
    plataforma.cenario('GET', CONTRATO, { semResposta: true });
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await confirmar(page);
    expect(await mensagemDialogo(page, 'Sem conexão')).toBe(SEM_CONEXAO);
    await responder(page, 'Sem conexão', 'Ok');
    expect(faturamentos(plataforma)).toHaveLength(1);
    // The scenario answered the one POST without billing, so the platform holds no contract
    // billing. The device must agree: no codes kept and the benefit not marked as billed.
    expect(contratosFaturados(plataforma.estado)).toEqual([]);
    expect(await linhasContrato(page)).toEqual([]);
    expect((await linhas(page, 'tb_beneficio', 'codVistoria = ?', [COD_VISTORIA_PENDENTE])).map((b) => b['contratoFaturado'] === 1)).toEqual([false]);
    await expect(paginas(page)).toHaveCount(3);
  });

  for (const { nome, perder } of [
    { nome: 'its reply dropped', perder: 'queda' },
    { nome: 'no reply within the time limit', perder: 'semFim' },
  ] as const) {
    test(`a boleto billing the platform took, ${nome}: found among the benefit's new bills, their codes kept, billed once`, async ({ page, plataforma }) => {
      const { pagina, codBeneficio } = await abrirContrato(page);
      await limiteCurto(page);
      // The platform bills and only its reply is lost. The benefit's bills were read before
      // sending, so those that are new afterwards, 70001 and 70002, are recognised as this
      // billing's.
      plataforma.perderResposta('POST', CONTRATO, perder);
      await pagar(pagina, 'Boleto', 'À vista');
      await confirmar(page);
      expect(await mensagemDialogo(page, 'Confirmação')).toBe('Pagamento registrado com sucesso!');
      await responder(page, 'Confirmação', 'OK');
      await expect(paginaAtual(page).locator('.vistoria-titulo')).toHaveCount(2);
      expect(contratosFaturados(plataforma.estado)).toHaveLength(1);
      expect((await linhasContrato(page)).map((l) => [l['codBeneficio'], l['codTitulo']])).toEqual([
        [codBeneficio, 70001],
        [codBeneficio, 70002],
      ]);
      // Once the bills are found the doubt is settled and removed; if it stayed, the payment page
      // would go on warning about a billing that is already confirmed.
      expect(await duvidasGuardadas(page, 'faturamentoContrato')).toEqual([]);
    });
  }

  test('a reload while the contract billing is in flight: the payment page finds the billing with "Conferir"; billed once', async ({ page, plataforma }) => {
    const { pagina } = await abrirContrato(page);
    // The process code is taken from the device table before the reload, because the hub has to be
    // opened again for the same process afterwards.
    const codCotacao = (await linhas(page, 'tb_beneficio', 'codVistoria = ?', [COD_VISTORIA_PENDENTE]))[0]['codCotacao'] as number;
    const retida = plataforma.segurar('POST', CONTRATO, undefined, { depoisDaRota: true });
    await pagar(pagina, 'Boleto', 'À vista');
    await confirmar(page);
    await retida.chegou;
    // As with the inspection, the reload must wait until the doubt is stored; the alert on the
    // reopened page is built from what the device kept.
    await expect.poll(async () => (await duvidasGuardadas(page, 'faturamentoContrato')).length).toBe(1);
    await page.reload();
    retida.liberar();
    await entrarSincronizado(page);
    // The home offers to complete the enrolment still in progress on the device.
    const completar = dialogo(page, 'Deseja completar seus dados cadastrais agora?');
    await completar.getByRole('button', { name: 'Não' }).click();
    // The offer has to be gone before the hub opens, so that the dialogs checked later belong to
    // the billing.
    await expect(completar).toHaveCount(0);
    const novoHub = await abrirHub(page, codCotacao);
    await expect(novoHub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await semOcupado(page);
    await novoHub.getByRole('button', { name: 'Faturar Contrato', exact: true }).click();
    const reaberta = paginaAtual(page);
    const aviso = reaberta.getByRole('alert');
    await expect(aviso).toContainText(EM_DUVIDA);
    await aviso.getByRole('button', { name: 'Conferir' }).click();
    expect(await mensagemDialogo(page, 'Confirmação')).toBe('Pagamento registrado com sucesso!');
    await responder(page, 'Confirmação', 'OK');
    await expect(paginaAtual(page).locator('.vistoria-titulo')).toHaveCount(2);
    // One billing on the platform and both of its codes on the device: the check after the reload
    // restored what the lost reply would have brought, without a second POST taking effect.
    expect(contratosFaturados(plataforma.estado)).toHaveLength(1);
    expect((await linhasContrato(page)).map((l) => l['codTitulo'])).toEqual([70001, 70002]);
  });
});
