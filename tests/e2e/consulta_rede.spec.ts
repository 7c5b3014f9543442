/*
 * End-to-end tests of the search for doctors and clinics and of its results page, run against a
 * fake platform. A search sends its doctor requests first and its clinic requests after them,
 * merges the replies into one list, fetches clinic logos and opens the results, where each card
 * then loads its details. The tests script the replies before pressing the search button and
 * compare the cards with the logged requests. The first two groups go through the search form; the
 * third opens the results page directly with a prepared list. The number of pages in the
 * navigation stack tells where a search ended: 2 is still the form, 3 is the results.
 */
import type { Locator, Page } from '@playwright/test';
import { pngTeste } from '../plataforma/fixtures/imagens';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { aberturas, abrirPagina, abrirSobre, entrar, expect, gravarLancador, linhasTabela, mapasLancador, paginaAtual, test, voltarPagina } from './fixtures';
import { campo, responder } from './adesao';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';

const API = '/talvex-api/';
const PAGINA = 'lib_associado/pages/redeCredenciada/consulta_rede';
/**
 * Opened directly by the last group of tests, which hands over the results instead of searching.
 */
const RESULTADO = 'lib_associado/pages/redeCredenciada/lista_resultado';

/** The searches sent, as "path?query" under the API. */
function buscas(plataforma: PlataformaFake) {
  // The pattern is anchored at the end, so requests for a card's details are not counted as
  // searches. The log keeps growing during a test, which is why later checks slice off the
  // searches already verified.
  return plataforma
    .log()
    .filter((r) => r.metodo === 'GET' && /redeSaude\/(medico|clinica)$/.test(r.caminho))
    .map((r) => `${r.caminho.replace(API, '')}?${r.query}`);
}

/**
 * Limited to the codes 1 to 3 that the tests use, so other logo downloads do not disturb the
 * comparison. Code 1 is a doctor, so a logo wrongly requested for a doctor would show up too.
 */
const logos = (plataforma: PlataformaFake) =>
  plataforma
    .log()
    .filter((r) => r.caminho === '/talvex-web/logomarca' && /^emp=[123]$/.test(r.query))
    .map((r) => r.query);

async function abrirBusca(page: Page) {
  const pagina = await abrirPagina(page, PAGINA, 'ConsultaRede');
  await expect(pagina.getByRole('button', { name: 'PESQUISAR' })).toBeVisible();
  return pagina;
}

/** Marks `itens` on the picker the box opens and comes back with CONTINUAR. */
async function escolherVarios(page: Page, caixa: string, itens: string[]) {
  // The picker opens as a page of its own, so the current page is looked up again after this click
  // and once more after CONTINUAR. Names are matched exactly because Playwright otherwise accepts
  // a part of the name.
  await paginaAtual(page).getByRole('button', { name: caixa, exact: true }).click();
  const filtro = paginaAtual(page);
  for (const item of itens) await filtro.getByRole('button', { name: item, exact: true }).click();
  await filtro.getByRole('button', { name: 'CONTINUAR' }).click();
  // The button keeps its accessible name while its text shows the choice, joined in the order
  // given here, such as "Zona Sul / Centro".
  await expect(paginaAtual(page).getByRole('button', { name: caixa, exact: true })).toHaveText(itens.join(' / '));
}

const pesquisar = (pagina: Locator) => pagina.getByRole('button', { name: 'PESQUISAR' }).click();

test.describe('network search', () => {
  test('no filter is refused; blanks count as a name; a city alone; an encoded name alone', async ({ page, plataforma }) => {
    const pagina = await abrirBusca(page);
    await pesquisar(pagina);
    await responder(page, 'Validação', 'Preencha algum dos filtros antes de pesquisar.');
    expect(buscas(plataforma)).toEqual([]);

    // Three spaces are not trimmed: they pass the check for an empty form and travel as %20%20%20.
    // The city is sent even when empty, and the two requests put their parameters in a different
    // order.
    await campo(pagina, 'Nome').fill('   ');
    await pesquisar(pagina);
    await responder(page, 'Validação', 'Não foram encontrados resultados com os filtros informados.');
    expect(buscas(plataforma)).toEqual(['redeSaude/medico?cidade=&nome=%20%20%20', 'redeSaude/clinica?nome=%20%20%20&cidade=']);

    await campo(pagina, 'Nome').fill('');
    await campo(pagina, 'Cidade').fill('Recife');
    await pesquisar(pagina);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Rede Credenciada' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    // An empty name is left out of the query altogether, unlike an empty city. The slice skips the
    // two requests of the blank-name search.
    expect(buscas(plataforma).slice(2)).toEqual(['redeSaude/medico?cidade=Recife', 'redeSaude/clinica?cidade=Recife']);
    await voltarPagina(page);

    await campo(pagina, 'Cidade').fill('');
    // Unencoded, the & would end the name and begin a new parameter. Encoded it must arrive as
    // A%26B%3DC, in one piece.
    await campo(pagina, 'Nome').fill('A&B=C');
    await pesquisar(pagina);
    await responder(page, 'Validação', 'Não foram encontrados resultados com os filtros informados.');
    expect(buscas(plataforma).slice(4)).toEqual(['redeSaude/medico?cidade=&nome=A%26B%3DC', 'redeSaude/clinica?nome=A%26B%3DC&cidade=']);
  });

  test('two regions and three specialties: six doctor requests, then six clinic requests; both kinds off: nothing sent', async ({ page, plataforma }) => {
    // The ids 5, 12 and 20 reappear as codEspecialidade in the expected requests.
    plataforma.cenario('GET', `${API}v2/saude/especialidade/regiao`, { json: [{ id: 5, nome: 'Cardiologia' }, { id: 12, nome: 'Dermatologia' }, { id: 20, nome: 'Pediatria' }] });
    const pagina = await abrirBusca(page);
    await escolherVarios(page, 'Regiões de Atendimento', ['Zona Sul', 'Centro']);
    await escolherVarios(page, 'Especialidades', ['Cardiologia', 'Dermatologia', 'Pediatria']);
    // With both kinds off, the chosen filters still count as filled in, so the user is told that
    // nothing was found, not that a filter is needed.
    await pagina.getByRole('checkbox', { name: 'Clínicas' }).click();
    await pagina.getByRole('checkbox', { name: 'Médicos' }).click();
    await expect(pagina.getByRole('checkbox', { name: 'Médicos' })).toHaveAttribute('aria-checked', 'false');
    await pesquisar(pagina);
    await responder(page, 'Validação', 'Não foram encontrados resultados com os filtros informados.');
    expect(buscas(plataforma)).toEqual([]);

    await pagina.getByRole('checkbox', { name: 'Clínicas' }).click();
    await pagina.getByRole('checkbox', { name: 'Médicos' }).click();
    await pesquisar(pagina);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    // One request per pair of region and specialty, 2 times 3 for each kind. The region is the
    // outer loop: all specialties of region 3 come before those of region 7.
    const pares = ['3&codEspecialidade=5', '3&codEspecialidade=12', '3&codEspecialidade=20', '7&codEspecialidade=5', '7&codEspecialidade=12', '7&codEspecialidade=20'];
    expect(buscas(plataforma)).toEqual([
      ...pares.map((p) => `redeSaude/medico?codRegiao=${p}&cidade=`),
      ...pares.map((p) => `redeSaude/clinica?codRegiao=${p}&cidade=`),
    ]);
    await voltarPagina(page);
    // CONTINUAR with nothing marked clears the choice.
    await paginaAtual(page).getByRole('button', { name: 'Regiões de Atendimento', exact: true }).click();
    const filtro = paginaAtual(page);
    // The earlier choice is still marked when the picker reopens, so pressing an item again
    // unmarks it.
    await filtro.getByRole('button', { name: 'Zona Sul', exact: true }).click();
    await filtro.getByRole('button', { name: 'Centro', exact: true }).click();
    await filtro.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'Regiões de Atendimento', exact: true })).toHaveText('');
  });

  test('merging, clinic logos once per code, and a dropped search', async ({ page, plataforma }) => {
    const medico = (codPessoa: number, nome: string) => ({ codPessoa, nomeRazao: nome, tipoPessoa: 'MEDICO' });
    const clinica = (codPessoa: number, nome: string) => ({ codPessoa, nomeRazao: nome, tipoPessoa: 'CLINICA' });
    // One reply per search: the first finds people, the second finds no doctors, the third never
    // answers. Clinics need just two replies because a doctor request without an answer ends the
    // search.
    plataforma.cenario('GET', `${API}redeSaude/medico`, { json: [medico(1, 'Dr. Um'), medico(1, 'Dr. Um bis'), clinica(2, 'Clínica Dois')] }, { json: [] }, { semResposta: true });
    plataforma.cenario('GET', `${API}redeSaude/clinica`, { json: [clinica(2, 'Clínica Dois outra'), clinica(3, 'Clínica Três')] }, { json: [clinica(3, 'Clínica Três')] });
    // A picture for the first clinic; for the second a reply of exactly 200 bytes, which is no logo.
    const png = pngTeste();
    // Guarantees that the slice below really is a shortened picture of 200 bytes.
    expect(png.length).toBeGreaterThan(200);
    plataforma.cenario('GET', '/talvex-web/logomarca', { bytes: png }, { bytes: png.slice(0, 200) });
    const pagina = await abrirBusca(page);
    await campo(pagina, 'Cidade').fill('Recife');
    await pesquisar(pagina);
    const resultados = paginaAtual(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(resultados.getByRole('article')).toHaveCount(4);
    // Five entries come in and four remain. Both doctors with code 1 stay, while clinic 2 from the
    // second reply is dropped in favour of the entry already listed, which keeps its name.
    await expect(resultados.locator('.rede-nome')).toHaveText(['Dr. Um', 'Dr. Um bis', 'Clínica Dois', 'Clínica Três']);
    // Clinic 2 was in both replies but its logo is fetched once, and no logo is fetched for the
    // doctors.
    expect(logos(plataforma)).toEqual(['emp=2', 'emp=3']);
    await expect(resultados.getByRole('article', { name: 'Clínica Dois' }).getByRole('img', { name: 'Logomarca' })).toHaveCount(1);
    await expect(resultados.getByRole('article', { name: 'Clínica Três' }).getByRole('img', { name: 'Logomarca' })).toHaveCount(0);
    await voltarPagina(page);

    await pesquisar(pagina);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    // The second search lists clinic 3 again without a new download, even though the first one
    // yielded no logo: the attempt is remembered, not just a success.
    expect(logos(plataforma)).toEqual(['emp=2', 'emp=3']);
    await voltarPagina(page);

    await pesquisar(pagina);
    await responder(page, 'Sem conexão', '');
    await expect(page.getByRole('status')).toHaveCount(0);
    // The dropped search leaves the user on the form with the filter still filled in.
    await expect(campo(paginaAtual(page), 'Cidade')).toHaveValue('Recife');
  });

  test('a logo download without reply lists that clinic without its logo; the next logo still comes', async ({ page, plataforma }) => {
    const clinica = (codPessoa: number, nome: string) => ({ codPessoa, nomeRazao: nome, tipoPessoa: 'CLINICA' });
    plataforma.cenario('GET', `${API}redeSaude/medico`, { json: [] });
    plataforma.cenario('GET', `${API}redeSaude/clinica`, { json: [clinica(2, 'Clínica Dois'), clinica(3, 'Clínica Três')] });
    // Logos are fetched in list order, so the missing reply falls to clinic 2 and the picture to
    // clinic 3.
    plataforma.cenario('GET', '/talvex-web/logomarca', { semResposta: true }, { bytes: pngTeste() });
    const pagina = await abrirBusca(page);
    await campo(pagina, 'Cidade').fill('Recife');
    await pesquisar(pagina);
    const resultados = paginaAtual(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(resultados.locator('.rede-nome')).toHaveText(['Clínica Dois', 'Clínica Três']);
    await expect(resultados.getByRole('article', { name: 'Clínica Três' }).getByRole('img', { name: 'Logomarca' })).toHaveCount(1);
    await expect(resultados.getByRole('article', { name: 'Clínica Dois' }).getByRole('img', { name: 'Logomarca' })).toHaveCount(0);
    expect(logos(plataforma)).toEqual(['emp=2', 'emp=3']);
    // A missing logo is no reason to interrupt the user: no dialog appears, unlike when a search
    // itself gets no reply.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('network search failures', () => {
  const MEDICO = `${API}redeSaude/medico`;
  const CLINICA = `${API}redeSaude/clinica`;
  const ANA = { codPessoa: 3001, nomeRazao: 'Ana Beatriz Souza', nomeFantasia: null, tipoPessoa: 'MEDICO' };
  const CORACAO = { codPessoa: 3002, nomeRazao: 'Clínica Coração Ltda', nomeFantasia: 'Clínica Coração', tipoPessoa: 'CLINICA' };
  // The names as listed; a card's details may then put the trade name in place ("Clínica Coração Recife").

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} on the searches is a failure, not "none"; the retry after the platform recovers opens the results`, async ({ page, plataforma }) => {
      // Both kinds fail the same way, so there is no partial result to show and the form must stay
      // on top.
      plataforma.cenario('GET', MEDICO, resposta);
      plataforma.cenario('GET', CLINICA, resposta);
      const pagina = await abrirBusca(page);
      await campo(pagina, 'Cidade').fill('Recife');
      await pesquisar(pagina);
      const tentar = await esperarFalhaLista(page, pagina, {
        falha: 'Não foi possível carregar os resultados.',
        vazio: 'Não foram encontrados resultados com os filtros informados.',
        semConexao,
      });
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      // A request without reply ends the search: the clinics are not asked for as well.
      expect(buscas(plataforma)).toEqual(semConexao ? ['redeSaude/medico?cidade=Recife'] : ['redeSaude/medico?cidade=Recife', 'redeSaude/clinica?cidade=Recife']);

      // The new replies must be in place before the retry is pressed, since it sends the searches
      // at once.
      plataforma.cenario('GET', MEDICO, { json: [ANA] });
      plataforma.cenario('GET', CLINICA, { json: [CORACAO] });
      await tentar.click();
      const resultados = paginaAtual(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
      await expect(resultados.locator('.rede-nome')).toHaveText([/^Ana Beatriz Souza/, /^Clínica Coração/]);
      await expect(resultados.getByRole('alert')).toHaveCount(0);
      await voltarPagina(page);
      // The failure notice on the form must be gone too, not just covered by the results page.
      await expect(paginaAtual(page).getByRole('alert')).toHaveCount(0);
    });
  }

  test('the doctors failing: the clinics found, said to be part of the results; its retry brings the whole search', async ({ page, plataforma }) => {
    plataforma.cenario('GET', MEDICO, { status: 500, texto: 'Internal Server Error' });
    plataforma.cenario('GET', CLINICA, { json: [CORACAO] });
    const pagina = await abrirBusca(page);
    await campo(pagina, 'Cidade').fill('Recife');
    await pesquisar(pagina);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    const resultados = paginaAtual(page);
    await expect(resultados.locator('.rede-nome')).toHaveText([/^Clínica Coração/]);
    // A partial failure is told on the results page itself, beside the clinics that were found,
    // and not in a dialog.
    await expect(resultados.getByRole('alert')).toHaveText('Não foi possível carregar parte dos resultados.');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    plataforma.cenario('GET', MEDICO, { json: [ANA] });
    await resultados.getByRole('button', { name: 'Tentar novamente' }).click();
    // The retry replaces the list on the page already open, and the doctor takes her place ahead
    // of the clinic. Both kinds are requested again, not just the one that failed, so the log ends
    // with four searches.
    await expect(resultados.locator('.rede-nome')).toHaveText([/^Ana Beatriz Souza/, /^Clínica Coração/]);
    await expect(resultados.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    // The details of the new list load as before.
    await expect(resultados.getByRole('article', { name: 'Ana Beatriz Souza' }).getByRole('button', { name: 'SOLICITAR CONSULTA' })).toBeVisible();
    expect(buscas(plataforma)).toEqual(['redeSaude/medico?cidade=Recife', 'redeSaude/clinica?cidade=Recife', 'redeSaude/medico?cidade=Recife', 'redeSaude/clinica?cidade=Recife']);
  });

  test('a partial retry that fails again keeps the results and the notice', async ({ page, plataforma }) => {
    // No error status is scripted here: a web page in place of JSON has to count as a failure by
    // its content.
    plataforma.cenario('GET', MEDICO, { texto: '<!DOCTYPE html><html><body>502</body></html>', cabecalhos: { 'content-type': 'text/html' } });
    // The clinics succeed on the first search and fail on the retry, so the card checked at the
    // end can only come from the first one.
    plataforma.cenario('GET', CLINICA, { json: [CORACAO] }, { status: 500, texto: 'Internal Server Error' });
    const pagina = await abrirBusca(page);
    await campo(pagina, 'Cidade').fill('Recife');
    await pesquisar(pagina);
    const resultados = paginaAtual(page);
    await expect(resultados.getByRole('alert')).toHaveText('Não foi possível carregar parte dos resultados.');
    await resultados.getByRole('button', { name: 'Tentar novamente' }).click();
    // The notice is already on screen before the retry, so checking it at once would prove
    // nothing. Waiting for four requests and then for the status indicator to go makes sure the
    // second result is being judged.
    await expect.poll(() => buscas(plataforma).length).toBe(4);
    await expect(page.getByRole('status')).toHaveCount(0);
    // The card shown stays, with the details it loaded meanwhile.
    await expect(resultados.locator('.rede-nome')).toHaveText([/^Clínica Coração/]);
    await expect(resultados.getByRole('alert')).toHaveText('Não foi possível carregar parte dos resultados.');
  });
});

test.describe('network results', () => {
  // The lists are empty and the details flagged as not loaded, so whatever a card shows beyond its
  // name has to come from its own details request.
  const REDE = [
    { codPessoa: 1, nome: 'Dr. Um', tipoPessoa: 'MEDICO', enderecos: [], especialidades: [], telefones: [], medicos: [], detalhesCarregados: false },
    { codPessoa: 2, nome: 'Clínica Dois', tipoPessoa: 'CLINICA', enderecos: [], especialidades: [], telefones: [], medicos: [], detalhesCarregados: false },
    { codPessoa: 3, nome: 'Clínica Três', tipoPessoa: 'CLINICA', enderecos: [], especialidades: [], telefones: [], medicos: [], detalhesCarregados: false },
  ];

  test('details one after another in list order; repeated specialties, toll-free numbers, the maps; a failed details request', async ({ page, plataforma }) => {
    // The 300 ms delay is what makes the order of the detail requests measurable at the end of the
    // test.
    plataforma.cenario('GET', `${API}redeSaude/parceiro/MEDICO/1`, {
      json: {
        especialidades: [{ nome: 'A', condicoes: 'Só adultos' }, { nome: 'A' }, { nome: 'B' }, { nome: 'A' }],
        telefones: [{ numero: '(08)00 123-4567' }, { numero: '(11)3333-4444' }],
        enderecos: [{ nomeTipoLogradouro: 'Rua', logradouro: 'do Sol', numero: '45', bairro: 'Pina', cidade: 'Recife' }],
      },
      atraso: 300,
    });
    plataforma.cenario('GET', `${API}redeSaude/parceiro/CLINICA/2`, { semResposta: true });
    plataforma.cenario('GET', `${API}redeSaude/parceiro/CLINICA/3`, { json: { nomeFantasia: 'Clínica Três Fantasia', telefones: [{ numero: '(81)3333-0000' }] } });
    await entrar(page);
    // The button for requesting an appointment depends on a stored key, so the key table must be
    // filled before the page opens.
    await expect.poll(() => linhasTabela(page, 'tb_chave')).toBeGreaterThan(0);
    const pagina = await abrirSobre(page, RESULTADO, 'ListaResultado', { resultados: REDE });
    await gravarLancador(page);
    await expect(pagina.getByRole('heading', { name: 'Rede Credenciada' })).toBeVisible();
    const um = pagina.getByRole('article', { name: 'Dr. Um' });
    // Only neighbouring repeats collapse: A, A, B, A becomes A, B, A. The first A keeps its
    // condition, whose text follows the name directly.
    await expect(um.locator('.rede-especialidade')).toHaveText(['ASó adultos', 'B', 'A']);
    // The toll-free number is regrouped from "(08)00 123-4567" to "0800 1234567"; the ordinary
    // number stays as it came.
    await expect(um.locator('.rede-telefone')).toHaveText(['0800 1234567', '(11)3333-4444']);
    // The failure stays within its card: the next clinic still loads its details and even takes
    // its trade name from them.
    await expect(pagina.getByRole('article', { name: 'Clínica Dois' })).toContainText('Não foi possível carregar os detalhes.');
    await expect(pagina.getByRole('article', { name: 'Clínica Três Fantasia' }).locator('.rede-telefone')).toHaveText('(81)3333-0000');
    await expect(pagina.getByRole('button', { name: 'SOLICITAR CONSULTA' })).toHaveCount(2);
    const detalhes = plataforma.log().filter((r) => r.caminho.includes('redeSaude/parceiro/'));
    expect(detalhes.map((r) => r.caminho.replace(`${API}redeSaude/parceiro/`, ''))).toEqual(['MEDICO/1', 'CLINICA/2', 'CLINICA/3']);
    // The second request must wait for the first reply, delayed by 300 ms. Asking for 250 leaves
    // some room for timing differences.
    expect(detalhes[1].quando).toBeGreaterThanOrEqual(detalhes[0].quando + 250);

    await um.getByRole('button', { name: '0800 1234567' }).click();
    await um.locator('.rede-endereco').click();
    await expect.poll(() => aberturas(page)).toEqual(['tel:0800 1234567']);
    // The type and name of the street are joined by a space, the remaining parts by commas.
    await expect.poll(() => mapasLancador(page)).toEqual(['Rua do Sol, 45, Pina, Recife']);
  });

  test('without the appointment key no card offers SOLICITAR CONSULTA', async ({ page }) => {
    await entrar(page);
    await expect.poll(() => linhasTabela(page, 'tb_chave')).toBeGreaterThan(0);
    // Empties the key table through the app's own data class. This has to come after the wait
    // above, or keys still being stored after sign-in could fill it again, and before the results
    // page opens.
    await page.evaluate(async () => {
      const { ChavesDAO } = (await (window as unknown as { __importar(c: string): Promise<unknown> }).__importar('lib_associado/dao/chaves_dao')) as {
        ChavesDAO: new () => { limparRegistros(): Promise<boolean> };
      };
      await new ChavesDAO().limparRegistros();
    });
    const pagina = await abrirSobre(page, RESULTADO, 'ListaResultado', {
      resultados: [{ codPessoa: 3001, nome: 'Ana', tipoPessoa: 'MEDICO', enderecos: [], especialidades: [], telefones: [], medicos: [] }],
      selecao: true,
    });
    // The phone is not in the list handed over, so its presence proves that the details have
    // loaded. Without this wait, the missing button could merely mean that the card was not
    // finished.
    await expect(pagina.getByRole('article', { name: 'Ana' }).locator('.rede-telefone')).toHaveCount(1);
    await expect(pagina.getByRole('button', { name: 'SOLICITAR CONSULTA' })).toHaveCount(0);
  });
});
