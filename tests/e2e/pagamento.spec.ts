/*
 * Pays bills from the bills page by boleto, PIX and card against a fake platform, checking the
 * dialogs, the files and texts handed to the device, and the requests that arrived. Boleto and PIX
 * tests tap a bill's button and compare the result with the fake's log. Card tests go through
 * pagarCom, which picks a card and confirms the charge, and scenarios set beforehand decide what
 * the platform records and what it answers. The rule they guard is that one payment gives one
 * charge: when the outcome is unknown, the app keeps a stored doubt and reads the bills again
 * before it lets the member charge once more.
 */
import type { Locator, Page } from '@playwright/test';
import { LINHAS_DIGITAVEIS, PIX, TITULOS } from '../plataforma/fixtures/financeiro';
import { cobrancasCartao } from '../plataforma/rotas/financeiro';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import {
  abrirTitulos,
  adiantarRelogio,
  API,
  cardTitulo,
  detalhesCarregados,
  duvidasGuardadas,
  espiarEntregas,
  limiteCurto,
  LISTA_TITULOS,
  listasTitulos,
  pedidos,
  rotulosValores,
} from './financeiro';
import { expect, paginaAtual, semOcupado, test, voltar, type RespostaFake } from './fixtures';

/**
 * Followed by the number of the boleto, not of the bill: bill 9005 has boleto 7005 and bill 9001
 * has 7001. Tests also use it as a prefix to gather the boleto and PIX requests from the log.
 */
const BOLETO = `${API}titulo/boleto/`;

async function tocar(pagina: Locator, codTitulo: number, botao: string): Promise<void> {
  // Limited to the card of one bill, since other bills show buttons with the same names. The exact
  // match keeps a name from also finding a longer one that contains it.
  await cardTitulo(pagina, codTitulo).getByRole('button', { name: botao, exact: true }).click();
}

async function fecharDialogo(page: Page, titulo: string, botao = 'Ok'): Promise<void> {
  await page.getByRole('dialog', { name: titulo }).getByRole('button', { name: botao }).click();
  // Only the dialog with this title has to go. Another may take its place at once, as happens when
  // a doubtful charge is followed by "Sem conexão".
  await expect(page.getByRole('dialog', { name: titulo })).toHaveCount(0);
}

test.describe('boleto', () => {
  test('"Imprimir Boleto" downloads the PDF and opens it; "Compartilhar" shares it', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    // Starts recording before the first tap; the function it gives back reads what has been
    // opened, shared or copied so far.
    const entregues = await espiarEntregas(page);
    await detalhesCarregados(pagina);
    await tocar(pagina, 9005, 'Imprimir Boleto');
    // The name is fourteen digits, with a hyphen and a number added when needed to keep names
    // apart. The opening "%PDF-" shows that real PDF content was handed over and not some error
    // text.
    await expect.poll(async () => (await entregues()).abertos).toEqual([{ caminho: expect.stringMatching(/\/\d{14}(-\d+)?\.pdf$/), tipo: 'application/pdf', inicio: '%PDF-' }]);
    const pedido = plataforma.log().find((r) => r.caminho === `${BOLETO}7005`)!;
    // The typeable line is asked of this same path, so the format in the query and the accept
    // header are what make this a request for the PDF.
    expect(pedido.query).toBe('formato=BOLETO_SIMPLES');
    expect(pedido.cabecalhos['accept']).toBe('application/pdf');
    await expect(page.getByRole('status')).toHaveCount(0);

    await tocar(pagina, 9005, 'Compartilhar');
    await expect.poll(async () => (await entregues()).compartilhados).toEqual([{ caminho: expect.stringMatching(/\.pdf$/), inicio: '%PDF-' }]);
    const [aberto, compartilhado] = [(await entregues()).abertos[0].caminho, (await entregues()).compartilhados[0].caminho];
    // The clock stands still: the second file of the same second still gets a name of its own.
    expect(compartilhado).not.toBe(aberto);
  });

  test('a boleto the platform cannot make: its short text titled "Validação", nothing opened', async ({ page, plataforma }) => {
    // Bill 9005 is pointed at boleto 7099, which the fake refuses to make. Its sentence is shown
    // as it came, under the title "Validação".
    plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS.map((t) => (t.codTitulo === 9005 ? { ...t, codBoleto: 7099 } : t)) });
    const pagina = await abrirTitulos(page);
    const entregues = await espiarEntregas(page);
    await tocar(pagina, 9005, 'Imprimir Boleto');
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Boleto indisponível: título em processamento bancário.');
    await expect(page.getByRole('status')).toHaveCount(0);
    expect((await entregues()).abertos).toEqual([]);
  });

  test('offline: the boleto and its line say so and send nothing', async ({ page, plataforma, context }) => {
    const pagina = await abrirTitulos(page);
    // The page must finish its own loading before the connection is cut; otherwise those requests
    // could fail and bring up messages that have nothing to do with the boleto.
    await detalhesCarregados(pagina);
    await context.setOffline(true);
    // The three buttons share one wording when offline, even the one that shows a line and
    // downloads no file.
    for (const botao of ['Imprimir Boleto', 'Compartilhar', 'Linha Digitável']) {
      await tocar(pagina, 9005, botao);
      await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toContainText('Não é possível baixar o boleto sem conexão com a internet.');
      // Closed on each turn, so that the message seen next belongs to the next button and the
      // dialog does not cover the card.
      await fecharDialogo(page, 'Sem conexão');
    }
    await context.setOffline(false);
    expect(pedidos(plataforma, BOLETO)).toEqual([]);
  });

  test('the typeable line in its dialog, copied with "Copiar"; a refusal is no line to copy', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    const entregues = await espiarEntregas(page);
    await detalhesCarregados(pagina);
    await tocar(pagina, 9005, 'Linha Digitável');
    const dialogo = page.getByRole('dialog', { name: 'Linha Digitável' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText(LINHAS_DIGITAVEIS[7005]);
    // Both the labels and their order are compared.
    expect(await dialogo.getByRole('button').allInnerTexts()).toEqual(['Fechar', 'Copiar']);
    const pedido = plataforma.log().find((r) => r.caminho === `${BOLETO}7005`)!;
    // Same path as the PDF, but with no query and with plain text accepted: the header is what
    // asks for the digits instead of the file.
    expect([pedido.query, pedido.cabecalhos['accept']]).toEqual(['', 'text/plain']);
    await dialogo.getByRole('button', { name: 'Copiar' }).click();
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toContainText('Copiado para a área de transferência');
    expect((await entregues()).copiados).toEqual([LINHAS_DIGITAVEIS[7005]]);
    await fecharDialogo(page, 'Sucesso');

    // From here on the same path answers with a refusal. The line and the refusal are both plain
    // sentences of text, so the status has to keep an error from being offered for copying.
    plataforma.cenario('GET', `${BOLETO}7005`, { status: 404, texto: 'Boleto não encontrado.' });
    await tocar(pagina, 9005, 'Linha Digitável');
    const recusa = page.getByRole('dialog', { name: 'Validação' });
    await expect(recusa).toContainText('Boleto não encontrado.');
    await expect(recusa.getByRole('button', { name: 'Copiar' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Linha Digitável' })).toHaveCount(0);
  });
});

test.describe('PIX', () => {
  test('the PIX page with the platform\'s code, copied whole; Back reloads the bills', async ({ page, plataforma }) => {
    // The reply is held so that the busy text can be observed; the code in the third argument is
    // delivered only on release.
    const pix7001 = plataforma.segurar('PUT', `${BOLETO}7001/pix`, { json: PIX[7001] });
    const pagina = await abrirTitulos(page);
    const entregues = await espiarEntregas(page);
    await detalhesCarregados(pagina);
    const codigo = (PIX[7001] as { textoQrCode: string }).textoQrCode;
    await tocar(pagina, 9001, 'Pague com PIX');
    // Once the request has arrived and its reply is held, the overlay must be showing, so the next
    // check does not depend on speed.
    await pix7001.chegou;
    await expect(page.getByRole('status')).toHaveText('Aguarde....\nGerando dados para pagamento via PIX');
    pix7001.liberar();
    const pix = paginaAtual(page);
    await expect(pix.getByRole('heading', { name: 'Pague com PIX' })).toBeVisible();
    // Opening the PIX page costs a single request, a PUT, and no boleto is downloaded along with
    // it.
    expect(pedidos(plataforma, BOLETO)).toEqual(['PUT titulo/boleto/7001/pix']);
    await expect(pix.getByText('Leia o QRCode abaixo ou copie a Chave PIX abaixo')).toBeVisible();
    await expect(pix.getByRole('img', { name: 'QRCode PIX' })).toBeVisible();
    await expect(pix.getByRole('textbox', { name: 'Chave Pix' })).toHaveValue(codigo);
    await pix.getByRole('button', { name: 'Copiar Chave Pix' }).click();
    await expect(page.getByRole('dialog', { name: 'Chave copiada' })).toContainText('Cole no seu Internet Banking ou compartilhe em seu aplicativo de mensagens');
    expect((await entregues()).copiados).toEqual([codigo]);
    await fecharDialogo(page, 'Chave copiada');
    // Counted just before going back, so the rise by one measured below is the reload caused by
    // leaving the PIX page.
    const listas = listasTitulos(plataforma);
    await voltar(page);
    await expect.poll(() => listasTitulos(plataforma)).toBe(listas + 1);
  });

  test('no PIX key from the platform: its message titled "Validação"; a dropped request: "Sem conexão", no busy text left', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    await tocar(pagina, 9003, 'Pague com PIX');
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText(
      'String não foi possível gerar a chave pix. Verifique sua conexão e tente novamente',
    );
    await fecharDialogo(page, 'Validação');
    // Without a key the PIX page is not opened: the member is still on the bills, and the next tap
    // can use the same page.
    await expect(paginaAtual(page).getByRole('heading', { name: 'Histórico Financeiro' })).toBeVisible();

    plataforma.cenario('PUT', `${BOLETO}7005/pix`, { semResposta: true });
    await tocar(pagina, 9005, 'Pague com PIX');
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await fecharDialogo(page, 'Sem conexão');
    // The overlay has to be cleared on the failure path as well, or its text would stay over the
    // page after the dialog is closed.
    await expect(page.getByText('Gerando dados para pagamento via PIX')).toHaveCount(0);
  });
});

test.describe('card payment', () => {
  // The same bills with 9003 settled. Months count from zero in Date.UTC, so 11 is December and
  // the date is 21 December 2026. With that date set, the bill offers "Recibo" in place of the
  // payment buttons.
  const PAGO_9003 = TITULOS.map((t) => (t.codTitulo === 9003 ? { ...t, dataLiquidacao: Date.UTC(2026, 11, 21) } : t));

  // Works for bill 9003 only, since its date and amount are written into the confirmation check.
  // The card number just chooses the brand to tap: 31 is the VISA, anything else the MASTERCARD.
  // It returns right after "Sim", so scenarios for the charge must be set before the call.
  async function pagarCom(page: Page, pagina: Locator, codCartao: number): Promise<void> {
    await tocar(pagina, 9003, 'Pagar com Cartão');
    const picker = paginaAtual(page);
    await expect(picker.getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
    await picker.getByRole('radio', { name: new RegExp(codCartao === 31 ? 'VISA' : 'MASTERCARD') }).click();
    await picker.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
    const confirmacao = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(confirmacao).toContainText('Confirma pagamento do boleto de 10/02/27, com valor de R$ 257,40?');
    // "Sim" comes first here, while the offer that follows a charge puts "Não" first. The
    // double-tap test depends on that difference.
    expect(await confirmacao.getByRole('button').allInnerTexts()).toEqual(['Sim', 'Não']);
    await confirmacao.getByRole('button', { name: 'Sim' }).click();
  }

  test('card 31: charged, linked to the one benefit without a card, the processing message while the bill is not paid yet', async ({ page, plataforma }) => {
    // The platform has not marked the bill paid yet.
    plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    await pagarCom(page, pagina, 31);
    const oferta = page.getByRole('dialog', { name: 'Pagamento realizado' });
    await expect(oferta).toContainText('Deseja cadastrar esse cartão para pagamento automático dos próximos meses?');
    expect(await oferta.getByRole('button').allInnerTexts()).toEqual(['Não', 'Sim']);
    // One charge has gone out by the time the offer shows, before the member has answered anything
    // about automatic payment.
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);
    await oferta.getByRole('button', { name: 'Sim' }).click();
    // Title and dialog look the same as in the offer just answered; only the text tells the
    // processing message from the question.
    await expect(page.getByRole('dialog', { name: 'Pagamento realizado' })).toContainText(
      'O pagamento está sendo processado. Consulte o histórico financeiro mais tarde.',
    );
    // The card is linked to benefit 502, the one still without a card, and no other link is made.
    expect(pedidos(plataforma, `${API}adesao/`)).toEqual(['PUT adesao/502/cartao/31']);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a double tap on "Sim" answers the confirmation only: the automatic-payment question that opens in its place takes no tap', async ({ page, plataforma }) => {
    // The bills are read open at first and paid after the charge, so the flow can end at the
    // receipt instead of the processing message.
    plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS }, { json: PAGO_9003 });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // The steps of pagarCom are repeated by hand because that helper taps "Sim" itself, and this
    // test needs the button's position beforehand.
    await tocar(pagina, 9003, 'Pagar com Cartão');
    const picker = paginaAtual(page);
    await picker.getByRole('radio', { name: /VISA/ }).click();
    await picker.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
    const confirmacao = page.getByRole('dialog', { name: 'Confirmação' });
    const sim = confirmacao.getByRole('button', { name: 'Sim' });
    await expect(sim).toBeVisible();
    // The buttons stand in their place: wait for the dialog's own shield to end before the member's double tap.
    await expect(page.getByTestId('guarda-toques')).toHaveCount(0);
    // The centre of "Sim" is worked out while the confirmation is still open. Raw mouse clicks at
    // that point land on whatever is there, whereas a click through a locator would look for the
    // button again and wait for it.
    const caixa = (await sim.boundingBox())!;
    const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];
    await page.mouse.click(x, y);
    // A pause of 120 ms stands for a quick double tap: long enough for the first to be handled,
    // short enough for the second to be meant for the old dialog.
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);

    const oferta = page.getByRole('dialog', { name: 'Pagamento realizado' });
    await expect(oferta).toContainText('Deseja cadastrar esse cartão para pagamento automático dos próximos meses?');
    // "Não" stood where "Sim" was: it was not answered.
    const nao = (await oferta.getByRole('button', { name: 'Não' }).boundingBox())!;
    // Proves that the tapped point lies inside the new "Não". Without this the test could pass
    // merely because the second tap hit an empty spot.
    expect(x >= nao.x && x <= nao.x + nao.width && y >= nao.y && y <= nao.y + nao.height).toBe(true);
    await expect(page.getByTestId('guarda-toques')).toHaveCount(0);
    await expect(oferta).toBeVisible();
    // An answer of "Não" would have led to the receipt, so its absence shows that the question is
    // still waiting.
    await expect(paginaAtual(page).getByRole('region', { name: 'Recibo' })).toHaveCount(0);
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);

    await oferta.getByRole('button', { name: 'Sim' }).click();
    await expect(paginaAtual(page).getByRole('region', { name: 'Recibo' })).toBeVisible();
    expect(pedidos(plataforma, `${API}adesao/`)).toEqual(['PUT adesao/502/cartao/31']);
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);
  });

  test('a refused link is told and the receipt of the bill, paid by now, follows', async ({ page, plataforma }) => {
    // Only the link to the benefit fails; the charge itself follows the fake's normal route and
    // stands.
    plataforma.cenario('PUT', `${API}adesao/502/cartao/31`, { status: 500, texto: 'Adesão bloqueada' });
    plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS }, { json: PAGO_9003 });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    await pagarCom(page, pagina, 31);
    await page.getByRole('dialog', { name: 'Pagamento realizado' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog', { name: 'Falha na ação' })).toContainText('Adesão bloqueada');
    await fecharDialogo(page, 'Falha na ação');
    // The payment does not depend on the link, so closing the failure message leads on to the
    // receipt with the amount paid.
    const recibo = paginaAtual(page).getByRole('region', { name: 'Recibo' });
    await expect(recibo).toBeVisible();
    expect(await rotulosValores(recibo)).toContainEqual(['Valor pago: ', 'R$ 257,40']);
    expect(await rotulosValores(recibo)).toContainEqual(['Documento: ', '9003']);
  });

  test('"Não" to automatic billing links nothing and goes to the receipt; Back from it reloads the bills', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS }, { json: PAGO_9003 });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    await pagarCom(page, pagina, 31);
    await page.getByRole('dialog', { name: 'Pagamento realizado' }).getByRole('button', { name: 'Não' }).click();
    await expect(paginaAtual(page).getByRole('region', { name: 'Recibo' })).toBeVisible();
    expect(pedidos(plataforma, `${API}adesao/`)).toEqual([]);
    const listas = listasTitulos(plataforma);
    await voltar(page);
    await expect.poll(() => listasTitulos(plataforma)).toBe(listas + 1);
    // After the reload the bill's only button is "Recibo", so it cannot be paid a second time from
    // the list.
    await expect(cardTitulo(pagina, 9003).getByRole('button')).toHaveText(['Recibo']);
  });

  test('a refused charge: "Erro na autorização", no reload; Back from the picker does nothing', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    const listas = listasTitulos(plataforma);
    // Card 32 is the one the fake declines. That is a definite answer with nothing charged, so
    // unlike a lost reply it does not make the app read the bills again.
    await pagarCom(page, pagina, 32);
    await expect(page.getByRole('dialog', { name: 'Erro na autorização' })).toContainText(
      'Não foi possível efetuar cobrança no cartão. Confira os dados e tente novamente.',
    );
    await fecharDialogo(page, 'Erro na autorização');
    expect(listasTitulos(plataforma)).toBe(listas);

    await tocar(pagina, 9003, 'Pagar com Cartão');
    // Back is swallowed while the picker's list loads under its overlay.
    await expect(paginaAtual(page).getByRole('radio').first()).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await voltar(page);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Histórico Financeiro' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Still the one declined attempt: opening the picker a second time and leaving it by Back sent
    // no charge.
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/32']);
  });

  const COBRANCA_9003 = `${API}titulo/9003/cartao/31`;
  const NAO_CONFIRMADO = 'Não foi possível confirmar o pagamento no cartão. Confira o histórico financeiro antes de pagar novamente.';
  // Reads the charges recorded in the platform's state, while pedidos lists the requests that
  // arrived. The two differ when a request was lost before it was acted on: two requests, one
  // charge.
  const cobrancas9003 = (plataforma: PlataformaFake) => cobrancasCartao(plataforma.estado).filter((c) => c.codTitulo === 9003);

  /** "Pagamento não confirmado" with its text and the offer to reload; answered with `botao`. */
  async function naoConfirmado(page: Page, botao: 'Ok' | 'Recarregar'): Promise<void> {
    const dialogo = page.getByRole('dialog', { name: 'Pagamento não confirmado' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText(NAO_CONFIRMADO);
    // Beside the plain "Ok" stands an offer to reload the bills, which is where the member can see
    // whether the payment went through.
    expect(await dialogo.getByRole('button').allInnerTexts()).toEqual(['Ok', 'Recarregar']);
    await expect(page.getByRole('dialog', { name: 'Pagamento realizado' })).toHaveCount(0);
    await fecharDialogo(page, 'Pagamento não confirmado', botao);
  }

  for (const { nome, perder, resposta } of [
    { nome: 'its reply dropped', perder: 'queda' },
    { nome: 'no reply within the time limit', perder: 'semFim' },
    { nome: 'a 2xx that says the charge failed', resposta: { json: { erro: 'Falha na comunicação com a operadora' } } },
  ] as { nome: string; perder?: 'queda' | 'semFim'; resposta?: RespostaFake }[]) {
    test(`a charge the platform took, ${nome}: the bills are read again, one charge, and the payment goes on to the receipt`, async ({ page, plataforma }) => {
      const pagina = await abrirTitulos(page);
      await detalhesCarregados(pagina);
      await limiteCurto(page);
      // Either way the platform records the charge first. perderResposta then loses the reply, and
      // depoisDaRota lets the normal route run before the scripted error is sent in place of its
      // answer.
      if (perder) plataforma.perderResposta('POST', COBRANCA_9003, perder);
      else plataforma.cenario('POST', COBRANCA_9003, { ...resposta!, depoisDaRota: true });
      const listas = listasTitulos(plataforma);
      await pagarCom(page, pagina, 31);
      const oferta = page.getByRole('dialog', { name: 'Pagamento realizado' });
      // The longer wait leaves room for the request's time limit to pass and for the bills to be
      // read before the offer appears.
      await expect(oferta).toContainText('Deseja cadastrar esse cartão para pagamento automático dos próximos meses?', { timeout: 10_000 });
      // A single new read of the bills was enough to find 9003 paid, and that settles the doubt
      // without a second charge.
      expect(listasTitulos(plataforma)).toBe(listas + 1);
      await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toHaveCount(0);
      await oferta.getByRole('button', { name: 'Não' }).click();
      const recibo = paginaAtual(page).getByRole('region', { name: 'Recibo' });
      await expect(recibo).toBeVisible();
      expect(await rotulosValores(recibo)).toContainEqual(['Documento: ', '9003']);
      expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);
      expect(cobrancas9003(plataforma)).toHaveLength(1);
      // The doubt is cleared from storage once settled; one left behind would get in the way of a
      // later payment.
      expect(await duvidasGuardadas(page, 'cobrancaTitulo')).toEqual([]);
    });
  }

  // Before, a lost charge whose bill was still open was told as failed and the next tap charged at once: the platform may charge late.
  for (const { nome, resposta } of [
    { nome: 'dropped', resposta: { semResposta: true } },
    { nome: 'answered with a 502 page', resposta: { status: 502, texto: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
    { nome: 'answered with a 2xx error object', resposta: { json: { erro: 'Tente novamente' } } },
  ] as { nome: string; resposta: RespostaFake }[]) {
    test(`a charge ${nome} before the platform took it: not confirmed, and not charged again until the bills, read two minutes later, still show it open`, async ({ page, plataforma }) => {
      // The first reply replaces the route, so nothing is charged. The second runs the route and
      // then answers with a payment number, so only the later attempt leaves a charge.
      plataforma.cenario('POST', COBRANCA_9003, resposta, { json: { codPagamento: 66002 }, depoisDaRota: true });
      const pagina = await abrirTitulos(page);
      await detalhesCarregados(pagina);
      const listas = listasTitulos(plataforma);
      await pagarCom(page, pagina, 31);
      await naoConfirmado(page, 'Ok');
      expect(listasTitulos(plataforma)).toBe(listas + 1);
      await expect(page.getByRole('status')).toHaveCount(0);

      // Within two minutes a tap reads the bills and offers nothing to pay with; "Recarregar" reads them again.
      await tocar(pagina, 9003, 'Pagar com Cartão');
      await naoConfirmado(page, 'Recarregar');
      // Three reads since the count was taken: one after the lost charge, one for the tap that was
      // turned away, and one for "Recarregar".
      await expect.poll(() => listasTitulos(plataforma)).toBe(listas + 3);
      await semOcupado(page);
      expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);
      await expect(cardTitulo(pagina, 9003).getByRole('button', { name: 'Pagar com Cartão' })).toBeVisible();

      // Two minutes after the charge was sent the bill still shows open: it is charged, once.
      await adiantarRelogio(page, 120_000);
      // Now the same button opens the card picker again, where a moment ago it ended in the doubt
      // message.
      await pagarCom(page, pagina, 31);
      await expect(page.getByRole('dialog', { name: 'Pagamento realizado' })).toBeVisible();
      expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31', 'POST titulo/9003/cartao/31']);
      // Two requests were sent but the first was never acted on, so the member has paid once.
      expect(cobrancas9003(plataforma)).toHaveLength(1);
    });
  }

  test('a reload while the charge is in flight, after the platform took it: the bills show it paid and nothing is charged again', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // With depoisDaRota the route runs on arrival and only the answer is held: the charge already
    // exists while the app is still waiting for it.
    const retida = plataforma.segurar('POST', COBRANCA_9003, undefined, { depoisDaRota: true });
    await pagarCom(page, pagina, 31);
    await retida.chegou;
    // The doubt is written before any reply comes, which is what lets it outlive the reload. Its
    // key is the bill's number, and the facts add the card used.
    expect(await duvidasGuardadas(page, 'cobrancaTitulo')).toEqual([{ tipo: 'cobrancaTitulo', chave: '9003', fatos: '{"codTitulo":9003,"codCartao":31}' }]);
    // The reload has to come before the release, or the app would receive the answer and settle
    // the charge in the ordinary way.
    await page.reload();
    retida.liberar();
    const depois = await abrirTitulos(page);
    await detalhesCarregados(depois);
    // The bills opened after the reload already show 9003 as paid, so there is no payment button
    // left to tap.
    await expect(cardTitulo(depois, 9003).getByRole('button')).toHaveText(['Recibo']);
    // The bills page's load settled the stored doubt.
    await expect.poll(() => duvidasGuardadas(page, 'cobrancaTitulo')).toEqual([]);
    expect(cobrancas9003(plataforma)).toHaveLength(1);
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);
  });

  test('a reload while the charge is in flight, before the platform acted: not confirmed for two minutes, then charged once', async ({ page, plataforma }) => {
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // Held before the route and dropped on release: the platform charges nothing, yet from the
    // app's side this looks the same as the test above.
    const retida = plataforma.segurar('POST', COBRANCA_9003, { semResposta: true });
    await pagarCom(page, pagina, 31);
    await retida.chegou;
    await page.reload();
    retida.liberar();
    const depois = await abrirTitulos(page);
    await detalhesCarregados(depois);
    await tocar(depois, 9003, 'Pagar com Cartão');
    // The stored doubt survived the reload. The tap reads the bills, finds 9003 still open, and
    // refuses to charge because two minutes have not passed.
    await naoConfirmado(page, 'Ok');
    expect(cobrancas9003(plataforma)).toHaveLength(0);

    // 120,000 milliseconds are the two minutes after which an open bill is taken to mean that the
    // charge never happened.
    await adiantarRelogio(page, 120_000);
    await pagarCom(page, depois, 31);
    await expect(page.getByRole('dialog', { name: 'Pagamento realizado' })).toBeVisible();
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31', 'POST titulo/9003/cartao/31']);
    expect(cobrancas9003(plataforma)).toHaveLength(1);
  });

  test('a charge in doubt that the bills cannot settle either: not confirmed, and the next tap reads the bills before any charge', async ({ page, plataforma, context }) => {
    // The platform takes the charge; its reply and the reload that follows find no connection.
    plataforma.cenario('POST', COBRANCA_9003, { semResposta: true, depoisDaRota: true });
    const pagina = await abrirTitulos(page);
    await detalhesCarregados(pagina);
    // Given no reply of its own, the hold passes the request on to the scenario above when
    // released: the charge is recorded and the answer dropped.
    const retida = plataforma.segurar('POST', COBRANCA_9003);
    await pagarCom(page, pagina, 31);
    await retida.chegou;
    // The connection is cut only after the request has arrived. Any earlier, the charge would
    // never reach the platform and there would be nothing to find later.
    await context.setOffline(true);
    retida.liberar();
    await naoConfirmado(page, 'Ok');
    await expect(page.getByRole('status')).toHaveCount(0);
    // The second message belongs to the failed reading of the bills. It follows the doubt message,
    // so the two are closed in that order before the connection returns.
    await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
    await context.setOffline(false);

    // The page still shows the bill open; the tap reads the bills first, finds it paid, and goes on without a charge.
    await expect(cardTitulo(pagina, 9003).getByRole('button', { name: 'Pagar com Cartão' })).toBeVisible();
    await tocar(pagina, 9003, 'Pagar com Cartão');
    await expect(page.getByRole('dialog', { name: 'Pagamento realizado' })).toBeVisible();
    // The offer was reached from the bills alone, so the log still holds just the first charge.
    expect(pedidos(plataforma, `${API}titulo/9003`)).toEqual(['POST titulo/9003/cartao/31']);
    expect(cobrancas9003(plataforma)).toHaveLength(1);
  });
});
