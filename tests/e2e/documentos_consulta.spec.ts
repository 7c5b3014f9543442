/*
 * Tests the document folders of an appointment, which are reached through the appointment list and
 * the details page instead of being opened directly. Documents go out as Base64 inside JSON, and a
 * row carries a kind number that ties it to its folder. The tests set the platform's replies
 * first, add a document through the shared helpers, and then compare the card, the stored row and
 * what the platform received. Failures fall into two groups: a clear refusal can be sent again by
 * a tap, and a lost reply asks the member first.
 */
import type { Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { adicionar, cartao, descrever, enviado, excluir, falhou, PDF, PDF_GRANDE } from './documentos_apoio';
import { arquivosDaPlataforma, limitesCurtos, PERDAS_ENVIO, responderDuvida, uplinkLento } from './envios_perdidos';
import { abrirPagina, dialogo, expect, mensagemDialogo, paginaAtual, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
const COD = 9001;
/**
 * Deletions add the document's id to this path, so an exact match counts uploads alone.
 */
const ANEXOS = `${API}consulta/${COD}/anexo`;
// São Paulo time, whatever the runner's zone.
const AGORA = new Date('2026-03-10T14:30:00-03:00');
const PEDIDO = 'Escreva abaixo o que você está nos enviado, por exemplo:';
const EXAMES = { botao: 'ADICIONAR EXAME', pedido: PEDIDO };
const PEDIDOS = { botao: 'ADICIONAR PEDIDO', pedido: PEDIDO };

test.beforeEach(async ({ page, context }) => {
  // The stored file name comes from this time, so it must be set before the app opens. Timers go
  // on running, which the upload limits need.
  await page.clock.setFixedTime(AGORA);
  await context.grantPermissions(['camera']);
});

/** The appointment list, the first request's details, and the folder behind `botao`. */
async function abrirPasta(page: Page, botao: string, titulo: string) {
  const lista = await abrirPagina(page, 'lib_associado/pages/marcacaoConsulta/minhas_consultas', 'MinhasConsultas');
  // The first card has to be appointment 9001, because requests and rows are looked up under that
  // code.
  await lista.locator('.consulta-card').first().click();
  await expect(paginaAtual(page).getByRole('heading', { name: 'Detalhes da Consulta' })).toBeVisible();
  return trocarPasta(page, botao, titulo);
}

/** From the details, the folder behind `botao`. */
async function trocarPasta(page: Page, botao: string, titulo: string) {
  await paginaAtual(page).getByRole('button', { name: botao }).click();
  const pasta = paginaAtual(page);
  // Waiting for the title keeps a caller from acting on the details page while the folder is still
  // opening.
  await expect(pasta.getByRole('heading', { name: titulo })).toBeVisible();
  return pasta;
}

const uploads = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === ANEXOS);

function linhas(page: Page) {
  return page.evaluate(async () => {
    const { AnexoConsultaDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/anexo_consulta_dao')>('lib_associado/dao/anexo_consulta_dao');
    const dao = new AnexoConsultaDAO();
    const todas = [];
    // The DAO answers for one kind at a time, so the three are read in turn and joined. The
    // appointment code is written out because this code runs in the page and cannot see the
    // constant above.
    for (const tipo of [1, 2, 9]) todas.push(...(await dao.recuperarAnexos(9001, tipo)));
    return todas.map((a) => ({ ...a }));
  });
}

/**
 * Lists the copies kept on the device, which exist apart from the rows, so a test can show that a
 * refused file left neither.
 */
const copias = (page: Page) =>
  page.evaluate(async () => window.__plataforma.arquivos.listar(await window.__plataforma.arquivos.pasta('documentos')));

test.describe('appointment documents', () => {
  // The slow upload test alone may wait 30 s for one card.
  test.describe.configure({ timeout: 60_000 });

  test('each folder\'s words; the examples; a picked PDF goes as Base64 JSON and shows only in its own folder', async ({ page, plataforma }) => {
    const exames = await abrirPasta(page, 'PEDIDOS PARA EXAMES', 'Pedidos para Exames');
    await expect(exames.getByRole('button', { name: 'ADICIONAR EXAME' })).toBeVisible();
    await expect(exames.getByText('Você ainda não adicionou Pedidos para Exames.')).toBeVisible();
    await expect(exames.getByText('Clique no botão abaixo para adicionar.')).toBeVisible();

    await exames.getByRole('button', { name: 'ADICIONAR EXAME' }).click();
    const caixa = dialogo(page, PEDIDO);
    // Line breaks made by markup appear in the inner text but not in the raw text content, where
    // the end of one example would run into the next. Matching against a string collapses white
    // space, so this checks the words and their order, not the exact breaks.
    await expect(caixa.locator('.dialogo-texto-linhas')).toHaveText('\nExames de sangue\nPedido Raio X\nPedido de fisioterapia\nEncaminhamento médico', {
      useInnerText: true,
    });
    await caixa.getByRole('button', { name: 'Fechar' }).click();
    await expect(caixa).toHaveCount(0);

    await adicionar(page, EXAMES, 'Hemograma', PDF);
    await enviado(page, 'Hemograma');
    const [envio] = uploads(plataforma);
    const corpo = JSON.parse(envio.corpo) as Record<string, string>;
    // Compared as an ordered list, so an extra, missing or moved field fails.
    expect(Object.keys(corpo)).toEqual(['dados', 'nomeArquivo', 'tipoMime', 'descricao']);
    // Decoding the text and comparing bytes proves that the content survived the Base64 step,
    // which a check on the length would not.
    expect(Buffer.from(corpo.dados, 'base64').equals(PDF.buffer)).toBe(true);
    expect([corpo.nomeArquivo, corpo.tipoMime, corpo.descricao]).toEqual(['20260310143000.pdf', 'application/pdf', 'Hemograma']);
    // This folder stores its documents as kind 2. No reply was scripted, so 4711 is the id the
    // fake platform gives by itself.
    expect(await linhas(page)).toEqual([expect.objectContaining({ tipo: 2, codConsulta: COD, transmitido: true, codAnexoServidor: 4711 })]);

    // The buttons of the other folders are on the details page, so each change of folder first
    // goes back there.
    await voltarPagina(page);
    const pedidos = await trocarPasta(page, 'PEDIDOS MÉDICOS', 'Pedidos Médicos');
    await expect(pedidos.getByText('Você ainda não adicionou Pedidos Médicos.')).toBeVisible();
    await expect(cartao(page, 'Hemograma')).toHaveCount(0);
    await descrever(page, PEDIDOS, '');
    // The message names the folder, so the same empty description reads differently from one
    // folder to another.
    expect(await mensagemDialogo(page, 'Validação')).toBe('É necessário informar uma descrição para Pedidos Médicos');
    await dialogo(page, 'Validação').getByRole('button', { name: 'Ok' }).click();

    await voltarPagina(page);
    const outros = await trocarPasta(page, 'OUTROS DOCUMENTOS', 'Outros Documentos');
    await expect(outros.getByRole('button', { name: 'ADICIONAR DOCUMENTO' })).toBeVisible();
    await expect(outros.getByText('Você ainda não adicionou Outros Documentos.')).toBeVisible();
    await expect(cartao(page, 'Hemograma')).toHaveCount(0);
    // Visiting the other folders must not send the document again.
    expect(uploads(plataforma)).toHaveLength(1);
  });

  test('a reply "erro" leaves it failed and a tap sends it again; a dropped connection leaves it failed and in doubt, sent again only by the member\'s choice', async ({ page, plataforma }) => {
    await abrirPasta(page, 'PEDIDOS PARA EXAMES', 'Pedidos para Exames');
    // One reply for each attempt, in this order: a refusal, a dropped connection, then the id
    // 4712.
    plataforma.cenario('POST', ANEXOS, { texto: 'erro' }, { semResposta: true }, { json: 4712 });
    await adicionar(page, EXAMES, 'Raio X', PDF);
    await falhou(page, 'Raio X');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: false, transmitindo: false, erroTransmissao: true })]);

    // The platform answered "erro", so nothing is in doubt and this tap sends at once, without a
    // question.
    await cartao(page, 'Raio X').getByRole('button', { name: 'Raio X' }).click();
    // The card already shows failed from the first attempt, so checking that straight away would
    // pass on the old state. The test waits for the second request, then for the sending mark to
    // go, and only then looks again.
    await expect.poll(() => uploads(plataforma).length).toBe(2);
    await expect(cartao(page, 'Raio X').getByLabel('Enviando')).toHaveCount(0);
    await falhou(page, 'Raio X');
    // These three flags are the same as after the refusal, yet the next tap asks first. They alone
    // do not tell the two failures apart.
    expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: false, transmitindo: false, erroTransmissao: true })]);

    await cartao(page, 'Raio X').getByRole('button', { name: 'Raio X' }).click();
    await responderDuvida(page, true);
    await enviado(page, 'Raio X');
    expect(uploads(plataforma)).toHaveLength(3);
    expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: true, codAnexoServidor: 4712 })]);
  });

  for (const perda of PERDAS_ENVIO) {
    test(`${perda.nome}: the platform holds one file, the card is never told sent, and a tap asks before it goes again`, async ({ page, plataforma }) => {
      await abrirPasta(page, 'PEDIDOS PARA EXAMES', 'Pedidos para Exames');
      // Prepared before the document is added, so that the loss meets this upload. When a held
      // request comes back, the branch below has to see it arrive and release it.
      const segurada = await perda.preparar(page, plataforma, ANEXOS);
      await adicionar(page, EXAMES, 'Hemograma', PDF);
      if (segurada) {
        await segurada.chegou;
        // The page is dropped while the upload is pending and the reply is released afterwards, so
        // nobody is left to receive it. The way through list and details is then walked again.
        await page.reload();
        segurada.liberar();
        await abrirPasta(page, 'PEDIDOS PARA EXAMES', 'Pedidos para Exames');
      }
      await falhou(page, 'Hemograma');
      // The file did arrive, though the card says failed; that is why the tap below must ask.
      expect(arquivosDaPlataforma(plataforma, `consulta/${COD}`)).toEqual([expect.objectContaining({ nomeArquivo: '20260310143000.pdf', descricao: 'Hemograma' })]);
      await cartao(page, 'Hemograma').getByRole('button', { name: 'Hemograma' }).click();
      await responderDuvida(page, false);
      await falhou(page, 'Hemograma');
      // After a no, both the requests and the stored files stay at one.
      expect(uploads(plataforma)).toHaveLength(1);
      expect(arquivosDaPlataforma(plataforma, `consulta/${COD}`)).toHaveLength(1);
    });
  }

  test('a document on a slow uplink keeps going for longer than a limit by its size, and completes', async ({ page, plataforma }) => {
    await abrirPasta(page, 'PEDIDOS PARA EXAMES', 'Pedidos para Exames');
    // A limit of 3 s: by the old rule (the time of the whole exchange) this upload could never finish.
    await limitesCurtos(page, 3_000);
    // Faster than the line a raw file would need, because Base64 makes the body a third larger:
    // about 350 KB at 48 KB/s takes some 7 s, still more than twice the limit.
    await uplinkLento(page, 48 * 1024);
    // Taken in the runner, where time is not held still, so the difference is in real
    // milliseconds.
    const inicio = Date.now();
    await adicionar(page, EXAMES, 'Tomografia', PDF_GRANDE);
    await expect(cartao(page, 'Tomografia').getByLabel('Enviando')).toBeVisible();
    await expect(cartao(page, 'Tomografia').getByRole('img', { name: 'Enviado' })).toBeVisible({ timeout: 30_000 });
    // About 350 KB of Base64 JSON at 48 KB/s: twice the limit and more.
    expect(Date.now() - inicio).toBeGreaterThan(6_000);
    // Compared with the size of the picked file, not of the longer Base64 text, so the platform's
    // figure is for the decoded document.
    expect(arquivosDaPlataforma(plataforma, `consulta/${COD}`)).toEqual([expect.objectContaining({ tamanho: PDF_GRANDE.buffer.length })]);
  });

  test('deleting: the question, a refusal keeps it sent; "1" removes card, row and copy', async ({ page, plataforma }) => {
    await abrirPasta(page, 'PEDIDOS PARA EXAMES', 'Pedidos para Exames');
    await adicionar(page, EXAMES, 'Ultrassom', PDF);
    await enviado(page, 'Ultrassom');
    // The file name is kept now, because the row that holds it is gone by the time the copy is
    // checked.
    const [linha] = await linhas(page);

    // The upload had no scripted reply, so its id is 4711. The first deletion meets a refusal, the
    // second the confirming 1.
    plataforma.cenario('DELETE', `${ANEXOS}/4711`, { status: 400, texto: 'Anexo inválido.' }, { json: 1 });
    await excluir(page, 'Ultrassom', { recusada: true });
    expect(await linhas(page)).toHaveLength(1);

    await excluir(page, 'Ultrassom');
    await expect(paginaAtual(page).getByText('Você ainda não adicionou Pedidos para Exames.')).toBeVisible();
    const exclusoes = plataforma.log().filter((r) => r.metodo === 'DELETE').map((r) => r.caminho);
    // Both attempts must name the same document, so the refusal did not cost the row its server
    // id.
    expect(exclusoes).toEqual([`${ANEXOS}/4711`, `${ANEXOS}/4711`]);
    expect(await linhas(page)).toEqual([]);
    expect(await page.evaluate((c) => window.__plataforma.arquivos.existe(c), linha.nomeArquivo!)).toBe(false);
  });

  test('a file over 10 MB is refused before anything is kept or sent', async ({ page, plataforma }) => {
    await abrirPasta(page, 'OUTROS DOCUMENTOS', 'Outros Documentos');
    // 11 × 1,048,576 is 11,534,336 bytes, over the limit of 10 MB whether a megabyte is counted in
    // thousands or in units of 1,024.
    const grande = { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(11 * 1024 * 1024, 0x25) };
    await adicionar(page, { botao: 'ADICIONAR DOCUMENTO', pedido: PEDIDO }, 'Laudo', grande);
    expect(await mensagemDialogo(page, 'Validação')).toBe('Arquivo muito grande. Envie um arquivo de até 10 MB.');
    await dialogo(page, 'Validação').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(paginaAtual(page).getByText('Você ainda não adicionou Outros Documentos.')).toBeVisible();
    // The row, the copy and the request are checked one by one, since a refusal that came too late
    // could leave just one of them behind.
    expect(await linhas(page)).toEqual([]);
    expect(await copias(page)).toEqual([]);
    expect(uploads(plataforma)).toEqual([]);
  });
});
