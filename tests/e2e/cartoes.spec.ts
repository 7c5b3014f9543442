/*
 * Exercises the credit card pages against the fake platform: listing, marking, deleting, choosing
 * a card for the page that opened the list, and registering a new one. abrirCartoes opens the list
 * over the signed-in home page, and abrirFormulario builds on it to reach the form. The later
 * tests concern a registration whose reply is lost: they compare what the page says with the
 * platform's stored cards, the requests it received and the unresolved attempt kept in the
 * browser. Scripts, held replies and short time limits are set before the form is submitted, since
 * they must be in place when the request leaves.
 */
import type { Locator, Page } from '@playwright/test';
import { CARTOES } from '../plataforma/fixtures/financeiro';
import { cartoesDoTitular } from '../plataforma/rotas/financeiro';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { API, duvidasGuardadas, entrarNoDia, limiteCurto, pedidos } from './financeiro';
import { abrirSobre, expect, paginaAtual, test, voltar } from './fixtures';

/**
 * The list is read under the person's path, while deleting and adding go to `cartao` directly
 * under API. That is why the request checks on that path show no list reads.
 */
const LISTA_CARTOES = `${API}cliente/1001/cartao`;

async function abrirCartoes(page: Page, selecionar = false): Promise<Locator> {
  await entrarNoDia(page);
  // Opens the page component directly over the home page, which allows passing selecionar; with
  // true the page acts as a picker that returns a card's code.
  const pagina = await abrirSobre(page, 'lib_associado/pages/cartoes/meus_cartoes', 'MeusCartoes', { selecionar });
  await expect(pagina.getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  return pagina;
}

function cartoes(pagina: Locator): Locator {
  // Cards are exposed as radio buttons, so at most one is marked and its state is read from
  // aria-checked.
  return pagina.getByRole('radio');
}

/** What the page gave back to the one that opened it. */
function resultado(page: Page): Promise<unknown> {
  // The property holds a promise, and evaluate waits for it to settle, so the answer arrives once
  // the opened page has handed over its result. The double cast is needed because the Window type
  // does not know this property.
  return page.evaluate(() => (window as unknown as { __resultadoPagina: Promise<unknown> }).__resultadoPagina);
}

test.describe('card list', () => {
  test('from the menu: the cards as listed; a marked card is deleted after "Sim" and the list reloads with nothing marked', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    await paginaAtual(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Meus Cartões' }).click();
    const pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
    await expect(cartoes(pagina)).toHaveCount(2);
    await expect(cartoes(pagina).nth(0)).toContainText('Bandeira: VISA');
    await expect(cartoes(pagina).nth(0)).toContainText('Prefixo: 4111 11** **** 1111');
    await expect(cartoes(pagina).nth(0)).toContainText('Validade: 5 / 2028');
    await expect(cartoes(pagina).nth(1)).toContainText('Validade: 11 / 2029');
    // Nothing is marked yet, so the delete button must not exist. The same check after the
    // deletion shows that the reloaded list did not carry the old mark over.
    await expect(pagina.getByRole('button', { name: 'EXCLUIR CARTÃO' })).toHaveCount(0);

    await cartoes(pagina).nth(1).click();
    await expect(cartoes(pagina).nth(1)).toHaveAttribute('aria-checked', 'true');
    await pagina.getByRole('button', { name: 'EXCLUIR CARTÃO' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('Confirma exclusão do cartão selecionado?');
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await expect(cartoes(pagina)).toHaveCount(1);
    // Exactly one request, and for code 32, the second card in the list: this ties the deletion to
    // the marked card and not merely to a list one shorter.
    expect(pedidos(plataforma, `${API}cartao`)).toEqual(['DELETE cartao/32']);
    await expect(pagina.getByRole('button', { name: 'EXCLUIR CARTÃO' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('"Não" keeps the card; a refused deletion is told with the server\'s text and the card stays', async ({ page, plataforma }) => {
    // The refusal is scripted from the start, yet the first round answers "Não" and must send
    // nothing, so the empty request list below is checked before the second round meets it.
    plataforma.cenario('DELETE', `${API}cartao/:codCartao`, { status: 500, texto: 'Cartão vinculado a uma adesão.' });
    const pagina = await abrirCartoes(page);
    await cartoes(pagina).nth(0).click();
    await pagina.getByRole('button', { name: 'EXCLUIR CARTÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Não' }).click();
    expect(pedidos(plataforma, `${API}cartao`)).toEqual([]);

    // Pressed again without marking a card, which works because the mark survives the "Não".
    await pagina.getByRole('button', { name: 'EXCLUIR CARTÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    const falha = page.getByRole('dialog', { name: 'Falha na ação' });
    await expect(falha).toContainText('Cartão vinculado a uma adesão.');
    await falha.getByRole('button', { name: 'Ok' }).click();
    await expect(cartoes(pagina)).toHaveCount(2);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('no cards: the sentence and only "ADICIONAR CARTÃO"', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA_CARTOES, { json: [] });
    const pagina = await abrirCartoes(page);
    await expect(pagina.getByText('Não há cartões cadastrados')).toBeVisible();
    // arrayContaining only asks that the add button be among the buttons found; the next check is
    // the one that rules out selecting and deleting.
    expect(await pagina.getByRole('button').allInnerTexts()).toEqual(expect.arrayContaining(['ADICIONAR CARTÃO']));
    await expect(pagina.getByRole('button', { name: /SELECIONAR|EXCLUIR/ })).toHaveCount(0);
  });

  test('a dropped list: "Sem conexão", no overlay, and its retry loads the cards', async ({ page, plataforma }) => {
    // The first reply is dropped and the second answers the retry. It holds one card where the
    // platform's own list has two, so the final count of 1 shows that the retry used it.
    plataforma.cenario('GET', LISTA_CARTOES, { semResposta: true }, { json: [{ codCartao: 31, bandeira: 'VISA', prefixo: '4111 11** **** 1111', mesExpiracao: 5, anoExpiracao: 2028 }] });
    await entrarNoDia(page);
    const pagina = await abrirSobre(page, 'lib_associado/pages/cartoes/meus_cartoes', 'MeusCartoes');
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo).toBeVisible();
    // Checked while the dialog is still open: the loading overlay has to go when the request
    // fails, not when the user answers.
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cartoes(pagina)).toHaveCount(1);
  });

  test('the picker gives the marked card\'s code; Back gives nothing', async ({ page }) => {
    let pagina = await abrirCartoes(page, true);
    await expect(pagina.getByRole('button', { name: 'SELECIONAR CARTÃO' })).toHaveCount(0);
    await cartoes(pagina).nth(0).click();
    await cartoes(pagina).nth(1).click();
    // Marking the second card has to unmark the first, otherwise the code given back would be
    // ambiguous.
    await expect(cartoes(pagina).nth(0)).toHaveAttribute('aria-checked', 'false');
    await pagina.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
    expect(await resultado(page)).toBe(32);
    // Choosing closes the picker by itself and leaves the home page alone on the stack.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    pagina = await abrirSobre(page, 'lib_associado/pages/cartoes/meus_cartoes', 'MeusCartoes', { selecionar: true });
    await cartoes(pagina).nth(0).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    // A card is marked at this point, so the undefined below shows that a mark counts for nothing
    // until it is confirmed with the button.
    await voltar(page);
    expect(await resultado(page)).toBeUndefined();
  });
});

test.describe('new card', () => {
  async function abrirFormulario(page: Page, selecionar = false): Promise<{ lista: Locator; form: Locator }> {
    const lista = await abrirCartoes(page, selecionar);
    await lista.getByRole('button', { name: 'ADICIONAR CARTÃO' }).click();
    const form = paginaAtual(page);
    await expect(form.getByText('Cadastrar novo Cartão de Crédito')).toBeVisible();
    // Both are returned because the list stays beneath the form, and tests read it again after the
    // form closes.
    return { lista, form };
  }

  async function preencher(form: Locator, numero: string, mes: string, ano: string, codigo: string): Promise<void> {
    // fill replaces what the field held, so this helper can be called repeatedly on the same form,
    // as the validation test does.
    await form.getByRole('textbox', { name: 'Número do Cartão' }).fill(numero);
    await form.getByRole('textbox', { name: 'Mês de Validade' }).fill(mes);
    await form.getByRole('textbox', { name: 'Ano de Validade' }).fill(ano);
    await form.getByRole('textbox', { name: 'Código de Segurança' }).fill(codigo);
    await form.getByRole('button', { name: 'CADASTRAR CARTÃO' }).click();
  }

  test('each check, in the order of the fields, refuses with its message and sends nothing', async ({ page, plataforma }) => {
    const { form } = await abrirFormulario(page);
    // Each row spoils one field and keeps the others valid, so the message points to that field.
    // The first number has 15 digits; "1" fails for having a single digit, "13" for being no
    // month. The tests run on 21/12/2026, which makes "25", read as 2025, a past year and 11/2026
    // a past month.
    const casos: [string, string, string, string, string][] = [
      ['4111 1111 1111 111', '12', '2028', '123', 'Número do Cartão inválido'],
      ['4111 1111 1111 1111', '1', '2028', '123', 'Mês de validade inválido'],
      ['4111 1111 1111 1111', '13', '2028', '123', 'Mês de validade inválido'],
      ['4111 1111 1111 1111', '12', '202', '123', 'Ano de validade inválido'],
      ['4111 1111 1111 1111', '12', '25', '123', 'Ano de validade inválido'],
      ['4111 1111 1111 1111', '11', '2026', '123', 'Mês de validade inválido'],
      ['4111 1111 1111 1111', '12', '2028', '12', 'Código de segurança inválido'],
    ];
    for (const [numero, mes, ano, codigo, mensagem] of casos) {
      await preencher(form, numero, mes, ano, codigo);
      const alerta = page.getByRole('dialog', { name: 'Alerta' });
      await expect(alerta).toContainText(mensagem);
      await alerta.getByRole('button', { name: 'Ok' }).click();
      // The dialog has to be gone before the next row, because several rows expect the same
      // message and a leftover dialog would satisfy them.
      await expect(alerta).toHaveCount(0);
    }
    // "25" was read as 2025 and shown so.
    await expect(form.getByRole('textbox', { name: 'Ano de Validade' })).toHaveValue('2028');
    expect(pedidos(plataforma, `${API}cartao`)).toEqual([]);
  });

  test('a valid card is posted as typed, the year completed; the list then shows it; the card data reach no log line', async ({ page, plataforma }) => {
    const consola: string[] = [];
    // Listening starts before the form opens, so every console line from typing and sending the
    // card is collected for the last check.
    page.on('console', (m) => consola.push(m.text()));
    const { lista, form } = await abrirFormulario(page);
    await preencher(form, '4111 1111 1111 1111', '12', '28', '123');
    const confirmacao = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(confirmacao).toContainText('Cartão cadastrado com sucesso!');
    await expect(form.getByRole('textbox', { name: 'Ano de Validade' })).toHaveValue('2028');
    const envio = plataforma.logBruto().find((r) => r.metodo === 'POST' && r.caminho === `${API}cartao`);
    // Shows the exact form the platform receives: the number keeps its blanks, month and year
    // travel as strings, and the typed "28" has become "2028".
    expect(JSON.parse(envio!.corpo)).toEqual({ codPessoa: 1001, numeroCartao: '4111 1111 1111 1111', codigoSeguranca: '123', mesExpiracao: '12', anoExpiracao: '2028' });
    await confirmacao.getByRole('button', { name: 'OK' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
    await expect(cartoes(lista)).toHaveCount(3);
    await expect(cartoes(lista).nth(2)).toContainText('Prefixo: 411111** **** 1111');
    // Looks for the number both with its blanks and without, since a log line could carry either
    // form.
    expect(consola.filter((l) => l.includes('4111 1111 1111 1111') || l.includes('4111111111111111'))).toEqual([]);
  });

  test('a card the platform refuses: its text titled "Erro", the form stays filled', async ({ page }) => {
    const { form } = await abrirFormulario(page);
    // Sixteen digits, a month and a later year pass the form's own checks, so this refusal has to
    // come from the platform's reply.
    await preencher(form, '4111 1111 1111 1112', '12', '2028', '123');
    const erro = page.getByRole('dialog', { name: 'Erro' });
    await expect(erro).toContainText('Número do cartão inválido.');
    await erro.getByRole('button', { name: 'Ok' }).click();
    await expect(form.getByRole('textbox', { name: 'Número do Cartão' })).toHaveValue('4111 1111 1111 1112');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  const NOVO = '4539 5787 6362 1486';
  /** The cards the platform added in this test. */
  const adicionados = (plataforma: PlataformaFake) => cartoesDoTitular(plataforma.estado).filter((c) => !CARTOES.some((f) => f.codCartao === c.codCartao));
  // The exact comparison leaves deletions out, as they carry a code after the path. Sends whose
  // reply was lost count too, which exposes a silent second attempt.
  const envios = (plataforma: PlataformaFake) => pedidos(plataforma, `${API}cartao`).filter((p) => p === 'POST cartao');

  for (const { nome, perder } of [
    { nome: 'its reply dropped', perder: 'queda' },
    { nome: 'no reply within the time limit', perder: 'semFim' },
  ] as const) {
    test(`a card the platform added, ${nome}: found in the card list, told added, one card`, async ({ page, plataforma }) => {
      const { lista, form } = await abrirFormulario(page);
      // Called after the form is open, so the shorter limit does not touch the pages loaded on the
      // way. Without it, the case that gets no reply could outlast the 10 seconds allowed below.
      await limiteCurto(page);
      // The platform handles the request and only its answer is lost, so the card exists although
      // the page was never told.
      plataforma.perderResposta('POST', `${API}cartao`, perder);
      await preencher(form, NOVO, '07', '2030', '819');
      const confirmacao = page.getByRole('dialog', { name: 'Confirmação' });
      await expect(confirmacao).toContainText('Cartão cadastrado com sucesso!', { timeout: 10_000 });
      await confirmacao.getByRole('button', { name: 'OK' }).click();
      await expect(cartoes(lista)).toHaveCount(3);
      await expect(cartoes(lista).nth(2)).toContainText('Prefixo: 453957** **** 1486');
      expect(adicionados(plataforma)).toHaveLength(1);
      // One send for one card: the page resolved the doubt by reading the list, not by posting
      // again.
      expect(envios(plataforma)).toHaveLength(1);
      expect(await duvidasGuardadas(page, 'cartaoNovo')).toEqual([]);
    });
  }

  test('a reload while the card is in flight: only its last digits and expiry are kept, and the card list settles it; one card', async ({ page, plataforma }) => {
    const { form } = await abrirFormulario(page);
    // With depoisDaRota the reply is held back after the platform has acted, so the card is
    // already stored when the page reloads.
    const retida = plataforma.segurar('POST', `${API}cartao`, undefined, { depoisDaRota: true });
    await preencher(form, NOVO, '07', '2030', '819');
    // The attempt must have reached the platform before the browser's record is read, otherwise
    // there might be nothing stored yet.
    await retida.chegou;
    const [guardada] = await duvidasGuardadas(page, 'cartaoNovo');
    // The typed month "07" is kept as "7". The codes listed before sending, 31 and 32, let a card
    // ending in 1486 with expiry 7/2030 be recognised as new when its code is neither of them.
    expect(JSON.parse(guardada['fatos'] as string)).toEqual({ ultimos: '1486', mes: '7', ano: '2030', antes: '31,32' });
    expect(JSON.stringify(guardada)).not.toMatch(/4539|5787|6362|819/);
    await page.reload();
    // Released after the reload, so the page that sent the card is gone and cannot receive the
    // answer. The attempt has to be settled from what was stored.
    retida.liberar();
    const lista = await abrirCartoes(page);
    await expect(cartoes(lista)).toHaveCount(3);
    // Polled because the stored attempt may be cleared slightly after the cards appear.
    await expect.poll(() => duvidasGuardadas(page, 'cartaoNovo')).toEqual([]);
    expect(adicionados(plataforma)).toHaveLength(1);
    expect(envios(plataforma)).toHaveLength(1);
  });

  test('a card lost before the platform acted: the form says it may have been registered; "Conferir" finds it absent, and it is sent again, once', async ({ page, plataforma }) => {
    const { lista, form } = await abrirFormulario(page);
    // Unlike perderResposta, this scripted drop takes the place of the platform's own handling, so
    // no card is stored and checking the list will find nothing.
    plataforma.cenario('POST', `${API}cartao`, { semResposta: true });
    await preencher(form, NOVO, '07', '2030', '819');
    const aviso = form.getByRole('alert');
    await expect(aviso).toContainText(
      'O cadastro do cartão de 21/12/2026 às 10:00 pode já ter sido registrado: a resposta do servidor não chegou. Confira antes de enviar novamente.',
    );
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Confirmação' })).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Número do Cartão' })).toHaveValue(NOVO);

    // Scripting the path with no replies lifts the drop, and the platform handles the second send
    // itself.
    plataforma.cenario('POST', `${API}cartao`);
    await aviso.getByRole('button', { name: 'Conferir' }).click();
    const ausente = page.getByRole('dialog', { name: 'Atenção' });
    await expect(ausente).toContainText('O cartão não consta na sua lista de cartões. Confira os dados e cadastre novamente.');
    await ausente.getByRole('button', { name: 'Ok' }).click();
    await expect(form.getByRole('alert')).toHaveCount(0);

    // The form kept its values through the warning and the check, so pressing the button is enough
    // to send the same card again.
    await form.getByRole('button', { name: 'CADASTRAR CARTÃO' }).click();
    const confirmacao = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(confirmacao).toContainText('Cartão cadastrado com sucesso!');
    await confirmacao.getByRole('button', { name: 'OK' }).click();
    await expect(cartoes(lista)).toHaveCount(3);
    expect(adicionados(plataforma)).toHaveLength(1);
    // Two sends, one lost and one handled, yet a single card stored: the second attempt was made
    // after the list had shown the first left nothing behind.
    expect(envios(plataforma)).toHaveLength(2);
  });

  test('in the picker a card added comes back unmarked, then can be chosen', async ({ page }) => {
    const { lista, form } = await abrirFormulario(page, true);
    await preencher(form, '4111 1111 1111 1111', '12', '2028', '123');
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'OK' }).click();
    await expect(cartoes(lista)).toHaveCount(3);
    // The new card comes back unmarked, so the picker offers no button until the user marks one.
    await expect(lista.getByRole('button', { name: 'SELECIONAR CARTÃO' })).toHaveCount(0);
    await cartoes(lista).nth(2).click();
    await lista.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
    // 33 follows the fixture's 31 and 32, so the code given back is that of the card just added.
    expect(await resultado(page)).toBe(33);
  });
});
