/*
 * Drives the partner pages in a real browser against a fake platform, from choosing a state and
 * city, through the partner types, to the cards of one type. A test queues replies with
 * plataforma.cenario, opens a page or taps through to it, then checks both what is shown and which
 * requests the fake logged. Replies given together for one path are used up in order, one per
 * request, and a later cenario call on the same path replaces what was set before. So replies must
 * be registered before the tap or page opening that triggers the request. The request log and the
 * recorded launcher calls keep growing within a test, which is why later expectations repeat the
 * earlier entries.
 */
import type { Locator, Page } from '@playwright/test';
import { PARCEIROS_TESTE, TIPOS_PARCEIRO_TESTE } from '../plataforma/fixtures/parceiro';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import { aberturas, abrirPagina, abrirSobre, expect, gravarLancador, mapasLancador, paginaAtual, test, voltarPagina } from './fixtures';
import { escolher, opcoes } from './adesao';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';

const API = '/talvex-api/';
const PAGINAS = 'lib_associado/pages/parceiros/';
/**
 * Also the stem of the detail path: the list is asked here with a query, one partner at this path
 * plus "/" and its code, as in parceiro/8001.
 */
const LISTA = `${API}v2/pessoa/parceiro`;
const TIPOS = `${API}cadastro/tipoParceiro`;
const SEM_TIPOS = 'Não foram encontrados parceiros disponíveis';
const SEM_PARCEIROS = 'Não foram encontrados parceiros nessa categoria';
/**
 * Page parameters for opening the partner list directly. The code ends up in the query as
 * codTipoFornecedor=6, and the null city means that no cidade parameter is sent.
 */
const ACADEMIAS = { tipo: { codTipoFornecedor: 6, nome: 'Academias' }, cidade: null };

/**
 * Returns the raw, still encoded query strings in the order the requests came, with '' for a
 * request without a query. The path must match exactly, so asking for the list does not count the
 * detail requests below it.
 */
function pedidos(plataforma: PlataformaFake, caminho: string) {
  return plataforma
    .log()
    .filter((r) => r.metodo === 'GET' && r.caminho === caminho)
    .map((r) => r.query);
}

/** Every GET after sign-in, as "path?query" under the API or the web application. */
function gets(plataforma: PlataformaFake, prefixo: string) {
  // The prefix picks the API, the web application or, as "/talvex-", both. The prefix is then cut
  // from the result: /talvex-web/logomarca with the query emp=8001 becomes "logomarca?emp=8001".
  return plataforma
    .log()
    .filter((r) => r.metodo === 'GET' && r.caminho.startsWith(prefixo))
    .map((r) => `${r.caminho.replace(/^\/talvex-(api|web)\//, '')}${r.query ? `?${r.query}` : ''}`);
}

const mapas = mapasLancador;

/**
 * Needs exact because Playwright otherwise matches part of a name, ignoring case: "Um" would also
 * find a card called "Razão Um".
 */
function card(pagina: Locator, nome: string) {
  return pagina.getByRole('article', { name: nome, exact: true });
}

/**
 * Waits until the dialog has left the page, so that the next tap does not land on a dialog that is
 * still closing.
 */
async function fecharDialogo(page: Page, titulo: string) {
  const dialogo = page.getByRole('dialog', { name: titulo });
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toHaveCount(0);
}

test.describe('partner state and city', () => {
  test('the 27 states in their own order, the cities of the chosen state once each, CONTINUAR only while a city is chosen', async ({ page, plataforma }) => {
    // The first reply serves São Paulo and holds a duplicate on purpose; its 300 ms delay makes
    // the loading state real. The second, a dropped connection, is kept for the change to Minas
    // Gerais.
    plataforma.cenario('GET', `${API}cadastro/cidade`, { json: ['São Paulo', 'Campinas', 'São Paulo'], atraso: 300 }, { semResposta: true });
    const pagina = await abrirPagina(page, `${PAGINAS}escolha_cidade`, 'EscolhaCidade');
    await expect(pagina.getByText('Escolha um Estado e Cidade para consultar os benefícios disponíveis')).toBeVisible();
    const estados = await opcoes(pagina, 'Estado');
    expect(estados).toHaveLength(27);
    expect(estados.slice(0, 2)).toEqual(['Acre', 'Alagoas']);
    // Pins an order that a plain string sort would break. By character code "á" and "í" come after
    // the unaccented letters, which would give Paraná, Paraíba, Pará.
    expect(estados.slice(13, 16)).toEqual(['Pará', 'Paraíba', 'Paraná']);
    expect(estados.at(-1)).toBe('Tocantins');
    await expect(pagina.getByRole('button', { name: 'VER TODAS AS CIDADES' })).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);

    await escolher(pagina, 'Estado', 'São Paulo');
    await expect(page.getByRole('status')).toHaveCount(0);
    // Comparing the whole array proves that choosing the state sent exactly one request, with the
    // state as its abbreviation and the parameters in this order.
    expect(pedidos(plataforma, `${API}cadastro/cidade`)).toEqual([`uf=SP&codClienteTalvex=${VALORES_TESTE.codClienteTalvex}&tipo=PARCEIRO`]);
    // Three names came back and two are offered: the repeated São Paulo is dropped and the order
    // of first appearance stays.
    expect(await opcoes(pagina, 'Cidade')).toEqual(['São Paulo', 'Campinas']);
    await escolher(pagina, 'Cidade', 'Campinas');
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();

    // Another state whose cities fail: the old city and cities are gone all the same.
    await escolher(pagina, 'Estado', 'Minas Gerais');
    await fecharDialogo(page, 'Sem conexão');
    await expect(page.getByRole('status')).toHaveCount(0);
    // Campinas was chosen before the state changed. If the old choice survived the failed request,
    // CONTINUAR would lead on with a city of another state.
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
    await pagina.locator('ion-select', { hasText: 'Cidade' }).click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveCount(0);
  });

  // Makes one test per kind of failure in the shared table. semConexao is handed on to the helper,
  // since a lost connection is reported differently from a bad reply.
  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`cities: ${nome} is a failure under the box, not an empty box; the retry after the platform recovers fills it`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', `${API}cadastro/cidade`, resposta);
      const pagina = await abrirPagina(page, `${PAGINAS}escolha_cidade`, 'EscolhaCidade');
      await escolher(pagina, 'Estado', 'Pernambuco');
      // The helper checks the failure and returns the retry button. Cities have no sentence for an
      // empty result, so no vazio is passed and the empty box is checked on its own below.
      const tentar = await esperarFalhaLista(page, pagina, { falha: 'Não foi possível carregar as cidades.', semConexao });
      expect(await opcoes(pagina, 'Cidade')).toEqual([]);
      // Must come before the tap, because the tap sends the request at once and would otherwise
      // meet the failing reply again.
      plataforma.cenario('GET', `${API}cadastro/cidade`, { json: ['Recife', 'Olinda'] });
      await tentar.click();
      await expect(pagina.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(await opcoes(pagina, 'Cidade')).toEqual(['Recife', 'Olinda']);
      // The retry has to ask for the state still chosen in the box, Pernambuco as PE. The number
      // of requests is left open here.
      expect(pedidos(plataforma, `${API}cadastro/cidade`).every((q) => q.startsWith('uf=PE&'))).toBe(true);
    });
  }

  test('cities: an empty body or [] is no city, without a failure', async ({ page, plataforma }) => {
    // One reply for each state in the loop: Acre gets the empty body, Amapá the empty list.
    plataforma.cenario('GET', `${API}cadastro/cidade`, { vazio: true }, { json: [] });
    const pagina = await abrirPagina(page, `${PAGINAS}escolha_cidade`, 'EscolhaCidade');
    for (const estado of ['Acre', 'Amapá']) {
      await escolher(pagina, 'Estado', estado);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(pagina.getByRole('alert')).toHaveCount(0);
      expect(await opcoes(pagina, 'Cidade')).toEqual([]);
    }
  });

  test('all cities ask for the types without a city; a city travels encoded; no types shows the sentence; an icon-less type shows its name', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}cadastro/cidade`, { json: ['Vitória da Conquista'] });
    // The first visit to the types page, for all cities, gets the list; the second, for one city,
    // gets none.
    plataforma.cenario('GET', `${API}cadastro/tipoParceiro`, { json: TIPOS_PARCEIRO_TESTE }, { json: [] });
    const pagina = await abrirPagina(page, `${PAGINAS}escolha_cidade`, 'EscolhaCidade');
    await pagina.getByRole('button', { name: 'VER TODAS AS CIDADES' }).click();
    const tipos = paginaAtual(page);
    await expect(tipos.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
    await expect(tipos.getByRole('button', { name: 'Restaurantes' }).locator('img')).toHaveCount(1);
    await expect(tipos.getByRole('button', { name: 'Academias' }).locator('img')).toHaveCount(0);
    // A single request with an empty query: "all cities" is expressed by leaving the parameter
    // out, not by sending an empty cidade.
    expect(pedidos(plataforma, `${API}cadastro/tipoParceiro`)).toEqual(['']);
    await voltarPagina(page);

    await escolher(pagina, 'Estado', 'Bahia');
    await escolher(pagina, 'Cidade', 'Vitória da Conquista');
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByText('Não foram encontrados parceiros disponíveis')).toBeVisible();
    // The log still holds the first visit's '' entry. The city goes out percent-encoded as UTF-8,
    // with ó as %C3%B3 and a space as %20 rather than a plus sign.
    expect(pedidos(plataforma, `${API}cadastro/tipoParceiro`)).toEqual(['', 'cidade=Vit%C3%B3ria%20da%20Conquista']);
  });

  test('a type whose icon is not Base64 shows its name alone', async ({ page, plataforma }) => {
    // The icon text contains accented letters, spaces and an exclamation mark, none of which
    // belong to the Base64 alphabet. The page must drop the image instead of showing a broken one,
    // and keep the button usable by its name.
    plataforma.cenario('GET', `${API}cadastro/tipoParceiro`, { json: [{ codTipoFornecedor: 4, nome: 'Restaurantes', icone: 'não é base64!', parceiro: true }] });
    const tipos = await abrirPagina(page, `${PAGINAS}lista_tipo_parceiro`, 'ListaTipoParceiro', { cidade: null });
    await expect(tipos.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
    await expect(tipos.getByRole('button', { name: 'Restaurantes' }).locator('img')).toHaveCount(0);
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`types: ${nome} is a failure, not "none"; the retry after the platform recovers shows the types`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', TIPOS, resposta);
      const tipos = await abrirPagina(page, `${PAGINAS}lista_tipo_parceiro`, 'ListaTipoParceiro', { cidade: 'Curitiba' });
      // vazio passes the sentence for an empty result, so that a failed request is told apart from
      // a city that really has no partners.
      const tentar = await esperarFalhaLista(page, tipos, { falha: 'Não foi possível carregar os tipos de parceiro.', vazio: SEM_TIPOS, semConexao });
      plataforma.cenario('GET', TIPOS, { json: TIPOS_PARCEIRO_TESTE });
      await tentar.click();
      await expect(tipos.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
      await expect(tipos.getByRole('alert')).toHaveCount(0);
    });
  }

  test('an empty body or null is no types: the sentence, no retry', async ({ page, plataforma }) => {
    plataforma.cenario('GET', TIPOS, { vazio: true }, { json: null });
    await abrirPagina(page, `${PAGINAS}lista_tipo_parceiro`, 'ListaTipoParceiro', { cidade: 'Curitiba' });
    for (let i = 0; i < 2; i++) {
      // The first pass looks at the page opened above, which used up the empty body. The second
      // opens the same page on top of it, which sends a new request and receives null.
      const tipos = i === 0 ? paginaAtual(page) : await abrirSobre(page, `${PAGINAS}lista_tipo_parceiro`, 'ListaTipoParceiro', { cidade: 'Curitiba' });
      await expect(tipos.getByText(SEM_TIPOS, { exact: true })).toBeVisible();
      await expect(tipos.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    }
  });
});

test.describe('partner list', () => {
  test('a type tap lists its partners of the city: one detail request, then its logo, and the card completes', async ({ page, plataforma }) => {
    const tipos = await abrirPagina(page, `${PAGINAS}lista_tipo_parceiro`, 'ListaTipoParceiro', { cidade: 'Curitiba' });
    // Registered after the types page is open but before the tap that asks for the list. Keys set
    // to undefined vanish in JSON, so the list entry carries no telephones and no additional
    // fields; what the card shows of them later must come from the detail request.
    plataforma.cenario('GET', `${LISTA}`, { json: [{ ...PARCEIROS_TESTE[0], telefones: undefined, camposAdicionais: undefined }] });
    await tipos.getByRole('button', { name: 'Restaurantes' }).click();
    const lista = paginaAtual(page);
    const sabor = card(lista, 'Restaurante Sabor');
    await expect(sabor.getByRole('img', { name: 'Logomarca' })).toBeVisible();
    // Keeps the list, the details and this partner's logo, and leaves out unrelated requests such
    // as the one for the types. The exact comparison that follows then fixes both the order and
    // the number: list, detail, logo, once each.
    const parceiro = gets(plataforma, '/talvex-').filter((g) => g.startsWith('v2/pessoa/parceiro') || g.startsWith('logomarca?emp=8001'));
    expect(parceiro).toEqual([
      'v2/pessoa/parceiro?codTipoFornecedor=4&cidade=Curitiba',
      'v2/pessoa/parceiro/8001',
      'logomarca?emp=8001',
    ]);
    const [detalhe] = plataforma.log().filter((r) => r.caminho === `${LISTA}/8001`);
    const [logo] = plataforma.log().filter((r) => r.caminho === '/talvex-web/logomarca' && r.query === 'emp=8001');
    // Equality is allowed because both requests can fall on the same clock reading; the logo just
    // may not be asked before the detail.
    expect(logo.quando).toBeGreaterThanOrEqual(detalhe.quando);
    await expect(sabor.getByText('15% de desconto para associados.')).toBeVisible();
    // The number was stripped from the list reply, so seeing it proves that the detail was merged
    // into the card.
    await expect(sabor.getByRole('button', { name: '(41)3222-1000' })).toBeVisible();
    await expect(sabor.getByText('Desconto', { exact: true })).toBeVisible();
    await expect(sabor.getByText('15% no almoço')).toBeVisible();
  });

  test('all cities send no city; none found ([] or an empty body) shows the sentence', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA, { json: [] });
    const lista = await abrirPagina(page, `${PAGINAS}lista_parceiros`, 'ListaParceiros', ACADEMIAS);
    await expect(lista.getByText(SEM_PARCEIROS)).toBeVisible();
    expect(pedidos(plataforma, LISTA)).toEqual(['codTipoFornecedor=6']);

    plataforma.cenario('GET', LISTA, { vazio: true });
    // Opens a second list page over the first, so a new request is sent and meets the empty body.
    // The checks use the new page's locator, because the first page showed the same sentence.
    const vazia = await abrirSobre(page, `${PAGINAS}lista_parceiros`, 'ListaParceiros', ACADEMIAS);
    await expect(vazia.getByText(SEM_PARCEIROS, { exact: true })).toBeVisible();
    await expect(vazia.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`partners: ${nome} is a failure, not "none"; the retry after the platform recovers shows the partners`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', LISTA, resposta);
      const lista = await abrirPagina(page, `${PAGINAS}lista_parceiros`, 'ListaParceiros', ACADEMIAS);
      const tentar = await esperarFalhaLista(page, lista, { falha: 'Não foi possível carregar os parceiros.', vazio: SEM_PARCEIROS, semConexao });
      plataforma.cenario('GET', LISTA, { json: [{ codPessoa: 1, nomeRazao: 'Um' }] });
      // The card asks for its own detail once the list is there, so the retry needs a reply for
      // partner 1 as well as for the list.
      plataforma.cenario('GET', `${LISTA}/1`, { json: { codPessoa: 1, nomeRazao: 'Um' } });
      await tentar.click();
      await expect(card(lista, 'Um')).toBeVisible();
      await expect(lista.getByRole('alert')).toHaveCount(0);
    });
  }

  test('cards: trade name or name, benefits, dialled digits, address to the maps once or the web search, sites and additional fields', async ({ page, plataforma }) => {
    const endereco = { tipoLogradouro: 'Rua', logradouro: 'Av. São João', numero: '7', bairro: 'Centro', cidade: 'São Paulo', uf: 'SP', cep: '01000-000' };
    // Each partner covers its own cases: 1 has no trade name, empty benefits and a site without a
    // scheme; 2 has a trade name and a very short address; 3 has a site that is not a web address;
    // 4 has a visible and a hidden "Site" field besides its own site; 5 has a site of blanks and a
    // hidden field.
    const parceiros = [
      { codPessoa: 1, nomeRazao: 'Razão Um', nomeFantasia: null, descricaoBeneficios: '', endereco, telefones: [{ numero: '(11) 3333-4444' }], site: 'www.x.com.br', camposAdicionais: [] },
      // "Rua A, 1" and "Cidade: BB" on two lines: 19 characters, no address block.
      { codPessoa: 2, nomeRazao: 'Dois', nomeFantasia: 'Fantasia Dois', endereco: { tipoLogradouro: 'Rua', logradouro: 'A', numero: '1', cidade: 'BB' }, site: 'https://x.com.br' },
      { codPessoa: 3, nomeRazao: 'Três', site: 'javascript:alert(1)' },
      {
        codPessoa: 4,
        nomeRazao: 'Quatro',
        site: 'https://antigo.example',
        camposAdicionais: [
          { codCampoAdicional: 1, nome: 'Site', valor: 'https://oculto.example', disponivelAppCliente: false },
          { codCampoAdicional: 2, nome: 'Site', valor: 'https://visivel.example', disponivelAppCliente: true },
          { codCampoAdicional: 3, nome: 'Horário', valor: 'das 8 às 18', disponivelAppCliente: true },
          { codCampoAdicional: 4, nome: 'Interno', valor: 'segredo', disponivelAppCliente: false },
        ],
      },
      { codPessoa: 5, nomeRazao: 'Cinco', site: '  ', camposAdicionais: [{ codCampoAdicional: 1, nome: 'Site', valor: 'https://nao.example', disponivelAppCliente: false }] },
    ];
    plataforma.cenario('GET', LISTA, { json: parceiros });
    // The same record answers both the list and the detail, so the detail cannot change what a
    // card is expected to show.
    for (const p of parceiros) plataforma.cenario('GET', `${LISTA}/${p.codPessoa}`, { json: p });
    const lista = await abrirPagina(page, `${PAGINAS}lista_parceiros`, 'ListaParceiros', { tipo: { codTipoFornecedor: 4, nome: 'Restaurantes' }, cidade: null });
    await gravarLancador(page, { recusar: ['http://www.x.com.br'] });
    await expect(lista.getByRole('article')).toHaveCount(5);
    // Waits until the details have arrived in the five cards; the checks for missing blocks below
    // would otherwise pass on a card that is still loading.
    await expect(lista.getByLabel('Carregando parceiro')).toHaveCount(0);

    const um = card(lista, 'Razão Um');
    await expect(um.locator('.parceiro-beneficio')).toHaveCount(0);
    await um.getByRole('button', { name: '(11) 3333-4444' }).click();
    // Only the digits are dialled: "(11) 3333-4444" becomes tel:1133334444. It polls because the
    // launcher is reached some time after the tap.
    await expect.poll(() => aberturas(page)).toEqual(['tel:1133334444']);
    await um.locator('.parceiro-endereco').click();
    // The search text is street, number and city. The street type "Rua", the district, the state
    // and the postal code are left out, so the result is not "Rua Av. São João".
    await expect.poll(() => mapas(page)).toEqual(['Av. São João 7 São Paulo']);
    // The list of openings is unchanged, so with a maps app present the address was not sent to
    // the browser as well.
    expect(await aberturas(page)).toEqual(['tel:1133334444']);

    // A site that cannot be opened is told; one beginning with "http" opens as it came; a script is plain text.
    await um.getByRole('button', { name: 'www.x.com.br' }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Não foi possível abrir http://www.x.com.br');
    await fecharDialogo(page, 'Validação');
    const dois = card(lista, 'Fantasia Dois');
    await expect(dois.locator('.parceiro-endereco')).toHaveCount(0);
    await dois.getByRole('button', { name: 'https://x.com.br' }).click();
    await expect.poll(() => aberturas(page)).toEqual(['tel:1133334444', 'https://x.com.br']);
    const tres = card(lista, 'Três');
    await expect(tres.locator('.parceiro-site')).toHaveText('javascript:alert(1)');
    // The text is shown but is no button, and tapping it below must cause neither an opening nor
    // an error dialog.
    await expect(tres.getByRole('button', { name: 'javascript:alert(1)' })).toHaveCount(0);
    await tres.locator('.parceiro-site').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await aberturas(page)).toEqual(['tel:1133334444', 'https://x.com.br']);

    const quatro = card(lista, 'Quatro');
    await expect(quatro.locator('.parceiro-site')).toHaveText('https://visivel.example');
    // Of the four fields one is left: two are hidden, and the visible "Site" has moved to the site
    // block instead of being listed twice.
    await expect(quatro.locator('.parceiro-opcional')).toHaveCount(1);
    await expect(quatro.locator('.parceiro-opcional')).toHaveText('Horáriodas 8 às 18');
    // A blank site and only hidden fields: neither block.
    const cinco = card(lista, 'Cinco');
    // The blank site counts as none, and the hidden "Site" field must not step in for it. The
    // selector joins the three kinds of element, so a single one of them fails the check.
    await expect(cinco.locator('.parceiro-site, .parceiro-opcional, [role="presentation"]')).toHaveCount(0);
  });

  test('without a maps app the browser gets the web map search', async ({ page, plataforma }) => {
    const endereco = { tipoLogradouro: 'Rua', logradouro: 'Av. São João', numero: '7', bairro: 'Centro', cidade: 'São Paulo', uf: 'SP', cep: '01000-000' };
    plataforma.cenario('GET', LISTA, { json: [{ codPessoa: 1, nomeRazao: 'Um', endereco }] });
    const lista = await abrirPagina(page, `${PAGINAS}lista_parceiros`, 'ListaParceiros', { tipo: { codTipoFornecedor: 4 }, cidade: null });
    await gravarLancador(page, { semMapas: true });
    await card(lista, 'Um').locator('.parceiro-endereco').click();
    // The same text as for the maps app, street, number and city, now percent-encoded into the
    // query of the web search.
    await expect.poll(() => aberturas(page)).toEqual(['https://www.google.com/maps/search/?api=1&query=Av.%20S%C3%A3o%20Jo%C3%A3o%207%20S%C3%A3o%20Paulo']);
    // The maps app was still tried first, and just once; the browser is the fallback after that
    // attempt.
    expect(await mapas(page)).toEqual(['Av. São João 7 São Paulo']);
  });

  test('ten slow partners: never more than six requests at once, and leaving the page stops the rest', async ({ page, plataforma }) => {
    const parceiros = Array.from({ length: 10 }, (_, i) => ({ codPessoa: 9001 + i, nomeRazao: `Parceiro ${i + 1}` }));
    plataforma.cenario('GET', LISTA, { json: parceiros });
    // The 1.5 second delay holds the first details open long enough to see how many are sent
    // together and to leave before one is answered.
    for (const p of parceiros) plataforma.cenario('GET', `${LISTA}/${p.codPessoa}`, { json: p, atraso: 1500 });
    // Starts one page before the list, so that the request counter can be installed before the
    // list sends anything, and so that there is a page to go back to.
    await abrirPagina(page, 'lib_associado/pages/parceiros/lista_tipo_parceiro', 'ListaTipoParceiro', { cidade: null });
    // Runs inside the browser and wraps fetch. The counters live on window because the test reads
    // the maximum in a later evaluate call, which shares no variables with this one.
    await page.evaluate(() => {
      const w = window as unknown as { __emCurso: number; __maximo: number };
      w.__emCurso = 0;
      w.__maximo = 0;
      const original = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const url = String(args[0] instanceof Request ? args[0].url : args[0]);
        // Counts details and logos, which share the limit of six. The list request has no digits
        // after "parceiro/" and is not counted.
        const contar = /parceiro\/\d+|logomarca/.test(url);
        // Adds the new request before comparing: with five under way the counter becomes 6, and so
        // does the maximum if it was lower.
        if (contar) w.__maximo = Math.max(w.__maximo, ++w.__emCurso);
        try {
          // The await matters: without it the finally block would run as soon as the request was
          // sent, and the counter would never show more than one under way.
          return await original(...args);
        } finally {
          // In finally, so that failed or cancelled requests are also taken off the count.
          if (contar) w.__emCurso--;
        }
      };
    });
    await paginaAtual(page).getByRole('button', { name: 'Restaurantes' }).click();
    const lista = paginaAtual(page);
    await expect(lista.getByRole('article')).toHaveCount(10);
    // Six of the ten details have been asked and the other four are waiting for a free place. The
    // page must be left before the first 1.5 second reply frees one.
    await expect.poll(() => plataforma.log().filter((r) => /parceiro\/\d+$/.test(r.caminho)).length).toBe(6);
    await voltarPagina(page);
    // Well past the time the first six would have answered and four more been asked.
    await page.waitForTimeout(2500);
    expect(plataforma.log().filter((r) => /parceiro\/\d+$/.test(r.caminho))).toHaveLength(6);
    // An upper bound rather than an exact number, since the rule is a limit. It is measured in the
    // browser, where requests start, independently of the platform's log.
    expect(await page.evaluate(() => (window as unknown as { __maximo: number }).__maximo)).toBeLessThanOrEqual(6);
  });

  test('a dropped connection on the list: "Sem conexão" and the failure; one failing detail keeps its spinner, the others complete', async ({ page, plataforma }) => {
    // The first tap on the type meets the dropped connection, the second gets three partners. Only
    // the detail of partner 2 fails then, between two that succeed.
    plataforma.cenario('GET', LISTA, { semResposta: true }, { json: [{ codPessoa: 1, nomeRazao: 'Um' }, { codPessoa: 2, nomeRazao: 'Dois' }, { codPessoa: 3, nomeRazao: 'Três' }] });
    plataforma.cenario('GET', `${LISTA}/1`, { json: { codPessoa: 1, nomeRazao: 'Um' } });
    plataforma.cenario('GET', `${LISTA}/2`, { semResposta: true });
    plataforma.cenario('GET', `${LISTA}/3`, { json: { codPessoa: 3, nomeRazao: 'Três' } });
    const tipos = await abrirPagina(page, `${PAGINAS}lista_tipo_parceiro`, 'ListaTipoParceiro', { cidade: null });
    await tipos.getByRole('button', { name: 'Restaurantes' }).click();
    await fecharDialogo(page, 'Sem conexão');
    await expect(paginaAtual(page).getByRole('alert')).toHaveText('Não foi possível carregar os parceiros.');
    await expect(page.getByRole('status')).toHaveCount(0);
    await voltarPagina(page);

    // Tapping the type again opens a new list page and uses the second reply; the failed page is
    // not retried here.
    await paginaAtual(page).getByRole('button', { name: 'Restaurantes' }).click();
    const lista = paginaAtual(page);
    // The logo is asked after the detail, so seeing it means that both steps finished for this
    // card.
    await expect(card(lista, 'Um').getByRole('img', { name: 'Logomarca' })).toBeVisible();
    await expect(card(lista, 'Três').getByRole('img', { name: 'Logomarca' })).toBeVisible();
    await expect(card(lista, 'Dois').getByLabel('Carregando parceiro')).toBeVisible();
    // A failed detail stays within its own card. Unlike the failed list above, it raises no "Sem
    // conexão" dialog over the partners that did load.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
