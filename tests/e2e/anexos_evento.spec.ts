/*
 * Tests the photo attachments of a claim: sending, retrying, cancelling and deleting them, with
 * the platform's replies scripted or held back. Outcomes are checked on the card, in the app's
 * local table, in the stored files and in the platform's request log. The rule running through the
 * tests is that a clearly refused upload is retried without a question, while one that may have
 * arrived asks first, so that the platform does not get the photo twice. Rows left by an earlier
 * visit are seeded after signing in and before the page that lists them opens.
 */
import type { Page } from '@playwright/test';
import { pngTeste } from '../plataforma/fixtures/imagens';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RequisicaoFake } from '../plataforma/tipos';
import { cartao, enviado, falhou } from './documentos_apoio';
import { arquivosDaPlataforma, PERDAS_ENVIO, responderDuvida, TEXTO_DUVIDA } from './envios_perdidos';
import { abrirSobre, dialogo, entrar, expect, mensagemDialogo, paginaAtual, test } from './fixtures';

const API = '/talvex-api/';
const COD = 3103;
/**
 * Uploads are posted to this path; a deletion adds the platform's number for the attachment, as in
 * `/57`.
 */
const ANEXOS = `${API}v2/evento/${COD}/anexo`;
// São Paulo time, whatever the runner's zone.
const AGORA = new Date('2026-03-10T14:30:00-03:00');
/**
 * A PNG is picked, yet the tests expect a `.jpg` name and the type `image/jpg`: both are given by
 * the app and not taken from the picked file.
 */
const PNG = { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(pngTeste(64)) };

test.beforeEach(async ({ page }) => {
  // File names and default descriptions come from the clock, so it is fixed before the app loads.
  // Only the date stands still; timers keep running, so delays and waits still work.
  await page.clock.setFixedTime(AGORA);
});

/**
 * Fields left out keep the values a new `EventoAnexoTO` starts with, apart from the defaults that
 * `semear` fills in.
 */
type Semente = { descricao: string; transmitido?: boolean; transmitindo?: boolean; codAnexoServidor?: number };

/** Signs in, stores the rows given, and opens the claim's Anexos tab. */
async function abrirAnexos(page: Page, semente: Semente[] = []) {
  // Signing in loads the app, whose modules `semear` needs, and the seeding must end before the
  // claim opens so that the page reads those rows. After a reload the tests call this again
  // without rows and find what was stored.
  await entrar(page);
  if (semente.length) await semear(page, semente);
  const pagina = await abrirSobre(page, 'lib_associado/pages/evento/detalhes_evento', 'DetalhesEvento', { codEvento: COD });
  await expect(pagina.getByRole('tab', { name: 'Anexos' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await pagina.getByRole('tab', { name: 'Anexos' }).click();
  return pagina;
}

/** The plus, a description, and the camera's picture. */
async function novoAnexo(page: Page, descricao: string) {
  const pagina = paginaAtual(page);
  await pagina.getByRole('button', { name: 'Adicionar Anexo' }).click();
  const caixa = dialogo(page, 'Descreva abaixo o que você está nos enviando:');
  await expect(caixa).toBeVisible();
  if (descricao) await caixa.getByRole('textbox', { name: 'Escreva aqui...' }).fill(descricao);
  // The wait starts before the click: a file chooser that opened earlier than the listener would
  // be missed and the test would hang.
  const escolha = page.waitForEvent('filechooser');
  await caixa.getByRole('button', { name: 'CONTINUAR' }).click();
  await (await escolha).setFiles([PNG]);
}

/**
 * The exact path leaves the deletions out. The log adds up over the whole test, so a first try and
 * one retry count as two.
 */
function uploads(plataforma: PlataformaFake): RequisicaoFake[] {
  return plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === ANEXOS);
}

/** The claim's rows in `tb_evento_anexo`. */
function linhas(page: Page) {
  // The callback runs in the page, so the claim's number is handed in as an argument. The rows are
  // copied into plain objects to travel back to the test.
  return page.evaluate(async (cod) => {
    const { EventoAnexoDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/evento/evento_anexo_dao')>('lib_associado/dao/evento/evento_anexo_dao');
    return (await new EventoAnexoDAO().listar(cod)).map((a) => ({ ...a }));
  }, COD);
}

/**
 * Looks in the app's file storage, to tell whether a photo went away together with its row or was
 * kept.
 */
function existe(page: Page, caminho: string) {
  return page.evaluate((c) => window.__plataforma.arquivos.existe(c), caminho);
}

/** Stores rows for the claim (with a picture file each) as an earlier visit left them. */
async function semear(page: Page, anexos: Semente[]) {
  await page.evaluate(
    async ({ cod, anexos, png }) => {
      const { EventoAnexoDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/evento/evento_anexo_dao')>('lib_associado/dao/evento/evento_anexo_dao');
      const { EventoAnexoTO } = await window.__importar<typeof import('../../src/lib_associado/to/evento/evento_anexo_to')>('lib_associado/to/evento/evento_anexo_to');
      const arquivos = window.__plataforma.arquivos;
      const pasta = await arquivos.pasta('documentos');
      // Numbering starts at 0 on every call, so a second call in the same test uses
      // `semeado-0.jpg` again.
      for (const [i, a] of anexos.entries()) {
        const nomeArquivo = `${pasta}/semeado-${i}.jpg`;
        // The picture reaches the page as a plain array of numbers and is turned back into bytes
        // here.
        await arquivos.escrever(nomeArquivo, new Uint8Array(png));
        // The seed is spread last, so it overrides the defaults before it.
        const to = Object.assign(new EventoAnexoTO(), { codEvento: cod, tipoMime: 'image/jpg', nomeArquivo, data: new Date(), ...a });
        await new EventoAnexoDAO().gravar(to);
      }
    },
    { cod: COD, anexos, png: [...PNG.buffer] },
  );
}

test.describe('claim attachments', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a photo without description goes as its creation time, copied under the time; a typed one arrives whole', async ({ page, plataforma }) => {
    const pagina = await abrirAnexos(page);
    await expect(pagina.getByText('Lista de Anexos:')).toBeVisible();
    await expect(pagina.getByText('Ainda não há anexos nessa Detalhes do Evento')).toBeVisible();
    // The first upload takes the held reply with id 57, the second the scripted one with id 58.
    const envio = plataforma.segurar('POST', ANEXOS, { json: { id: 57 } });
    plataforma.cenario('POST', ANEXOS, { json: { id: 58 } });

    await novoAnexo(page, '');
    // The fixed time as the app writes it. The same moment gives the file name 20260310143000.jpg:
    // year, month, day, hour, minute, second.
    const hora = '10/03/2026 14:30:00';
    // From here until `liberar` the upload is in flight, so the sending state can be checked
    // without racing the reply.
    await envio.chegou;
    await expect(cartao(page, hora).getByLabel('Enviando')).toBeVisible();
    envio.liberar();
    await enviado(page, hora);
    const [primeiro] = uploads(plataforma);
    expect(new URLSearchParams(primeiro.query).get('descricao')).toBe(hora);
    expect(primeiro.partes).toEqual([expect.objectContaining({ nome: 'arquivo', nomeArquivo: '20260310143000.jpg', tipo: 'image/jpg' })]);
    const [linha] = await linhas(page);
    expect(linha).toMatchObject({ descricao: hora, tipoMime: 'image/jpg', transmitido: true, transmitindo: false, erroTransmissao: false, codAnexoServidor: 57 });
    expect(linha.nomeArquivo).toMatch(/\/20260310143000\.jpg$/);
    expect(await existe(page, linha.nomeArquivo!)).toBe(true);

    // An unescaped "&" or "#" would end the description early in the query, at 'Foto '. Decoding
    // the logged query must give the whole text back.
    await novoAnexo(page, 'Foto & frente #1');
    await enviado(page, 'Foto & frente #1');
    expect(new URLSearchParams(uploads(plataforma)[1].query).get('descricao')).toBe('Foto & frente #1');
    // Two photos in the same second get two files.
    expect((await linhas(page)).map((l) => l.nomeArquivo?.split('/').pop())).toEqual(['20260310143000.jpg', '20260310143000-1.jpg']);
  });

  // Both are plain refusals, so the platform holds nothing and the retry needs no question. The
  // second has no text, and its dialog must still appear, with an empty message.
  for (const [caso, resposta, mensagem] of [
    ['a text', { status: 400, texto: 'Arquivo inválido.' }, 'Arquivo inválido.'],
    ['a refusal without text', { status: 403, vazio: true as const }, ''],
  ] as const) {
    test(`an upload answered with ${caso} fails with its dialog; a tap retries without a question and ends sent`, async ({ page, plataforma }) => {
      await abrirAnexos(page);
      // Replies are used in turn: the refusal for the first upload, id 60 for the retry.
      plataforma.cenario('POST', ANEXOS, resposta, { json: { id: 60 } });
      await novoAnexo(page, 'Lateral esquerda');
      await expect(dialogo(page, 'Falha ao enviar anexo')).toBeVisible();
      // An empty message leaves its line empty (and so not visible).
      await expect(dialogo(page, 'Falha ao enviar anexo').locator('.alerta-mensagem')).toHaveText(mensagem);
      await falhou(page, 'Lateral esquerda');
      expect(await linhas(page)).toEqual([expect.objectContaining({ erroTransmissao: true, transmitindo: false, transmitido: false })]);
      await dialogo(page, 'Falha ao enviar anexo').getByRole('button').first().click();

      await cartao(page, 'Lateral esquerda').getByRole('button', { name: 'Lateral esquerda' }).click();
      await enviado(page, 'Lateral esquerda');
      await expect(dialogo(page, 'Confirmação')).toHaveCount(0);
      expect(uploads(plataforma)).toHaveLength(2);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  }

  // Neither reply settles whether the photo was stored: one confirms it without a number, the
  // other never comes. The app must treat both as doubtful, not as refused.
  for (const [caso, resposta] of [
    ['an object without id', { json: {} }],
    ['a dropped connection', { semResposta: true as const }],
  ] as const) {
    test(`an upload answered with ${caso} may have reached the platform: its dialog says so, and a tap asks before sending it again`, async ({ page, plataforma }) => {
      await abrirAnexos(page);
      plataforma.cenario('POST', ANEXOS, resposta, { json: { id: 60 } });
      await novoAnexo(page, 'Lateral esquerda');
      expect(await mensagemDialogo(page, 'Falha ao enviar anexo')).toBe(TEXTO_DUVIDA);
      await dialogo(page, 'Falha ao enviar anexo').getByRole('button').first().click();
      await falhou(page, 'Lateral esquerda');
      await cartao(page, 'Lateral esquerda').getByRole('button', { name: 'Lateral esquerda' }).click();
      // Here `true` agrees to send again; with `false`, as in the lost uploads below, no further
      // request goes out.
      await responderDuvida(page, true);
      await enviado(page, 'Lateral esquerda');
      expect(uploads(plataforma)).toHaveLength(2);
    });
  }

  // `preparar` sets up one way of losing an upload's outcome. When it returns a held request, the
  // loss is made by reloading the page during the upload; otherwise the app notices by itself and
  // shows its dialog.
  for (const perda of PERDAS_ENVIO) {
    test(`${perda.nome}: the platform holds one photo, the card is never told sent, and a tap asks before it goes again`, async ({ page, plataforma }) => {
      await abrirAnexos(page);
      const segurada = await perda.preparar(page, plataforma, ANEXOS);
      await novoAnexo(page, 'Para-brisa');
      if (segurada) {
        await segurada.chegou;
        await expect(cartao(page, 'Para-brisa').getByLabel('Enviando')).toBeVisible();
        // The reload has to come while the reply is still held, so that the answer, once released,
        // finds no page waiting for it.
        await page.reload();
        segurada.liberar();
        await abrirAnexos(page);
      } else {
        expect(await mensagemDialogo(page, 'Falha ao enviar anexo')).toBe(TEXTO_DUVIDA);
        await dialogo(page, 'Falha ao enviar anexo').getByRole('button').first().click();
      }
      await falhou(page, 'Para-brisa');
      // The card says failed, yet the platform has the photo. This is the case the question before
      // a retry exists for.
      expect(arquivosDaPlataforma(plataforma, `evento/${COD}`)).toEqual([expect.objectContaining({ nomeArquivo: '20260310143000.jpg', descricao: 'Para-brisa' })]);
      await cartao(page, 'Para-brisa').getByRole('button', { name: 'Para-brisa' }).click();
      await responderDuvida(page, false);
      await falhou(page, 'Para-brisa');
      // After the "no" there is still one upload, and the row stays failed so that it can be tried
      // again later.
      expect(uploads(plataforma)).toHaveLength(1);
      expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: false, transmitindo: false, erroTransmissao: true })]);
    });
  }

  test('a slow upload cancelled with "Sim" is failed at once, and its late reply changes nothing; a retry asks first (the platform may hold it), then sends it once more', async ({ page, plataforma }) => {
    await abrirAnexos(page);
    // The two replies carry different ids, 70 and 71. Finding 71 in the row at the end shows that
    // the late reply to the cancelled upload was not taken for the retry's.
    const lento = plataforma.segurar('POST', ANEXOS, { json: { id: 70 } });
    plataforma.cenario('POST', ANEXOS, { json: { id: 71 } });
    await novoAnexo(page, 'Painel');
    await lento.chegou;
    await expect(cartao(page, 'Painel').getByLabel('Enviando')).toBeVisible();
    // While a photo is being sent, a tap on its card offers to cancel instead of to retry or
    // delete.
    await cartao(page, 'Painel').getByRole('button', { name: 'Painel' }).click();
    const pergunta = dialogo(page, 'Confirmação');
    expect(await mensagemDialogo(page, 'Confirmação')).toBe('Deseja cancelar o envio desse anexo?');
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await falhou(page, 'Painel');
    // The first reply comes now: within a while, still failed, no dialog.
    lento.liberar();
    // Nothing should happen, so there is nothing to await; half a second gives the late reply time
    // to do harm if it could.
    await page.waitForTimeout(500);
    await falhou(page, 'Painel');
    await expect(dialogo(page, 'Falha ao enviar anexo')).toHaveCount(0);

    await cartao(page, 'Painel').getByRole('button', { name: 'Painel' }).click();
    await responderDuvida(page, true);
    await enviado(page, 'Painel');
    expect(uploads(plataforma)).toHaveLength(2);
    expect(await linhas(page)).toEqual([expect.objectContaining({ transmitido: true, codAnexoServidor: 71 })]);
  });

  test('a sent photo deleted after its question: request, message, and card, row and file gone', async ({ page, plataforma }) => {
    await abrirAnexos(page);
    await novoAnexo(page, 'Traseira');
    await enviado(page, 'Traseira');
    // Read before the deletion, because the platform's number and the file name are needed
    // afterwards, when the row no longer exists.
    const [linha] = await linhas(page);
    await cartao(page, 'Traseira').getByRole('button', { name: 'Traseira' }).click();
    expect(await mensagemDialogo(page, 'Confirmação')).toBe('Esse anexo já foi transmitido\nDeseja realmente excluí-lo?');
    await dialogo(page, 'Confirmação').getByRole('button', { name: 'Sim' }).click();
    // The question and the success message share the title 'Confirmação', so only the text tells
    // that the deletion has ended.
    await expect(dialogo(page, 'Confirmação')).toContainText('Anexo excluído com sucesso.');
    expect(plataforma.log().filter((r) => r.metodo === 'DELETE').map((r) => r.caminho)).toEqual([`${ANEXOS}/${linha.codAnexoServidor}`]);
    await expect(cartao(page, 'Traseira')).toHaveCount(0);
    expect(await linhas(page)).toEqual([]);
    expect(await existe(page, linha.nomeArquivo!)).toBe(false);
  });

  for (const [caso, resposta] of [
    ['refused', { status: 404, texto: 'Anexo não encontrado.' }],
    ['without reply', { semResposta: true as const }],
  ] as const) {
    test(`a deletion ${caso}: the failure text, the card sent again, row and file kept`, async ({ page, plataforma }) => {
      await abrirAnexos(page, [{ descricao: 'Vidro', transmitido: true, codAnexoServidor: 57 }]);
      // Held so that the card can be tapped while the deletion is still running.
      const exclusao = plataforma.segurar('DELETE', `${ANEXOS}/57`, resposta);
      await cartao(page, 'Vidro').getByRole('button', { name: 'Vidro' }).click();
      await dialogo(page, 'Confirmação').getByRole('button', { name: 'Sim' }).click();
      await expect(cartao(page, 'Vidro').getByLabel('Enviando')).toBeVisible();
      // No cancel while the deletion runs.
      await cartao(page, 'Vidro').getByRole('button', { name: 'Vidro' }).click();
      await expect(dialogo(page, 'Confirmação')).toHaveCount(0);
      exclusao.liberar();
      expect(await mensagemDialogo(page, 'Validação')).toBe('Falha ao excluir o Anexo. Tente novamente.');
      // The card goes back to sent and not to failed: the photo is still on the platform, and a
      // failed card would offer to upload it again.
      await enviado(page, 'Vidro');
      const [linha] = await linhas(page);
      expect(linha).toMatchObject({ transmitido: true, transmitindo: false, codAnexoServidor: 57 });
      expect(await existe(page, linha.nomeArquivo!)).toBe(true);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  }

  test('descriptions of 54 characters show whole, from 55 on cut to 55 and "..."', async ({ page }) => {
    const texto = (n: number) => 'abcdefghij'.repeat(6).slice(0, n);
    // The limit lies between 54 and 55: 54 characters show as they are, 55 keep every character
    // and still gain the dots, and 60 lose the last five.
    const pagina = await abrirAnexos(page, [40, 41, 54, 55, 60].map((n) => ({ descricao: texto(n), transmitido: true })));
    await expect(pagina.locator('.cartao-anexo .cartao-envio-texto')).toHaveText([texto(40), texto(41), texto(54), `${texto(55)}...`, `${texto(55)}...`]);
  });

  test('two slow uploads while a sent photo is deleted: each outcome on its own card; a row left sending shows failed after a reload', async ({ page, plataforma }) => {
    await abrirAnexos(page, [{ descricao: 'Antiga', transmitido: true, codAnexoServidor: 57 }]);
    // Both uploads stay in flight until the deletion has ended.
    const primeira = plataforma.segurar('POST', ANEXOS, { json: {} });
    // The first upload's reply has no id and must fail; the second's has id 80 and must succeed.
    // Different outcomes show whether each lands on its own card.
    const segunda = plataforma.segurar('POST', ANEXOS, { json: { id: 80 } });
    plataforma.cenario('DELETE', `${ANEXOS}/57`, { vazio: true, atraso: 500 });
    await novoAnexo(page, 'Primeira');
    // Waiting for this card to be sending before adding the next fixes which upload takes which
    // held reply.
    await expect(cartao(page, 'Primeira').getByLabel('Enviando')).toBeVisible();
    await novoAnexo(page, 'Segunda');
    await expect(cartao(page, 'Segunda').getByLabel('Enviando')).toBeVisible();
    await cartao(page, 'Antiga').getByRole('button', { name: 'Antiga' }).click();
    await dialogo(page, 'Confirmação').getByRole('button', { name: 'Sim' }).click();
    await expect(dialogo(page, 'Confirmação')).toContainText('Anexo excluído com sucesso.');
    await expect(cartao(page, 'Antiga')).toHaveCount(0);
    primeira.liberar();
    segunda.liberar();
    await falhou(page, 'Primeira');
    await enviado(page, 'Segunda');
    await expect(cartao(page, 'Segunda').getByText('Tentar novamente')).toHaveCount(0);
    // The deleted row is gone, and the number 80 is on the second row only; the failed one has
    // none.
    expect((await linhas(page)).map((l) => [l.descricao, l.erroTransmissao, l.transmitido, l.codAnexoServidor])).toEqual([
      ['Primeira', true, false, undefined],
      ['Segunda', false, true, 80],
    ]);

    // A row left sending by an earlier run: failed once the page reads it.
    await semear(page, [{ descricao: 'Interrompida', transmitindo: true }]);
    // The reload drops what the page held in memory, so the card's state can only come from the
    // stored row.
    await page.reload();
    await abrirAnexos(page);
    await falhou(page, 'Interrompida');
    // The page must also write the failure back to the row, not merely show it.
    expect((await linhas(page)).find((l) => l.descricao === 'Interrompida')).toMatchObject({ transmitindo: false, erroTransmissao: true });
  });
});
