/*
 * Drives the new-ticket and new-bid forms in a browser against a fake platform, and compares what
 * the member is told with what was really posted. Tests reach the form through abrirFormulario,
 * fill it with preencher or field by field, and tap CONTINUAR through continuar or enviar; envios
 * then reads the ticket POSTs back from the fake's log. Replies are scripted, held or dropped on
 * the fake by method and path, so they have to be set up before the tap that needs them. Tickets
 * and bids go to the same path and differ in their type, description and texts. The rule behind
 * the later tests is that a send whose outcome is unknown is looked up among the platform's
 * tickets before anything is posted again.
 */
import type { Page } from '@playwright/test';
import { BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { CAMPOS_ADICIONAIS_TESTE } from '../plataforma/fixtures/cadastro';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';
import { abrirSobre, entrar, expect, linhasTabela, paginaAtual, test } from './fixtures';
import { avisoDuvida, fecharNaoConfirmado, fecharNaoRegistrado, frasePodeTerSido, limiteCurto, PERDAS, quantos, recarregarEmVoo } from './registro_em_duvida';

const API = '/talvex-api/';
/**
 * One path serves both directions: a POST opens a ticket or a bid, a GET lists what the platform
 * holds. Scripting the GET therefore also changes what the app finds when it looks up a send in
 * doubt.
 */
const TICKETS = `${API}v2/helpDesk`;
const CAMPOS_HELP_DESK = `${API}cadastro/campoAdicional/HELP_DESK`;
const O_ATENDIMENTO = 'O envio do atendimento';

/** The additional-field rows the home synchronisation stores from the fixtures (the ones offered in the app). */
const CAMPOS_GUARDADOS = Object.values(CAMPOS_ADICIONAIS_TESTE)
  .flat()
  .filter((c) => (c as { disponivelAppCliente?: boolean }).disponivelAppCliente !== false).length;

/** Signs in, waits for the stored parameters and field definitions, opens the list and its new-ticket form. */
async function abrirFormulario(page: Page, pagina: 'ListaHelpDesk' | 'ListaLances', campos = CAMPOS_GUARDADOS) {
  // Signing in starts the synchronisation that fills the two tables polled next, so replies for
  // the field definitions must be scripted before this function is called.
  await entrar(page);
  await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
  // The poll wants the exact number of rows, so a test that changes the definitions must pass its
  // own count: the total less the HELP_DESK group when that group is scripted empty, or 0 when its
  // reply is held. The subtraction is right only while each HELP_DESK definition in the fixtures
  // is one offered in the app.
  await expect.poll(() => linhasTabela(page, 'tb_campo_adicional')).toBe(campos);
  const caminho = pagina === 'ListaHelpDesk' ? 'lib_associado/pages/helpDesk/lista_help_desk' : 'lib_associado/pages/lance/lista_lances';
  const lista = await abrirSobre(page, caminho, pagina);
  // The busy overlay has to be gone before the list's button is tapped, and the same wait is
  // repeated once the form is up, because callers start to fill it at once.
  await expect(page.getByRole('status')).toHaveCount(0);
  await lista.getByRole('button', { name: pagina === 'ListaHelpDesk' ? 'SOLICITAR ATENDIMENTO' : 'NOVO LANCE' }).click();
  // The form is the third page on the stack. Waiting for the count first keeps paginaAtual from
  // picking the list while the form is still being pushed.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  const form = paginaAtual(page);
  await expect(form.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  return form;
}

/**
 * hasText matches any part of the text, ignoring case, so a label given without its "(*)" also
 * finds the field. Tests that expect a field to be absent use that shorter form.
 */
const combo = (page: Page, rotulo: string) => paginaAtual(page).locator('ion-select', { hasText: rotulo });

async function escolher(page: Page, rotulo: string, opcao: string) {
  await combo(page, rotulo).click();
  // Role names match by substring unless exact is set, so one option whose text contains another's
  // would make the choice ambiguous.
  await page.locator('ion-popover').getByRole('radio', { name: opcao, exact: true }).click();
  // A popover that is still closing would be matched by the next call's locator as well, so each
  // choice ends only when none is left.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Taps CONTINUAR and gives the dialog that answers it. */
async function continuar(page: Page, titulo: string) {
  // The returned locator is not awaited here: the title says which answer the caller expects,
  // "Validação" or "Confirmação", and the caller's own assertion or tap does the waiting.
  await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
  return page.getByRole('dialog', { name: titulo });
}

async function fechar(page: Page, titulo: string) {
  await page.getByRole('dialog', { name: titulo }).getByRole('button', { name: 'Ok' }).click();
  // Stricter than checking the one title: no dialog of any kind may remain, so a second message
  // opening behind the first fails the test here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Counts requests that reached the platform, in order of arrival, whatever became of their
 * replies. A POST whose reply was dropped is therefore included, which is how a test can expect
 * two posts and a single ticket. The body is kept as raw text, so callers parse it.
 */
const envios = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === TICKETS);

test.describe('new ticket', () => {
  test('only the benefit that grants the key is offered, chosen; the types are the public ones, the bid type included', async ({ page, plataforma }) => {
    // Three benefits come back, two of them altered from the fixture, and the form has to narrow
    // them down to one. Scripted before the sign-in, so that even the first read of the list gets
    // this version.
    plataforma.cenario('GET', `${API}cliente/${PESSOA_TITULAR.codPessoa}/adesao`, {
      json: [{ ...BENEFICIOS_LISTA[2], disponivelCliente: true }, BENEFICIOS_LISTA[0], { ...BENEFICIOS_LISTA[1], codSituacao: 2 }],
    });
    await abrirFormulario(page, 'ListaHelpDesk');
    // With a single benefit left, it is already selected without a tap. With the two that the
    // plain fixtures offer, the field starts empty, and the next test relies on that for its first
    // message.
    await expect(combo(page, 'Contrato (*)')).toContainText('Proteção Total');
    await combo(page, 'Contrato (*)').click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['Proteção Total']);
    // Escape closes the popover without choosing, and the wait after it lets the next field's
    // popover be the only one on the page.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await combo(page, 'Tipo de Atendimento (*)').click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['Segunda via de documento', 'Oferta de lance']);
  });

  test('the checks in order, then the additional fields in checking order', async ({ page, plataforma }) => {
    // Field 301 is the single choice "Melhor horário para contato". It is optional in the
    // fixtures, so it is made required here to set a missing choice against a missing text in the
    // same form.
    const definicoes = CAMPOS_ADICIONAIS_TESTE.HELP_DESK.map((c) => ((c as { codCampoAdicional: number }).codCampoAdicional === 301 ? { ...(c as object), obrigatorio: true } : c));
    plataforma.cenario('GET', CAMPOS_HELP_DESK, { json: definicoes });
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    // From here each message appears only once the cause of the one before is cured, so the order
    // of these steps is itself what is being tested: contract, type, length of the text, then the
    // additional fields.
    await expect(await continuar(page, 'Validação')).toContainText('Contrato não selecionado');
    await fechar(page, 'Validação');
    await escolher(page, 'Contrato (*)', 'Saúde Família');
    await expect(await continuar(page, 'Validação')).toContainText('Tipo de Atendimento não selecionado');
    await fechar(page, 'Validação');
    await escolher(page, 'Tipo de Atendimento (*)', 'Segunda via de documento');
    const texto = form.getByRole('textbox', { name: 'Solicitação (*)' });
    // Nineteen characters is one short of the minimum of twenty, the nearest value that must still
    // be refused.
    await texto.fill('x'.repeat(19));
    await expect(await continuar(page, 'Validação')).toContainText('Descreva corretamente sua solicitação, com pelo menos 20 caracteres');
    await fechar(page, 'Validação');
    // Twenty characters reach the minimum, and spaces count towards it, so the form moves on to
    // the additional fields.
    await texto.fill(' '.repeat(20));
    // The single choice above it is required and empty too; text-like fields are checked first.
    await expect(await continuar(page, 'Validação')).toContainText('O campo Placa não foi preenchido.');
    await fechar(page, 'Validação');
    await form.getByRole('textbox', { name: 'Placa (*)' }).fill('ABC1D23');
    await expect(await continuar(page, 'Validação')).toContainText('O campo Melhor horário para contato não foi preenchido.');
    await fechar(page, 'Validação');
    // Eight digits make 31/02/2024, complete in shape but not a day of the calendar. The message
    // for it differs from the one for an empty field, and it shows once the required choice below
    // is made too.
    await form.getByRole('textbox', { name: 'Data do ocorrido' }).fill('31022024');
    await escolher(page, 'Melhor horário para contato', 'Tarde');
    await expect(await continuar(page, 'Validação')).toContainText('O campo Data do ocorrido não é uma data válida.');
    await fechar(page, 'Validação');
    // Not one of the refused attempts above may have reached the platform.
    expect(envios(plataforma)).toHaveLength(0);
  });

  test('the controls of each data type: labels, the money field at zero, the date pattern, a repeated value once, an unknown type left out', async ({
    page,
  }) => {
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    // Nine containers stand for nine definitions, although a request carries just eight fields:
    // the one of unknown type keeps its place as an empty container, checked at the end of this
    // test, and sends nothing.
    await expect(form.locator('.campo-adicional')).toHaveCount(9);
    await expect(form.getByRole('textbox', { name: 'Valor estimado' })).toHaveValue('0,00');
    // Digits typed with the caret before the zeros still enter from the right.
    await form.getByRole('textbox', { name: 'Valor estimado' }).click({ position: { x: 4, y: 4 } });
    // Digits push in from the right and the last two are the cents, so 123456 reads as 1.234,56.
    await page.keyboard.type('123456');
    await expect(form.getByRole('textbox', { name: 'Valor estimado' })).toHaveValue('1.234,56');
    const data = form.getByRole('textbox', { name: 'Data do ocorrido' });
    // Typed key by key so that the pattern works on each digit. Nine digits are given and the date
    // holds eight: 12, 03 and 2024 fill it and the final 9 is dropped.
    await data.pressSequentially('120320249');
    await expect(data).toHaveValue('12/03/2024');
    await combo(page, 'Canal preferido').click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['WhatsApp', 'E-mail']);
    await page.keyboard.press('Escape');
    // A list given to toHaveText fixes the number and the order as well as the texts, so these
    // five boxes are the options of the multiple-choice fields taken together.
    await expect(form.getByRole('checkbox')).toHaveText(['A', 'B', 'C', 'RG', 'CNH']);
    await expect(form.getByText('Anexo')).toHaveCount(0);
    await expect(form.locator('.campo-adicional').last()).toBeEmpty();
  });

  test('offline after "Sim": nothing is sent', async ({ page, context, plataforma }) => {
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    await preencher(page, form);
    // The confirmation must be open before the connection is cut. That way the test covers the
    // check made after "Sim", not one made when CONTINUAR is tapped.
    await (await continuar(page, 'Confirmação')).getByText('Confirma envio do Atendimento com os dados informados?').waitFor();
    await context.setOffline(true);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toContainText('Não é possível transmitir sem conexão com a internet.');
    await context.setOffline(false);
    await fechar(page, 'Sem conexão');
    expect(envios(plataforma)).toHaveLength(0);
  });

  test('the request carries the fields text-like first, single next, multiple last; the protocol closes the form and the list reloads', async ({
    page,
    plataforma,
  }) => {
    // One reply for each of the three sends below, used in order: a success without a protocol, no
    // reply, and a success with one.
    plataforma.cenario('POST', TICKETS, { json: {} }, { semResposta: true }, { json: { protocolo: 'HD-9' } });
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    await preencher(page, form);
    // B is ticked before A on purpose: the request lists the values in the order of the taps, not
    // in the order shown on the form.
    await form.getByRole('checkbox', { name: 'B' }).click();
    await form.getByRole('checkbox', { name: 'A' }).click();
    await enviar(page);
    // A 2xx without a protocol may have opened the ticket: told as possibly registered, never as refused.
    await fecharNaoConfirmado(page, O_ATENDIMENTO);
    // Untouched fields are sent too, each kind with its own empty value: an empty text for
    // text-like fields, 0,00 for money, null for a single choice and [] for a multiple one. The
    // multiple values travel as JSON text inside the JSON body, hence '["B","A"]' in quotes.
    expect(JSON.parse(envios(plataforma)[0].corpo)).toEqual({
      codPessoa: PESSOA_TITULAR.codPessoa,
      codBeneficio: 501,
      codTipoHelpDesk: 11,
      prioridade: 'MEDIA',
      descricao: 'Preciso da segunda via do contrato.',
      camposAdicionais: [
        { codCampoAdicional: 302, valor: 'ABC1D23' },
        { codCampoAdicional: 303, valor: '' },
        { codCampoAdicional: 304, valor: '0,00' },
        { codCampoAdicional: 305, valor: '' },
        { codCampoAdicional: 301, valor: null },
        { codCampoAdicional: 306, valor: null },
        { codCampoAdicional: 307, valor: '["B","A"]' },
        { codCampoAdicional: 308, valor: '[]' },
      ],
    });

    // Sent again: nothing of the first on the platform, so it goes; its reply is lost too.
    await enviar(page);
    await fecharNaoConfirmado(page, O_ATENDIMENTO);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Placa (*)' })).toHaveValue('ABC1D23');

    // The form kept its values after both doubtful sends, so changing the plate is enough to make
    // a third request that can be told from the earlier ones.
    await form.getByRole('textbox', { name: 'Placa (*)' }).fill('XYZ9K88');
    await enviar(page);
    const sucesso = page.getByRole('dialog', { name: 'Atendimento enviado com sucesso!' });
    await expect(sucesso).toContainText('O número protocolo gerado é o HD-9.');
    // The earlier send in doubt was looked up in the tickets before this one went; the reload is counted from here.
    const listagens = plataforma.log().filter((r) => r.metodo === 'GET' && r.caminho === TICKETS).length;
    expect(JSON.parse(envios(plataforma).at(-1)!.corpo).camposAdicionais[0]).toEqual({ codCampoAdicional: 302, valor: 'XYZ9K88' });
    // The list requests are counted before this tap, because "OK" pops the form and the list
    // underneath then reads the tickets again; the count must rise by exactly one.
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect.poll(() => plataforma.log().filter((r) => r.metodo === 'GET' && r.caminho === TICKETS).length).toBe(listagens + 1);
  });

  // None of these replies says whether a ticket was opened, so each leads to the doubt message. A
  // 422 or a 400, used in other tests here, is a clear answer from the platform and is told as a
  // refusal.
  for (const { nome, resposta } of [
    { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' } },
    { nome: 'a web page', resposta: { texto: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', cabecalhos: { 'content-type': 'text/html' } } },
    { nome: 'an unreadable body', resposta: { texto: '{"protocolo": "HD-' } },
  ] as { nome: string; resposta: RespostaFake }[]) {
    test(`${nome} to the send is in doubt, never told as the member's data; the form keeps everything`, async ({ page, plataforma }) => {
      plataforma.cenario('POST', TICKETS, resposta);
      const form = await abrirFormulario(page, 'ListaHelpDesk');
      await preencher(page, form);
      await enviar(page);
      const dialogo = page.getByRole('dialog', { name: 'Envio não confirmado' });
      await expect(dialogo.locator('.alerta-mensagem')).toHaveText(frasePodeTerSido(O_ATENDIMENTO));
      await expect(dialogo).not.toContainText('Verifique os dados informados');
      await fechar(page, 'Envio não confirmado');
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(form.getByRole('textbox', { name: 'Solicitação (*)' })).toHaveValue('Preciso da segunda via do contrato.');
      await expect(form.getByRole('textbox', { name: 'Placa (*)' })).toHaveValue('ABC1D23');
    });
  }

  test('the platform\'s refusal is told with the form\'s own failure; the form keeps everything', async ({ page, plataforma }) => {
    // The platform's own sentence is not shown: toHaveText compares the whole message, which is
    // the form's fixed text.
    plataforma.cenario('POST', TICKETS, { status: 422, texto: 'Benefício suspenso para atendimentos.' });
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    await preencher(page, form);
    await enviar(page);
    await expect(page.getByRole('dialog', { name: 'Validação' }).locator('.alerta-mensagem')).toHaveText(
      'Não foi possível enviar Atendimento. Verifique os dados informados e tente novamente.',
    );
    await fechar(page, 'Validação');
    await expect(form.getByRole('textbox', { name: 'Solicitação (*)' })).toHaveValue('Preciso da segunda via do contrato.');
  });

  test('a numeric protocol is shown as its digits; with no definitions the request has no field key', async ({ page, plataforma }) => {
    plataforma.cenario('GET', CAMPOS_HELP_DESK, { json: [] });
    plataforma.cenario('POST', TICKETS, { json: { protocolo: 2026001 } });
    // No HELP_DESK rows are stored in this test, so the expected count is the total less that
    // group. The later call to preencher copes with the absent plate field by itself.
    const form = await abrirFormulario(page, 'ListaHelpDesk', CAMPOS_GUARDADOS - CAMPOS_ADICIONAIS_TESTE.HELP_DESK.length);
    await expect(form.locator('.campo-adicional')).toHaveCount(0);
    await preencher(page, form);
    await enviar(page);
    await expect(page.getByRole('dialog', { name: 'Atendimento enviado com sucesso!' })).toContainText('O número protocolo gerado é o 2026001.');
    // The key is left out altogether when there are no definitions, rather than sent as an empty
    // list.
    expect(JSON.parse(envios(plataforma)[0].corpo)).not.toHaveProperty('camposAdicionais');
  });
});

test.describe('new bid offer', () => {
  test('no type, no text; the bid type and description go, without a consortium as null; a refusal, then the success', async ({ page, plataforma }) => {
    plataforma.cenario('GET', CAMPOS_HELP_DESK, { json: [] });
    // The first send is refused and the second accepted. As a 400 is a definite refusal, the
    // second attempt goes out without any doubt message in between.
    plataforma.cenario('POST', TICKETS, { status: 400, texto: 'Consórcio não informado.' }, { json: { protocolo: 'L-1' } });
    const form = await abrirFormulario(page, 'ListaLances', CAMPOS_GUARDADOS - CAMPOS_ADICIONAIS_TESTE.HELP_DESK.length);
    await expect(form.getByRole('heading', { name: 'Lances' })).toBeVisible();
    await expect(combo(page, 'Tipo de Atendimento')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Solicitação (*)' })).toHaveCount(0);
    await combo(page, 'Consórcio').click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['Proteção Total', 'Saúde Família']);
    await page.keyboard.press('Escape');

    await expect((await continuar(page, 'Confirmação')).locator('.alerta-mensagem')).toHaveText('Confirma envio do Lance com os dados informados?');
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Não foi possível enviar Lance. Verifique os dados informados e tente novamente.');
    await fechar(page, 'Validação');
    // The consortium is optional for a bid, unlike the contract of a ticket, and travels as null
    // when not chosen. Type and description are not asked of the member; the next test shows that
    // the type depends on the stored parameters.
    expect(JSON.parse(envios(plataforma)[0].corpo)).toEqual({
      codPessoa: PESSOA_TITULAR.codPessoa,
      codBeneficio: null,
      codTipoHelpDesk: 20,
      prioridade: 'MEDIA',
      descricao: 'Oferta de Lance',
    });
    await escolher(page, 'Consórcio', 'Saúde Família');
    await (await continuar(page, 'Confirmação')).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog', { name: 'Lance enviado com sucesso!' })).toContainText('O número protocolo gerado é o L-1.');
    expect(JSON.parse(envios(plataforma)[1].corpo).codBeneficio).toBe(502);
  });

  test('without a stored bid type the bid is refused before sending', async ({ page, plataforma }) => {
    const form = await abrirFormulario(page, 'ListaLances');
    // The required plate is filled in so that the refusal expected below can come only from the
    // bid type.
    await form.getByRole('textbox', { name: 'Placa (*)' }).fill('ABC1D23');
    await page.evaluate(async () => {
      const banco = (window as unknown as { __banco: { BancoAssociado: { db: Promise<{ excluir(t: string): Promise<number> }> } } }).__banco;
      // The parameters are deleted after the form has opened, so the refusal shows that the type
      // is looked up when CONTINUAR is tapped and not remembered from the opening.
      await (await banco.BancoAssociado.db).excluir('tb_parametros');
    });
    await expect(await continuar(page, 'Validação')).toContainText('Tipo de lance não configurado. Volte à tela inicial e tente novamente.');
    await fechar(page, 'Validação');
    expect(envios(plataforma)).toHaveLength(0);
  });
});

test.describe('CONTINUAR before the field definitions arrive', () => {
  for (const { nome, pagina } of [
    { nome: 'a ticket', pagina: 'ListaHelpDesk' as const },
    { nome: 'a bid offer', pagina: 'ListaLances' as const },
  ]) {
    test(`${nome} waits for them and is checked against them: nothing goes without the required field`, async ({ page, plataforma }) => {
      // The home page's refresh of the definitions is held: on a first sign-in the form opens over an empty table.
      const definicoes = plataforma.segurar('GET', CAMPOS_HELP_DESK);
      const form = await abrirFormulario(page, pagina, 0);
      // Waits until the request for the definitions has reached the platform. From then on it is
      // known to be pending, and the form's lack of fields is due to the held reply.
      await definicoes.chegou;
      await expect(form.locator('.campo-adicional')).toHaveCount(0);
      // A ticket's own fields have to be complete, or their messages would come before the one
      // about the plate. No plate field exists yet, so preencher passes over it.
      if (pagina === 'ListaHelpDesk') await preencher(page, form);
      await form.getByRole('button', { name: 'CONTINUAR' }).click();
      // The tap has been accepted and is waiting: one busy overlay and no dialog, neither a
      // refusal nor a confirmation, until the definitions are in.
      await expect(page.getByRole('status')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      definicoes.liberar();
      await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('O campo Placa não foi preenchido.');
      await expect(page.getByRole('status')).toHaveCount(0);
      await fechar(page, 'Validação');
      // The late definitions are drawn in the open form too, so the member can fill the plate
      // there and continue without opening the form again.
      await expect(form.locator('.campo-adicional')).toHaveCount(CAMPOS_ADICIONAIS_TESTE.HELP_DESK.length);
      expect(envios(plataforma)).toHaveLength(0);
      await form.getByRole('textbox', { name: 'Placa (*)' }).fill('ABC1D23');
      await expect(await continuar(page, 'Confirmação')).toBeVisible();
    });
  }
});

test.describe('a ticket or bid whose reply is lost is never sent twice', () => {
  const VARIANTES = [
    { nome: 'ticket', lista: 'ListaHelpDesk' as const, oQue: O_ATENDIMENTO, titulo: 'Atendimento enviado com sucesso!' },
    { nome: 'bid offer', lista: 'ListaLances' as const, oQue: 'O envio do lance', titulo: 'Lance enviado com sucesso!' },
  ];

  /** Fills what the variant's form asks for. */
  async function preencherVariante(page: Page, form: ReturnType<typeof paginaAtual>, lista: 'ListaHelpDesk' | 'ListaLances') {
    // The ticket form shares its filling with the other tests. A bid has no type and no text, so
    // only the consortium and the plate are set.
    if (lista === 'ListaHelpDesk') return preencher(page, form);
    await escolher(page, 'Consórcio', 'Saúde Família');
    await form.getByRole('textbox', { name: 'Placa (*)' }).fill('ABC1D23');
  }

  /** The ticket the platform holds, told with its protocol; "OK" closes the form. */
  async function enviado(page: Page, plataforma: PlataformaFake, titulo: string, postagens: number) {
    const sucesso = page.getByRole('dialog', { name: titulo });
    await expect(sucesso.locator('.alerta-mensagem')).toHaveText('O número protocolo gerado é o 20260004500.');
    // Tickets held and requests posted are counted apart. The number of tickets must be one in
    // each scenario, while postagens also includes a POST that was lost before the platform took
    // it.
    expect(quantos(plataforma, 'helpDesk.registros')).toBe(1);
    expect(envios(plataforma)).toHaveLength(postagens);
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  }

  for (const variante of VARIANTES) {
    for (const perda of PERDAS) {
      test(`a ${variante.nome}, ${perda.nome}: found on the platform and told with its protocol`, async ({ page, plataforma }) => {
        const form = await abrirFormulario(page, variante.lista);
        // Shortened before the send, so that a loss which shows only as a time-out does not hold
        // the test for the full limit.
        await limiteCurto(page);
        plataforma.perderResposta('POST', TICKETS, perda.modo);
        await preencherVariante(page, form, variante.lista);
        await enviar(page);
        // One POST is expected: the app found the ticket by looking it up and tells its protocol
        // as if the reply had arrived.
        await enviado(page, plataforma, variante.titulo, 1);
      });
    }

    test(`a ${variante.nome}, the app reloaded while it was in flight: the form tells it may be registered; sent again, it is found instead`, async ({ page, plataforma }) => {
      const form = await abrirFormulario(page, variante.lista);
      await preencherVariante(page, form, variante.lista);
      // The tap is handed over as a callback, so the helper decides when the POST goes out and can
      // reload the page while it is still open.
      await recarregarEmVoo(page, plataforma, 'POST', TICKETS, () => enviar(page));
      // After a reload the start page synchronises again, so the same two tables are awaited as in
      // abrirFormulario before the form is opened directly.
      await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
      await expect.poll(() => linhasTabela(page, 'tb_campo_adicional')).toBe(CAMPOS_GUARDADOS);
      const caminho = variante.lista === 'ListaHelpDesk' ? 'lib_associado/pages/helpDesk/novo_help_desk' : 'lib_associado/pages/lance/novo_lance';
      const novo = await abrirSobre(page, caminho, variante.lista === 'ListaHelpDesk' ? 'NovoHelpDesk' : 'NovoLance');
      await expect(avisoDuvida(novo).locator('p')).toHaveText(frasePodeTerSido(variante.oQue));
      await expect(page.getByRole('status')).toHaveCount(0);
      // The member fills the same again and sends: the platform is looked at first, and holds it.
      await preencherVariante(page, novo, variante.lista);
      await enviar(page);
      // The single POST counted is the one made before the reload; the second "Sim" led to a
      // lookup only.
      await enviado(page, plataforma, variante.titulo, 1);
    });
  }

  test('another ticket while one is in doubt: the earlier one, found, is told with its protocol before the new one goes', async ({ page, plataforma }) => {
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    plataforma.perderResposta('POST', TICKETS);
    // The look right after the loss cannot read the tickets: nothing is known.
    plataforma.cenario('GET', TICKETS, { status: 503, texto: 'Service Unavailable' });
    await preencher(page, form);
    await enviar(page);
    await fecharNaoConfirmado(page, O_ATENDIMENTO);
    // Called without replies, this drops the 503 and gives the path back to the fake's own list,
    // so the lookup made before the next send can succeed.
    plataforma.cenario('GET', TICKETS);
    // A different text makes this another ticket. The one in doubt is therefore reported on its
    // own and the new one is still posted, giving two records with protocols ending in 4500 and
    // 4501.
    await form.getByRole('textbox', { name: 'Solicitação (*)' }).fill('Quero alterar o endereço de cobrança.');
    await enviar(page);
    const anterior = page.getByRole('dialog', { name: 'Alerta' });
    await expect(anterior.locator('.alerta-mensagem')).toHaveText(
      /^O envio do atendimento de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2} já tinha sido registrado \(protocolo 20260004500\)\.$/,
    );
    await anterior.getByRole('button', { name: 'OK' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Atendimento enviado com sucesso!' });
    await expect(sucesso.locator('.alerta-mensagem')).toHaveText('O número protocolo gerado é o 20260004501.');
    expect(quantos(plataforma, 'helpDesk.registros')).toBe(2);
    expect(JSON.parse(envios(plataforma)[1].corpo).descricao).toBe('Quero alterar o endereço de cobrança.');
  });

  test('lost before the platform took it: "Conferir" finds nothing and says so; the ticket then goes once', async ({ page, plataforma }) => {
    const form = await abrirFormulario(page, 'ListaHelpDesk');
    // The scripted reply stands in for the route, so the platform registers nothing, unlike
    // perderResposta, where the ticket is taken and only its reply is lost.
    plataforma.cenario('POST', TICKETS, { semResposta: true });
    await preencher(page, form);
    await enviar(page);
    await fecharNaoConfirmado(page, O_ATENDIMENTO);
    plataforma.cenario('POST', TICKETS);
    await avisoDuvida(form).getByRole('button', { name: 'Conferir' }).click();
    await fecharNaoRegistrado(page, form, O_ATENDIMENTO);
    await enviar(page);
    // Two requests arrived, the lost one and this one, but only the second became a ticket.
    await enviado(page, plataforma, 'Atendimento enviado com sucesso!', 2);
  });
});

/** The form's own fields and the one required additional field. */
async function preencher(page: Page, form: ReturnType<typeof paginaAtual>) {
  await escolher(page, 'Contrato (*)', 'Proteção Total');
  await escolher(page, 'Tipo de Atendimento (*)', 'Segunda via de documento');
  await form.getByRole('textbox', { name: 'Solicitação (*)' }).fill('Preciso da segunda via do contrato.');
  const placa = form.getByRole('textbox', { name: 'Placa (*)' });
  // count() answers at once without waiting, so the plate is passed over when the form has no such
  // field, as with empty or held definitions. It relies on abrirFormulario having waited for the
  // form to settle.
  if (await placa.count()) await placa.fill('ABC1D23');
}

async function enviar(page: Page) {
  // Returns right after "Sim" and does not wait for the outcome. If the form's checks refuse the
  // data, "Confirmação" never opens and the tap here times out.
  await (await continuar(page, 'Confirmação')).getByRole('button', { name: 'Sim' }).click();
}
