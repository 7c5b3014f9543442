/*
 * Runs browser tests of the two inspection lists, pending and rejected, against a fake platform
 * whose replies a test can set, hold back or refuse. A test signs in, opens a list from its home
 * card or straight on top of the home, and then compares what the page shows with the requests the
 * platform logged and the rows in the device tables. Replies have to be set before the page that
 * asks for them opens, because the lists download as they open. The number of `.ion-page` elements
 * in the navigation is the depth of the page stack: one means the home alone.
 */
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import {
  COD_VISTORIA_DEPENDENTE,
  COD_VISTORIA_PENDENTE,
  COD_VISTORIA_PENDENTE_2,
  COD_VISTORIA_REJEITADA,
  VISTORIA_DEPENDENTE,
  VISTORIA_PENDENTE,
} from '../plataforma/fixtures/vistoria';
import { abrirSobre, cartoes, expect, paginaAtual, test, voltar } from './fixtures';
import { AGORA, API, entrarSincronizado, linhas, pedidos } from './vistoria_apoio';

/**
 * Module paths given to `abrirSobre`, which opens a page by module and class name without passing
 * through the home card, so a test can choose the page's parameters.
 */
const LISTA = 'lib_associado/pages/vistoria/lista_vistorias';
const REJEITADAS = 'lib_associado/pages/vistoria/lista_vistorias_rejeitadas';

// The date is frozen before sign-in so that what depends on today gives the same result on each
// run. `setFixedTime` leaves timers running, so waits and timeouts in the page still work.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
});

/** Opens the pending list with the given server records (read as the home refresh reads them). */
async function abrirListaCom(page: import('@playwright/test').Page, registros: unknown[]) {
  // The depth is taken before opening, so the wait below works wherever the caller stands: from
  // the home alone it waits for 1 + 1 = 2 pages.
  const antes = await page.locator('ion-nav > .ion-page').count();
  // This function runs inside the browser, where the constants of this module don't exist. That is
  // why the module path is written out again below and the records come in as the argument
  // `lista`.
  await page.evaluate(async (lista) => {
    const janela = window as unknown as {
      __importar(c: string): Promise<Record<string, { fromMapWeb(m: unknown): unknown }>>;
      __paginas: { abrir(c: string, n: string, p: unknown): Promise<unknown> };
    };
    const { VistoriaTO } = await janela.__importar('lib_associado/to/vistoria/vistoria_to');
    // The records become `VistoriaTO` objects here because plain data is what crosses from the
    // test into the page. `void` drops the promise of `abrir`, so the call returns without waiting
    // for it; the page count checked afterwards tells when the list is up.
    void janela.__paginas.abrir('lib_associado/pages/vistoria/lista_vistorias', 'ListaVistorias', { vistorias: lista.map((m) => VistoriaTO.fromMapWeb(m)) });
  }, registros);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(antes + 1);
  return paginaAtual(page);
}

test.describe('pending inspections', () => {
  test('the home card lists the holder\'s two inspections and makes one inspection-only process each, once', async ({ page, plataforma }) => {
    const home = await entrarSincronizado(page);
    // Holding the first detail's reply keeps the busy overlay on screen long enough to check it.
    // `chegou` resolves once the request is in, and nothing is answered until `liberar`.
    const vistoria = plataforma.segurar('GET', `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}`, { json: VISTORIA_PENDENTE });
    await home.getByRole('button', { name: /Inspeção Pendente/ }).click();
    const lista = paginaAtual(page);
    await expect(lista.getByRole('heading', { name: 'Inspeção Pendente' })).toBeVisible();
    await vistoria.chegou;
    await expect(page.getByRole('status', { name: 'Carregando dados...' })).toBeVisible();
    vistoria.liberar();
    // The cards and rows are read after the overlay has gone, since the details fill in the cards
    // and the processes are stored while it shows.
    await expect(page.getByRole('status')).toHaveCount(0);
    const cards = lista.locator('.vistoria-card');
    await expect(cards).toHaveCount(2);
    const primeiro = cards.nth(0);
    await expect(primeiro).toContainText(`Cooperado: ${PESSOA_TITULAR.nome}`);
    await expect(primeiro).toContainText('Benefício: Proteção veicular - ABC1D23');
    await expect(primeiro).toContainText('Solicitado em: 18/12/2026');
    await expect(primeiro.locator('.vistoria-rotulo')).toHaveText('Observação:');
    await expect(primeiro.locator('.vistoria-valor')).toHaveText('Fotografe o veículo com boa luz.');
    await expect(lista.getByText('Dependente:')).toHaveCount(0);
    await expect(cards.nth(1)).toContainText('Proteção veicular - XYZ9K87');

    // Keeps three columns of each process, so the comparison doesn't depend on keys generated by
    // the database.
    const processos = async () =>
      (await linhas(page, 'tb_cotacao')).map((c) => ({ etapa: c.etapa, data: c.data, somenteVistoria: c.somenteVistoria }));
    // One row for each inspection. The date is the day the card shows as "Solicitado em",
    // 18/12/2026, and not the frozen clock's day.
    expect(await processos()).toEqual([
      { etapa: 60, data: '18/12/2026 09:15', somenteVistoria: 1 },
      { etapa: 60, data: '18/12/2026 09:15', somenteVistoria: 1 },
    ]);
    const beneficios = await linhas(page, 'tb_beneficio');
    expect(beneficios.map((b) => [b.nome, b.codVistoria, b.valorAdesao])).toEqual([
      ['VISTORIA', COD_VISTORIA_PENDENTE, 150],
      ['VISTORIA', COD_VISTORIA_PENDENTE_2, 150],
    ]);
    // Each process has its own person row, so the holder's name is expected twice, once for each
    // inspection.
    expect((await linhas(page, 'tb_pessoa')).map((p) => p.nomeRazao)).toEqual([PESSOA_TITULAR.nome, PESSOA_TITULAR.nome]);

    // The list is opened a second time to show that processes are made once: with two inspections
    // the tables must still hold 2 rows, where making them again would give 4.
    await voltar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await home.getByRole('button', { name: /Inspeção Pendente/ }).click();
    await expect(paginaAtual(page).locator('.vistoria-card')).toHaveCount(2);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await linhas(page, 'tb_cotacao')).toHaveLength(2);
    expect(await linhas(page, 'tb_beneficio')).toHaveLength(2);
  });

  test('a dependant\'s row shows; a description naming a plate is cut to 14 characters, others whole', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    // The descriptions the detail requests will return. Object keys come back from
    // `Object.entries` as strings, hence the `Number(cod)` before comparing and before putting the
    // code in the reply.
    const descricoes: Record<number, string> = {
      [COD_VISTORIA_PENDENTE]: 'Placa ABC-1D23 Gol 1.0',
      [COD_VISTORIA_PENDENTE_2]: 'Placa XY',
      [COD_VISTORIA_DEPENDENTE]: 'Saúde',
    };
    for (const [cod, descricaoBeneficio] of Object.entries(descricoes)) {
      const base = Number(cod) === COD_VISTORIA_DEPENDENTE ? VISTORIA_DEPENDENTE : VISTORIA_PENDENTE;
      plataforma.cenario('GET', `${API}v2/vistoria/${cod}`, { json: { ...base, codVistoria: Number(cod), descricaoBeneficio } });
    }
    // The list gives other descriptions than the details, such as 'x' for the first card, so the
    // texts checked below can have come only from the downloaded details.
    const lista = await abrirListaCom(page, [
      { ...VISTORIA_PENDENTE, descricaoBeneficio: 'x' },
      { ...VISTORIA_PENDENTE, codVistoria: COD_VISTORIA_PENDENTE_2 },
      VISTORIA_DEPENDENTE,
    ]);
    const cards = lista.locator('.vistoria-card');
    // "Placa ABC-1D23" is 5 + 1 + 8 = 14 characters, so " Gol 1.0" is dropped. The label
    // "Solicitado" right behind it pins the end of the text; without it an uncut description would
    // pass as well. "Placa XY" has 8 characters and stays whole.
    await expect(cards.nth(0)).toContainText('Benefício: Placa ABC-1D23Solicitado');
    await expect(cards.nth(1)).toContainText('Benefício: Placa XYSolicitado');
    await expect(cards.nth(2)).toContainText('Benefício: SaúdeSolicitado');
    await expect(cards.nth(2)).toContainText('Dependente: Lucas Albuquerque Teste');
    await expect(cards.nth(0).getByText('Dependente:')).toHaveCount(0);
  });

  test('an empty list says so and its "OK" closes the page', async ({ page }) => {
    await entrarSincronizado(page);
    await abrirSobre(page, LISTA, 'ListaVistorias', { vistorias: [] });
    const dialogo = page.getByRole('dialog', { name: 'Alerta' });
    await expect(dialogo).toContainText('Não há vistorias pendentes');
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a refused detail keeps the card as given; its tap downloads it again and opens the hub', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    // The replies are used in order: the list's first request gets the 404, and the requests after
    // the tap get the inspection.
    plataforma.cenario('GET', `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}`, { status: 404, texto: 'Vistoria não encontrada.' }, { json: VISTORIA_PENDENTE });
    // This description differs from the detail's and the note is null, so the card can be told
    // apart from a downloaded one: it keeps this text and has no note label.
    const lista = await abrirListaCom(page, [{ ...VISTORIA_PENDENTE, descricaoBeneficio: 'Como a lista deu', observacao: null }]);
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText('Vistoria não encontrada.');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    const card = lista.locator('.vistoria-card');
    await expect(card).toContainText('Benefício: Como a lista deu');
    await expect(card.locator('.vistoria-rotulo')).toHaveCount(0);
    expect(await linhas(page, 'tb_cotacao')).toHaveLength(0);

    // Marks the place in the request log, so that `pedidos` below leaves out the refused download
    // made when the list opened.
    const antes = plataforma.log().length;
    await card.click();
    const hub = paginaAtual(page);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await expect(hub.getByRole('heading', { name: 'Inspeção Pendente' })).toBeVisible();
    // The tap leads to two downloads of the same detail but to one process row. The pattern spells
    // out 1234 while the expected lines use the constant, so a change of the code must be made in
    // both.
    expect(pedidos(plataforma, /vistoria\/1234$/, antes)).toEqual([`GET v2/vistoria/${COD_VISTORIA_PENDENTE}`, `GET v2/vistoria/${COD_VISTORIA_PENDENTE}`]);
    expect(await linhas(page, 'tb_cotacao')).toHaveLength(1);

    // The hub's Back leads past the list, which closed with it.
    await voltar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a detail without reply keeps its card, the others load, "Sem conexão" once and no overlay left', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    // Only this detail fails; the second inspection gets the platform's usual reply. A failure in
    // one must not stop the other, so both cards remain but just the second one gets a benefit
    // row.
    plataforma.cenario('GET', `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}`, { semResposta: true });
    const lista = await abrirListaCom(page, [VISTORIA_PENDENTE, { ...VISTORIA_PENDENTE, codVistoria: COD_VISTORIA_PENDENTE_2 }]);
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(lista.locator('.vistoria-card')).toHaveCount(2);
    expect((await linhas(page, 'tb_beneficio')).map((b) => b.codVistoria)).toEqual([COD_VISTORIA_PENDENTE_2]);
  });
});

test.describe('rejected inspections', () => {
  test('the home card lists the rejected inspection with its dates and reason', async ({ page }) => {
    const home = await entrarSincronizado(page);
    await home.getByRole('button', { name: /Inspeção Rejeitada/ }).click();
    const lista = paginaAtual(page);
    await expect(lista.getByRole('heading', { name: 'Inspeção Rejeitada' })).toBeVisible();
    const card = lista.locator('.vistoria-card');
    await expect(card).toHaveCount(1);
    // Given an array, `toHaveText` checks the number and order of the elements as well as their
    // texts, so an extra or missing row fails here.
    await expect(card.locator('.vistoria-rotulo')).toHaveText(['Benefício:', 'Solicitado em:', 'Concluído em:', 'Motivo da rejeição:']);
    await expect(card.locator('.vistoria-valor')).toHaveText(['Proteção veicular - ABC1D23', '03/11/2026', '05/11/2026', 'Foto da placa ilegível.']);
    await expect(lista.getByRole('progressbar')).toHaveCount(0);
  });

  // Each entry holds the case's name in the test title, the platform's reply, and the title and
  // text expected in the dialog. Both cases leave nothing to list, so "OK" closes the page.
  const fechamentos: [string, object, string, string][] = [
    ['[]', { json: [] }, 'Alerta', 'Não foram encontrados registros'],
    ['a text', { texto: 'Serviço indisponível' }, 'Validação', 'Serviço indisponível'],
  ];
  for (const [nome, resposta, titulo, texto] of fechamentos) {
    test(`a list answered with ${nome} says "${texto}" titled "${titulo}" and "OK" closes the page`, async ({ page, plataforma }) => {
      await entrarSincronizado(page);
      plataforma.cenario('GET', `${API}v2/vistoria`, resposta as never);
      await abrirSobre(page, REJEITADAS, 'ListaVistoriasRejeitadas');
      const dialogo = page.getByRole('dialog', { name: titulo });
      await expect(dialogo).toContainText(texto);
      await expect(paginaAtual(page).getByRole('progressbar')).toHaveCount(0);
      await dialogo.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }

  test('a refused detail is told and leaves no card; no reply says "Sem conexão" and closes', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    // The list itself is answered as usual and just the detail is refused. The page then stays
    // open with no card, which is why the test leaves it with Back below, unlike the cases where
    // the dialog's button closes it.
    plataforma.cenario('GET', `${API}v2/vistoria/${COD_VISTORIA_REJEITADA}`, { status: 404, texto: 'Vistoria não encontrada.' });
    const lista = await abrirSobre(page, REJEITADAS, 'ListaVistoriasRejeitadas');
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText('Vistoria não encontrada.');
    await expect(lista.getByRole('progressbar')).toHaveCount(0);
    await expect(lista.locator('.vistoria-card')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await voltar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    // From here the list request is the one that fails. With nothing loaded, the dialog's "Ok"
    // takes the page away, and the stack goes back to one without a Back.
    plataforma.cenario('GET', `${API}v2/vistoria`, { semResposta: true });
    const outra = await abrirSobre(page, REJEITADAS, 'ListaVistoriasRejeitadas');
    const semConexao = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(semConexao).toBeVisible();
    await expect(outra.getByRole('progressbar')).toHaveCount(0);
    await semConexao.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(cartoes(page).first()).toBeVisible();
  });
});
