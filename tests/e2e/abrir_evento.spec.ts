/*
 * Browser tests, run with Playwright against a fake platform, that follow opening a claim from the
 * list, through the benefit chooser, to the form and its reply. Each test signs in first, scripts
 * the platform's replies once the home page has done its reads, and then opens the page under test
 * on top of home. The results are checked from two sides: the dialogs, fields and number of
 * stacked pages on screen, and the requests the fake platform logged. The last groups cover sends
 * whose outcome is unknown, where the number of POSTs and the number of claims created are
 * compared separately.
 */
import type { Page } from '@playwright/test';
import { instanteServidor } from '../plataforma/fixtures/apoio';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { escolher } from './adesao';
import { abrirSobre, cartoes, entrar, expect, paginaAtual, semOcupado, test, voltar } from './fixtures';
import { avisoDuvida, enviosA, fecharNaoConfirmado, fecharNaoRegistrado, frasePodeTerSido, limiteCurto, PERDAS, quantos, recarregarEmVoo } from './registro_em_duvida';

const API = '/talvex-api/';
/**
 * The path carries the signed-in member's code, so scripts and request counts on it concern that
 * member's benefits alone.
 */
const BENEFICIOS = `${API}cliente/${PESSOA_TITULAR.codPessoa}/adesao`;
const SITUACOES = `${API}cadastro/situacaoBeneficio`;
const EVENTOS = `${API}v2/evento`;
const O_EVENTO = 'O envio do evento';

/**
 * Builds one benefit as the platform would send it. `extra` is spread last, so it can override a
 * default as well as add a key such as `disponivelCliente` or `chassi`. The month given to
 * `instanteServidor` counts from 1: the 3 here shows as 01/03/2024 and 10/03/2024 on the card.
 */
const beneficio = (codBeneficio: number, codSituacao: number, nomeSituacao: string, extra: Record<string, unknown> = {}) => ({
  codBeneficio,
  tipoBeneficio: 'VEICULAR',
  codSituacao,
  nomeSituacao,
  nomePlanoPrincipal: `Plano ${codBeneficio}`,
  dataCadastro: instanteServidor(2024, 3, 1, 12),
  dataAdesao: instanteServidor(2024, 3, 10, 12),
  placa: 'ABC1D23',
  marca: 'Fiat',
  modelo: 'Uno',
  dependentes: [],
  ...extra,
});
/**
 * Builds a situation with one function for each key. The codes count up from 900 merely to be
 * distinct; what changes the outcome between these tests is `chave`.
 */
const situacao = (codSituacaoBeneficio: number, nome: string, chaves: string[]) => ({
  codSituacaoBeneficio,
  nome,
  funcoesApp: chaves.map((chave, i) => ({ codFuncaoApp: 900 + i, chave })),
});
/**
 * The key that lets a benefit open the form. The refusal tests give a situation
 * `principal.comunicados` instead, so that it has a function, just not this one.
 */
const PERMITE = ['principal.evento'];

/**
 * Matches direct children of the navigation stack, home included. A count of 1 therefore means
 * home alone, and 2 means home with one page over it.
 */
const paginas = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Compares the path exactly and leaves the query out, which the log keeps apart in `query`. The
 * log also holds what the home page asked for at sign-in, so counts on paths that home reads must
 * allow for those requests.
 */
const pedidos = (plataforma: PlataformaFake, caminho: string, metodo = 'GET') =>
  plataforma.log().filter((r) => r.caminho === caminho && r.metodo === metodo);

/** Signs in and waits for the home page's cards, which read the member's benefits and situations. */
async function entrarComCartoes(page: Page): Promise<void> {
  await entrar(page);
  // The cards appear only after home's reads, so waiting here keeps home from using up replies
  // that a test scripts next for the page it opens.
  await expect(cartoes(page).first()).toBeVisible();
}

/** Signs in, lets `preparar` script the replies (the home page has read the same paths by then), then opens the page over home. */
async function abrir(page: Page, preparar: () => void, caminho: string, nome: string, props: Record<string, unknown> = {}) {
  await entrarComCartoes(page);
  preparar();
  const pagina = await abrirSobre(page, caminho, nome, props);
  // Home plus the opened page. Waiting for the stack to settle, and then for the busy state to
  // end, lets callers act at once on a loaded page.
  await expect(paginas(page)).toHaveCount(2);
  await semOcupado(page);
  return pagina;
}

const abrirLista = (page: Page, preparar: () => void) => abrir(page, preparar, 'lib_associado/pages/evento/listar_eventos', 'ListarEventos');
const abrirEscolha = (page: Page, preparar: () => void) => abrir(page, preparar, 'lib_associado/pages/evento/seleciona_beneficio', 'SelecionaBeneficio');

test.describe('claim benefit chooser', () => {
  test('one permitted benefit: the form opens by itself; a second tap opens nothing more; Back returns to the list, which reloads', async ({ page, plataforma }) => {
    const lista = await abrirLista(page, () => {
      plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(501, 1, 'ATIVO')] });
      plataforma.cenario('GET', SITUACOES, { json: [situacao(1, 'ATIVO', PERMITE)] });
      plataforma.cenario('GET', EVENTOS, { json: [] });
    });
    // The double click stands for an impatient second tap. A second chooser or form pushed by it
    // would make the stack deeper than the four pages expected below.
    await lista.getByRole('button', { name: 'ABRIR EVENTO' }).dblclick();
    const formulario = paginaAtual(page);
    await expect(formulario.getByRole('heading', { name: 'Comunicar Evento' })).toBeVisible();
    await expect(formulario.getByText('Benefício selecionado:')).toBeVisible();
    await expect(formulario.getByText('Placa: ABC1D23')).toBeVisible();
    await expect(formulario.getByText('Modelo : Fiat Uno')).toBeVisible();
    await semOcupado(page);
    // Home, list, chooser and form.
    await expect(paginas(page)).toHaveCount(4);
    // The bound leaves room for home's read at sign-in and one by the chooser; a chooser opened
    // twice would go past it.
    expect(pedidos(plataforma, BENEFICIOS).length).toBeLessThanOrEqual(2);

    // A single Back takes the stack from 4 pages to 2. The chooser opened the form by itself, so
    // it must leave together with the form; if it stayed, the member would land on a page with
    // nothing to choose.
    await voltar(page);
    await expect(paginas(page)).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('button', { name: 'ABRIR EVENTO' })).toBeVisible();
    // One request from the first load and one from the reload on return. It is polled because the
    // list is already visible before the reload's request need have reached the log.
    await expect.poll(() => pedidos(plataforma, EVENTOS).length).toBe(2);
  });

  test('only known situations list their benefits, each once; a tap fetches the situations again and refuses what they do not grant', async ({ page, plataforma }) => {
    const escolha = await abrirEscolha(page, () => {
      // Four benefits give two cards: 601 and 602 are listed, 603 is left out by
      // `disponivelCliente: false`, and 604 because no situation has code 9. 601 is listed
      // although its situation lacks the key, as the permission is judged at the tap and not in
      // the listing.
      plataforma.cenario('GET', BENEFICIOS, {
        json: [beneficio(601, 3, 'Suspenso'), beneficio(602, 1, 'ATIVO'), beneficio(603, 1, 'ATIVO', { disponivelCliente: false }), beneficio(604, 9, 'Desconhecida')],
      });
      // Situation 1 comes twice on purpose. Pairing benefits with situations row by row would show
      // 602 two times and make three cards.
      plataforma.cenario('GET', SITUACOES, { json: [situacao(3, 'Suspenso', ['principal.comunicados']), situacao(1, 'ATIVO', PERMITE), situacao(1, 'ATIVO (cópia)', PERMITE)] });
    });
    const cards = escolha.getByRole('button', { name: /^Plano/ });
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Plano 601');
    await expect(cards.nth(0).getByText('Situação: Suspenso')).toBeVisible();
    await expect(cards.nth(0).getByText('Data Cadastro: 01/03/2024')).toBeVisible();
    await expect(cards.nth(0).getByText('Data Adesão: 10/03/2024')).toBeVisible();
    await expect(cards.nth(1)).toContainText('Plano 602');

    // Earlier reads of the situations are already in the log, so the taps are measured from this
    // baseline: one more request after the first tap, two after the second.
    const antes = pedidos(plataforma, SITUACOES).length;
    await cards.nth(0).click();
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText('A situação Suspenso não dá acesso a essa funcionalidade.');
    await semOcupado(page);
    expect(pedidos(plataforma, SITUACOES).length).toBe(antes + 1);
    await dialogo.getByRole('button', { name: 'Ok' }).click();

    await cards.nth(1).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Comunicar Evento' })).toBeVisible();
    // The permitted tap fetches the situations again too; it does not reuse the reply that the
    // refused tap obtained a moment before.
    expect(pedidos(plataforma, SITUACOES).length).toBe(antes + 2);
    await semOcupado(page);
    // With two benefits the chooser stays under the form.
    await voltar(page);
    await expect(paginas(page)).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('button', { name: /^Plano/ })).toHaveCount(2);
  });

  test('one listed benefit whose situation lacks the key: the refusal shows by itself over its one card', async ({ page, plataforma }) => {
    // With a single benefit the chooser acts without a tap, just as in the permitted case, but
    // here the check fails. The page must stay with its card, hence a stack of 2 and not the form
    // on top.
    const escolha = await abrirEscolha(page, () => {
      plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(601, 3, 'Suspenso')] });
      plataforma.cenario('GET', SITUACOES, { json: [situacao(3, 'Suspenso', ['principal.comunicados'])] });
    });
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('A situação Suspenso não dá acesso a essa funcionalidade.');
    await expect(escolha.getByRole('button', { name: /^Plano 601/ })).toBeVisible();
    await expect(paginas(page)).toHaveCount(2);
  });

  test('the situations fetched at a tap give nothing: the refusal', async ({ page, plataforma }) => {
    const escolha = await abrirEscolha(page, () => {
      plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(601, 1, 'ATIVO'), beneficio(602, 1, 'ATIVO')] });
      // The replies are served in order: the first fills the chooser, the second, empty, answers
      // the tap. The first one grants the key, so a refusal proves that the decision rests on the
      // fresh reply and not on what the page loaded earlier.
      plataforma.cenario('GET', SITUACOES, { json: [situacao(1, 'ATIVO', PERMITE)] }, { vazio: true });
    });
    await escolha.getByRole('button', { name: /^Plano 601/ }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('A situação ATIVO não dá acesso a essa funcionalidade.');
  });

  test('no benefit listed: the sentence', async ({ page, plataforma }) => {
    const escolha = await abrirEscolha(page, () => {
      // The platform does return a benefit, but one that is not available to the member. The
      // sentence therefore depends on the filtered list being empty, not on the reply being empty.
      plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(603, 1, 'ATIVO', { disponivelCliente: false })] });
    });
    await expect(escolha.getByText('Não há benefícios disponíveis para abertura de eventos', { exact: true })).toBeVisible();
  });

  test('a dropped connection on the benefits: "Sem conexão", no overlay left, and Back works', async ({ page, plataforma }) => {
    // This test opens the page by hand instead of through `abrir`, since the connection drops
    // while the page is loading and a dialog has to be answered before it settles.
    await entrarComCartoes(page);
    plataforma.cenario('GET', BENEFICIOS, { semResposta: true });
    await page.evaluate(() => {
      const paginas = (window as unknown as { __paginas: { abrir(c: string, n: string): Promise<unknown> } }).__paginas;
      // The promise is dropped with `void`, so `evaluate` returns at once and the test can go on
      // to close the dialog while the page is still opening.
      void paginas.abrir('lib_associado/pages/evento/seleciona_beneficio', 'SelecionaBeneficio');
    });
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo).toBeVisible();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await semOcupado(page);
    // Closing the dialog leaves the chooser in place with a way to retry; it does not send the
    // member back to home by itself.
    await expect(paginaAtual(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await voltar(page);
    await expect(paginas(page)).toHaveCount(1);
  });
});

/**
 * Handed straight to the form as its `beneficio` prop. Tests that use it skip the list and the
 * chooser, so the form sits directly over home and closing it leaves 1 page.
 */
const BENEFICIO_FORM = { codBeneficio: 501, placa: 'ABC1D23', chassi: '9BD111', marca: 'Fiat', modelo: 'Uno' };
const CEP = `${API}cadastro/cep`;
/**
 * Exactly 20 characters long, the shortest description the form accepts. Shortening it by even one
 * letter would stop every test that fills the form at the validation.
 */
const DESCRICAO = 'Batida no cruzamento';

/**
 * Without a `preparar`, nothing is scripted and the fake platform answers as itself, which the
 * lost-reply tests need in order to have a claim really created.
 */
const abrirFormulario = (page: Page, preparar: () => void = () => undefined) =>
  abrir(page, preparar, 'lib_associado/pages/evento/abrir_evento', 'AbrirEvento', { beneficio: BENEFICIO_FORM });

/**
 * Reads the options of a select in the order shown, without choosing one.
 */
async function opcoes(page: Page, rotulo: string): Promise<string[]> {
  await paginaAtual(page).locator('ion-select', { hasText: rotulo }).click();
  const radios = page.locator('ion-popover').getByRole('radio');
  // `allInnerTexts` does not wait for elements, so without this line it could return an empty list
  // while the popover is still being drawn.
  await expect(radios.first()).toBeVisible();
  const textos = await radios.allInnerTexts();
  // Escape closes the popover with the selection unchanged. Waiting for it to disappear matters
  // because the next call looks for radios in any popover and could read these again.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return textos.map((t) => t.trim());
}

/**
 * The exact match is needed because Playwright otherwise accepts a name that merely contains the
 * text, ignoring case, and a short label such as "Nome" could then match more than one field.
 */
const campo = (page: Page, rotulo: string) => paginaAtual(page).getByRole('textbox', { name: rotulo, exact: true });

/**
 * Presses the send button and expects one given validation message. It waits until the dialog is
 * gone, so that a following call cannot mistake the old dialog for its own.
 */
async function validacao(page: Page, mensagem: string): Promise<void> {
  await paginaAtual(page).getByRole('button', { name: 'COMUNICAR EVENTO' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Validação' });
  await expect(dialogo.locator('.alerta-mensagem')).toHaveText(mensagem);
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toHaveCount(0);
}

/** Fills everything the checks ask for; the member is the involved party (by default under the fake platform's alias). */
async function preencher(page: Page, membro = 'Cooperado'): Promise<void> {
  // The choices map to codes checked later in the sent body: "Rua" goes out as street type 1, and
  // the member, whatever alias is displayed, as `CLIENTE`. CEP, number and driver are left for the
  // tests that need them.
  await escolher(paginaAtual(page), 'Tipo de Evento (*)', 'Colisão');
  await escolher(paginaAtual(page), 'Envolvido (*)', membro);
  await campo(page, 'Descrição do Evento (*)').fill(DESCRICAO);
  await escolher(paginaAtual(page), 'Tipo Logradouro (*)', 'Rua');
  await campo(page, 'Endereço (*)').fill('Augusta');
  await campo(page, 'Bairro (*)').fill('Centro');
  await campo(page, 'Cidade (*)').fill('São Paulo');
  await escolher(paginaAtual(page), 'UF (*)', 'São Paulo');
}

test.describe('claim form', () => {
  test('the checks, first failure only, each titled "Validação"; exactly 20 characters pass and blanks count', async ({ page, plataforma }) => {
    await abrirFormulario(page, () => plataforma.cenario('POST', EVENTOS, { json: { protocolo: 'E-1' } }));
    // Each step fills just one more field and presses send again, so the messages also fix the
    // order of the checks: type, party, description, street type, address, district, city, state.
    await validacao(page, 'Tipo de Evento não informado.');
    await escolher(paginaAtual(page), 'Tipo de Evento (*)', 'Roubo');
    await validacao(page, 'Envolvido não informado.');
    await escolher(paginaAtual(page), 'Envolvido (*)', 'Terceiro');
    // The limit is tested from both sides: 19 characters are refused, while 20 blanks pass and the
    // next message is already about the street type. The length is thus taken without trimming.
    await campo(page, 'Descrição do Evento (*)').fill('x'.repeat(19));
    await validacao(page, 'Descricão do Evento deve ter mais de 20 caracteres.');
    await campo(page, 'Descrição do Evento (*)').fill(' '.repeat(20));
    await validacao(page, 'Tipo de Logradouro não informado');
    await escolher(paginaAtual(page), 'Tipo Logradouro (*)', 'Avenida');
    await validacao(page, 'Endereço não informado');
    await campo(page, 'Endereço (*)').fill('Paulista');
    await validacao(page, 'Bairro não informado');
    await campo(page, 'Bairro (*)').fill('Bela Vista');
    await validacao(page, 'Cidade não informada');
    await campo(page, 'Cidade (*)').fill('São Paulo');
    await validacao(page, 'UF não informada');
    // None of the eight refused attempts may have reached the platform.
    expect(pedidos(plataforma, EVENTOS, 'POST')).toEqual([]);
    // Number, CEP and driver may stay empty.
    await escolher(paginaAtual(page), 'UF (*)', 'São Paulo');
    await paginaAtual(page).getByRole('button', { name: 'COMUNICAR EVENTO' }).click();
    await expect(page.getByRole('dialog', { name: 'Evento aberto com sucesso' })).toBeVisible();
    const corpo = JSON.parse(pedidos(plataforma, EVENTOS, 'POST')[0].corpo);
    // Optional fields left empty travel as null, not as empty strings, and the blank description
    // arrives with its 20 spaces intact.
    expect(corpo).toMatchObject({ envolvido: 'TERCEIRO', descricao: ' '.repeat(20), localEvento: { numero: null, cep: null }, condutor: { nome: null, cpf: null } });
  });

  test('a complete CEP is looked up once and fills the address; the same CEP again asks nothing', async ({ page, plataforma }) => {
    await abrirFormulario(page, () => {
      plataforma.cenario('GET', CEP, { json: { codTipoLogradouro: 2, nomeTipoLogradouro: 'Avenida', logradouro: 'Praça da Sé', bairro: 'Sé', cidade: 'São Paulo', uf: 'SP' } });
    });
    await campo(page, 'Número (*)').fill('12');
    await campo(page, 'Complemento').fill('fundos');
    // Typed before the CEP so that the lookup has something to replace. The address must give way
    // to the reply, while number and complement, which the reply does not carry, must keep what
    // was typed.
    await campo(page, 'Endereço (*)').fill('digitado antes');
    await campo(page, 'CEP').fill('01001000');
    // The field shows eight digits with a hyphen, and the lookup sends that same masked form, as
    // the logged query `cep=01001-000` confirms.
    await expect(campo(page, 'CEP')).toHaveValue('01001-000');
    await expect(campo(page, 'Endereço (*)')).toHaveValue('Praça da Sé');
    await expect(campo(page, 'Bairro (*)')).toHaveValue('Sé');
    await expect(campo(page, 'Cidade (*)')).toHaveValue('São Paulo');
    await expect(paginaAtual(page).locator('ion-select', { hasText: 'Tipo Logradouro (*)' })).toContainText('Avenida');
    await expect(paginaAtual(page).locator('ion-select', { hasText: 'UF (*)' })).toContainText('São Paulo');
    await expect(campo(page, 'Número (*)')).toHaveValue('12');
    await expect(campo(page, 'Complemento')).toHaveValue('fundos');
    await semOcupado(page);
    expect(pedidos(plataforma, CEP).map((r) => r.query)).toEqual(['cep=01001-000']);

    // Moving the cursor changes nothing, but Backspace leaves the CEP incomplete and the typed 0
    // completes it again with the same value. That second completion is the one that must not
    // cause another lookup.
    await campo(page, 'CEP').press('ArrowLeft');
    await campo(page, 'CEP').press('Home');
    await campo(page, 'CEP').press('End');
    await campo(page, 'CEP').press('Backspace');
    await campo(page, 'CEP').pressSequentially('0');
    await expect(campo(page, 'CEP')).toHaveValue('01001-000');
    // There is no event to await for a request that should not happen, so the test gives a late
    // one 300 ms to show up before counting.
    await page.waitForTimeout(300);
    expect(pedidos(plataforma, CEP)).toHaveLength(1);
  });

  test('an unknown CEP says so; offline, the lookup is not made', async ({ page, context, plataforma }) => {
    await abrirFormulario(page, () => plataforma.cenario('GET', CEP, { vazio: true }));
    await campo(page, 'CEP').fill('99999999');
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText('CEP não encontrado.');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await semOcupado(page);

    // The connection is cut only now, after the page has loaded and the first lookup has been
    // answered, so the new dialog can come only from the second CEP.
    await context.setOffline(true);
    await campo(page, 'CEP').fill('01001000');
    const semConexao = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(semConexao).toContainText('Não é possível pesquisar o CEP sem conexão com a internet. Continue com o preenchimento manual.');
    await context.setOffline(false);
    // Only the unknown CEP is in the log. The one typed offline left no request, and turning the
    // connection back on did not send it late.
    expect(pedidos(plataforma, CEP).map((r) => r.query)).toEqual(['cep=99999-999']);
  });

  test('sending: the body key by key; the protocol dialog; "OK" closes the form and the single-benefit chooser, and the list reloads', async ({ page, plataforma }) => {
    const lista = await abrirLista(page, () => {
      // `chassi` is added here because the chooser passes the benefit on to the form, and the
      // value has to turn up in the body's `veiculo`.
      plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(501, 1, 'ATIVO', { chassi: '9BD111' })] });
      plataforma.cenario('GET', SITUACOES, { json: [situacao(1, 'ATIVO', PERMITE)] });
      plataforma.cenario('GET', EVENTOS, { json: [] });
      plataforma.cenario('GET', CEP, { json: { codTipoLogradouro: 1, logradouro: 'Augusta', bairro: 'Centro', cidade: 'São Paulo', uf: 'SP' } });
      plataforma.cenario('POST', EVENTOS, { json: { protocolo: 'E-77' } });
    });
    await lista.getByRole('button', { name: 'ABRIR EVENTO' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Comunicar Evento' })).toBeVisible();
    await semOcupado(page);
    await preencher(page);
    await campo(page, 'CEP').fill('01001000');
    await expect(campo(page, 'Endereço (*)')).toHaveValue('Augusta');
    // The CEP reply holds the same street, district, city and state that `preencher` typed, so the
    // field values alone do not show that it has arrived. Waiting for the busy state to end does.
    await semOcupado(page);
    await campo(page, 'Número (*)').fill('100');
    await campo(page, 'Nome').fill('João Condutor');
    await campo(page, 'CPF').fill('12345678909');
    await paginaAtual(page).getByRole('button', { name: 'COMUNICAR EVENTO' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Evento aberto com sucesso' });
    await expect(sucesso).toContainText('O protocolo do seu evento é E-77');
    await expect(sucesso.getByRole('button')).toHaveText(['OK']);

    const [post] = pedidos(plataforma, EVENTOS, 'POST');
    expect(post.cabecalhos['content-type']).toContain('application/json');
    const corpo = JSON.parse(post.corpo);
    // Comparing the key list as an array fixes the order too, which the object comparison below
    // does not look at.
    expect(Object.keys(corpo)).toEqual(['codPessoa', 'codBeneficio', 'codTipoEvento', 'prioridade', 'envolvido', 'descricao', 'localEvento', 'veiculo', 'condutor']);
    // Some values were never typed: `prioridade` goes as `MEDIA`, the empty complement as null,
    // and the driver's address as an object of empty strings. The CPF is sent with its mask, so
    // 12345678909 becomes 123.456.789-09.
    expect(corpo).toEqual({
      codPessoa: PESSOA_TITULAR.codPessoa,
      codBeneficio: 501,
      codTipoEvento: 1,
      prioridade: 'MEDIA',
      envolvido: 'CLIENTE',
      descricao: DESCRICAO,
      localEvento: { tipoLogradouro: 1, logradouro: 'Augusta', numero: '100', complemento: null, bairro: 'Centro', cidade: 'São Paulo', uf: 'SP', cep: '01001-000' },
      veiculo: { placa: 'ABC1D23', chassi: '9BD111', marca: 'Fiat', modelo: 'Uno' },
      condutor: { nome: 'João Condutor', cpf: '123.456.789-09', endereco: { bairro: '', cep: '', cidade: '', complemento: '', logradouro: '', numero: '', uf: '' } },
    });

    await sucesso.getByRole('button', { name: 'OK' }).click();
    // As with Back, form and chooser leave together, from 4 pages to 2, and the list below asks
    // for the claims a second time.
    await expect(paginas(page)).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('button', { name: 'ABRIR EVENTO' })).toBeVisible();
    await expect.poll(() => pedidos(plataforma, EVENTOS).length).toBe(2);
  });

  test.describe('a send that is refused or gets no reply keeps the form and what was typed', () => {
    // A reply without a protocol, or none at all, may have opened the claim: it is told as possibly
    // registered (the platform holds none here), never as refused or as a mere lost connection.
    const casos: [string, object, string, string | RegExp][] = [
      ['an object without protocol', { json: { codigo: 1 } }, 'Envio não confirmado', frasePodeTerSido(O_EVENTO)],
      ['the server’s text', { status: 400, texto: 'Benefício não informado.' }, 'Validação', 'Benefício não informado.'],
      ['no reply', { semResposta: true }, 'Envio não confirmado', frasePodeTerSido(O_EVENTO)],
    ];
    // One test per row: the name, the scripted reply, and the title and message of the dialog it
    // must lead to.
    for (const [caso, resposta, titulo, mensagem] of casos) {
      test(caso, async ({ page, plataforma }) => {
        // The rows type the reply as a plain `object`, so the cast lets it through to `cenario`; a
        // misspelt key in a row would not be caught by the compiler.
        await abrirFormulario(page, () => plataforma.cenario('POST', EVENTOS, resposta as never));
        await preencher(page);
        await paginaAtual(page).getByRole('button', { name: 'COMUNICAR EVENTO' }).click();
        const dialogo = page.getByRole('dialog', { name: titulo });
        await expect(dialogo.locator('.alerta-mensagem')).toHaveText(mensagem);
        await semOcupado(page);
        await dialogo.getByRole('button', { name: 'Ok' }).click();
        await expect(paginas(page)).toHaveCount(2);
        await expect(campo(page, 'Descrição do Evento (*)')).toHaveValue(DESCRICAO);
        await expect(campo(page, 'Cidade (*)')).toHaveValue('São Paulo');
        // A refusal with the server's text is a definite answer, so no notice stays on the form.
        // The other two cases leave the outcome open and must show exactly one.
        await expect(avisoDuvida(paginaAtual(page))).toHaveCount(titulo === 'Validação' ? 0 : 1);
        expect(quantos(plataforma, 'evento.criados')).toBe(0);
      });
    }
  });

  test.describe('a claim whose reply is lost is never opened twice', () => {
    const comunicar = (page: Page) => paginaAtual(page).getByRole('button', { name: 'COMUNICAR EVENTO' }).click();

    /** The claim the platform holds, told with its protocol; "OK" closes the form. */
    async function aberto(page: Page, plataforma: PlataformaFake, envios: number): Promise<void> {
      // `envios` is the number of POSTs expected, while the number of claims created must be 1 in
      // every case. Keeping the two apart is what tells a claim that was found from one that was
      // sent again.
      const sucesso = page.getByRole('dialog', { name: 'Evento aberto com sucesso' });
      await expect(sucesso.locator('.alerta-mensagem')).toHaveText('O protocolo do seu evento é 2026.000.3200');
      expect(quantos(plataforma, 'evento.criados')).toBe(1);
      expect(enviosA(plataforma, 'POST', EVENTOS)).toBe(envios);
      await sucesso.getByRole('button', { name: 'OK' }).click();
      // These tests open the form straight over home, so closing it leaves a single page.
      await expect(paginas(page)).toHaveCount(1);
    }

    for (const perda of PERDAS) {
      test(`${perda.nome}: the claim is found on the platform and told with its protocol`, async ({ page, plataforma }) => {
        await abrirFormulario(page);
        await limiteCurto(page);
        // Unlike a scripted `semResposta`, this lets the platform create the claim and loses only
        // the reply. The form must then find that claim: one claim, and still one POST.
        plataforma.perderResposta('POST', EVENTOS, perda.modo);
        await preencher(page);
        await comunicar(page);
        await aberto(page, plataforma, 1);
      });
    }

    test('the app reloaded while it was in flight: the form tells it may be registered, and "Conferir" finds it', async ({ page, plataforma }) => {
      await abrirFormulario(page);
      await preencher(page);
      // The send is passed as a callback, since the reload has to happen after the POST has left
      // and before its reply is handled.
      await recarregarEmVoo(page, plataforma, 'POST', EVENTOS, () => comunicar(page));
      // The form is opened afresh after the reload with nothing typed, and the notice must be
      // there all the same. The doubt therefore has to outlive the page that made the send.
      const formulario = await abrirSobre(page, 'lib_associado/pages/evento/abrir_evento', 'AbrirEvento', { beneficio: BENEFICIO_FORM });
      await expect(avisoDuvida(formulario).locator('p')).toHaveText(frasePodeTerSido(O_EVENTO));
      await avisoDuvida(formulario).getByRole('button', { name: 'Conferir' }).click();
      await aberto(page, plataforma, 1);
    });

    test('lost before the platform took it: "Conferir" finds nothing and says so, then the claim goes once', async ({ page, plataforma }) => {
      // Here the scripted reply takes the place of the platform's own handling, so the POST is
      // logged but no claim is created.
      await abrirFormulario(page, () => plataforma.cenario('POST', EVENTOS, { semResposta: true }));
      await preencher(page);
      await comunicar(page);
      await fecharNaoConfirmado(page, O_EVENTO);
      // The platform answers as itself again.
      plataforma.cenario('POST', EVENTOS);
      await avisoDuvida(paginaAtual(page)).getByRole('button', { name: 'Conferir' }).click();
      await fecharNaoRegistrado(page, paginaAtual(page), O_EVENTO);
      // Still one POST: "Conferir" only asks, it never sends the claim again.
      expect(enviosA(plataforma, 'POST', EVENTOS)).toBe(1);
      await comunicar(page);
      // Two POSTs and one claim, because the first was never registered. Sending again is right
      // only once the check has found nothing.
      await aberto(page, plataforma, 2);
    });
  });

  test('claim types sorted by name; street types stored earlier offered on an empty reply; the member alias as involved party', async ({ page, plataforma }) => {
    await abrirFormulario(page, () => {
      plataforma.cenario('GET', `${API}cadastro/tipoEvento`, {
        json: [
          { codTipoEvento: 5, nome: 'Vidros' },
          { codTipoEvento: 6, nome: 'Alagamento' },
          { codTipoEvento: 7, nome: 'Colisão' },
          { codTipoEvento: 8, nome: 'colisão leve' },
        ],
      });
    });
    // The order is by character code, not alphabetical in the usual sense: capitals come before
    // small letters, so "colisão leve" falls after "Vidros" instead of next to "Colisão".
    expect(await opcoes(page, 'Tipo de Evento (*)')).toEqual(['Alagamento', 'Colisão', 'Vidros', 'colisão leve']);
    expect(await opcoes(page, 'Tipo Logradouro (*)')).toEqual(['Alameda', 'Avenida', 'Rua', 'Travessa']);
    // The home page stored the platform's alias of the member.
    expect(await opcoes(page, 'Envolvido (*)')).toEqual(['Cooperado', 'Terceiro']);

    // A second visit: the street types come back empty, and no alias is stored.
    plataforma.cenario('GET', `${API}cadastro/tipoLogradouro`, { vazio: true });
    plataforma.cenario('POST', EVENTOS, { json: { protocolo: 'E-78' } });
    // The alias is cleared through the app's own DAO, imported inside the browser, because the
    // database lives there and not in the test process. It must be done before the form is opened
    // again, which is when the party options are built.
    await page.evaluate(async () => {
      const importar = (window as unknown as { __importar(c: string): Promise<Record<string, new () => { limparDados(): Promise<boolean> }>> }).__importar;
      const { ApelidoTabelaDAO } = await importar('lib_associado/dao/apelido_tabela_dao');
      await new ApelidoTabelaDAO().limparDados();
    });
    await voltar(page);
    await expect(paginas(page)).toHaveCount(1);
    // The benefit is passed as an argument because the function runs in the browser, where the
    // constants of this module do not exist.
    await page.evaluate((beneficio) => {
      const paginas = (window as unknown as { __paginas: { abrir(c: string, n: string, p: unknown): Promise<unknown> } }).__paginas;
      void paginas.abrir('lib_associado/pages/evento/abrir_evento', 'AbrirEvento', { beneficio });
    }, BENEFICIO_FORM);
    await expect(paginas(page)).toHaveCount(2);
    await semOcupado(page);
    // The reply is empty this time, yet the same four types are offered: an empty reply must not
    // wipe out those stored on the first visit.
    expect(await opcoes(page, 'Tipo Logradouro (*)')).toEqual(['Alameda', 'Avenida', 'Rua', 'Travessa']);
    expect(await opcoes(page, 'Envolvido (*)')).toEqual(['Associado', 'Terceiro']);
    await preencher(page, 'Associado');
    await paginaAtual(page).getByRole('button', { name: 'COMUNICAR EVENTO' }).click();
    await expect(page.getByRole('dialog', { name: 'Evento aberto com sucesso' })).toBeVisible();
    // "Associado" is sent as `CLIENTE` just as "Cooperado" is, so the label never reaches the
    // platform. The claim type is 7 because this test scripts "Colisão" with that code; with the
    // platform's own types it is 1.
    expect(JSON.parse(pedidos(plataforma, EVENTOS, 'POST')[0].corpo)).toMatchObject({ envolvido: 'CLIENTE', codTipoEvento: 7, localEvento: { tipoLogradouro: 1 } });
  });
});
