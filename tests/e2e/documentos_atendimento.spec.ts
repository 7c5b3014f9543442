/*
 * Drives the documents page of a help desk ticket, and its bid variant, in a browser against a
 * fake platform. A test opens the page, adds a document through the shared helpers and then
 * compares up to three views of it: the card on screen, the row read through the page's own DAO,
 * and the requests or files the platform recorded. Replies are scripted or held before the upload
 * that meets them, so that step has to come first. The recurring rule is that a failure known to
 * have sent nothing may be retried by a tap, while an upload the platform may already hold asks
 * before going again.
 */
import type { Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { adicionar as adicionarDocumento, cartao, descrever as descreverDocumento, enviado, excluir, falhou, PDF, PDF_GRANDE, PNG, type ArquivoEscolhido } from './documentos_apoio';
import { arquivosDaPlataforma, limitesCurtos, PERDAS_ENVIO, responderDuvida, uplinkLento } from './envios_perdidos';
import { abrirPagina, dialogo, expect, mensagemDialogo, paginaAtual, test } from './fixtures';

const API = '/talvex-api/';
const COD = 4401;
/**
 * The description travels in the query string and a deletion adds the document's id to this path,
 * so an exact match on it picks out the uploads.
 */
const ANEXOS = `${API}v2/helpDesk/${COD}/anexo`;
// São Paulo time, whatever the runner's zone.
const AGORA = new Date('2026-03-10T14:30:00-03:00');
const DOCX = { name: 'proposta.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('docx') };

test.beforeEach(async ({ page, context }) => {
  // Set before a page opens, because the stored file name is built from this time: 14:30:00 on 10
  // March 2026 gives 20260310143000. Timers keep running under a fixed time, so upload limits and
  // waits still work.
  await page.clock.setFixedTime(AGORA);
  await context.grantPermissions(['camera']);
});

/**
 * Both variants open a component of the same name with the same ticket code. The bid test finds
 * its upload under the ticket's path too.
 */
function abrir(page: Page, pagina: 'helpDesk' | 'lance' = 'helpDesk') {
  return abrirPagina(page, `lib_associado/pages/${pagina}/lista_anexos`, 'ListaAnexos', { helpDesk: { codHelpDesk: COD } });
}

const TEXTOS = { botao: 'ADICIONAR DOCUMENTO', pedido: 'Escreva abaixo o que você está nos enviado:' };
const descrever = (page: Page, descricao: string) => descreverDocumento(page, TEXTOS, descricao);
const adicionar = (page: Page, descricao: string, arquivo: ArquivoEscolhido | null) => adicionarDocumento(page, TEXTOS, descricao, arquivo);

const uploads = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === ANEXOS);

function linhas(page: Page) {
  // The callback runs inside the page, where the constants of this module do not exist, so the
  // code is passed in as an argument.
  return page.evaluate(async (cod) => {
    const { HelpDeskAnexoDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/help_desk_anexo_dao')>('lib_associado/dao/help_desk_anexo_dao');
    // Each row is copied into a plain object before it crosses from the page to the runner.
    return (await new HelpDeskAnexoDAO().recuperarAnexos(cod)).map((a) => ({ ...a }));
  }, COD);
}

test.describe('ticket and bid documents', () => {
  // The slow upload test alone may wait 30 s for one card.
  test.describe.configure({ timeout: 60_000 });

  test('the empty page; the description is required, blanks pass, 255 characters at most', async ({ page, plataforma }) => {
    const pagina = await abrir(page);
    await expect(pagina.getByRole('heading', { name: 'Documentos' })).toBeVisible();
    await expect(pagina.getByText('Você ainda não adicionou Documentos.')).toBeVisible();
    await expect(pagina.getByText('Clique no botão abaixo para adicionar.')).toBeVisible();

    await descrever(page, '');
    expect(await mensagemDialogo(page, 'Validação')).toBe('É necessário informar uma descrição para Documentos');
    await dialogo(page, 'Validação').getByRole('button', { name: 'Ok' }).click();

    await paginaAtual(page).getByRole('button', { name: 'ADICIONAR DOCUMENTO' }).click();
    const campo = dialogo(page, 'Escreva abaixo o que você está nos enviado:').getByRole('textbox', { name: 'Escreva aqui...' });
    // Of 300 characters typed, 255 stay and 45 are dropped.
    await campo.fill('x'.repeat(300));
    await expect(campo).toHaveValue('x'.repeat(255));
    // Three blanks count as a description: the next dialog is the confirmation, not the validation
    // message.
    await campo.fill('   ');
    await dialogo(page, 'Escreva abaixo o que você está nos enviado:').getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(dialogo(page, 'Confirmação')).toBeVisible();
    expect(uploads(plataforma)).toEqual([]);
  });

  test('a picked PDF: the file picture, the upload and the double check; a PNG its own picture; a cancelled pick changes nothing', async ({ page, plataforma }) => {
    await abrir(page);
    // With null no file is chosen, so neither a card nor a row may appear, although a description
    // was given.
    await adicionar(page, 'Sem arquivo', null);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(paginaAtual(page).getByText('Você ainda não adicionou Documentos.')).toBeVisible();
    expect(await linhas(page)).toEqual([]);

    // The replies are used in order: the PDF gets 57, which must show up in its row, and the PNG
    // gets 58.
    plataforma.cenario('POST', ANEXOS, { json: { id: 57 } }, { json: { id: 58 } });
    await adicionar(page, 'Contrato assinado', PDF);
    await enviado(page, 'Contrato assinado');
    await expect(cartao(page, 'Contrato assinado').locator('img')).toHaveAttribute('src', 'assets/images/arquivo.png');
    const [envio] = uploads(plataforma);
    expect(new URLSearchParams(envio.query).get('descricao')).toBe('Contrato assinado');
    // The picked name is replaced by the time stamp. The part is typed as a plain byte stream even
    // for a PDF, so the extension is what tells the kind of file.
    expect(envio.partes).toEqual([expect.objectContaining({ nome: 'arquivo', nomeArquivo: '20260310143000.pdf', tipo: 'application/octet-stream' })]);
    expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: true, codAnexoServidor: 57, descricao: 'Contrato assinado' })]);

    await adicionar(page, 'Comprovante', PNG);
    await enviado(page, 'Comprovante');
    await expect(cartao(page, 'Comprovante').locator('img')).not.toHaveAttribute('src', 'assets/images/arquivo.png');
  });

  test('offline: failed without a dialog, stored so; back online a tap sends it', async ({ page, context, plataforma }) => {
    await abrir(page);
    // The connection is cut after the page has opened, since opening it needs the network.
    await context.setOffline(true);
    await adicionar(page, 'Boletim', PDF);
    await falhou(page, 'Boletim');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await linhas(page)).toEqual([expect.objectContaining({ erroTransmissao: true, transmitido: false })]);
    // No request reached the platform, so there is no doubt about a second copy, and the tap below
    // sends the document without a question.
    expect(uploads(plataforma)).toEqual([]);
    await context.setOffline(false);
    await cartao(page, 'Boletim').getByRole('button', { name: 'Boletim' }).click();
    await enviado(page, 'Boletim');
  });

  test('a slow upload cancelled with "Sim" fails at once and stays so; a retry asks first (the platform may hold it) and then sends it again', async ({ page, plataforma }) => {
    await abrir(page);
    // The first upload is held and would get 70; the next one gets 71. The different ids show
    // later which reply the row took.
    const lento = plataforma.segurar('POST', ANEXOS, { json: { id: 70 } });
    plataforma.cenario('POST', ANEXOS, { json: { id: 71 } });
    await adicionar(page, 'Lento', PDF);
    // Cancelling before the request has arrived would test another case, one where the platform
    // cannot hold the file.
    await lento.chegou;
    await expect(cartao(page, 'Lento').getByLabel('Enviando')).toBeVisible();
    await cartao(page, 'Lento').getByRole('button', { name: 'Lento' }).click();
    expect(await mensagemDialogo(page, 'Confirmação')).toBe('Deseja cancelar o envio?');
    await dialogo(page, 'Confirmação').getByRole('button', { name: 'Sim' }).click();
    await falhou(page, 'Lento');
    // The platform answers the cancelled upload now: nothing changes within a while.
    lento.liberar();
    // A plain pause, because there is no event to wait for when the point is that nothing happens.
    // Without it the check below could pass before the late reply came in.
    await page.waitForTimeout(500);
    await falhou(page, 'Lento');
    await cartao(page, 'Lento').getByRole('button', { name: 'Lento' }).click();
    await responderDuvida(page, true);
    await enviado(page, 'Lento');
    // An id of 70 here would mean that the cancelled upload's reply had been taken after all.
    expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: true, codAnexoServidor: 71 })]);
  });

  for (const perda of PERDAS_ENVIO) {
    test(`${perda.nome}: the platform holds one file, the card is never told sent, and a tap asks before it goes again`, async ({ page, plataforma }) => {
      await abrir(page);
      // The loss has to be in place before the document is added. Some kinds return a held
      // request, which the test must release itself; the others return nothing and play out on
      // their own.
      const segurada = await perda.preparar(page, plataforma, ANEXOS);
      await adicionar(page, 'Boletim', PDF);
      if (segurada) {
        await segurada.chegou;
        await expect(cartao(page, 'Boletim').getByLabel('Enviando')).toBeVisible();
        // The reload comes before the release, so that the reply finds no page waiting for it. In
        // the other order the card could turn sent and the loss would not happen.
        await page.reload();
        segurada.liberar();
        await abrir(page);
      }
      await falhou(page, 'Boletim');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The platform has the file while the card says failed, which is the doubt that the question
      // on the next tap is about.
      expect(arquivosDaPlataforma(plataforma, `helpDesk/${COD}`)).toEqual([expect.objectContaining({ nomeArquivo: '20260310143000.pdf', descricao: 'Boletim' })]);

      await cartao(page, 'Boletim').getByRole('button', { name: 'Boletim' }).click();
      await responderDuvida(page, false);
      await falhou(page, 'Boletim');
      // Answering no sends nothing: the count is still the one upload from before.
      expect(uploads(plataforma)).toHaveLength(1);
      expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: false, transmitindo: false, erroTransmissao: true })]);

      // Only the member's own choice sends it again.
      await cartao(page, 'Boletim').getByRole('button', { name: 'Boletim' }).click();
      await responderDuvida(page, true);
      await enviado(page, 'Boletim');
      // Sending again stores a second file beside the first, which is why the member is asked.
      expect(arquivosDaPlataforma(plataforma, `helpDesk/${COD}`)).toHaveLength(2);
    });
  }

  test('a document on a slow uplink keeps going for longer than a limit by its size, and completes', async ({ page, plataforma }) => {
    await abrir(page);
    // A limit of 3 s: by the old rule (the time of the whole exchange) this upload could never finish.
    await limitesCurtos(page, 3_000);
    await uplinkLento(page, 32 * 1024);
    // This clock belongs to the runner, not to the page whose time is held still, so it measures
    // real seconds.
    const inicio = Date.now();
    await adicionar(page, 'Contrato grande', PDF_GRANDE);
    await expect(cartao(page, 'Contrato grande').getByLabel('Enviando')).toBeVisible();
    // The transfer alone takes about 8 s, so this wait is given more room.
    await expect(cartao(page, 'Contrato grande').getByRole('img', { name: 'Enviado' })).toBeVisible({ timeout: 30_000 });
    // About 260 KB at 32 KB/s: twice the limit and more.
    expect(Date.now() - inicio).toBeGreaterThan(6_000);
    // The full size shows that the file arrived whole and was not cut off at the limit.
    expect(arquivosDaPlataforma(plataforma, `helpDesk/${COD}`)).toEqual([expect.objectContaining({ tamanho: PDF_GRANDE.buffer.length })]);
  });

  test('deleting: the question, the request, and only a confirmed deletion removes card, row and copy', async ({ page, plataforma }) => {
    await abrir(page);
    await adicionar(page, 'Recibo', PDF);
    await enviado(page, 'Recibo');
    // Read while the row still exists: its server id is needed for the request path, and its file
    // name for the check on the copy after the row is gone.
    const [linha] = await linhas(page);

    // The first deletion is refused and the second confirmed, so the row must outlive the 404 and
    // go after the "1".
    plataforma.cenario('DELETE', `${ANEXOS}/${linha.codAnexoServidor}`, { status: 404, texto: 'Anexo não encontrado.' }, { texto: '1' });
    await excluir(page, 'Recibo', { recusada: true });
    expect(await linhas(page)).toHaveLength(1);

    await excluir(page, 'Recibo');
    expect(plataforma.log().filter((r) => r.metodo === 'DELETE').map((r) => r.caminho)).toEqual([1, 2].map(() => `${ANEXOS}/${linha.codAnexoServidor}`));
    expect(await linhas(page)).toEqual([]);
    expect(await page.evaluate((c) => window.__plataforma.arquivos.existe(c), linha.nomeArquivo!)).toBe(false);
  });

  test('leaving mid-upload and coming back: the card turns sent; a row left sending before a reload shows failed', async ({ page, plataforma }) => {
    await abrir(page);
    const emCurso = plataforma.segurar('POST', ANEXOS, { json: { id: 90 } });
    await adicionar(page, 'Em curso', PDF);
    await emCurso.chegou;
    await expect(cartao(page, 'Em curso').getByLabel('Enviando')).toBeVisible();
    // Going back inside the app does not reload it, so the code waiting for the upload lives on.
    await page.evaluate(() => window.__navegador.pop());
    await expect(paginaAtual(page).getByRole('heading', { name: 'Documentos' })).toHaveCount(0);
    // Reopens the page within the same running app. The callback returns nothing, so the runner
    // does not wait for the page's result, which is kept on the window instead.
    await page.evaluate(
      ([c]) => {
        window.__resultadoPagina = window.__paginas.abrir(c, 'ListaAnexos', { helpDesk: { codHelpDesk: 4401 } });
      },
      ['lib_associado/pages/helpDesk/lista_anexos'] as const,
    );
    emCurso.liberar();
    await enviado(page, 'Em curso');
    // The card of the running upload and the stored row must end up as one card, not two.
    await expect(cartao(page, 'Em curso')).toHaveCount(1);

    await page.evaluate(async (cod) => {
      const { HelpDeskAnexoDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/help_desk_anexo_dao')>('lib_associado/dao/help_desk_anexo_dao');
      const dao = new HelpDeskAnexoDAO();
      const [doc] = await dao.recuperarAnexos(cod);
      // Imitates an upload cut off halfway: the row says it is sending, but no request stands
      // behind it. Changing the DAO's own object keeps its other fields.
      await dao.gravar(Object.assign(doc, { transmitido: false, transmitindo: true }));
    }, COD);
    // Drops what the app holds in memory, so the page has just the stored row to go by.
    await page.reload();
    await abrir(page);
    await falhou(page, 'Em curso');
  });

  test('the bid page asks no permission and takes any file, keeping its extension', async ({ page, context, plataforma }) => {
    // Takes back the camera permission granted before each test, so this page has to manage
    // without it.
    await context.clearPermissions();
    await abrir(page, 'lance');
    await adicionar(page, 'Proposta', DOCX);
    await enviado(page, 'Proposta');
    // Only the extension of proposta.docx survives; the rest of the name is the time stamp.
    expect(uploads(plataforma)[0].partes[0].nomeArquivo).toBe('20260310143000.docx');
    await expect(cartao(page, 'Proposta').locator('img')).toHaveAttribute('src', 'assets/images/arquivo.png');
  });
});
