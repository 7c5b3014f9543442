/*
 * Runs the member documents page in a browser against a fake platform server and checks what it
 * lists, opens and reports on failure. Each test scripts the replies it cares about and opens the
 * page through one helper, which also swaps the page's file opener for a recorder. Assertions then
 * compare three views: the button labels in the page, the requests the server logged, and the path
 * and type pairs the recorder kept. Replies must be scripted before the page opens, or before a
 * retry is tapped, because those are the moments the lists are requested.
 */
import type { Locator, Page } from '@playwright/test';
import { ANEXOS_PESSOA, DOCUMENTOS } from '../plataforma/fixtures/documento';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { entrar, expect, paginaAtual, test } from './fixtures';

const API = '/talvex-api/';
const LISTA_DOCUMENTOS = `${API}documento`;
const LISTA_ANEXOS = `${API}cliente/${PESSOA_TITULAR.codPessoa}/anexo`;
const SEM_CONEXAO = 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.';

/**
 * One scripted route: everything after the method and path is a reply, so a tuple can carry
 * several for the same route.
 */
type Cenario = [metodo: string, caminho: string, ...respostas: RespostaFake[]];

/**
 * Signs in, scripts the page's replies once the home page has its cards,
 * records what the page opens, and opens the documents over the home page.
 */
async function abrirDocumentos(page: Page, plataforma: PlataformaFake, ...cenarios: Cenario[]): Promise<Locator> {
  await entrar(page);
  // This has to come before the page is opened below, or its first requests would be answered
  // without the scripted replies.
  for (const [metodo, caminho, ...respostas] of cenarios) plataforma.cenario(metodo, caminho, ...respostas);
  await page.evaluate(() => {
    const janela = window as unknown as {
      __plataforma: { compartilhamento: { abrirArquivo(c: string, t: string): Promise<void> } };
      __paginas: { abrir(c: string, n: string): Promise<unknown> };
      __abertos: [string, string][];
    };
    janela.__abertos = [];
    // The replacement keeps the arguments instead of opening the file, so tests can inspect them.
    // `void` drops the number `push` returns, which makes the promise resolve to nothing, as the
    // declared type requires.
    janela.__plataforma.compartilhamento.abrirArquivo = async (caminho, tipo) => void janela.__abertos.push([caminho, tipo]);
    // The promise is deliberately not awaited here; the heading assertion that follows is what
    // waits for the page to appear.
    void janela.__paginas.abrir('lib_associado/pages/meusDocumentos/meus_documentos', 'MeusDocumentos');
  });
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Documentos e Manuais' })).toBeVisible();
  return pagina;
}

/**
 * Reads the recorder's pairs in the order they were opened. The array exists only after
 * `abrirDocumentos` has run on this page.
 */
const abertos = (page: Page) => page.evaluate(() => (window as unknown as { __abertos: [string, string][] }).__abertos);
/**
 * Labels come back in page order, so comparing with an array also checks the order of the sources.
 * `evaluateAll` does not wait for elements, which is why callers usually poll it.
 */
const nomes = (pagina: Locator) => pagina.locator('.card-icone button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));

/**
 * Asks the running page for its folder, so the tests can check saved paths without hard-coding
 * where files are stored.
 */
function documentosPasta(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __plataforma: { arquivos: { pasta(t: string): Promise<string> } } }).__plataforma.arquivos.pasta('documentos'));
}

test.describe('member documents', () => {
  test('documents, then the attachments, then the inspection attachments of the benefits whose situation allows them', async ({ page, plataforma }) => {
    const pagina = await abrirDocumentos(page, plataforma);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect.poll(() => nomes(pagina)).toEqual(['Regulamento.pdf', 'Tabela de coberturas.pdf', 'CNH.png', 'Comprovante de residência.pdf', 'Laudo', 'vistoria_92']);
    const vistorias = plataforma.log().filter((r) => r.caminho === `${API}v2/vistoria/anexo`);
    // The whole array is compared, so a request for another benefit, or a repeated one, fails the
    // test.
    expect(vistorias.map((r) => r.query)).toEqual(['codBeneficio=501']);
  });

  test('an attachment with a document\'s code is listed once, as the document', async ({ page, plataforma }) => {
    // The copy keeps the attachment's fields but takes the first document's code and a different
    // name, so only the code can reveal the duplicate. The reply also replaces the full attachment
    // list, which is why CNH.png is not expected.
    const pagina = await abrirDocumentos(page, plataforma, ['GET', LISTA_ANEXOS, { json: [{ ...ANEXOS_PESSOA[0], codDocumento: DOCUMENTOS[0].codDocumento, nomeArquivo: 'Cópia.pdf' }] }]);
    await expect.poll(() => nomes(pagina)).toEqual(['Regulamento.pdf', 'Tabela de coberturas.pdf', 'Laudo', 'vistoria_92']);
  });

  test('a tap downloads and opens the entry under a time-stamped safe name', async ({ page, plataforma }) => {
    const pagina = await abrirDocumentos(page, plataforma);
    const pasta = await documentosPasta(page);
    await expect.poll(() => nomes(pagina)).toHaveLength(6);
    await pagina.getByRole('button', { name: 'vistoria_92' }).click();
    await expect.poll(() => abertos(page)).toHaveLength(1);
    expect(plataforma.log().some((r) => r.metodo === 'GET' && r.caminho === `${API}v2/vistoria/anexo/92`)).toBe(true);
    const [[caminho, tipo]] = await abertos(page);
    // After the folder is cut off, what remains must be a slash, fourteen digits and the name. The
    // entry is listed without an extension, yet the saved name ends in .pdf.
    expect(caminho.slice(pasta.length)).toMatch(/^\/\d{14}vistoria_92\.pdf$/);
    expect(tipo).toBe('application/pdf');
    await pagina.getByRole('button', { name: 'CNH.png' }).click();
    // Until the second file is recorded, index 1 is undefined; the optional chaining lets the poll
    // try again instead of throwing.
    await expect.poll(async () => (await abertos(page))[1]?.[1]).toBe('image/png');
    expect((await abertos(page))[1][0]).toMatch(/\/\d{14}CNH\.png$/);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a refused download shows the server\'s text and opens nothing; a server name cannot leave the folder', async ({ page, plataforma }) => {
    const pagina = await abrirDocumentos(
      page,
      plataforma,
      ['GET', LISTA_DOCUMENTOS, { json: [DOCUMENTOS[0], { codDocumento: 62, nomeArquivo: '../../x.pdf', tamanho: 10 }] }],
      ['GET', `${API}documento/61`, { status: 500, texto: 'Arquivo indisponível' }],
    );
    const pasta = await documentosPasta(page);
    // The list shows the name exactly as the server sent it; only the saved path is reduced.
    await expect.poll(() => nomes(pagina)).toContain('../../x.pdf');
    await pagina.getByRole('button', { name: 'Regulamento.pdf' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText('Arquivo indisponível');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // Also ensures that the single entry awaited below comes from the second tap.
    expect(await abertos(page)).toEqual([]);
    await pagina.getByRole('button', { name: '../../x.pdf' }).click();
    await expect.poll(() => abertos(page)).toHaveLength(1);
    const [[caminho]] = await abertos(page);
    // The trailing slash keeps a sibling folder whose name merely starts the same from passing.
    expect(caminho.startsWith(`${pasta}/`)).toBe(true);
    // The prefix check alone would accept `../` after the folder. This pattern allows no further
    // slash, so `../../x.pdf` must end up as fourteen digits followed by `x.pdf`.
    expect(caminho.slice(pasta.length)).toMatch(/^\/\d{14}x\.pdf$/);
  });

  test('nothing to list says so', async ({ page, plataforma }) => {
    const pagina = await abrirDocumentos(
      page,
      plataforma,
      ['GET', LISTA_DOCUMENTOS, { json: [] }],
      ['GET', LISTA_ANEXOS, { json: [] }],
      ['GET', `${API}cadastro/situacaoBeneficio`, { json: [] }],
    );
    await expect(pagina.getByText('Não há documentos disponíveis.', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a dropped document list still shows the attachments and says "Sem conexão", with no overlay left', async ({ page, plataforma }) => {
    // The delay holds the dropped reply back so that the loading overlay can be observed before
    // the failure arrives.
    const pagina = await abrirDocumentos(page, plataforma, ['GET', LISTA_DOCUMENTOS, { semResposta: true, atraso: 300 }]);
    await expect(pagina.getByRole('status')).toBeVisible();
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText(SEM_CONEXAO);
    // Checked while the dialog is still open, so the overlay must go without waiting for the
    // user's Ok.
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    expect(await nomes(pagina)).toEqual(['CNH.png', 'Comprovante de residência.pdf', 'Laudo', 'vistoria_92']);
    await expect(pagina.getByRole('alert')).toHaveText('Não foi possível carregar parte dos documentos.');
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} on the document list: the other sources show under the partial failure; its retry after the platform recovers lists every source`, async ({ page, plataforma }) => {
      const pagina = await abrirDocumentos(page, plataforma, ['GET', LISTA_DOCUMENTOS, resposta]);
      // Only failures flagged `semConexao` raise this dialog, and it has to be dismissed before
      // the page's retry button is used.
      if (semConexao) await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
      await expect.poll(() => nomes(pagina)).toEqual(['CNH.png', 'Comprovante de residência.pdf', 'Laudo', 'vistoria_92']);
      await expect(pagina.getByRole('alert')).toHaveText('Não foi possível carregar parte dos documentos.');
      await expect(page.getByRole('status')).toHaveCount(0);
      // Scripted before the tap, so that the retry's request receives the full list.
      plataforma.cenario('GET', LISTA_DOCUMENTOS, { json: DOCUMENTOS });
      await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect.poll(() => nomes(pagina)).toEqual(['Regulamento.pdf', 'Tabela de coberturas.pdf', 'CNH.png', 'Comprovante de residência.pdf', 'Laudo', 'vistoria_92']);
      await expect(pagina.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a failed inspection-attachment list leaves the documents under the partial failure', async ({ page, plataforma }) => {
    const pagina = await abrirDocumentos(page, plataforma, ['GET', `${API}v2/vistoria/anexo`, { status: 500, texto: 'Internal Server Error' }]);
    // Laudo and vistoria_92 are the two names missing from the full list of six, so both depend on
    // the inspection reply.
    await expect.poll(() => nomes(pagina)).toEqual(['Regulamento.pdf', 'Tabela de coberturas.pdf', 'CNH.png', 'Comprovante de residência.pdf']);
    await expect(pagina.getByRole('alert')).toHaveText('Não foi possível carregar parte dos documentos.');
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} on the document list, with nothing else to list, is a failure, not "none"; the retry shows the documents`, async ({ page, plataforma }) => {
      const pagina = await abrirDocumentos(
        page,
        plataforma,
        ['GET', LISTA_DOCUMENTOS, resposta],
        ['GET', LISTA_ANEXOS, { json: [] }],
        ['GET', `${API}cadastro/situacaoBeneficio`, { json: [] }],
      );
      // The helper checks the failure text against the empty-list text and returns the retry
      // button, which is tapped only after the good reply is scripted.
      const tentar = await esperarFalhaLista(page, pagina, { falha: 'Não foi possível carregar os documentos.', vazio: 'Não há documentos disponíveis.', semConexao });
      plataforma.cenario('GET', LISTA_DOCUMENTOS, { json: DOCUMENTOS });
      await tentar.click();
      // Two names rather than six, because the attachments and benefits are still scripted as
      // empty during the retry.
      await expect.poll(() => nomes(pagina)).toEqual(['Regulamento.pdf', 'Tabela de coberturas.pdf']);
      await expect(pagina.getByRole('alert')).toHaveCount(0);
    });
  }
});
