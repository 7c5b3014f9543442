/*
 * Browser tests that drive the help desk tickets and bid offers of an app against a fake platform
 * whose replies each test scripts and whose request log it reads back. A test usually signs in,
 * opens one of the two lists, taps a card to reach its details and goes on to the observation
 * page, and the number of open pages tells it where it stands. Replies have to be scripted before
 * the step that requests them, because several tests depend on successive requests getting
 * different answers. The checks cover what is drawn as well as what was sent: request order,
 * request counts and posted text. The last group deals with observations whose reply is lost,
 * which must end up recorded once.
 */
import type { Page } from '@playwright/test';
import { instanteServidor } from '../plataforma/fixtures/apoio';
import { PARAMETROS_TESTE } from '../plataforma/fixtures/cadastro';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { abrirSobre, entrar, expect, linhasTabela, paginaAtual, test, voltar, voltarPagina } from './fixtures';
import { DESENHOS_HOSTIS, esperarContencao } from './html_contido';
import { avisoDuvida, fecharNaoConfirmado, fecharNaoRegistrado, frasePodeTerSido, limiteCurto, PERDAS, quantos, recarregarEmVoo } from './registro_em_duvida';

/**
 * Paths are compared with the logged request path as whole strings, so the leading API segment has
 * to be part of every constant built from it.
 */
const API = '/talvex-api/';
const TICKETS = `${API}v2/helpDesk`;
const TIPOS = `${API}cadastro/tipoHelpDesk`;
/**
 * Subject of the doubt sentences: it is handed to the shared helpers that build or check the
 * wording, so the same phrase serves the dialogs and the notice on the page.
 */
const A_OBSERVACAO = 'O envio da observação';
/**
 * The month counts from 1 here: (2024, 3, 5, 14, 7) is shown on the pages as 05/03/2024 14:07, and
 * as 05/03/24 14:07 in the bid history.
 */
const DATA = instanteServidor(2024, 3, 5, 14, 7);

/**
 * Builds the smallest ticket the pages can draw. The extra fields are spread last, so they replace
 * defaults as well as add to them: ticket(1, 11, { nomeSituacao: 'Encerrado' }) is no longer
 * 'Aberto'. Closing and cancellation dates are absent unless given, which the tests on optional
 * rows rely on.
 */
function ticket(codHelpDesk: number, codTipo: number, extra: Record<string, unknown> = {}) {
  return {
    codHelpDesk,
    protocolo: `P-${codHelpDesk}`,
    dataAbertura: DATA,
    nomeSituacao: 'Aberto',
    codTipo,
    nomeTipo: `Tipo ${codTipo}`,
    prioridade: 'MEDIA',
    observacoes: [],
    camposAdicionais: [],
    ...extra,
  };
}

/**
 * Each ticket stands for one filter case. Types 11 (P-1 and P-5) belong to the help desk, type 20
 * (P-2) is the bid offer, type 13 (P-3) is private, and type 12 (P-4) has no entry in the types
 * below. The help desk therefore shows two cards and the bid list one.
 */
const LISTA = [ticket(1, 11), ticket(2, 20), ticket(3, 13), ticket(4, 12), ticket(5, 11)];
/**
 * Type 12 is left out on purpose for the filter: a ticket whose type is not in this list must stay
 * hidden, just as one of a private type does.
 */
const TIPOS_CENARIO = [
  { codTipoHelpDesk: 11, nome: 'Tipo 11', privado: false },
  { codTipoHelpDesk: 13, nome: 'Tipo 13', privado: true },
  { codTipoHelpDesk: 20, nome: 'Tipo 20', privado: false },
];

/** Signs in, waits for the home synchronisation to store the parameters and aliases, then opens the list. */
async function abrirLista(page: Page, pagina: 'ListaHelpDesk' | 'ListaLances') {
  // Opening the list before both tables are filled would make its content depend on timing, since
  // the bid type comes from the parameters. The final wait for no status element means this helper
  // cannot be used while a list reply is being held back.
  await entrar(page);
  await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
  await expect.poll(() => linhasTabela(page, 'tb_apelido_tabela')).toBeGreaterThan(0);
  const caminho = pagina === 'ListaHelpDesk' ? 'lib_associado/pages/helpDesk/lista_help_desk' : 'lib_associado/pages/lance/lista_lances';
  const lista = await abrirSobre(page, caminho, pagina);
  await expect(page.getByRole('status')).toHaveCount(0);
  return lista;
}

/** Back, once the page under has come back on top (`paginas` pages left). */
async function voltarPara(page: Page, paginas: number) {
  // The count includes the page that remains: from a list, which is the second page, going back
  // leaves 1; from an observation page, the fourth, it leaves 3. Waiting for it keeps the next
  // step from acting on the page that is still closing.
  await voltar(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(paginas);
}

/** Waits until `paginas` pages are open (a tapped card opens its details once the ticket arrived). */
async function aguardarPaginas(page: Page, paginas: number) {
  // Home is page 1, a list 2, the details 3 and the observation or documents page 4. The count
  // must settle before the current page is asked for, otherwise the caller could get the page
  // underneath.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(paginas);
  return paginaAtual(page);
}

/**
 * Pages underneath stay in the document, so the search is limited to the current page; a search
 * over the whole document could also count the cards of a list lying below.
 */
function cards(page: Page) {
  return paginaAtual(page).locator('.atendimento-card');
}

/**
 * The path must match exactly, so 'v2/helpDesk' counts loads of the list and leaves out
 * 'v2/helpDesk/1', which is a load of one ticket. POST requests are left out as well.
 */
function pedidos(plataforma: PlataformaFake, caminho: string): number {
  return plataforma.log().filter((r) => r.metodo === 'GET' && r.caminho === `${API}${caminho}`).length;
}

/**
 * One scripted reply serves repeated requests, so a list that reloads on return gets the same
 * tickets again. Tests that need the second load to differ script the ticket path themselves with
 * several replies.
 */
function cenarioLista(plataforma: PlataformaFake, lista: unknown[] = LISTA) {
  plataforma.cenario('GET', TIPOS, { json: TIPOS_CENARIO });
  plataforma.cenario('GET', TICKETS, { json: lista });
}

test.describe('ticket and bid lists', () => {
  test('each list keeps its own tickets in server order, the help desk under the association\'s word', async ({ page, plataforma }) => {
    cenarioLista(plataforma);
    const lista = await abrirLista(page, 'ListaHelpDesk');
    await expect(lista.getByRole('heading', { name: 'Atendimento', exact: true })).toBeVisible();
    await expect(cards(page).locator('.linha-rotulo').first()).toHaveText('Protocolo: P-1');
    // P-2 is missing as the bid type, P-3 because its type is private and P-4 because its type is
    // unknown, which leaves P-1 and P-5.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).locator('.linha-rotulo')).toHaveText([
      'Protocolo: P-1',
      'Tipo de Atendimento: Tipo 11',
      'Situação: Aberto',
      'Data de Abertura: 05/03/2024 14:07',
    ]);
    await expect(cards(page).nth(1)).toContainText('Protocolo: P-5');
    await expect(lista.getByRole('button', { name: 'SOLICITAR ATENDIMENTO' })).toBeVisible();
    // The comparison is exact, so it proves both that the types are requested before the tickets
    // and that opening the list asks for each of them just once.
    const ordem = plataforma.log().filter((r) => [TIPOS, TICKETS].includes(r.caminho)).map((r) => r.caminho);
    expect(ordem).toEqual([TIPOS, TICKETS]);

    await voltarPara(page, 1);
    // The privacy flags are turned round: type 20 becomes private while 11 and 13 become public.
    // The bid list must still show P-2 alone, so it goes by the bid type and not by the flag.
    plataforma.cenario('GET', TIPOS, { json: TIPOS_CENARIO.map((t) => ({ ...t, privado: t.codTipoHelpDesk === 20 })) });
    const lances = await abrirSobre(page, 'lib_associado/pages/lance/lista_lances', 'ListaLances');
    await expect(lances.getByRole('heading', { name: 'Lances' })).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.linha-rotulo')).toHaveText(['Protocolo: P-2', 'Situação: Aberto', 'Data de Abertura: 05/03/2024 14:07']);
    await expect(lances.getByRole('button', { name: 'NOVO LANCE' })).toBeVisible();
  });

  test('with the bid type unset the bid list is empty and the help desk lists the bid-type ticket too', async ({ page, plataforma }) => {
    // This has to be scripted before the sign-in inside abrirLista, because the parameters are
    // stored during the synchronisation that follows it.
    plataforma.cenario('GET', `${API}parametros`, { json: { ...PARAMETROS_TESTE, codTipoHelpDeskOfertaLance: null } });
    cenarioLista(plataforma);
    await abrirLista(page, 'ListaLances');
    await expect(paginaAtual(page).getByText('Você ainda não tem ofertas de lance', { exact: true })).toBeVisible();
    await voltarPara(page, 1);
    await abrirSobre(page, 'lib_associado/pages/helpDesk/lista_help_desk', 'ListaHelpDesk');
    // With no bid type to set apart, P-2 counts as an ordinary ticket of a public type and joins
    // P-1 and P-5 in server order. P-3 and P-4 stay hidden, so the other two filters still apply.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.linha-rotulo').filter({ hasText: 'Protocolo' })).toHaveText(['Protocolo: P-1', 'Protocolo: P-2', 'Protocolo: P-5']);
  });

  test('busy while loading, the empty sentence, and a failed load with its retry', async ({ page, plataforma }) => {
    // The reply is held until it is released, which keeps the loading state on screen long enough
    // to be checked. The steps of abrirLista are written out here because that helper waits for
    // the status element to go, which cannot happen while the reply is held.
    const tickets = plataforma.segurar('GET', TICKETS, { json: [] });
    await entrar(page);
    await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
    const lista = await abrirSobre(page, 'lib_associado/pages/helpDesk/lista_help_desk', 'ListaHelpDesk');
    await tickets.chegou;
    await expect(page.getByRole('status')).toBeVisible();
    tickets.liberar();
    await expect(lista.getByText('Você ainda não solicitou atendimentos à nossa equipe.')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await voltarPara(page, 1);

    // The first load gets a web page where a list is expected and must show the error sentence
    // instead of the empty one; the retry button then takes the second reply.
    plataforma.cenario('GET', TICKETS, { texto: '<html>erro</html>' }, { json: LISTA });
    const outra = await abrirSobre(page, 'lib_associado/pages/helpDesk/lista_help_desk', 'ListaHelpDesk');
    await expect(outra.getByText('Não foi possível carregar os atendimentos.')).toBeVisible();
    await outra.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page)).toHaveCount(2);
  });

  for (const { pagina, botao, vazio, lista: tickets } of [
    { pagina: 'ListaHelpDesk', botao: 'SOLICITAR ATENDIMENTO', vazio: 'Você ainda não solicitou atendimentos à nossa equipe.', lista: LISTA },
    { pagina: 'ListaLances', botao: 'NOVO LANCE', vazio: 'Você ainda não tem ofertas de lance', lista: LISTA },
  ] as const) {
    test(`${pagina}: a reload that lists nothing after a load that listed some leaves the area empty, without the sentence`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', TIPOS, { json: TIPOS_CENARIO });
      // Two replies in order: the first load lists tickets and the reload after coming back lists
      // none. The empty sentence is meant for a first load only, so neither list may show it here.
      plataforma.cenario('GET', TICKETS, { json: tickets }, { json: [] });
      const lista = await abrirLista(page, pagina);
      await expect(cards(page).first()).toBeVisible();
      await lista.getByRole('button', { name: botao }).click();
      await aguardarPaginas(page, 3);
      await voltarPagina(page);
      // The second request must be seen before the checks for absence. Without this wait the
      // sentence check could pass on the state from before the reload and prove nothing.
      await expect.poll(() => pedidos(plataforma, 'v2/helpDesk')).toBe(2);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await expect(lista.getByText(vazio, { exact: true })).toHaveCount(0);
      await expect(lista.getByRole('button', { name: botao })).toBeVisible();
    });
  }

  test('a dropped connection says "Sem conexão" and leaves no overlay', async ({ page, plataforma }) => {
    plataforma.cenario('GET', TICKETS, { semResposta: true });
    // The helper also waits for the status element to disappear, so a loading overlay left behind
    // by the dropped connection would already fail at this call.
    await abrirLista(page, 'ListaHelpDesk');
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo).toContainText('Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    // Replaces the scripted drop, and must come before the retry is tapped or the retry would be
    // dropped as well.
    plataforma.cenario('GET', TICKETS, { json: LISTA });
    await paginaAtual(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page)).toHaveCount(2);
  });
});

test.describe('ticket and bid details', () => {
  test('a tap fetches the whole ticket first; closing and cancellation rows only when set; no history without observations', async ({ page, plataforma }) => {
    cenarioLista(plataforma);
    // The list gives ticket 1 as 'Aberto' without a closing date while this reply says 'Encerrado'
    // with one. Seeing the latter in the details proves that they are drawn from the fetched
    // ticket and not from the list's copy.
    plataforma.cenario('GET', `${TICKETS}/1`, { json: ticket(1, 11, { nomeSituacao: 'Encerrado', dataEncerramento: instanteServidor(2024, 3, 6, 9, 30) }) });
    plataforma.cenario('GET', `${TICKETS}/5`, {
      json: ticket(5, 11, { dataEncerramento: instanteServidor(2024, 3, 6, 9, 30), dataCancelamento: instanteServidor(2024, 3, 7, 10, 0) }),
    });
    await abrirLista(page, 'ListaHelpDesk');
    await cards(page).nth(0).click();
    const detalhe = await aguardarPaginas(page, 3);
    await expect(detalhe.getByText('Data de Encerramento: 06/03/2024 09:30')).toBeVisible();
    expect(pedidos(plataforma, 'v2/helpDesk/1')).toBe(1);
    await expect(detalhe.locator('.linha-rotulo')).toHaveText([
      'Protocolo: P-1',
      'Tipo de Atendimento: Tipo 11',
      'Data de Abertura: 05/03/2024 14:07',
      'Situação: Encerrado',
      'Data de Encerramento: 06/03/2024 09:30',
    ]);
    await expect(detalhe.getByText('Históricos:')).toHaveCount(0);
    await expect(detalhe.getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' })).toBeVisible();
    await expect(detalhe.getByRole('button', { name: 'DOCUMENTOS' })).toBeVisible();

    await voltarPara(page, 2);
    // Returning to the list loads it again. The count is 2 even though ticket 1 was fetched in
    // between, because only the exact list path is counted.
    await expect.poll(() => pedidos(plataforma, 'v2/helpDesk')).toBe(2);
    await cards(page).nth(1).click();
    const outro = await aguardarPaginas(page, 3);
    await expect(outro.locator('.linha-rotulo').filter({ hasText: /^Data de (Encerramento|Cancelamento)/ })).toHaveText([
      'Data de Encerramento: 06/03/2024 09:30',
      'Data de Cancelamento: 07/03/2024 10:00',
    ]);
    // Unlike the back step, which leaves one page, the close button goes all the way home, where
    // the menu button is found.
    await outro.getByRole('button', { name: 'Fechar' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('ticket messages render sanitised HTML, and an https link reaches the launcher', async ({ page, plataforma }) => {
    cenarioLista(plataforma);
    // One message mixes markup that must survive, the bold text and the https link, with markup
    // that must not: a script link, a script element and an error handler. The two code snippets
    // set different values, so a failure would tell which of them ran.
    const mensagem =
      '<p>Veja <b>isto</b> <a href="https://site.teste/ajuda">ajuda</a> <a href="javascript:alert(1)">mal</a></p><script>window.__xss=1</script><img src="x" onerror="window.__xss=2">';
    plataforma.cenario('GET', `${TICKETS}/1`, {
      json: ticket(1, 11, { observacoes: [{ dataGravacao: DATA, mensagem, nomeCanal: 'APP' }, { dataGravacao: DATA, mensagem: 'Segunda', nomeCanal: 'SISTEMA' }] }),
    });
    await abrirLista(page, 'ListaHelpDesk');
    // The launcher's two methods are swapped for recorders, so no outside application is opened
    // and each address can be checked. The swap lives in the loaded document and would be lost on
    // a reload, so it is made once the list is open and before the link is tapped.
    await page.evaluate(() => {
      const w = window as unknown as { __plataforma: { lancador: { podeAbrir(e: string): Promise<boolean>; abrir(e: string): Promise<boolean> } }; __abertos: string[] };
      w.__abertos = [];
      w.__plataforma.lancador.podeAbrir = async () => true;
      w.__plataforma.lancador.abrir = async (e) => {
        w.__abertos.push(e);
        return true;
      };
    });
    await cards(page).nth(0).click();
    const detalhe = await aguardarPaginas(page, 3);
    await expect(detalhe.getByText('Históricos:')).toBeVisible();
    await expect(detalhe.locator('.atendimento-historico .linha-rotulo').first()).toHaveText('Data: 05/03/2024 14:07');
    await expect(detalhe.locator('.atendimento-historico .linha-rotulo').nth(1)).toHaveText('Canal: APP');
    await expect(detalhe.locator('.atendimento-historico').getByText('Observação:')).toHaveCount(2);
    await expect(detalhe.locator('.mensagem-html b')).toHaveText('isto');
    expect(await detalhe.locator('.mensagem-html script, .mensagem-html [onerror], .mensagem-html a[href^="javascript"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await detalhe.getByRole('link', { name: 'ajuda' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos)).toEqual(['https://site.teste/ajuda']);
    // The text of the stripped link is still there to be tapped, but the tap must not reach the
    // launcher: the record stays at the single https address.
    await detalhe.getByText('mal').click();
    expect(await page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos)).toHaveLength(1);
  });

  for (const { pagina, codHelpDesk, codTipo } of [
    { pagina: 'ListaHelpDesk', codHelpDesk: 1, codTipo: 11 },
    { pagina: 'ListaLances', codHelpDesk: 2, codTipo: 20 },
  ] as const) {
    test(`${pagina}: no message draws over the page or takes a tap meant for the buttons; each drawing payload stays inside its own box`, async ({ page, plataforma }) => {
      cenarioLista(plataforma);
      // Each payload travels as its own observation, with its name as the channel so that it can
      // be told apart on the page. A plain message closes the list, which makes the expected
      // number of boxes one more than the number of payloads.
      const observacoes = [...DESENHOS_HOSTIS.map((d) => ({ dataGravacao: DATA, mensagem: d.html, nomeCanal: d.nome })), { dataGravacao: DATA, mensagem: 'Última', nomeCanal: 'APP' }];
      plataforma.cenario('GET', `${TICKETS}/${codHelpDesk}`, { json: ticket(codHelpDesk, codTipo, { observacoes }) });
      await abrirLista(page, pagina);
      await cards(page).nth(0).click();
      const detalhe = await aguardarPaginas(page, 3);
      // Every box has to be drawn and the loading overlay gone before containment is checked;
      // otherwise a late message would escape the check or the overlay itself would be in the way.
      await expect(detalhe.locator('.mensagem-html')).toHaveCount(observacoes.length);
      await expect(page.getByRole('status')).toHaveCount(0);
      await esperarContencao(page);
      // The button under the block link takes its own tap.
      await detalhe.getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }).click();
      await expect((await aguardarPaginas(page, 4)).getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' })).toBeVisible();
    });
  }

  test('bid details: the fields before the history, messages drawn through the sanitiser with the short date', async ({ page, plataforma }) => {
    cenarioLista(plataforma);
    plataforma.cenario('GET', `${TICKETS}/2`, {
      json: ticket(2, 20, {
        observacoes: [{ dataGravacao: DATA, mensagem: 'Lance <b>maior</b><script>window.__xss=1</script><img src="x" onerror="window.__xss=2">', nomeCanal: 'APP' }],
        camposAdicionais: [{ codCampoAdicional: 81, nome: 'Percentual', ordem: 1, valor: '25' }],
      }),
    });
    await abrirLista(page, 'ListaLances');
    await cards(page).nth(0).click();
    const detalhe = await aguardarPaginas(page, 3);
    await expect(detalhe.getByText('Observações')).toBeVisible();
    // Comparing with a list checks number and order together. The additional field stands between
    // the situation and the history, there is no type row as in the help desk details, and the
    // history date has a two-digit year.
    await expect(detalhe.locator('.linha-rotulo')).toHaveText([
      'Protocolo: P-2',
      'Data de Abertura: 05/03/2024 14:07',
      'Situação: Aberto',
      'Percentual: 25',
      'Observações',
      'Data: 05/03/24 14:07',
      'Canal: APP',
      'Observação:',
    ]);
    await expect(detalhe.locator('.mensagem-html')).toHaveText('Lance maior');
    await expect(detalhe.locator('.mensagem-html b')).toHaveText('maior');
    // No literal tag may be readable on the page: the message has to be rendered as markup, not
    // printed as escaped text.
    await expect(detalhe.getByText('<b>', { exact: false })).toHaveCount(0);
    expect(await detalhe.locator('.mensagem-html script, .mensagem-html [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('a ticket that cannot be had keeps the list with its message; a dropped connection says "Sem conexão"', async ({ page, plataforma }) => {
    cenarioLista(plataforma);
    // One reply for each tap: an empty body, a 404 and a dropped connection. The first two end in
    // the same general sentence, so the server's own 404 text is not what the user is shown, and
    // only the drop is called a lost connection.
    plataforma.cenario('GET', `${TICKETS}/1`, { vazio: true }, { status: 404, texto: 'Atendimento não encontrado.' }, { semResposta: true });
    await abrirLista(page, 'ListaHelpDesk');
    for (const titulo of ['Validação', 'Validação', 'Sem conexão']) {
      await cards(page).nth(0).click();
      const dialogo = page.getByRole('dialog', { name: titulo });
      await expect(dialogo).toContainText(
        titulo === 'Validação' ? 'Não foi possível carregar o atendimento. Tente novamente.' : 'Não foi possível comunicar com o servidor.',
      );
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('status')).toHaveCount(0);
      // The list must still be the current page after each failure, with both cards in place,
      // because the next pass taps the first card again.
      await expect(paginaAtual(page).getByRole('button', { name: 'SOLICITAR ATENDIMENTO' })).toBeVisible();
      await expect(cards(page)).toHaveCount(2);
    }
  });

  test('closing the observation or documents page fetches the ticket again; a dropped fetch keeps the rows', async ({ page, plataforma }) => {
    cenarioLista(plataforma);
    // The replies follow the three fetches of the test: opening the details, closing the
    // observation page and closing the documents page. The changed situation in the second shows
    // that the page was redrawn, and the drop in the third must leave that value standing.
    plataforma.cenario(
      'GET',
      `${TICKETS}/1`,
      { json: ticket(1, 11) },
      { json: ticket(1, 11, { nomeSituacao: 'Em andamento' }) },
      { semResposta: true },
    );
    await abrirLista(page, 'ListaHelpDesk');
    await cards(page).nth(0).click();
    const detalhe = await aguardarPaginas(page, 3);
    await expect(detalhe.getByText('Situação: Aberto')).toBeVisible();
    await detalhe.getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }).click();
    await expect((await aguardarPaginas(page, 4)).getByRole('heading', { name: 'Atendimento' })).toBeVisible();
    await voltarPara(page, 3);
    await expect(detalhe.getByText('Situação: Em andamento')).toBeVisible();
    expect(pedidos(plataforma, 'v2/helpDesk/1')).toBe(2);

    await detalhe.getByRole('button', { name: 'DOCUMENTOS' }).click();
    await expect((await aguardarPaginas(page, 4)).getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await voltarPara(page, 3);
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toBeVisible();
    // The browser itself may repeat a GET whose connection dropped.
    expect(pedidos(plataforma, 'v2/helpDesk/1')).toBeGreaterThanOrEqual(3);
    await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(detalhe.getByText('Situação: Em andamento')).toBeVisible();
  });
});

test.describe('ticket and bid observations', () => {
  /** The real fixture tickets: the list, a tap on the ticket, its observation page. */
  async function abrirObservacao(page: Page, pagina: 'ListaHelpDesk' | 'ListaLances', protocolo: string) {
    await abrirLista(page, pagina);
    // These tickets come from the fake platform's own data, so the card is picked by its protocol
    // number and not by its position.
    await cards(page).filter({ hasText: protocolo }).click();
    const detalhe = await aguardarPaginas(page, 3);
    await detalhe.getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }).click();
    const obs = await aguardarPaginas(page, 4);
    await expect(obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' })).toBeVisible();
    return { detalhe, obs };
  }

  // The log holds a POST however it was answered, so refused sends and sends with a lost reply
  // count too. Entries are in sending order, which lets a test read the first or the last body.
  const observacoes = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho.endsWith('/observacao'));

  test('a ticket observation: the check, the confirmation, blanks sent as typed, a refusal keeping the text, then the close and a new fetch', async ({
    page,
    plataforma,
  }) => {
    const { detalhe, obs } = await abrirObservacao(page, 'ListaHelpDesk', '20260000441');
    await expect(obs.getByRole('heading', { name: 'Atendimento' })).toBeVisible();
    await expect(obs.locator('.linha-rotulo')).toHaveText([
      'Protocolo: 20260000441',
      'Tipo de Atendimento: Segunda via de documento',
      'Data de Abertura: 20/01/2026 14:00',
      'Situação: Aberto',
    ]);
    await obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' }).click();
    const vazio = page.getByRole('dialog', { name: 'Validação' });
    await expect(vazio).toContainText('É necessário digitar uma observação antes de gravar.');
    await vazio.getByRole('button', { name: 'Ok' }).click();

    const campo = obs.getByRole('textbox', { name: 'Nova Observação' });
    // Three blanks pass the check that stopped the empty field, so the page asks for confirmation;
    // answering 'Não' must send nothing.
    await campo.fill('   ');
    await obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('Confirma envio da observação?');
    await pergunta.getByRole('button', { name: 'Não' }).click();
    expect(observacoes(plataforma)).toHaveLength(0);

    // A refusal keeps the page and the text; a 2xx without the code and a lost reply may have recorded it:
    // told as possibly registered (the platform holds none here), never as refused or as a lost connection.
    plataforma.cenario('POST', `${TICKETS}/4401/observacao`, { status: 409, texto: 'Atendimento encerrado.' }, { json: {} }, { semResposta: true }, { json: { codObservacao: 3 } });
    // The three passes use up the first three scripted replies. The fourth, which carries a code,
    // is left for the send made after the text is changed.
    for (const titulo of ['Validação', 'Envio não confirmado', 'Envio não confirmado']) {
      await obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' }).click();
      await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
      const falha = page.getByRole('dialog', { name: titulo });
      await expect(falha.locator('.alerta-mensagem')).toHaveText(
        titulo === 'Validação' ? 'Não foi possível gravar a observação. Verifique sua conexão e os dados digitados e tente novamente.' : frasePodeTerSido(A_OBSERVACAO),
      );
      await falha.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(campo).toHaveValue('   ');
    }
    // The body is the typed text itself, blanks included: it is neither trimmed nor wrapped in an
    // object.
    expect(observacoes(plataforma)[0]).toMatchObject({ caminho: `${TICKETS}/4401/observacao`, corpo: '   ' });
    // Two sends ended in doubt with the same text, yet the page shows a single notice.
    await expect(avisoDuvida(obs)).toHaveCount(1);

    await campo.fill('Segue o comprovante.');
    // The reads so far are noted before the send, because the earlier steps have already fetched
    // this ticket a number of times; only the increase matters.
    const leituras = pedidos(plataforma, 'v2/helpDesk/4401');
    await obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await aguardarPaginas(page, 3);
    expect(observacoes(plataforma).at(-1)!.corpo).toBe('Segue o comprovante.');
    // The earlier send in doubt is looked up in the ticket before this one goes; then the details fetch it again.
    await expect.poll(() => pedidos(plataforma, 'v2/helpDesk/4401')).toBe(leituras + 2);
    await expect(detalhe.getByText('Históricos:')).toBeVisible();
  });

  test.describe('an observation whose reply is lost is never recorded twice', () => {
    const VARIANTES = [
      { nome: 'ticket', lista: 'ListaHelpDesk' as const, protocolo: '20260000441', cod: 4401, pagina: 'lib_associado/pages/helpDesk/adicionar_observacao' },
      { nome: 'bid offer', lista: 'ListaLances' as const, protocolo: '20260000443', cod: 4403, pagina: 'lib_associado/pages/lance/adicionar_observacao' },
    ];
    const TEXTO = 'Segue o comprovante do pagamento.';

    // Needs the observation page to be open. Filling replaces whatever the field holds, so calling
    // it again sends the identical text, which is the case where a duplicate could arise.
    async function gravar(page: Page, obs: ReturnType<typeof paginaAtual>) {
      await obs.getByRole('textbox', { name: 'Nova Observação' }).fill(TEXTO);
      await obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' }).click();
      await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    }

    /** The ticket holds it once: the page closed back to the details, which show it. */
    async function gravada(page: Page, plataforma: PlataformaFake, postagens: number) {
      const detalhe = await aguardarPaginas(page, 3);
      expect(quantos(plataforma, 'helpDesk.observacoes')).toBe(1);
      // The number of sends is checked apart from the number of records. It is 1 when a lost reply
      // is settled by reading the ticket, and 2 when the first send never reached the platform's
      // records; the record count is 1 in both.
      expect(observacoes(plataforma)).toHaveLength(postagens);
      await expect(detalhe.getByText(TEXTO)).toBeVisible();
    }

    for (const variante of VARIANTES) {
      // Each way of losing the reply is run against both kinds of ticket, since each is reached
      // through its own list.
      for (const perda of PERDAS) {
        test(`a ${variante.nome}, ${perda.nome}: the ticket's history shows it, and the page closes as after a reply`, async ({ page, plataforma }) => {
          const { obs } = await abrirObservacao(page, variante.lista, variante.protocolo);
          await limiteCurto(page);
          plataforma.perderResposta('POST', `${TICKETS}/${variante.cod}/observacao`, perda.modo);
          await gravar(page, obs);
          // One POST in total: the page closed because the history already held the text, not
          // because it was sent again.
          await gravada(page, plataforma, 1);
        });
      }
    }

    test('a server error, a web page or a 2xx body that cannot be read is never told as recorded', async ({ page, plataforma }) => {
      const { obs } = await abrirObservacao(page, 'ListaHelpDesk', '20260000441');
      // None of the three replies yields a readable code: a 502 with a web page, a web page
      // without an error status, and JSON cut off before its closing brace.
      plataforma.cenario(
        'POST',
        `${TICKETS}/4401/observacao`,
        { status: 502, texto: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
        { texto: '<html><body>Entre na rede</body></html>', cabecalhos: { 'content-type': 'text/html' } },
        { texto: '{"codObservacao": 7' },
      );
      // Each send looks at the ticket first (the platform holds none here), then goes, and is in doubt again.
      for (let envio = 1; envio <= 3; envio++) {
        await gravar(page, obs);
        await fecharNaoConfirmado(page, A_OBSERVACAO);
        expect(observacoes(plataforma)).toHaveLength(envio);
        await aguardarPaginas(page, 4);
      }
    });

    test('the app reloaded while it was in flight: the page shows what may be recorded; "Conferir" finds it', async ({ page, plataforma }) => {
      const { obs } = await abrirObservacao(page, 'ListaHelpDesk', '20260000441');
      // The send is passed as a function so that the helper can reload the app while the request
      // is still unanswered.
      await recarregarEmVoo(page, plataforma, 'POST', `${TICKETS}/4401/observacao`, () => gravar(page, obs));
      await expect.poll(() => linhasTabela(page, 'tb_apelido_tabela')).toBeGreaterThan(0);
      // The way back to the observation page is walked step by step, because abrirLista would
      // begin by signing in again.
      await abrirSobre(page, 'lib_associado/pages/helpDesk/lista_help_desk', 'ListaHelpDesk');
      await expect(page.getByRole('status')).toHaveCount(0);
      await cards(page).filter({ hasText: '20260000441' }).click();
      const detalhe = await aguardarPaginas(page, 3);
      await detalhe.getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }).click();
      const novaObs = await aguardarPaginas(page, 4);
      await expect(avisoDuvida(novaObs).locator('p')).toHaveText(frasePodeTerSido(A_OBSERVACAO));
      // The typed text must outlive the reload together with the notice, so that the user can see
      // which observation is in doubt.
      await expect(novaObs.getByRole('textbox', { name: 'Nova Observação' })).toHaveValue(TEXTO);
      await avisoDuvida(novaObs).getByRole('button', { name: 'Conferir' }).click();
      await gravada(page, plataforma, 1);
    });

    test('lost before the platform took it: "Conferir" finds nothing, then it is recorded once', async ({ page, plataforma }) => {
      const { obs } = await abrirObservacao(page, 'ListaLances', '20260000443');
      // The scripted drop answers in the platform's place, so nothing is recorded, unlike the lost
      // replies above where the ticket does hold the text.
      plataforma.cenario('POST', `${TICKETS}/4403/observacao`, { semResposta: true });
      await gravar(page, obs);
      await fecharNaoConfirmado(page, A_OBSERVACAO);
      // Called without replies, this lifts the script so that the platform handles the next POST
      // itself. It must come before the second send, which would otherwise be dropped too.
      plataforma.cenario('POST', `${TICKETS}/4403/observacao`);
      await avisoDuvida(obs).getByRole('button', { name: 'Conferir' }).click();
      await fecharNaoRegistrado(page, obs, A_OBSERVACAO);
      // The field is not filled again: the text has to be still there after the check found
      // nothing, and the history is later searched for it.
      await obs.getByRole('button', { name: 'GRAVAR OBSERVAÇÃO' }).click();
      await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
      await gravada(page, plataforma, 2);
    });
  });

  test('the bid observation page has no type row; a ticket without a date shows the label alone', async ({ page, plataforma }) => {
    const { obs } = await abrirObservacao(page, 'ListaLances', '20260000443');
    await expect(obs.getByRole('heading', { name: 'Lances' })).toBeVisible();
    await expect(obs.locator('.linha-rotulo')).toHaveText(['Protocolo: 20260000443', 'Data de Abertura: 01/02/2026 08:00', 'Situação: Aberto']);
    const campo = obs.getByRole('textbox', { name: 'Nova Observação' });
    // The field stops at 500 characters: 498 letters plus 'bcd' make 501, so the 'd' is cut and
    // 'bc' remains. The text is typed key by key to go through the field's own limit.
    await campo.pressSequentially('a'.repeat(498) + 'bcd', { delay: 0 });
    await expect(campo).toHaveValue('a'.repeat(498) + 'bc');
    await obs.getByRole('button', { name: 'Fechar' }).click();
    await aguardarPaginas(page, 1);

    // The page is opened directly with a ticket that has no opening date, a case the lists above
    // do not supply. The third row must then be the bare label, with no placeholder or invalid
    // date after it.
    const semData = await abrirSobre(page, 'lib_associado/pages/helpDesk/adicionar_observacao', 'AdicionarObservacao', {
      helpDesk: { codHelpDesk: 4401, protocolo: 'X-1', nomeTipo: 'Tipo', nomeSituacao: 'Aberto', observacoes: [], camposAdicionais: [] },
    });
    await expect(semData.locator('.linha-rotulo').nth(2)).toHaveText('Data de Abertura:');
    // Typing, closing and opening the page again must not have sent anything.
    expect(observacoes(plataforma)).toHaveLength(0);
  });
});
