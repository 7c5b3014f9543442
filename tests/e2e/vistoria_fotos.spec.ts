/*
 * Exercises the capture and upload of an inspection's photos, documents and videos in a browser,
 * against a fake platform. A test goes from the hub to a step's page, answers the file chooser,
 * and checks the slot's card, its `tb_foto` row and the requests logged. Scripted replies, lost
 * replies and held requests are set up before the tap that triggers the upload. The video tests
 * encode real MP4s inside the page and replace the chooser's click to deliver them, so they need
 * the page to stay loaded between making the file and picking it.
 */
import type { Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pngTeste } from '../plataforma/fixtures/imagens';
import { COD_VISTORIA_PENDENTE, mp4Teste } from '../plataforma/fixtures/vistoria';
import { arquivosDaPlataforma, PERDAS_ENVIO } from './envios_perdidos';
import { expect, paginaAtual, semOcupado, test, voltar } from './fixtures';
import { abrirHub, AGORA, API, campo, cartaoEtapa, entrarSincronizado, envios, hubPendente, linhas } from './vistoria_apoio';

/**
 * A slot the inspection asks for has an upload address of its own, ending in the slot's number.
 * Pictures the member adds go to the shared `anexo` address instead.
 */
const FOTO_FRENTE = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/foto/7`;
const FOTO_VIDEO = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/foto/9`;
const ANEXO = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/anexo`;
const MODELO = '/talvex-web/imagem';
/**
 * Made far larger than the 1024 limit, so a sent picture within the limit proves that the app
 * reduced it. It is also a PNG, so a JPEG on the platform proves a conversion.
 */
const PNG_GRANDE = { name: 'camera.png', mimeType: 'image/png', buffer: Buffer.from(pngTeste(4000, [40, 120, 200], 3000)) };
const VIDEO = { name: 'volta.mp4', mimeType: 'video/mp4', buffer: Buffer.from(mp4Teste()) };

test.beforeEach(async ({ page, context }) => {
  // Captured files are named after the current time, so the fixed clock is what makes names such
  // as `20261221103000.jpg` predictable. It also means that two captures in one test would get the
  // same name.
  await page.clock.setFixedTime(AGORA);
  // Permission is given beforehand, so no browser prompt interrupts a capture. The position set
  // here is the one the upload's latitude and longitude are compared with.
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
});

/** Width and height of a JPEG, from its first frame header. */
function tamanhoJpeg(dados: Uint8Array): { largura: number; altura: number } {
  // Starts at 2 to skip the JPEG's opening marker, then hops from segment to segment. A segment is
  // 0xff, a marker byte and a two-byte length that counts itself but not the marker, hence the `2
  // + comprimento`: a length of 16 moves `i` by 18. The bound keeps `i + 8`, the last byte read,
  // inside the data.
  for (let i = 2; i < dados.length - 9; ) {
    if (dados[i] !== 0xff) throw new Error('JPEG inválido');
    const marcador = dados[i + 1];
    const comprimento = (dados[i + 2] << 8) | dados[i + 3];
    // The markers 0xc0 to 0xc3 open a frame header, which stores one byte of sample precision and
    // then the height before the width, both high byte first. Bytes 0x03 0x00 give 768, and 0x04
    // 0x00 give 1024.
    if (marcador >= 0xc0 && marcador <= 0xc3) return { altura: (dados[i + 5] << 8) | dados[i + 6], largura: (dados[i + 7] << 8) | dados[i + 8] };
    i += 2 + comprimento;
  }
  throw new Error('JPEG sem quadro');
}

/** From the hub, a step's page. */
async function abrirEtapa(page: Page, hub: ReturnType<typeof paginaAtual>, etapa: 'Fotos' | 'Documentos') {
  await hub.getByRole('button', { name: etapa, exact: true }).click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: etapa })).toBeVisible();
  return pagina;
}

/**
 * Finds a card by the button it contains, matching the name exactly. The inner locator starts from
 * the page, not from `pagina`, because Playwright looks for it inside each candidate card.
 */
function cartao(pagina: ReturnType<typeof paginaAtual>, nome: string) {
  return pagina.locator('.cartao-foto').filter({ has: pagina.page().getByRole('button', { name: nome, exact: true }) });
}

/** Taps a card and answers the file chooser that opens. */
async function escolher(page: Page, alvo: () => Promise<void>, arquivo: typeof PNG_GRANDE | null) {
  // The wait starts before the tap: a chooser opened by the tap would otherwise be missed. With
  // `null` an empty selection is given, which the tests use as a cancelled capture.
  const escolha = page.waitForEvent('filechooser');
  await alvo();
  const seletor = await escolha;
  await seletor.setFiles(arquivo ? [arquivo] : []);
}

/**
 * Gives `undefined` when the slot has no row, which the tests for cancelled additional pictures
 * rely on. The row is looked up by the slot's name, so an added picture needs a name of its own.
 */
async function linhaFoto(page: Page, nome: string) {
  return (await linhas(page, 'tb_foto', 'codVistoria = ? and nomeImagem = ?', [COD_VISTORIA_PENDENTE, nome]))[0];
}

test.describe('inspection photos', () => {
  // Each journey signs in and downloads the inspection first.
  test.describe.configure({ timeout: 60_000 });

  test('the photo page shows its slots, with their models fetched without the member\'s key', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    await expect(fotos.getByText('Clique sobre os modelos abaixo para enviar as fotos solicitadas.')).toBeVisible();
    await expect(fotos.locator('.cartao-foto .cartao-envio-texto')).toHaveText(['Frente do veículo', 'Volta ao redor do veículo']);
    await expect(fotos.getByRole('button', { name: 'FOTO ADICIONAL' })).toBeVisible();
    await expect(fotos.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await expect(cartao(fotos, 'Frente do veículo').locator('img')).toBeVisible();
    // Polled because the models are fetched while the page is already shown. Each of the two slots
    // asks for its own model once. The check below then makes sure that none of these requests
    // carried an `authorization` header.
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === MODELO).map((r) => r.query)).toEqual(['id=501&cli=440', 'id=503&cli=440']);
    expect(plataforma.log().filter((r) => r.caminho === MODELO && 'authorization' in r.cabecalhos)).toEqual([]);
  });

  test('"Câmera" on the front slot sends a JPEG of at most 1024 × 1024 with the position; the hub counts it', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    const origem = page.getByRole('dialog', { name: 'Origem' });
    await expect(origem).toContainText('De onde gostaria de selecionar a imagem?');
    await expect(origem.getByRole('button')).toHaveText(['Galeria', 'Câmera']);
    await escolher(page, () => origem.getByRole('button', { name: 'Câmera' }).click(), PNG_GRANDE);

    const frente = cartao(fotos, 'Frente do veículo');
    await expect(frente.getByRole('img', { name: 'Enviada' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    const envio = plataforma.logBruto().find((r) => r.metodo === 'POST' && r.caminho === FOTO_FRENTE)!;
    // Coordinates are sent as text with seven decimals, so -23.5505 becomes '-23.5505000'.
    expect([campo(envio, 'latitude'), campo(envio, 'longitude')]).toEqual(['-23.5505000', '-46.6333000']);
    const arquivo = envio.partes.find((p) => p.nome === 'arquivo')!;
    // The name comes from the fixed clock and the declared type is 'image/jpg', spelled that way.
    // The first two bytes are checked as well, since a name and a type alone would not show that
    // the PNG was really converted.
    expect([arquivo.nomeArquivo, arquivo.tipo]).toEqual(['20261221103000.jpg', 'image/jpg']);
    expect([arquivo.dados![0], arquivo.dados![1]]).toEqual([0xff, 0xd8]);
    const { largura, altura } = tamanhoJpeg(arquivo.dados!);
    // The longer side has to fit within 1024, and the width must still exceed the height: the
    // reduction may neither turn the picture nor squash it into a square.
    expect(Math.max(largura, altura)).toBeLessThanOrEqual(1024);
    expect(largura).toBeGreaterThan(altura);
    expect((await linhaFoto(page, 'Frente do veículo')).transmitido).toBe(1);

    await fotos.getByRole('button', { name: 'CONTINUAR' }).click();
    // One of the page's two slots is sent, hence "1/2". The hub counts the optional video too,
    // although it is not needed to finish.
    await expect(cartaoEtapa(paginaAtual(page), 'Fotos')).toContainText('1/2');
  });

  test('the video slot opens the video chooser at once and sends an MP4', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    // The chooser opens on the tap itself, with no "Origem" dialog in between as the front slot
    // has. The absence of that dialog is checked again after the upload.
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    await expect(cartao(fotos, 'Volta ao redor do veículo').getByRole('img', { name: 'Enviada' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Origem' })).toHaveCount(0);
    const arquivo = envios(plataforma.log(), FOTO_VIDEO)[0].partes.find((p) => p.nome === 'arquivo')!;
    expect([arquivo.nomeArquivo, arquivo.tipo]).toEqual(['20261221103000.mp4', 'video/mp4']);
  });

  test('a refused upload offers "Tentar novamente", whose tap sends the same file again; offline, nothing is sent until a tap back online', async ({
    page,
    plataforma,
    context,
  }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    // The first upload gets an error and the second is accepted.
    plataforma.cenario('POST', FOTO_VIDEO, { status: 500, texto: 'Erro interno' }, { json: { id: 7010 } });
    const video = cartao(fotos, 'Volta ao redor do veículo');
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    await expect(video.getByText('Tentar novamente')).toBeVisible();
    // No chooser is awaited here: a tap on a failed slot resends the stored file. That both
    // requests carry the same file name is the evidence, together with the absence of a new
    // capture.
    await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
    await expect(video.getByRole('img', { name: 'Enviada' })).toBeVisible();
    expect(envios(plataforma.log(), FOTO_VIDEO).map((r) => r.partes.find((p) => p.nome === 'arquivo')?.nomeArquivo)).toEqual([
      '20261221103000.mp4',
      '20261221103000.mp4',
    ]);

    // A capture made offline is still taken and stored, and its card goes to the failed state
    // without a request. Coming back online sends nothing by itself in this test; the tap does,
    // which brings the count from zero to one.
    await context.setOffline(true);
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    await escolher(page, () => page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Câmera' }).click(), PNG_GRANDE);
    const frente = cartao(fotos, 'Frente do veículo');
    await expect(frente.getByText('Tentar novamente')).toBeVisible();
    expect(envios(plataforma.log(), FOTO_FRENTE)).toEqual([]);
    await context.setOffline(false);
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    await expect(frente.getByRole('img', { name: 'Enviada' })).toBeVisible();
    expect(envios(plataforma.log(), FOTO_FRENTE)).toHaveLength(1);
  });

  for (const perda of PERDAS_ENVIO) {
    test(`${perda.nome}: the inspection's files on the platform show it, so the slot is sent with one file there and no second upload`, async ({ page, plataforma }) => {
      const { hub, codCotacao } = await hubPendente(page);
      let fotos = await abrirEtapa(page, hub, 'Fotos');
      const segurada = await perda.preparar(page, plataforma, FOTO_FRENTE);
      await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
      await escolher(page, () => page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Câmera' }).click(), PNG_GRANDE);
      // Some losses come with a held request, others settle without leaving the page. For a held
      // one the page is reloaded while the request is on the platform, and its reply is released
      // when no one is waiting for it. The upload then has to be settled when the photo page is
      // opened again.
      if (segurada) {
        await segurada.chegou;
        await page.reload();
        segurada.liberar();
        await entrarSincronizado(page);
        fotos = await abrirEtapa(page, await abrirHub(page, codCotacao), 'Fotos');
      }
      // Looked up on the platform (at once, or when the page opens again), sending nothing.
      await expect(cartao(fotos, 'Frente do veículo').getByRole('img', { name: 'Enviada' })).toBeVisible();
      // One file on the platform and one POST in the log, taken together, rule out both a lost
      // picture and a duplicate. The GET checked below, with the benefit's code, is how the app
      // learned that the file had arrived.
      expect(arquivosDaPlataforma(plataforma, `vistoria/${COD_VISTORIA_PENDENTE}`)).toEqual([expect.objectContaining({ nomeArquivo: '20261221103000.jpg' })]);
      expect(envios(plataforma.log(), FOTO_FRENTE)).toHaveLength(1);
      expect(plataforma.log().some((r) => r.metodo === 'GET' && r.caminho === `${API}v2/vistoria/anexo` && r.query === 'codBeneficio=501')).toBe(true);
      expect((await linhaFoto(page, 'Frente do veículo')).transmitido).toBe(1);
      await fotos.getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(cartaoEtapa(paginaAtual(page), 'Fotos')).toContainText('1/2');
    });
  }

  test('an upload in doubt whose look cannot be made is told it may have been registered, and nothing is sent until the platform can be asked', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    plataforma.perderResposta('POST', FOTO_FRENTE, 'queda');
    // The upload's reply is dropped and the list of files answers 503 twice, so the app can find
    // out neither from the reply nor from the platform whether the picture arrived. Sending it
    // again could register it twice, so the tap must end in a notice.
    plataforma.cenario('GET', `${API}v2/vistoria/anexo`, { status: 503, texto: 'Service Unavailable' }, { status: 503, texto: 'Service Unavailable' }, { json: [] });
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    await escolher(page, () => page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Câmera' }).click(), PNG_GRANDE);
    const frente = cartao(fotos, 'Frente do veículo');
    await expect(frente.getByText('Tentar novamente')).toBeVisible();
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    const aviso = page.getByRole('dialog', { name: 'Atenção' });
    // Day and time in the notice are those of the doubtful upload, here the fixed clock's. After
    // "Ok" the slot still offers another try, and the log still holds the single first POST.
    await expect(aviso).toContainText('O envio deste arquivo de 21/12/2026 às 10:30 pode já ter sido registrado: a resposta do servidor não chegou.');
    await aviso.getByRole('button', { name: 'Ok' }).click();
    await expect(frente.getByText('Tentar novamente')).toBeVisible();
    expect(envios(plataforma.log(), FOTO_FRENTE)).toHaveLength(1);
  });

  test('cancelling a held upload drops its late reply; after a page reload the slot is failed and a tap sends it', async ({ page, plataforma }) => {
    const { hub, codCotacao } = await hubPendente(page);
    let fotos = await abrirEtapa(page, hub, 'Fotos');
    // Holds the first upload so that it can be cancelled while in flight. `chegou` is awaited
    // before the cancelling tap, which makes sure the platform already has the request and that
    // its reply will really come late.
    const primeiro = plataforma.segurar('POST', FOTO_VIDEO, { json: { id: 7020 } });
    plataforma.cenario('POST', FOTO_VIDEO, { json: { id: 7022 } });
    let video = cartao(fotos, 'Volta ao redor do veículo');
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    await primeiro.chegou;
    // Either form of the "Enviando" indicator is accepted, the progress bar role or the spinner
    // element found by its label.
    await expect(video.getByRole('progressbar', { name: 'Enviando' }).or(video.locator('ion-spinner[aria-label="Enviando"]'))).toBeVisible();
    await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('Deseja cancelar o envio dessa imagem?');
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await expect(video.locator('ion-spinner[aria-label="Enviando"]')).toHaveCount(0);
    // The cancelled upload's reply comes now: nothing changes within a while.
    primeiro.liberar();
    // That something does not happen cannot be polled for, so the late reply is given half a
    // second to do harm. Afterwards the row must show neither sent nor sending, and no file: the
    // reply belongs to an upload that was given up.
    await page.waitForTimeout(500);
    const cancelada = await linhaFoto(page, 'Volta ao redor do veículo');
    expect([cancelada.transmitido, cancelada.transmitindo, cancelada.arquivoFoto]).toEqual([0, 0, null]);
    await expect(video.getByRole('img', { name: 'Enviada' })).toHaveCount(0);

    // A second capture, held, then the page reloads under it.
    plataforma.segurar('POST', FOTO_VIDEO, { json: { id: 7021 } });
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    // Waits until the second upload has reached the platform, so that the reload interrupts a
    // request in flight and not one still being prepared.
    await expect.poll(() => envios(plataforma.log(), FOTO_VIDEO).length).toBe(2);
    await page.reload();
    await entrarSincronizado(page);
    const novoHub = await abrirHub(page, codCotacao);
    fotos = await abrirEtapa(page, novoHub, 'Fotos');
    video = cartao(fotos, 'Volta ao redor do veículo');
    // After the reload no one is sending any more, so the slot must not stay in its sending state.
    // It is shown as failed with its file kept, and a tap is enough to send it.
    await expect(video.getByText('Tentar novamente')).toBeVisible();
    // The cancelled capture's file went with it: the second one takes the same name.
    expect((await linhaFoto(page, 'Volta ao redor do veículo')).arquivoFoto).toMatch(/\/20261221103000\.mp4$/);
    await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
    await expect(video.getByRole('img', { name: 'Enviada' })).toBeVisible();
    // Three uploads in all: the cancelled one, the one cut off by the reload, and the one sent by
    // the last tap.
    expect(envios(plataforma.log(), FOTO_VIDEO)).toHaveLength(3);
  });

  test('a sent card offers a new picture; cancelling the chooser leaves the model and no file', async ({ page }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    const video = cartao(fotos, 'Volta ao redor do veículo');
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    await expect(video.getByRole('img', { name: 'Enviada' })).toBeVisible();
    await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
    const atencao = page.getByRole('dialog', { name: 'Atenção!!' });
    await expect(atencao).toContainText('Essa imagem já foi transmitida. Deseja excluir e tirar uma nova imagem?');
    // "Sim" removes the sent picture before the new one is chosen, so dismissing the chooser does
    // not bring it back. The row returns to its starting state: no file, not sent, and still with
    // its model.
    await escolher(page, () => atencao.getByRole('button', { name: 'Sim' }).click(), null);
    await expect(video.getByRole('img', { name: 'Enviada' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    const linha = await linhaFoto(page, 'Volta ao redor do veículo');
    expect([linha.arquivoFoto, linha.transmitido, typeof linha.arquivoModelo]).toEqual([null, 0, 'string']);
  });

  test('an added picture needs a name, posts as a "GENERICO" attachment without a model, and goes when its capture is cancelled', async ({
    page,
    plataforma,
  }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    // Fills in the name and hands back the "Continuar" button without tapping it. The caller does
    // the tapping, because a valid name opens the file chooser at once and `escolher` must already
    // be waiting for it; an empty name gives the validation dialog instead.
    const adicionar = async (nome: string) => {
      await fotos.getByRole('button', { name: 'FOTO ADICIONAL' }).click();
      const dialogo = page.getByRole('dialog').filter({ hasText: 'Descreva de forma breve a imagem que você deseja enviar' });
      await dialogo.getByRole('textbox', { name: 'Escreva aqui...' }).fill(nome);
      return dialogo.getByRole('button', { name: 'Continuar' });
    };
    await (await adicionar('')).click();
    const validacao = page.getByRole('dialog', { name: 'Validação' });
    await expect(validacao).toContainText('Nome não informado ou inválido');
    await validacao.getByRole('button', { name: 'Ok' }).click();
    const antes = (await linhas(page, 'tb_foto')).length;

    // Compared after the upload: an added picture has no model, so the number of model requests
    // must stay as it was.
    const modelos = plataforma.log().filter((r) => r.caminho === MODELO).length;
    const continuar = await adicionar('Vidro traseiro');
    await escolher(page, () => continuar.click(), PNG_GRANDE);
    await expect(cartao(fotos, 'Vidro traseiro').getByRole('img', { name: 'Enviada' })).toBeVisible();
    expect(envios(plataforma.log(), ANEXO).map((r) => campo(r, 'tipoAnexo'))).toEqual(['GENERICO']);
    expect(plataforma.log().filter((r) => r.caminho === MODELO)).toHaveLength(modelos);
    expect(await linhas(page, 'tb_foto')).toHaveLength(antes + 1);

    const outra = await adicionar('Estepe');
    await escolher(page, () => outra.click(), null);
    await expect(cartao(fotos, 'Estepe')).toHaveCount(0);
    // The two slots of the inspection plus "Vidro traseiro". "Estepe" had its capture cancelled,
    // so neither its card nor its row may remain, while the picture added before it is untouched.
    await expect(fotos.locator('.cartao-foto')).toHaveCount(3);
    expect(await linhas(page, 'tb_foto')).toHaveLength(antes + 1);
  });

  test('a file that is no picture says the camera failed, with no overlay left', async ({ page }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    // A text file is given where a picture is expected. It cannot be read as an image, so the
    // failure is told, the overlay is lifted, and the slot's row keeps no file.
    await escolher(
      page,
      () => page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Galeria' }).click(),
      { name: 'nota.txt', mimeType: 'text/plain', buffer: Buffer.from('não é imagem') },
    );
    const erro = page.getByRole('dialog', { name: 'Erro ao acessar a câmera' });
    await expect(erro).toContainText('Verifique o aplicativo padrão da câmera instalado sem seu smartphone e tente novamente.');
    await expect(page.getByRole('status')).toHaveCount(0);
    expect((await linhaFoto(page, 'Frente do veículo')).arquivoFoto).toBeNull();
  });

  test('"CONTINUAR" asks for the required front picture; a failed one lets the page close', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    await fotos.getByRole('button', { name: 'CONTINUAR' }).click();
    const aviso = page.getByRole('dialog', { name: 'Imagem obrigatória' });
    await expect(aviso).toContainText('A imagem Frente do veículo é obrigatória. Não será possível concluir antes de enviá-la.');
    await aviso.getByRole('button', { name: 'Ok' }).click();

    // The required picture now exists but its upload fails. That is enough for "CONTINUAR" to
    // leave the page, since the picture has been taken, but the hub still counts it as unsent:
    // "0/2".
    plataforma.cenario('POST', FOTO_FRENTE, { status: 500, texto: 'Erro interno' });
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    await escolher(page, () => page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Câmera' }).click(), PNG_GRANDE);
    await expect(cartao(fotos, 'Frente do veículo').getByText('Tentar novamente')).toBeVisible();
    await fotos.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await expect(cartaoEtapa(paginaAtual(page), 'Fotos')).toContainText('0/2');
  });

  test('the document page: its texts, the CNH model, and a capture straight from the camera', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const documentos = await abrirEtapa(page, hub, 'Documentos');
    await expect(documentos.getByText('Clique sobre os modelos abaixo para enviar os documentos solicitados.')).toBeVisible();
    await expect(documentos.getByRole('button', { name: 'DOCUMENTO ADICIONAL' })).toBeVisible();
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === MODELO).map((r) => r.query)).toContain('id=502&cli=440');
    // The document opens the chooser directly, without the "Origem" question the front photo asks.
    // The step is then left with the back button, not "CONTINUAR", and the hub must still show it
    // as done.
    await escolher(page, () => documentos.getByRole('button', { name: 'CNH', exact: true }).click(), PNG_GRANDE);
    await expect(cartao(documentos, 'CNH').getByRole('img', { name: 'Enviada' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Origem' })).toHaveCount(0);
    await voltar(page);
    await expect(cartaoEtapa(paginaAtual(page), 'Documentos').getByRole('img', { name: 'Concluído' })).toBeVisible();
  });

  test('a model that does not come shows a placeholder and still takes a picture; the next opening fetches it', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    // The front slot's model is the first one asked for and gets no reply; the second request, for
    // the video slot, is answered with an MP4. One failed model may not hold up the other or
    // prevent a capture.
    plataforma.cenario('GET', MODELO, { semResposta: true }, { bytes: mp4Teste(), cabecalhos: { 'content-type': 'video/mp4' } });
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    const frente = cartao(fotos, 'Frente do veículo');
    await expect(frente.getByRole('img', { name: 'Imagem indisponível' })).toBeVisible();
    // Waits until the video's model is stored. The last check depends on it: had it not been kept
    // yet, reopening the page would ask for it again.
    await expect.poll(async () => typeof (await linhaFoto(page, 'Volta ao redor do veículo')).arquivoModelo).toBe('string');
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    await escolher(page, () => page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Câmera' }).click(), PNG_GRANDE);
    await expect(frente.getByRole('img', { name: 'Enviada' })).toBeVisible();
    await expect(frente.locator('img.cartao-envio-imagem')).toBeVisible();

    await fotos.getByRole('button', { name: 'CONTINUAR' }).click();
    plataforma.reiniciar();
    await paginaAtual(page).getByRole('button', { name: 'Fotos', exact: true }).click();
    // On reopening, the front slot's model is asked for again because it did not come, even though
    // the slot has its picture by now. The video's model is already stored, so 503 is absent.
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === MODELO).map((r) => r.query)).toEqual(['id=501&cli=440']);
  });
});

/** The media library's own bundle, served to the page so that a test can make a real video there. */
const BIBLIOTECA = fileURLToPath(new URL('../../node_modules/mediabunny/dist/bundles/mediabunny.min.mjs', import.meta.url));

/**
 * Records in the page an H.264 + Opus MP4 of `segundos` seconds at 960 × 540
 * (noise, so the encoder spends its bit rate) and makes the next file
 * chooser the app opens pick it. Gives its size in bytes.
 */
async function videoGerado(page: Page, segundos: number): Promise<number> {
  await page.route('**/__teste__/mediabunny.mjs', (rota) => rota.fulfill({ path: BIBLIOTECA, contentType: 'text/javascript' }));
  const tamanho = await page.evaluate(async (segundos) => {
    // The address is kept in a variable, with the bundler told to leave the import alone, because
    // it exists only through the route set above, at run time in the page.
    const endereco = '/__teste__/mediabunny.mjs';
    const mb = (await import(/* @vite-ignore */ endereco)) as typeof import('mediabunny');
    const [largura, altura, fps] = [960, 540, 2];
    const tela = new OffscreenCanvas(largura, altura);
    const contexto = tela.getContext('2d')!;
    const output = new mb.Output({ format: new mb.Mp4OutputFormat(), target: new mb.BufferTarget() });
    const video = new mb.CanvasSource(tela, { codec: 'avc', bitrate: 3_000_000, keyFrameInterval: 1 });
    const audio = new mb.AudioSampleSource({ codec: 'opus', bitrate: 64_000 });
    output.addVideoTrack(video, { frameRate: fps });
    output.addAudioTrack(audio);
    await output.start();
    const quadro = contexto.createImageData(largura, altura);
    const pixels = new Uint32Array(quadro.data.buffer);
    // A seed for a xorshift generator, which must not be zero or it would give zeros for ever. It
    // is carried on from frame to frame, so no two frames are alike and the encoder cannot save
    // bits by repeating a picture. The `0xff000000` below sets the alpha byte, making each pixel
    // opaque.
    let x = 2463534242;
    for (let s = 0; s < segundos; s++) {
      for (let q = 0; q < fps; q++) {
        for (let i = 0; i < pixels.length; i++) {
          x ^= x << 13;
          x ^= x >>> 17;
          x ^= x << 5;
          pixels[i] = x | 0xff000000;
        }
        contexto.putImageData(quadro, 0, 0);
        // At two frames per second each frame lasts half a second: `s` = 3 and `q` = 1 place it at
        // 3.5 s. A 90-second video is thus 180 frames, which keeps the encoding short. Awaiting
        // each addition lets the encoder keep up.
        await video.add(s + q / fps, 1 / fps);
      }
      // One second of a 440 Hz tone per pass: 48,000 samples at 48,000 per second, placed at
      // second `s` so that the sound runs alongside the frames.
      const som = new Float32Array(48_000).map((_, k) => 0.2 * Math.sin((2 * Math.PI * 440 * k) / 48_000));
      await audio.add(new mb.AudioSample({ data: som, format: 'f32', numberOfChannels: 1, sampleRate: 48_000, timestamp: s }));
    }
    // Both sources are closed before finalizing, as nothing more will be added. The target's
    // buffer is filled by `finalize`, so it is read after that.
    video.close();
    audio.close();
    await output.finalize();
    const bytes = output.target.buffer!;
    (window as unknown as { arquivoGerado: File }).arquivoGerado = new File([bytes], 'volta.mp4', { type: 'video/mp4' });
    return bytes.byteLength;
  }, segundos);
  // Has to come last: `escolherGerado` takes the page's `arquivoGerado` at the moment it is
  // called.
  await escolherGerado(page);
  return tamanho;
}

/** Holds the media library's code on its way to the page until `liberar`. */
async function segurarBiblioteca(page: Page): Promise<{ chegou: Promise<void>; liberar(): void }> {
  // Both resolvers are assigned inside promise executors, which run at once, so they are set
  // before the function returns. `chegou` tells the test that the page asked for the library;
  // `solta` keeps that request waiting until `liberar`.
  let liberar!: () => void;
  const solta = new Promise<void>((ok) => (liberar = ok));
  let chegar!: () => void;
  const chegou = new Promise<void>((ok) => (chegar = ok));
  // Only the library's own chunk is routed (found in the build on disk): every other script loads as usual.
  const pasta = fileURLToPath(new URL('../../dist-e2e/assets/', import.meta.url));
  // The chunk's file name is not known beforehand, so it is recognised by a text in its content.
  // Finding none stops the test with an error, since a route that matches nothing would let the
  // library load and the compression start.
  const chunk = readdirSync(pasta).find((nome) => nome.endsWith('.js') && readFileSync(`${pasta}${nome}`, 'utf8').includes('Mediabunny v'));
  if (!chunk) throw new Error('A biblioteca de mídia não está no build de teste.');
  // The route must be in place before the page asks for the chunk, so the caller sets it up before
  // opening the hub.
  await page.route(`**/assets/${chunk}`, async (rota) => {
    chegar();
    await solta;
    await rota.continue();
  });
  return { chegou, liberar };
}

/**
 * The next file chooser the app opens picks the page's `arquivoGerado`. With
 * `tardia` it closes at once, the window getting its focus back, and the file
 * arrives only when the test calls `window.entregarEscolha()` (a browser
 * still copying a large video).
 */
async function escolherGerado(page: Page, tardia = false): Promise<void> {
  await page.evaluate((tardia) => {
    const janela = window as unknown as { arquivoGerado: File; entregarEscolha(): void };
    const escolhido = janela.arquivoGerado;
    // The replacement applies to one use: the first click on a file input puts the original back,
    // and later choosers open normally. Clicks on other kinds of input go through untouched and do
    // not use it up.
    const clicar = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      if (this.type !== 'file') return clicar.call(this);
      HTMLInputElement.prototype.click = clicar;
      const entregar = () => {
        // A page cannot build a file list directly, so the file is put in a `DataTransfer` and its
        // list is taken. Setting `files` from script fires no event, hence the "change" dispatched
        // by hand.
        const escolha = new DataTransfer();
        escolha.items.add(escolhido);
        this.files = escolha.files;
        this.dispatchEvent(new Event('change'));
      };
      if (!tardia) return entregar();
      // Deferred so that the code that called `click` finishes first and has its listeners in
      // place when the focus returns. `entregarEscolha` is set after the focus event, so a test
      // that sees it knows that the focus has already been handled.
      setTimeout(() => {
        window.dispatchEvent(new Event('focus'));
        janela.entregarEscolha = entregar;
      }, 0);
    };
  }, tardia);
}

/** The fixture `arquivo` as the page's `arquivoGerado`, picked late (see `escolherGerado`). */
async function escolhaTardia(page: Page, arquivo: typeof VIDEO): Promise<void> {
  await page.evaluate(
    ({ bytes, nome, tipo }) => {
      (window as unknown as { arquivoGerado: File }).arquivoGerado = new File([new Uint8Array(bytes)], nome, { type: tipo });
    },
    { bytes: [...arquivo.buffer], nome: arquivo.name, tipo: arquivo.mimeType },
  );
  await escolherGerado(page, true);
}

/** Makes in the page an MP4 of `segundos` seconds holding only sound, offered as a video by the next file chooser. */
async function somGerado(page: Page, segundos: number): Promise<void> {
  await page.route('**/__teste__/mediabunny.mjs', (rota) => rota.fulfill({ path: BIBLIOTECA, contentType: 'text/javascript' }));
  await page.evaluate(async (segundos) => {
    const endereco = '/__teste__/mediabunny.mjs';
    const mb = (await import(/* @vite-ignore */ endereco)) as typeof import('mediabunny');
    const output = new mb.Output({ format: new mb.Mp4OutputFormat(), target: new mb.BufferTarget() });
    const audio = new mb.AudioSampleSource({ codec: 'opus', bitrate: 32_000 });
    // Sound is the file's only track, yet the file is offered as 'video/mp4'. It therefore has a
    // length that can be measured but no picture to cut or compress.
    output.addAudioTrack(audio);
    await output.start();
    for (let s = 0; s < segundos; s++) {
      const som = new Float32Array(48_000).map((_, k) => 0.2 * Math.sin((2 * Math.PI * 440 * k) / 48_000));
      await audio.add(new mb.AudioSample({ data: som, format: 'f32', numberOfChannels: 1, sampleRate: 48_000, timestamp: s }));
    }
    audio.close();
    await output.finalize();
    (window as unknown as { arquivoGerado: File }).arquivoGerado = new File([output.target.buffer!], 'volta.mp4', { type: 'video/mp4' });
  }, segundos);
  await escolherGerado(page);
}

/** Duration, picture size and codec of an MP4, read in this process. */
async function lerVideo(dados: Uint8Array) {
  const input = new Input({ source: new BufferSource(dados), formats: ALL_FORMATS });
  // The tests that use this expect a video track; a file without one makes the next reads throw,
  // which fails the test. The values are awaited before `dispose`, as the input is no longer
  // usable after it.
  const video = (await input.getPrimaryVideoTrack())!;
  const resultado = {
    duracao: await input.computeDuration(),
    largura: await video.getDisplayWidth(),
    altura: await video.getDisplayHeight(),
    codec: await video.getCodec(),
  };
  input.dispose();
  return resultado;
}

/** The files left in the app's temporary folder. */
function temporarios(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nomes: string[] = [];
    try {
      // Looks straight into the browser's private file storage. A folder not created yet makes the
      // lookup throw, which counts as empty, so the list is `[]` both before any capture and after
      // a complete clean-up.
      const raiz = await navigator.storage.getDirectory();
      const pasta = await (await raiz.getDirectoryHandle('arquivos_associado')).getDirectoryHandle('temporaria');
      for await (const nome of (pasta as unknown as { keys(): AsyncIterable<string> }).keys()) nomes.push(nome);
    } catch {
      // no folder yet
    }
    return nomes;
  });
}

test.describe('inspection videos', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const { nome, segundos, esperado } of [
    { nome: 'a 90-second video is cut to its first 60 s and compressed to 640 px', segundos: 90, esperado: 60 },
    { nome: 'a 20-second video is only compressed', segundos: 20, esperado: 20 },
  ]) {
    test(nome, async ({ page, plataforma }) => {
      const { hub } = await hubPendente(page);
      const fotos = await abrirEtapa(page, hub, 'Fotos');
      // Made after the photo page is open: the file and the changed click live in the page's
      // memory, and a reload would lose them. Its size is kept to be compared with what is sent.
      const origem = await videoGerado(page, segundos);
      await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
      await expect(page.getByText(/^Comprimindo o vídeo\.\.\./)).toBeVisible();
      // The real encoding runs between the tap and the upload, so this wait is far longer than the
      // usual one, and the group's own timeout is raised to leave room for it.
      await expect(cartao(fotos, 'Volta ao redor do veículo').getByRole('img', { name: 'Enviada' })).toBeVisible({ timeout: 90_000 });
      await semOcupado(page);

      const arquivo = envios(plataforma.logBruto(), FOTO_VIDEO)[0].partes.find((p) => p.nome === 'arquivo')!;
      expect([arquivo.nomeArquivo, arquivo.tipo]).toEqual(['20261221103000.mp4', 'video/mp4']);
      expect(arquivo.tamanho).toBeLessThan(origem);
      const video = await lerVideo(arquivo.dados!);
      // The upper bound is the limit and the lower one depends on the case: the 90-second source
      // must end above 59 s and not beyond 60, the 20-second one above 19 s. Cutting too much
      // fails just as not cutting does.
      expect(video.duracao).toBeLessThanOrEqual(60);
      expect(video.duracao).toBeGreaterThan(esperado - 1);
      // 960 × 540 reduced to a width of 640 is two thirds of each side, so the height becomes 360
      // and the proportions stay.
      expect([video.largura, video.altura]).toEqual([640, 360]);
      // H.264 where the browser encodes it (phones' web views do); this test browser's build may offer VP9 only.
      expect(['avc', 'vp9']).toContain(video.codec);
      // Only the stored copy stays: the picked file and the compressor's output are gone.
      expect(await temporarios(page)).toEqual([]);
    });
  }

  test('a chooser dismissed without a "cancel" event does not end on the focus: the overlay\'s "Cancelar" ends it and the added slot goes', async ({ page }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    await fotos.getByRole('button', { name: 'FOTO ADICIONAL' }).click();
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Descreva de forma breve a imagem que você deseja enviar' });
    await dialogo.getByRole('textbox', { name: 'Escreva aqui...' }).fill('Estepe');
    // The chooser is awaited but not answered, which leaves the app waiting for a choice. The
    // focus event sent below imitates the window coming back after a dismissal that reports
    // nothing.
    const escolha = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'Continuar' }).click();
    await escolha;
    // While the chooser is open the added slot's row already holds its name.
    expect((await linhaFoto(page, 'Estepe'))?.nomeImagem).toBe('Estepe');
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    const overlay = page.getByRole('status');
    // The focus alone must not end the wait, because a slow pick looks the same at this point, as
    // the next test shows. The overlay stays, and its "Cancelar" is the way out; it also removes
    // the row created for the added slot.
    await expect(overlay).toHaveCount(1);
    await overlay.getByRole('button', { name: 'Cancelar' }).click();
    await semOcupado(page);
    await expect(cartao(fotos, 'Estepe')).toHaveCount(0);
    expect(await linhaFoto(page, 'Estepe')).toBeUndefined();
  });

  test('a pick whose "change" comes after the window got its focus back is taken, stored and sent', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    // Prepared before the tap, since it replaces the click that the tap leads to.
    await escolhaTardia(page, VIDEO);
    await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
    // The chooser closed and the window has its focus; the browser is still copying the video.
    await page.waitForFunction(() => typeof (window as unknown as { entregarEscolha?: unknown }).entregarEscolha === 'function');
    await expect(page.getByRole('status').getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { entregarEscolha(): void }).entregarEscolha());
    await expect(cartao(fotos, 'Volta ao redor do veículo').getByRole('img', { name: 'Enviada' })).toBeVisible();
    await semOcupado(page);
    expect(envios(plataforma.log(), FOTO_VIDEO)).toHaveLength(1);
  });

  test('a 90-second file in which the media library reads no video is refused with the length message; nothing is kept or sent', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    // The sound runs 90 s against the limit of 60, so the file would need cutting, and with no
    // video in it that cannot be done. A file over the limit must not be sent as it is, so it is
    // refused and its temporary copy removed.
    await somGerado(page, 90);
    await fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Erro ao salvar o arquivo' })).toContainText(
      'O vídeo deve ter no máximo 60 segundos e não pôde ser cortado neste aparelho. Grave ou escolha um vídeo mais curto.',
    );
    await semOcupado(page);
    expect((await linhaFoto(page, 'Volta ao redor do veículo')).arquivoFoto).toBeNull();
    expect(envios(plataforma.log(), FOTO_VIDEO)).toEqual([]);
    expect(await temporarios(page)).toEqual([]);
  });

  test('a stalled compression is given up with "Cancelar": no overlay left, nothing kept or sent, and the slot takes a video again', async ({ page, plataforma }) => {
    // The media library's code is held on its way to the page: the compression cannot start.
    const biblioteca = await segurarBiblioteca(page);
    const { hub } = await hubPendente(page);
    const fotos = await abrirEtapa(page, hub, 'Fotos');
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    // Cancelling is tried only once the library has been asked for, that is, when the compression
    // is truly waiting on it and not merely about to begin.
    await biblioteca.chegou;
    const overlay = page.getByRole('status');
    await expect(overlay).toContainText('Comprimindo o vídeo...');
    await overlay.getByRole('button', { name: 'Cancelar' }).click();
    await semOcupado(page);
    expect((await linhaFoto(page, 'Volta ao redor do veículo')).arquivoFoto).toBeNull();
    expect(await temporarios(page)).toEqual([]);
    expect(envios(plataforma.log(), FOTO_VIDEO)).toEqual([]);

    // The same slot is used again after the library is let through, to show that the abandoned
    // attempt left nothing that blocks or doubles the next one: exactly one upload is logged.
    biblioteca.liberar();
    await escolher(page, () => fotos.getByRole('button', { name: 'Volta ao redor do veículo', exact: true }).click(), VIDEO);
    await expect(cartao(fotos, 'Volta ao redor do veículo').getByRole('img', { name: 'Enviada' })).toBeVisible();
    expect(envios(plataforma.log(), FOTO_VIDEO)).toHaveLength(1);
  });
});
