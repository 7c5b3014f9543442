/*
 * End-to-end tests of the notices page, run in a browser against a fake platform whose replies
 * each test scripts and whose request log it reads back. A test signs in, queues its replies and
 * opens the page over the home page, all through one helper. Replies are served in the order they
 * are queued, so their position decides which page number gets which content. Assertions then
 * compare what is on screen with the exact sequence of list requests and read marks, which is why
 * most tests wait for the screen to settle before they read the log.
 */
import type { Locator, Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { aberturas, entrar, expect, paginaAtual, test, vigiarAberturas } from './fixtures';
import { DESENHOS_HOSTIS, esperarContencao } from './html_contido';

/**
 * The list is read at this exact path and a read mark is posted below it, so the log filter uses
 * it both for equality and as a prefix.
 */
const COMUNICADOS = '/talvex-api/cadastro/comunicado';


/**
 * The promise of the app's own opener is dropped with void, so evaluate returns once opening has
 * started. Callers must wait for something on the new page themselves.
 */
function abrirLista(page: Page): Promise<void> {
  return page.evaluate(() => {
    const paginas = (window as unknown as { __paginas: { abrir(c: string, n: string): Promise<unknown> } }).__paginas;
    void paginas.abrir('lib_associado/pages/comunicados/lista_comunicados', 'ListaComunicados');
  });
}

/**
 * Signs in, lets the home page count the notices (unpaged) first, then
 * scripts the page's replies and opens the notices over the home page.
 */
async function abrirComunicados(page: Page, plataforma: PlataformaFake, ...respostas: RespostaFake[]): Promise<Locator> {
  await entrar(page);
  // The home page's count goes to the same path as the page's own requests, and a scenario is
  // keyed by method and path alone. Scripting before the count is logged could hand it the reply
  // meant for page 1.
  await expect.poll(() => plataforma.log().some((r) => r.caminho === COMUNICADOS && r.query === '')).toBe(true);
  // Without replies the fake platform's own notices stay in force, which the first test relies on.
  if (respostas.length > 0) plataforma.cenario('GET', COMUNICADOS, ...respostas);
  await abrirLista(page);
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Comunicados' })).toBeVisible();
  return pagina;
}

/** The notice requests of the page (the home page counts the notices unpaged), as "GET ?pagina=1" or "POST 901". */
function pedidos(plataforma: PlataformaFake): string[] {
  // An empty query is falsy, so the home page's count drops out. For a POST the path and its slash
  // are cut off and the rest is kept: a mark for notice 901 reads "POST 901/leitura".
  return plataforma
    .log()
    .filter((r) => (r.metodo === 'GET' && r.caminho === COMUNICADOS && r.query) || (r.metodo === 'POST' && r.caminho.startsWith(`${COMUNICADOS}/`)))
    .map((r) => (r.metodo === 'GET' ? `GET ?${r.query}` : `POST ${r.caminho.slice(COMUNICADOS.length + 1)}`));
}

const titulos = (pagina: Locator) => pagina.locator('article.comunicado h3');

/**
 * The title and text derive from the code, so a test can tell notices apart by "Aviso 901". Tests
 * spread this object and override the fields they care about, usually the text.
 */
const comunicado = (codComunicado: number) => ({ codComunicado, nomeComunicado: `Aviso ${codComunicado}`, texto: `<p>Texto do aviso ${codComunicado}.</p>`, viaEmail: false, viaApp: true, nomeTipo: 'AVISO' });

async function rolarAoFim(page: Page): Promise<void> {
  // Pages underneath stay in the navigation stack, so the visible one that comes last is scrolled.
  // A duration of 0 skips the animation, and evaluate waits for the scroll promise.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-content').last().evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('notices', () => {
  test('pages 1 and 2 before the overlay ends, then the read marks of both in order, one after the other', async ({ page, plataforma }) => {
    const pagina = await abrirComunicados(page, plataforma);
    await expect(titulos(pagina)).toHaveText(['Assembleia geral', 'Novo canal de atendimento', 'Horário de feriado', 'Reajuste anual']);
    await expect(page.getByRole('status')).toHaveCount(0);
    // The log is read once, without polling, so all four marks must have arrived by the time the
    // status indicator is gone. Comparing the whole list also fixes the order: both pages first,
    // then the marks.
    expect(pedidos(plataforma)).toEqual(['GET ?pagina=1', 'GET ?pagina=2', 'POST 901/leitura', 'POST 902/leitura', 'POST 904/leitura', 'POST 903/leitura']);
    expect(plataforma.estado.get('comunicadosLidos')).toEqual(['901', '902', '904', '903']);
    // Four short notices fit on the screen: nothing more is asked for.
    await rolarAoFim(page);
    // A request that must not happen cannot be polled for, so the test allows it a fixed time to
    // appear. The count stays at 6: two pages and four marks.
    await page.waitForTimeout(300);
    expect(pedidos(plataforma)).toHaveLength(6);
  });

  test('scrolling past the end fetches the next page once, with the corner spinner; an empty page ends the list, later pages get no read mark', async ({ page, plataforma }) => {
    const segunda = Array.from({ length: 12 }, (_, i) => comunicado(1000 + i));
    // Page 1 brings one notice and page 2 twelve, hence 13 titles. The empty page 3 is held back
    // 800 ms so its spinner can be seen. The fourth reply is a trap: asking for page 4 would show
    // notice 2000 and make 14 titles.
    const pagina = await abrirComunicados(page, plataforma, { json: [comunicado(901)] }, { json: segunda }, { json: [], atraso: 800 }, { json: [comunicado(2000)] });
    await expect(titulos(pagina)).toHaveCount(13);
    await expect(page.getByRole('status')).toHaveCount(0);
    await rolarAoFim(page);
    await expect(pagina.getByRole('status', { name: 'Carregando mais comunicados' })).toBeVisible();
    // This second scroll comes while page 3 is still pending and must not ask for it again.
    await rolarAoFim(page);
    await expect(pagina.getByRole('status', { name: 'Carregando mais comunicados' })).toHaveCount(0);
    // Once the empty page has arrived, further scrolling must send nothing; the pauses give a
    // wrong request time to reach the log.
    for (let i = 0; i < 3; i++) {
      await rolarAoFim(page);
      await page.waitForTimeout(150);
    }
    const lista = pedidos(plataforma);
    expect(lista.filter((p) => p.startsWith('GET'))).toEqual(['GET ?pagina=1', 'GET ?pagina=2', 'GET ?pagina=3']);
    expect(lista.filter((p) => p.startsWith('POST'))).toEqual(['POST 901/leitura', ...segunda.map((c) => `POST ${c.codComunicado}/leitura`)]);
    await expect(titulos(pagina)).toHaveCount(13);
  });

  test('an empty first page shows the sentence and marks nothing, whatever page 2 holds', async ({ page, plataforma }) => {
    // Page 2 is requested although page 1 is empty, but its notice 903 must be neither listed nor
    // marked.
    const pagina = await abrirComunicados(page, plataforma, { json: [] }, { json: [comunicado(903)] });
    await expect(pagina.getByText('Você ainda não tem comunicados', { exact: true })).toBeVisible();
    await expect(titulos(pagina)).toHaveCount(0);
    expect(pedidos(plataforma)).toEqual(['GET ?pagina=1', 'GET ?pagina=2']);
  });

  test('a body\'s scripts, handlers, forms, frames and javascript: links do nothing; its web link opens outside', async ({ page, plataforma }) => {
    await vigiarAberturas(page);
    // Each payload writes a different number, 1 for the script, 2 for the image handler, 3 for the
    // frame and 4 for the link, so a failing check tells which one ran.
    const perigoso = {
      ...comunicado(950),
      nomeComunicado: 'Perigoso',
      texto:
        '<p>Olá</p><script>window.__invadido = 1</script><img src="x" onerror="window.__invadido = 2">' +
        '<form action="https://mal.teste"><input name="senha"><button>Enviar</button></form>' +
        '<iframe src="javascript:window.__invadido = 3"></iframe><a href="javascript:window.__invadido = 4">clique</a>',
    };
    const portal = { codComunicado: 902, nomeComunicado: 'Novo canal de atendimento', texto: '<p>Fale conosco pelo <a href="https://atendimento.dovrane.teste">portal</a>.</p>' };
    const pagina = await abrirComunicados(page, plataforma, { json: [perigoso, { ...portal, viaEmail: false, viaApp: true, nomeTipo: 'INFORMATIVO' }] }, { json: [] });
    const corpo = pagina.locator('article.comunicado', { hasText: 'Perigoso' });
    await expect(corpo.getByText('Olá')).toBeVisible();
    // The elements must be absent from the document, not just inactive.
    await expect(corpo.locator('script, form, input, iframe, [onerror]')).toHaveCount(0);
    await corpo.getByText('clique').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __invadido?: number }).__invadido)).toBeUndefined();
    expect(await aberturas(page)).toEqual([]);
    await pagina.getByRole('link', { name: 'portal' }).click();
    await expect.poll(() => aberturas(page)).toEqual(['https://atendimento.dovrane.teste']);
    // The app's own page must not have navigated: the link goes to a separate window.
    expect(page.url()).not.toContain('atendimento');
  });

  test('no notice draws over the page or takes a tap meant for another: each drawing payload stays inside its own box', async ({ page, plataforma }) => {
    await vigiarAberturas(page);
    // The payloads sit between two ordinary notices, so one that spills upwards or downwards has a
    // neighbour to cover.
    const hostis = DESENHOS_HOSTIS.map((d, i) => ({ ...comunicado(960 + i), nomeComunicado: d.nome, texto: d.html }));
    const pagina = await abrirComunicados(page, plataforma, { json: [comunicado(901), ...hostis, comunicado(902)] }, { json: [] });
    await expect(titulos(pagina)).toHaveText(['Aviso 901', ...DESENHOS_HOSTIS.map((d) => d.nome), 'Aviso 902']);
    await expect(page.getByRole('status')).toHaveCount(0);
    await esperarContencao(page);

    // A tap on the notices before and after the block link reaches them, not the link.
    for (const titulo of ['Aviso 902', 'Aviso 901']) {
      // Playwright clicks only if the element itself would receive the event at that point, so a
      // payload lying over the heading makes this step time out.
      await pagina.getByRole('heading', { name: titulo }).click();
      expect(await aberturas(page)).toEqual([]);
    }
    await expect(pagina.getByRole('heading', { name: 'Comunicados' })).toBeVisible();
  });

  test('a notice\'s media never start by themselves', async ({ page, plataforma }) => {
    const midia = { ...comunicado(970), texto: '<video src="https://midia.teste/v.mp4" autoplay muted controls></video><audio src="https://midia.teste/a.mp3" autoplay></audio>' };
    const pagina = await abrirComunicados(page, plataforma, { json: [midia] }, { json: [] });
    // Both players must still be there; otherwise the check for autoplay would also pass if the
    // media had simply been removed.
    await expect(pagina.locator('.mensagem-html video')).toHaveCount(1);
    await expect(pagina.locator('.mensagem-html audio')).toHaveCount(1);
    await expect(pagina.locator('.mensagem-html [autoplay]')).toHaveCount(0);
  });

  test('a link whose window the browser blocks is not counted as opened: "Não foi possível abrir …" is told', async ({ page, plataforma }) => {
    await vigiarAberturas(page);
    const portal = { ...comunicado(903), texto: '<p>Veja o <a href="https://atendimento.dovrane.teste/">portal</a>.</p>' };
    const pagina = await abrirComunicados(page, plataforma, { json: [portal] }, { json: [] });
    // From here on the page's attempts to open a window fail, until the flag is reset below.
    await page.evaluate(() => ((window as unknown as { __bloquearJanelas: boolean }).__bloquearJanelas = true));
    await pagina.getByRole('link', { name: 'portal' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText('Não foi possível abrir site https://atendimento.dovrane.teste/');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    expect(await aberturas(page)).toEqual([]);

    // The same link must work again afterwards. The list was empty until now, so exactly one entry
    // proves that the blocked attempt was not recorded late.
    await page.evaluate(() => ((window as unknown as { __bloquearJanelas: boolean }).__bloquearJanelas = false));
    await pagina.getByRole('link', { name: 'portal' }).click();
    await expect.poll(() => aberturas(page)).toEqual(['https://atendimento.dovrane.teste/']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} on page 1 is a failure, not "none"; the retry after the platform recovers shows the notices`, async ({ page, plataforma }) => {
      const pagina = await abrirComunicados(page, plataforma, resposta);
      const tentar = await esperarFalhaLista(page, pagina, { falha: 'Não foi possível carregar os comunicados.', vazio: 'Você ainda não tem comunicados', semConexao });
      // Page 2 is not requested after page 1 has failed, and nothing is marked as read.
      expect(pedidos(plataforma)).toEqual(['GET ?pagina=1']);
      plataforma.cenario('GET', COMUNICADOS, { json: [comunicado(901)] }, { json: [] });
      await tentar.click();
      await expect(titulos(pagina)).toHaveText(['Aviso 901']);
      await expect(pagina.getByText('Não há mais comunicados.')).toBeVisible();
      // The log is cumulative: the first entry is the failed request, the other three belong to
      // the retry, which starts again at page 1.
      expect(pedidos(plataforma)).toEqual(['GET ?pagina=1', 'GET ?pagina=1', 'GET ?pagina=2', 'POST 901/leitura']);
    });
  }

  test('a later page that fails ends at its failure with "Tentar novamente"; the retry brings it, then the end', async ({ page, plataforma }) => {
    const primeira = Array.from({ length: 12 }, (_, i) => comunicado(1000 + i));
    // The replies serve page 1, the failing page 2, page 2 again on retry, and the empty page 3
    // that ends the list.
    const pagina = await abrirComunicados(page, plataforma, { json: primeira }, { status: 500, texto: 'Internal Server Error' }, { json: [comunicado(2000)] }, { json: [] });
    await expect(titulos(pagina)).toHaveCount(12);
    // A locator is looked up anew at each use, so the same constant later proves that the alert
    // has gone.
    const falha = pagina.getByRole('alert');
    await expect(falha).toHaveText('Não foi possível carregar mais comunicados.');
    // A failed page must not pass for the end of the list.
    await expect(pagina.getByText('Não há mais comunicados.')).toHaveCount(0);
    // Scrolling does not ask again by itself.
    await rolarAoFim(page);
    await page.waitForTimeout(300);
    expect(pedidos(plataforma).filter((p) => p.startsWith('GET'))).toEqual(['GET ?pagina=1', 'GET ?pagina=2']);
    await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(titulos(pagina)).toHaveCount(13);
    await expect(falha).toHaveCount(0);
    await rolarAoFim(page);
    await expect(pagina.getByText('Não há mais comunicados.')).toBeVisible();
    // The retry repeats page 2 instead of skipping to 3; page 3 follows only after the next
    // scroll.
    expect(pedidos(plataforma).filter((p) => p.startsWith('GET'))).toEqual(['GET ?pagina=1', 'GET ?pagina=2', 'GET ?pagina=2', 'GET ?pagina=3']);
    // Later pages get no read mark.
    expect(pedidos(plataforma).filter((p) => p.startsWith('POST'))).toEqual(primeira.map((c) => `POST ${c.codComunicado}/leitura`));
  });
});
