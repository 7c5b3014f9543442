/*
 * Runs end-to-end checks of the inspection hub, the page that lists the steps of an inspection or
 * enrolment as cards, against a fake platform whose answers each test can script, delay or hold
 * back. Tests sign in through entrarSincronizado or hubPendente and then open the hub, usually on
 * a process seeded straight into the app's database. They compare three things: what the page
 * shows, which requests reached the fake platform, and what rows or documents the app stored.
 * Requests are counted from a position noted in the log, so each count depends on earlier traffic
 * having settled first. Answers must be scripted before the action that triggers the request.
 */
import { pdfTeste, pngTeste } from '../plataforma/fixtures/imagens';
import { COD_VISTORIA_PENDENTE, VISTORIA_PENDENTE } from '../plataforma/fixtures/vistoria';
import { expect, paginaAtual, test, type RespostaFake } from './fixtures';
import {
  abrirHub,
  AGORA,
  API,
  cartaoEtapa,
  entrarSincronizado,
  etapas,
  executarSql,
  existeDocumento,
  hubPendente,
  linhas,
  pedidos,
  semearProcesso,
  voltarPara,
} from './vistoria_apoio';

/**
 * The path carries no query string, yet the app asks for the terms twice, once with codModelo and
 * once without. Scenarios set on this path are meant to serve both requests.
 */
const TERMO = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/termoVistoria`;
/** An inspection the fake platform does not know. */
const DESCONHECIDA = 4321;

test.beforeEach(async ({ page }) => {
  // Stored terms carry the time in their file names, so the exact names checked below hold only
  // while the clock is fixed. Timers still run under a fixed time, so waits in the app go on
  // working.
  await page.clock.setFixedTime(AGORA);
});

/**
 * Each entry is a card's title joined to its done/total count without a space, so 'Fotos0/2' is
 * "Fotos" with none of two done. The order counts too, because the tests compare the whole array.
 */
const CARTOES_1234 = ['Fotos0/2', 'Documentos0/1', 'CheckList0/2', 'Selfie0/1', 'Assinatura0/1', 'Efetuar Pagamento0/1'];

test.describe('inspection hub', () => {
  test('a tap on a pending card downloads the inspection with its terms, then shows its steps', async ({ page, plataforma }) => {
    const home = await entrarSincronizado(page);
    // Holding the term's answer keeps the download unfinished for as long as the test needs.
    // Without it the progress status could vanish before the assertion on it runs.
    const termo = plataforma.segurar('GET', TERMO, { bytes: pdfTeste('Termo') });
    await home.getByRole('button', { name: /Inspeção Pendente/ }).click();
    await expect(paginaAtual(page).locator('.vistoria-card')).toHaveCount(2);
    await expect(page.getByRole('status')).toHaveCount(0);
    // Marks the end of the log once the list has loaded and no status is left, so that requests
    // made by signing in or by the list stay out of the later comparison.
    const antes = plataforma.log().length;
    await paginaAtual(page).locator('.vistoria-card').first().click();
    await expect(page.getByRole('status', { name: 'Atualizando informações...' })).toBeVisible();
    termo.liberar();
    const hub = paginaAtual(page);
    // Waiting for this button comes first because the etapas comparison further down reads the
    // page once and does not retry.
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(hub.getByRole('heading', { name: 'Inspeção Pendente' })).toBeVisible();
    expect(await etapas(hub)).toEqual(CARTOES_1234);
    // The order is part of the check: the inspection first, then the term for model 56, then the
    // one without a model. A repeated or extra inspection request would fail it as well.
    expect(pedidos(plataforma, /vistoria/, antes)).toEqual([
      `GET v2/vistoria/${COD_VISTORIA_PENDENTE}`,
      `GET v2/vistoria/${COD_VISTORIA_PENDENTE}/termoVistoria?codModelo=56`,
      `GET v2/vistoria/${COD_VISTORIA_PENDENTE}/termoVistoria`,
    ]);
    // The name is built from the inspection code, the model code and the fixed time. The general
    // term has no model, so its name goes straight from 1234 to the time.
    expect(await existeDocumento(page, 'Termo-1234-56-20261221_103000.pdf')).toBe(true);
    expect(await existeDocumento(page, 'Termo-1234-20261221_103000.pdf')).toBe(true);
  });

  test('reopened, also after a page reload, the hub asks the server nothing and shows the same counts', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    let hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    expect(await etapas(hub)).toEqual(CARTOES_1234);
    await voltarPara(page, 1);

    // The first pass reopens the hub within the same session; the second does so after a reload,
    // when nothing held in memory is left and the counts must come from storage.
    for (const recarregar of [false, true]) {
      if (recarregar) {
        await page.reload();
        await entrarSincronizado(page);
      }
      // Taken after the reload and the new sign-in, since the synchronisation may send requests of
      // its own that must not count against the hub.
      const antes = plataforma.log().length;
      hub = await abrirHub(page, codCotacao);
      await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
      expect(await etapas(hub)).toEqual(CARTOES_1234);
      // The pattern matches every logged request, so a call unrelated to inspections would also
      // fail here.
      expect(pedidos(plataforma, /./, antes)).toEqual([]);
      await voltarPara(page, 1);
    }
  });

  test('a download cut off by a reload is made again in full at the next opening', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    // Answers are used in order: the first term arrives at once, the second is delayed by five
    // seconds, and the third serves the requests made after the reload.
    plataforma.cenario('GET', TERMO, { bytes: pdfTeste('Termo') }, { bytes: pdfTeste('Termo'), atraso: 5000 }, { bytes: pdfTeste('Termo') });
    await abrirHub(page, codCotacao);
    // Two logged requests mean the first term was answered and the second is still waiting, so the
    // reload lands in the middle of the download.
    await expect.poll(() => pedidos(plataforma, /termoVistoria/).length).toBe(2);
    await page.reload();
    await entrarSincronizado(page);
    const hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    expect(await etapas(hub)).toEqual(CARTOES_1234);
    // Two requests before the reload plus two after it make four. A download resumed from the
    // missing term alone would give three.
    expect(pedidos(plataforma, /termoVistoria/)).toHaveLength(4);
    // The count must be that of a single download; rows added again by the repeated one would push
    // it above three.
    expect(await linhas(page, 'tb_foto', 'codVistoria = ?', [COD_VISTORIA_PENDENTE])).toHaveLength(3);
  });

  test('a refused download shows the server\'s text, the title and "FINALIZAR" only; the next opening tries again', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: DESCONHECIDA, valorAdesao: 150 });
    let hub = await abrirHub(page, codCotacao);
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText('Vistoria não encontrada.');
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await expect(hub.getByRole('heading', { name: 'Inspeção Pendente' })).toBeVisible();
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    expect(await etapas(hub)).toEqual([]);
    // The closing $ keeps out longer paths such as the one for the terms, so this counts requests
    // for the inspection itself.
    expect(pedidos(plataforma, new RegExp(`v2/vistoria/${DESCONHECIDA}$`))).toHaveLength(1);
    await voltarPara(page, 1);

    // The second opening fails in another way, with no answer at all, which has its own dialog
    // title and so shows that a new attempt was really made.
    plataforma.cenario('GET', `${API}v2/vistoria/${DESCONHECIDA}`, { semResposta: true });
    hub = await abrirHub(page, codCotacao);
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    // The browser itself may send a dropped request again a few times.
    expect(pedidos(plataforma, new RegExp(`v2/vistoria/${DESCONHECIDA}$`)).length).toBeGreaterThan(1);
    // Neither failure may leave an inspection row behind, as a stored row could pass for a
    // finished download.
    expect(await linhas(page, 'tb_vistoria')).toHaveLength(0);
  });

  // Each case supplies part of the test title, which must stay unique within the file, and the
  // dialog title expected for that kind of failure.
  for (const { nome, resposta, titulo } of [
    { nome: 'dropped', resposta: { semResposta: true }, titulo: 'Sem conexão' },
    { nome: 'answered with a web page', resposta: { status: 502, texto: '<html>Bad gateway</html>', cabecalhos: { 'content-type': 'text/html' } }, titulo: 'Validação' },
  ] as { nome: string; resposta: RespostaFake; titulo: string }[]) {
  test(`a download ${nome} with nothing stored offers "Tentar novamente" instead of a hub with nothing to do`, async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    const caminho = `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}`;
    plataforma.cenario('GET', caminho, resposta);
    const hub = await abrirHub(page, codCotacao);
    const aviso = page.getByRole('dialog', { name: titulo });
    await expect(aviso).toBeVisible();
    // Only the web page case has this text: the user sees the app's own message instead of the
    // HTML body of the 502 answer.
    if (titulo === 'Validação') await expect(aviso).toContainText('O servidor não respondeu como esperado. Tente novamente.');
    await aviso.getByRole('button', { name: 'Ok' }).click();
    await expect(hub.getByRole('alert')).toHaveText('Não foi possível carregar as etapas da vistoria.');
    // This differs from a refusal by the server, after which the button does show. Here the steps
    // are unknown, so the hub must not offer to finish.
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toHaveCount(0);
    expect(await etapas(hub)).toEqual([]);

    // The good answer has to replace the failing one before the tap, because the retry sends its
    // request straight away.
    plataforma.cenario('GET', caminho, { json: VISTORIA_PENDENTE });
    await hub.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    expect(await etapas(hub)).toEqual(CARTOES_1234);
    await expect(hub.getByRole('alert')).toHaveCount(0);
  });
  }

  test('a term answered 500 shows no dialog and the steps show', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    plataforma.cenario('GET', TERMO, { status: 500, texto: 'Erro interno' });
    const hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    expect(await etapas(hub)).toEqual(CARTOES_1234);
    // A count of zero passes at once if no dialog is there yet, so this check comes after the
    // steps have appeared.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Both document rows exist but have no model file, so a failed term leaves the rest of the
    // inspection stored.
    expect((await linhas(page, 'tb_vistoria_documento')).map((d) => d.arquivoModelo)).toEqual([null, null]);
  });

  test('an enrolment shows "Adesão em Andamento" with "Faturar Contrato" last; one without inspection "FINALIZAR" alone', async ({ page }) => {
    await entrarSincronizado(page);
    const adesao = await semearProcesso(page, { nome: 'VEICULAR', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150, vigenciaContrato: 12 });
    let hub = await abrirHub(page, adesao);
    await expect(hub.getByRole('heading', { name: 'Adesão em Andamento' })).toBeVisible();
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    // The six inspection cards keep their order and the enrolment adds a seventh at the end.
    expect(await etapas(hub)).toEqual([...CARTOES_1234, 'Faturar Contrato0/1']);
    await voltarPara(page, 1);

    // Code 0 stands for no inspection. The other values match the first enrolment, yet no card is
    // expected, not even the one for payment.
    const semVistoria = await semearProcesso(page, { nome: 'VEICULAR', codVistoria: 0, valorAdesao: 150, vigenciaContrato: 12 });
    hub = await abrirHub(page, semVistoria);
    await expect(hub.getByRole('heading', { name: 'Adesão em Andamento' })).toBeVisible();
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    expect(await etapas(hub)).toEqual([]);
  });

  test('"Fotos" without the location permission explains why and opens nothing; granted, it opens the photos', async ({ page, context }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    const hub = await abrirHub(page, codCotacao);
    await hub.getByRole('button', { name: 'Fotos', exact: true }).click();
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText(/^Validação\s*Para validar os arquivos enviados, o app precisa de permissão/);
    await dialogo.getByRole('button').first().click();
    // Two stacked pages are the starting page and the hub, so the refusal pushed nothing; opening
    // the photos later makes three.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    // The permission is granted while the hub stays open, so the next tap must check it afresh
    // instead of reusing the earlier refusal.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    await hub.getByRole('button', { name: 'Fotos', exact: true }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Fotos' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  });

  test('a picture still sending when its page closed completes the step on the hub when its reply comes, with no tap', async ({ page, plataforma, context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    const { hub } = await hubPendente(page);
    // Marks one of the two photos as sent, which leaves a single upload between 1/2 and a
    // completed step.
    await executarSql(page, "update tb_foto set transmitido = 1 where codVistoria = ? and nomeImagem = 'Volta ao redor do veículo'", [COD_VISTORIA_PENDENTE]);
    await hub.getByRole('button', { name: 'Fotos', exact: true }).click();
    const fotos = paginaAtual(page);
    await expect(fotos.getByRole('heading', { name: 'Fotos' })).toBeVisible();
    const retida = plataforma.segurar('POST', `${API}v2/vistoria/${COD_VISTORIA_PENDENTE}/foto/7`);
    await fotos.getByRole('button', { name: 'Frente do veículo', exact: true }).click();
    // Listening starts before the click and is awaited afterwards; a listener added after the
    // click could miss the file chooser.
    const escolha = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: 'Origem' }).getByRole('button', { name: 'Câmera' }).click();
    await (await escolha).setFiles([{ name: 'camera.png', mimeType: 'image/png', buffer: Buffer.from(pngTeste(800, [40, 120, 200], 600)) }]);
    // Resolves once the upload has reached the fake platform, so the photos page is left while the
    // picture is truly on its way.
    await retida.chegou;
    await fotos.getByRole('button', { name: 'CONTINUAR' }).click();
    const fotosNoHub = cartaoEtapa(paginaAtual(page), 'Fotos');
    // A picture still being sent does not count as done, so the card stays at 1/2 until the reply
    // is released.
    await expect(fotosNoHub).toContainText('1/2');

    retida.liberar();
    // Nothing is tapped or reopened after the release, so the hub has to update itself from a
    // reply to a request begun on a page already left.
    await expect(fotosNoHub.getByRole('img', { name: 'Concluído' })).toBeVisible();
    expect((await linhas(page, 'tb_foto', "codVistoria = ? and nomeImagem = 'Frente do veículo'", [COD_VISTORIA_PENDENTE]))[0].transmitido).toBe(1);
  });

  test('a sent signature asks before signing again: "Não" keeps it, "Sim" opens the terms', async ({ page }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: COD_VISTORIA_PENDENTE, valorAdesao: 150 });
    // The first opening downloads the inspection, so its rows are stored before the signature is
    // added and the second opening finds both.
    let hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await voltarPara(page, 1);
    // This function runs inside the browser and cannot see the test's variables, so the code goes
    // in as an argument and the app's own classes are loaded through the page.
    await page.evaluate(async (codVistoria) => {
      const importar = (window as unknown as { __importar(c: string): Promise<Record<string, new () => Record<string, unknown>>> }).__importar;
      const { FotoDAO } = await importar('lib_associado/dao/vistoria/foto_dao');
      const { FotoTO } = await importar('lib_associado/to/vistoria/foto_to');
      const assinatura = Object.assign(new FotoTO(), { codVistoria, finalidade: 'Assinatura', codImagem: -1, transmitido: true, codAnexoServidor: 7100 });
      await (new FotoDAO() as unknown as { gravar(f: unknown): Promise<number> }).gravar(assinatura);
    }, COD_VISTORIA_PENDENTE);

    hub = await abrirHub(page, codCotacao);
    await expect(cartaoEtapa(hub, 'Assinatura').getByRole('img', { name: 'Concluído' })).toBeVisible();
    // The flag on the quotation may be written after the card is drawn, so it is polled before the
    // signature is tapped.
    await expect.poll(async () => (await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao]))[0]?.assinado).toBe(1);
    await hub.getByRole('button', { name: 'Assinatura', exact: true }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('A Adesão já foi assinada. Deseja descartar a assinatura e assinar novamente?');
    await pergunta.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Still two pages: answering "Não" closes the question and leaves the user on the hub.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    await hub.getByRole('button', { name: 'Assinatura', exact: true }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(paginaAtual(page).getByRole('button', { name: 'LI E CONCORDO COM OS TERMOS ACIMA' })).toBeVisible();
  });
});
