/*
 * Drives the selfie and signature steps of a pending inspection through the real pages against a
 * fake platform, checking the screen, the app's tables and the requests sent. A test usually seeds
 * a process and opens its hub, goes into a step from there and ends on what the row in `tb_foto`
 * and the fake's log hold. The clock and position are fixed before every test, so file names and
 * coordinates can be compared as exact text. Scripted replies, held requests and offline switches
 * must be in place before the tap that sends. Page counts on the navigation stack tell which page
 * is on top: 1 is home, 2 the hub, 3 a page opened from it.
 */
import type { Locator, Page } from '@playwright/test';
import { pngTeste } from '../plataforma/fixtures/imagens';
import { COD_VISTORIA_PENDENTE, VISTORIA_PENDENTE } from '../plataforma/fixtures/vistoria';
import { arquivosDaPlataforma } from './envios_perdidos';
import { expect, paginaAtual, test } from './fixtures';
import {
  abrirHub,
  AGORA,
  API,
  campo,
  cartaoEtapa,
  concluirEtapas,
  entrarSincronizado,
  envios,
  executarSql,
  existeDocumento,
  hubPendente,
  linhas,
  semearProcesso,
  voltarPara,
} from './vistoria_apoio';

const COD = COD_VISTORIA_PENDENTE;
/**
 * Has to be the whole path, since `envios` compares it for equality and not by prefix. The same
 * constant names the route when a test scripts, holds or drops a reply.
 */
const ANEXO = `${API}v2/vistoria/${COD}/anexo`;
const SELFIE = { name: 'selfie.png', mimeType: 'image/png', buffer: Buffer.from(pngTeste(1200, [200, 150, 120])) };

test.beforeEach(async ({ page, context }) => {
  // The app names its pictures after the clock, so 21/12/2026 10:30:00 gives `20261221103000`.
  // Time stands still during a test, so two pictures taken in one test cannot be told apart by
  // that name.
  await page.clock.setFixedTime(AGORA);
  await context.grantPermissions(['geolocation', 'camera']);
  // Short decimals on purpose: the upload is expected to pad them to seven places, -23.5505
  // becoming `-23.5505000`.
  await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
});

/** Width and height of a picture's bytes, as the browser reads them, and whether its top-left pixel is transparent. */
function medir(page: Page, dados: Uint8Array): Promise<{ largura: number; altura: number; transparente: boolean }> {
  // The bytes cross into the browser as a plain array of numbers and are made a `Uint8Array` again
  // there, because decoding needs the browser's own image support. Pixel data comes as red, green,
  // blue, alpha, so index 3 of the 1x1 read at the corner is the alpha, and 0 means fully
  // transparent.
  return page.evaluate(async (bytes) => {
    const imagem = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    const tela = new OffscreenCanvas(imagem.width, imagem.height);
    const contexto = tela.getContext('2d')!;
    contexto.drawImage(imagem, 0, 0);
    return { largura: imagem.width, altura: imagem.height, transparente: contexto.getImageData(0, 0, 1, 1).data[3] === 0 };
  }, [...dados]);
}

test.describe('selfie', () => {
  test('one slot over the avatar, a front-camera picture cropped to 3:4 and sent as "SELFIE"; "Cancelar" sends nothing', async ({ page, plataforma }) => {
    const { hub, codCotacao } = await hubPendente(page);
    await hub.getByRole('button', { name: 'Selfie', exact: true }).click();
    let selfie = paginaAtual(page);
    await expect(selfie.getByText('Clique sobre o modelo da Selfie.')).toBeVisible();
    await expect(selfie.locator('.cartao-foto img')).toHaveAttribute('src', 'assets/images/default_avatar.jpg');
    await expect(selfie.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // Opening the page is enough to create the slot's row, before any picture exists, and the
    // inspection points at it through `codFotoSelfie`. Later checks count on this row being reused
    // and not joined by a second one.
    const slots = await linhas(page, 'tb_foto', "codVistoria = ? and finalidade = 'SELFIE'", [COD]);
    expect(slots).toHaveLength(1);
    expect((await linhas(page, 'tb_vistoria'))[0].codFotoSelfie).toBe(slots[0].codFoto);

    // "Cancelar" on the crop page.
    const escolha = page.waitForEvent('filechooser');
    // The wait for the file chooser is started before this tap and awaited after it; awaiting it
    // first would block, and starting it later could miss the event.
    await selfie.getByRole('button', { name: 'Selfie', exact: true }).click();
    const seletor = await escolha;
    // `capture="user"` is the HTML hint for the front camera; `environment` would ask for the rear
    // one.
    expect(await seletor.element().getAttribute('capture')).toBe('user');
    await seletor.setFiles([SELFIE]);
    await paginaAtual(page).getByRole('button', { name: 'Cancelar' }).click();
    // Home, hub and selfie page make 3, so the crop page has closed and nothing else has. Checking
    // this before the log gives the cancel time to finish.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(envios(plataforma.logBruto(), ANEXO)).toEqual([]);

    const outra = page.waitForEvent('filechooser');
    await selfie.getByRole('button', { name: 'Selfie', exact: true }).click();
    await (await outra).setFiles([SELFIE]);
    await paginaAtual(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(selfie.getByRole('img', { name: 'Enviada' })).toBeVisible();
    const [envio] = envios(plataforma.logBruto(), ANEXO);
    // The position travels as text form fields beside the file. `campo` gives undefined for a
    // field that was not sent, so a missing coordinate fails here too.
    expect([campo(envio, 'tipoAnexo'), campo(envio, 'latitude'), campo(envio, 'longitude')]).toEqual(['SELFIE', '-23.5505000', '-46.6333000']);
    const arquivo = envio.partes.find((p) => p.nome === 'arquivo')!;
    expect(arquivo.nomeArquivo).toBe('20261221103000.jpg');
    const { largura, altura } = await medir(page, arquivo.dados!);
    // Two digits of closeness accept a difference below 0.005, so about 0.745 to 0.755. That
    // leaves room for a crop rounded to whole pixels: 899 x 1200 gives 0.749 and passes, while a
    // square picture gives 1 and fails.
    expect(largura / altura).toBeCloseTo(0.75, 2);

    await selfie.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(cartaoEtapa(paginaAtual(page), 'Selfie').getByRole('img', { name: 'Concluído' })).toBeVisible();
    // Going home and opening the hub anew makes the selfie page build itself from the stored row,
    // so the "Enviada" mark seen next does not come from memory of the upload just made.
    await voltarPara(page, 1);
    const hub2 = await abrirHub(page, codCotacao);
    await hub2.getByRole('button', { name: 'Selfie', exact: true }).click();
    selfie = paginaAtual(page);
    await expect(selfie.getByRole('img', { name: 'Enviada' })).toBeVisible();
    expect(await linhas(page, 'tb_foto', "codVistoria = ? and finalidade = 'SELFIE'", [COD])).toHaveLength(1);
  });

  test('a selfie taken by the platform while the app reloaded shows sent once its page opens again, with no second upload', async ({ page, plataforma }) => {
    const { hub, codCotacao } = await hubPendente(page);
    await hub.getByRole('button', { name: 'Selfie', exact: true }).click();
    // Held after the route has run: the platform has already stored the file while the app still
    // waits for the reply. Holding it before the route would test a different case, an upload that
    // never arrived.
    const segurada = plataforma.segurar('POST', ANEXO, undefined, { depoisDaRota: true });
    const escolha = page.waitForEvent('filechooser');
    await paginaAtual(page).getByRole('button', { name: 'Selfie', exact: true }).click();
    await (await escolha).setFiles([SELFIE]);
    await paginaAtual(page).getByRole('button', { name: 'Salvar' }).click();
    // The reload must wait for the request to reach the platform, or it could cut the upload off
    // before there is a file to find. The reply is released only after the reload, when the page
    // that asked for it is gone.
    await segurada.chegou;
    await page.reload();
    segurada.liberar();
    await entrarSincronizado(page);
    await (await abrirHub(page, codCotacao)).getByRole('button', { name: 'Selfie', exact: true }).click();
    await expect(paginaAtual(page).getByRole('img', { name: 'Enviada' })).toBeVisible();
    // One POST in the log and one file on the platform, yet the row is marked sent: the app
    // learned of the upload without the reply and without sending again.
    expect(envios(plataforma.logBruto(), ANEXO)).toHaveLength(1);
    expect(arquivosDaPlataforma(plataforma, `vistoria/${COD}`)).toEqual([expect.objectContaining({ nomeArquivo: '20261221103000.jpg' })]);
    expect((await linhas(page, 'tb_foto', "codVistoria = ? and finalidade = 'SELFIE'", [COD])).map((r) => r.transmitido)).toEqual([1]);
  });

  test('a cancelled upload keeps the picture to send again; a sent one is replaced on the same row; offline nothing is sent', async ({
    page,
    plataforma,
    context,
  }) => {
    const { hub } = await hubPendente(page);
    await hub.getByRole('button', { name: 'Selfie', exact: true }).click();
    const selfie = paginaAtual(page);
    // Takes a picture from an empty or replaceable slot up to the return from the crop page. The
    // final count of 3 matters because the next step taps the selfie page, which the crop page
    // would still cover. It does not wait for the upload, which the caller may be holding.
    const tirar = async () => {
      const escolha = page.waitForEvent('filechooser');
      await selfie.getByRole('button', { name: 'Selfie', exact: true }).click();
      await (await escolha).setFiles([SELFIE]);
      await paginaAtual(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    };
    // The first upload stays in flight until it is cancelled.
    const primeiro = plataforma.segurar('POST', ANEXO, { json: { id: 7001 } });
    plataforma.cenario('POST', ANEXO, { json: { id: 7002 } });
    await tirar();
    await primeiro.chegou;
    await expect(selfie.locator('ion-spinner[aria-label="Enviando"]')).toBeVisible();
    // The same button acts by the state of the slot: while sending it offers to cancel, after a
    // failure it sends the kept file again, and once sent it offers to replace the picture.
    await selfie.getByRole('button', { name: 'Selfie', exact: true }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('Deseja cancelar o envio dessa imagem?');
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await expect(selfie.getByText('Tentar novamente')).toBeVisible();
    const [slot] = await linhas(page, 'tb_foto', "finalidade = 'SELFIE'");
    expect(slot.arquivoFoto).toMatch(/20261221103000\.jpg$/);
    // No file chooser is awaited here, as the retry uses the picture still named in `arquivoFoto`.
    // The log then holds 2 uploads, the cancelled one and this one.
    await selfie.getByRole('button', { name: 'Selfie', exact: true }).click();
    await expect(selfie.getByRole('img', { name: 'Enviada' })).toBeVisible();
    expect(envios(plataforma.logBruto(), ANEXO)).toHaveLength(2);

    await selfie.getByRole('button', { name: 'Selfie', exact: true }).click();
    const atencao = page.getByRole('dialog', { name: 'Atenção!!' });
    await expect(atencao).toContainText('Essa imagem já foi transmitida. Deseja excluir e tirar uma nova imagem?');
    // The network goes only once the question is open, so the replacement is accepted and taken
    // offline. The new picture ends as "Tentar novamente", the log stays at 2 uploads, and the
    // table still has the single row.
    await context.setOffline(true);
    const escolha = page.waitForEvent('filechooser');
    await atencao.getByRole('button', { name: 'Sim' }).click();
    await (await escolha).setFiles([SELFIE]);
    await paginaAtual(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(selfie.getByText('Tentar novamente')).toBeVisible();
    expect(envios(plataforma.logBruto(), ANEXO)).toHaveLength(2);
    expect(await linhas(page, 'tb_foto', "finalidade = 'SELFIE'")).toHaveLength(1);
  });
});

/** The signature page's pad. */
function quadro(page: Page): Locator {
  return paginaAtual(page).getByLabel('Quadro da assinatura');
}

/** Draws one stroke of `passos` moves across the pad. */
async function assinar(page: Page, passos: number): Promise<void> {
  // The pad's library loads on first use: strokes count only once it is attached.
  await expect(quadro(page)).toHaveAttribute('data-pronto', 'sim');
  // Raw pointer moves do not wait for it as a click does: the shield of a dialog just closed must have gone.
  await expect(page.getByTestId('guarda-toques')).toHaveCount(0);
  // The box is in viewport coordinates, which is what the raw mouse calls take. It is null for an
  // element that is not visible, so the waits above have to come first.
  const caixa = (await quadro(page).boundingBox())!;
  await page.mouse.move(caixa.x + 20, caixa.y + 40);
  await page.mouse.down();
  // Each move adds 4 px across and 7 px down, about 8 px of line. With 10 moves the stroke is some
  // 81 px long, which the page refuses as too short; with 60 it is some 484 px, which it accepts.
  for (let i = 1; i <= passos; i++) await page.mouse.move(caixa.x + 20 + i * 4, caixa.y + 40 + i * 7);
  await page.mouse.up();
}

/**
 * Returns as soon as the tap is done, because the outcome differs by test: a dialog, a closed page
 * or a request. The caller must wait for the one it expects before reading the tables or the log.
 */
async function salvar(page: Page): Promise<void> {
  await paginaAtual(page).getByRole('button', { name: 'Salvar' }).click();
}

/** From the hub, through both terms, to the pad. */
async function abrirAssinatura(page: Page, hub: Locator): Promise<void> {
  await hub.getByRole('button', { name: 'Assinatura', exact: true }).click();
  const termos = paginaAtual(page);
  await expect(termos.getByText('Termo 1234 modelo 56')).toBeVisible();
  await termos.getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
  // `exact` is what tells the two terms apart. Without it "Termo 1234" would also match inside
  // "Termo 1234 modelo 56", the wait would pass on the first term, and the second tap could land
  // before the page had moved on.
  await expect(termos.getByText('Termo 1234', { exact: true })).toBeVisible();
  await termos.getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
  await expect(paginaAtual(page).getByText('Assine dentro do quadro')).toBeVisible();
}

test.describe('terms and signature', () => {
  test('each term in turn, then the pad; refusing at either term returns to the hub with nothing stored', async ({ page }) => {
    const { hub } = await hubPendente(page);
    // Round 0 refuses at the first term; round 1 accepts it and refuses at the second. Round 1 and
    // the full passage after the loop both start at the first term again, so an acceptance given
    // before a refusal is not remembered.
    for (const etapa of [0, 1]) {
      await hub.getByRole('button', { name: 'Assinatura', exact: true }).click();
      const termos = paginaAtual(page);
      await expect(termos.getByText('Termo 1234 modelo 56')).toBeVisible();
      if (etapa === 1) {
        await termos.getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
        await expect(termos.getByText('Termo 1234', { exact: true })).toBeVisible();
      }
      await termos.getByRole('button', { name: 'DISCORDO DOS TERMOS ACIMA' }).click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    }
    await abrirAssinatura(page, hub);
    expect(await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).toEqual([]);
  });

  test('an inspection without terms opens the pad at once', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    // Must be scripted before the hub opens, because the hub downloads the inspection then. That
    // is why this test does the sign-in, seeding and opening itself: `hubPendente` would have
    // fetched the inspection with its terms.
    plataforma.cenario('GET', `${API}v2/vistoria/${COD}`, { json: { ...VISTORIA_PENDENTE, documentos: null } });
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD, valorAdesao: 150 });
    const hub = await abrirHub(page, codCotacao);
    await hub.getByRole('button', { name: 'Assinatura', exact: true }).click();
    await expect(paginaAtual(page).getByText('Assine dentro do quadro')).toBeVisible();
  });

  test('a term whose file is gone is fetched again; when that fails the page says so and returns to the hub', async ({ page, plataforma }) => {
    const { codCotacao } = await hubPendente(page);
    // The row still names a file, but one that does not exist, which differs from the null used
    // further down. Leaving and reopening the hub makes it read the changed row.
    await executarSql(page, 'update tb_vistoria_documento set arquivoModelo = ? where codModelo = 56', ['/arquivos_associado/documentos/sumiu.pdf']);
    await voltarPara(page, 1);
    const hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    // Taken once the hub is ready, so that its own requests stay out of the comparison. The list
    // after it must hold exactly one request, for model 56: the other term still has its file and
    // is not fetched.
    const antes = plataforma.log().length;
    await hub.getByRole('button', { name: 'Assinatura', exact: true }).click();
    await expect(paginaAtual(page).getByText('Termo 1234 modelo 56')).toBeVisible();
    expect(plataforma.log().slice(antes).map((r) => `${r.caminho}?${r.query}`)).toEqual([`${API}v2/vistoria/${COD}/termoVistoria?codModelo=56`]);
    // The hub reads the terms again when the terms page closes.
    await executarSql(page, 'update tb_vistoria_documento set arquivoModelo = null where codModelo = 56');
    // The null has to be in the table before this tap, since closing the terms page is what makes
    // the hub read it.
    await paginaAtual(page).getByRole('button', { name: 'DISCORDO DOS TERMOS ACIMA' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    plataforma.cenario('GET', `${API}v2/vistoria/${COD}/termoVistoria`, { status: 500, texto: 'Erro' });
    await paginaAtual(page).getByRole('button', { name: 'Assinatura', exact: true }).click();
    const aviso = page.getByRole('dialog', { name: 'Validação' });
    await expect(aviso).toContainText('Não foi possível carregar o termo. Tente novamente.');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  });

  test('a short signature is refused; a long one is saved turned, sent as a PNG and both pages close', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    await abrirAssinatura(page, hub);
    await assinar(page, 10);
    await salvar(page);
    const curta = page.getByRole('dialog', { name: 'Validação' });
    await expect(curta).toContainText('Assine antes de salvar a assinatura');
    await curta.getByRole('button', { name: 'Ok' }).click();
    expect(await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).toEqual([]);

    await assinar(page, 60);
    // The double tap checks that a second "Salvar" during the first does not send again; the log
    // must show exactly one upload.
    await paginaAtual(page).getByRole('button', { name: 'Salvar' }).dblclick();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(cartaoEtapa(paginaAtual(page), 'Assinatura').getByRole('img', { name: 'Concluído' })).toBeVisible();
    const [envio] = envios(plataforma.logBruto(), ANEXO);
    expect(envios(plataforma.logBruto(), ANEXO)).toHaveLength(1);
    // Position is granted to the browser here as well, yet a signature is sent without it, unlike
    // the selfie.
    expect([campo(envio, 'tipoAnexo'), campo(envio, 'latitude')]).toEqual(['ASSINATURA', undefined]);
    const arquivo = envio.partes.find((p) => p.nome === 'arquivo')!;
    expect([arquivo.nomeArquivo, arquivo.tipo]).toEqual(['rt_20261221103000.png', 'image/png']);
    // The picture comes out wider than tall, 844 x 390, which is the turn the title speaks of. The
    // stroke stays away from the corners, so a transparent corner pixel shows that no background
    // was painted in.
    expect(await medir(page, arquivo.dados!)).toEqual({ largura: 844, altura: 390, transparente: true });
    // The turned picture carries the `rt_` prefix; the file of the same name without it must not
    // be left behind in the documents folder.
    expect(await existeDocumento(page, '20261221103000.png')).toBe(false);
    const assinaturas = await linhas(page, 'tb_foto', "finalidade = 'Assinatura'");
    expect(assinaturas.map((r) => [r.transmitido, r.codAnexoServidor, r.codImagem])).toEqual([[1, 7001, -1]]);
  });

  test('offline nothing is saved; a refused upload stays for another save, which sends it and closes', async ({ page, plataforma, context }) => {
    const { hub } = await hubPendente(page);
    await abrirAssinatura(page, hub);
    await assinar(page, 60);
    await context.setOffline(true);
    await salvar(page);
    const offline = page.getByRole('dialog', { name: 'Falha de conexão' });
    await expect(offline).toContainText('Verifique sua conexão com a internet e tente novamente.');
    await offline.getByRole('button', { name: 'Ok' }).click();
    await context.setOffline(false);
    expect(await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).toEqual([]);

    // The two replies are used in turn: the first save gets the 400, the second the id 7005. The
    // stroke drawn before going offline is still on the pad, so neither save needs a new one.
    plataforma.cenario('POST', ANEXO, { status: 400, texto: 'Assinatura inválida.' }, { json: { id: 7005 } });
    await salvar(page);
    const falha = page.getByRole('dialog', { name: 'Erro de transmissão' });
    await expect(falha.locator('.alerta-mensagem')).toHaveText('Não foi possível transmitir a assinatura.\nVerifique sua conexão com a internet e tente novamente.');
    await falha.getByRole('button', { name: 'Ok' }).click();
    expect((await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).map((r) => r.erroTransmissao)).toEqual([1]);
    await expect(paginaAtual(page).getByRole('img', { name: 'Assinatura gravada' })).toBeVisible();
    // By now the pad has given way to the stored picture, and saving sends that row again. The row
    // changes from failed to sent with id 7005, and no second row appears.
    await salvar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    expect(envios(plataforma.logBruto(), ANEXO)).toHaveLength(2);
    expect((await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).map((r) => [r.transmitido, r.codAnexoServidor])).toEqual([[1, 7005]]);
  });

  test('a signature whose reply was lost is looked up among the inspection\'s files: there, the page closes with one upload; a server error found nowhere says it may have been registered', async ({
    page,
    plataforma,
  }) => {
    const { hub } = await hubPendente(page);
    await abrirAssinatura(page, hub);
    await assinar(page, 60);
    // A 502 leaves open whether the file was taken, so the message differs from the one for a 400:
    // it warns of a possible earlier record and gives the time of the sending, taken from the
    // fixed clock.
    plataforma.cenario('POST', ANEXO, { status: 502, texto: 'Bad Gateway' });
    await salvar(page);
    const falha = page.getByRole('dialog', { name: 'Erro de transmissão' });
    await expect(falha.locator('.alerta-mensagem')).toHaveText(
      'O envio deste arquivo de 21/12/2026 às 10:30 pode já ter sido registrado: a resposta do servidor não chegou. Confira antes de enviar novamente.',
    );
    await falha.getByRole('button', { name: 'Ok' }).click();

    // The next save looks first, finds none there, and sends; this time the platform takes it and the reply is lost.
    // The route takes the file again (in place of the error above), and its reply is dropped.
    plataforma.cenario('POST', ANEXO, { vazio: true, depoisDaRota: true });
    plataforma.perderResposta('POST', ANEXO, 'queda');
    await salvar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    expect(envios(plataforma.logBruto(), ANEXO)).toHaveLength(2);
    // The reply with the id never reached the app, so the id in the row can only match this file's
    // if the app looked it up on the platform. One file from two uploads also shows that the 502
    // stored nothing.
    const [guardada] = arquivosDaPlataforma(plataforma, `vistoria/${COD}`);
    expect(arquivosDaPlataforma(plataforma, `vistoria/${COD}`)).toHaveLength(1);
    expect((await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).map((r) => [r.transmitido, r.codAnexoServidor])).toEqual([[1, guardada.id]]);
  });

  test('re-signing shows the stored picture; save closes without a request; delete asks the platform, a refusal keeps it', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    await abrirAssinatura(page, hub);
    await assinar(page, 60);
    await salvar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    // Goes from the hub to the page with the stored picture. A finished step first asks for
    // confirmation, and both terms are then shown again. It stops short of waiting for the pad,
    // which is not what appears when a signature is stored.
    const reassinar = async () => {
      await paginaAtual(page).getByRole('button', { name: 'Assinatura', exact: true }).click();
      await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
      const termos = paginaAtual(page);
      await expect(termos.getByText('Termo 1234 modelo 56')).toBeVisible();
      await termos.getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
      await expect(termos.getByText('Termo 1234', { exact: true })).toBeVisible();
      await termos.getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
    };
    await reassinar();
    const guardada = paginaAtual(page).getByRole('img', { name: 'Assinatura gravada' });
    await expect(guardada).toBeVisible();
    // The stored file is turned, so the page turns it back with a quarter rotation. CSS reports
    // that as `matrix(cos, sin, -sin, cos, ...)`, here with sine 1; the cosine is skipped by the
    // pattern because it may come out as a tiny number instead of 0.
    await expect(guardada).toHaveCSS('transform', /^matrix\([^,]+, 1, -1, /);
    const antes = plataforma.log().length;
    await salvar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    expect(plataforma.log().slice(antes).filter((r) => r.caminho.startsWith(API))).toEqual([]);

    await reassinar();
    // 7001 is the id the platform gave the signature saved above. The first DELETE is refused and
    // must leave picture and row alone; the second succeeds, and only then does the pad return and
    // the row go.
    plataforma.cenario('DELETE', `${API}v2/vistoria/anexo/7001`, { status: 500, texto: 'Anexo em uso.' }, { vazio: true });
    await paginaAtual(page).getByRole('button', { name: 'Excluir' }).click();
    const recusa = page.getByRole('dialog', { name: 'Validação' });
    await expect(recusa).toContainText('Não foi possível excluir a assinatura. Verifique sua conexão com a web e tente novamente.');
    await recusa.getByRole('button', { name: 'Ok' }).click();
    await expect(guardada).toBeVisible();
    await paginaAtual(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(quadro(page)).toBeVisible();
    expect(plataforma.log().filter((r) => r.metodo === 'DELETE').map((r) => r.caminho)).toEqual([`${API}v2/vistoria/anexo/7001`, `${API}v2/vistoria/anexo/7001`]);
    expect(await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).toEqual([]);
  });

  test('a signature deleted on the re-sign path is no signature: Back shows the step open and FINALIZAR asks for it', async ({ page }) => {
    const { hub, codCotacao } = await hubPendente(page);
    // Photos, documents and check list are set as done straight in the tables, so that the message
    // from FINALIZAR at the end is about the signature and not about one of those steps.
    await concluirEtapas(page, COD, { fotos: true, documentos: true, checkList: true });
    await abrirAssinatura(page, hub);
    await assinar(page, 60);
    await salvar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(cartaoEtapa(paginaAtual(page), 'Assinatura').getByRole('img', { name: 'Concluído' })).toBeVisible();
    // Polled because the flag on the quote may be written after the pages have closed; a single
    // read could come too early. The same holds for its return to 0 below.
    await expect.poll(async () => (await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao]))[0].assinado).toBe(1);

    await paginaAtual(page).getByRole('button', { name: 'Assinatura', exact: true }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await paginaAtual(page).getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
    await expect(paginaAtual(page).getByText('Termo 1234', { exact: true })).toBeVisible();
    await paginaAtual(page).getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' }).click();
    await paginaAtual(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(quadro(page)).toBeVisible();
    // One Back from the pad lands on the hub, as the terms page does not stay beneath it. Nothing
    // was saved after the delete, so the hub has to find the change in the tables.
    await voltarPara(page, 2);

    const cartao = cartaoEtapa(paginaAtual(page), 'Assinatura');
    await expect(cartao).toContainText('0/1');
    await expect(cartao.getByRole('img', { name: 'Concluído' })).toHaveCount(0);
    await expect.poll(async () => (await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao]))[0].assinado).toBe(0);
    await paginaAtual(page).getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('É necessário assinar antes de finalizar o processo.');
  });

  test('a signature never sent is deleted on the device only', async ({ page, plataforma }) => {
    const { hub } = await hubPendente(page);
    // A row that failed to send and has no `codAnexoServidor`, so there is no file on the platform
    // to ask about. The hub does not count it as signed either: `abrirAssinatura` passes without
    // the confirmation that a finished step brings up.
    await executarSql(
      page,
      "insert into tb_foto (codVistoria, finalidade, codImagem, arquivoFoto, transmitido, transmitindo, erroTransmissao) values (?, 'Assinatura', -1, ?, 0, 0, 1)",
      [COD, '/arquivos_associado/documentos/rt_20261221100000.png'],
    );
    await abrirAssinatura(page, hub);
    await paginaAtual(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(quadro(page)).toBeVisible();
    expect(plataforma.log().filter((r) => r.metodo === 'DELETE')).toEqual([]);
    expect(await linhas(page, 'tb_foto', "finalidade = 'Assinatura'")).toEqual([]);
  });
});
