/*
 * Drives the inspection hub in a browser against a fake platform, from the check-list answers to
 * what "FINALIZAR" sends, keeps and deletes. A test seeds a process, marks steps done with
 * `concluirEtapas`, and reopens the hub so that it counts them before the button is tapped. The
 * outcome is then read from three places: the dialogs shown, the platform's request log and the
 * app's local tables. Log positions taken before an action separate its requests from earlier
 * ones. Several tests share the idea that progress already accepted by the platform must survive a
 * refusal, a lost reply or a reload.
 */
import type { Page } from '@playwright/test';
import { COD_VISTORIA_PENDENTE, VISTORIA_PENDENTE } from '../plataforma/fixtures/vistoria';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { escolher, escolhido, opcoes } from './adesao';
import { duvidasGuardadas, limiteCurto } from './financeiro';
import { expect, paginaAtual, semOcupado, test } from './fixtures';
import {
  abrirHub,
  AGORA,
  API,
  cartaoEtapa,
  concluirEtapas,
  entrarSincronizado,
  executarSql,
  hubPendente,
  linhas,
  pedidos,
  semearProcesso,
  voltarPara,
} from './vistoria_apoio';

const COD = COD_VISTORIA_PENDENTE;
const CPF_MEMBRO = '529.982.247-25';

// A fixed time holds the date still while timers go on running, so time limits and polling in
// these tests still elapse.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
});

/** Reopens the hub, so its counts are read again from the tables. */
async function reabrir(page: Page, codCotacao: number) {
  await voltarPara(page, 1);
  const hub = await abrirHub(page, codCotacao);
  // The button marks the hub as drawn, so a caller can tap it straight away. Callers go on with
  // the hub returned here in place of the one they held before the step was marked done.
  await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  return hub;
}

/**
 * Taps "FINALIZAR" and expects the refusal at once, with no question before it;
 * `recusaDaFinalizacao` is for refusals that come after "Sim". The text is read before "Ok" closes
 * the dialog. Waiting for no dialog at the end matters because successive refusals share the name
 * "Validação": without it the next call could read the text of the previous one.
 */
async function recusa(page: Page, hub: ReturnType<typeof paginaAtual>): Promise<string> {
  await hub.getByRole('button', { name: 'FINALIZAR' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Validação' });
  await expect(dialogo).toBeVisible();
  const texto = (await dialogo.locator('.alerta-mensagem').textContent()) ?? '';
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return texto;
}

/** "FINALIZAR", "Sim", and the refusal that follows: its text, once its dialog is closed. */
async function recusaDaFinalizacao(page: Page, hub: ReturnType<typeof paginaAtual>): Promise<string> {
  await finalizar(page, hub);
  const dialogo = page.getByRole('dialog', { name: 'Validação' });
  await expect(dialogo).toBeVisible();
  // The busy overlay has the role `status`. It must be gone while the refusal is still open,
  // otherwise the member would be left with a blocked page behind the dialog.
  await expect(page.getByRole('status')).toHaveCount(0);
  const texto = (await dialogo.locator('.alerta-mensagem').textContent()) ?? '';
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return texto;
}

/** "FINALIZAR" and "Sim" to its question. */
async function finalizar(page: Page, hub: ReturnType<typeof paginaAtual>): Promise<void> {
  await hub.getByRole('button', { name: 'FINALIZAR' }).click();
  const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
  await expect(pergunta).toContainText(
    'Deseja realmente finalizar o processo? Você não conseguirá efetuar mais alterações pelo aplicativo depois de finalizado.',
  );
  await pergunta.getByRole('button', { name: 'Sim' }).click();
}

/**
 * For tests about what happens after the hub's own checks: with the five steps done, "FINALIZAR"
 * gets as far as its question.
 */
const TODAS = { fotos: true, documentos: true, checkList: true, assinatura: true, pago: true };

test.describe('inspection check-list', () => {
  test('asks its questions, stores the answers up to the first required one left empty, and marks the hub done', async ({ page }) => {
    const { hub } = await hubPendente(page);
    await hub.getByRole('button', { name: 'CheckList', exact: true }).click();
    const checkList = paginaAtual(page);
    await expect(checkList.getByRole('heading', { name: 'CheckList' })).toBeVisible();
    await expect(checkList.locator('.campo-adicional')).toHaveCount(2);
    await expect(checkList.locator('.campo-adicional').first()).toContainText('Estado dos pneus  (*)');
    await expect(checkList.getByRole('textbox', { name: 'Quilometragem  (*)' })).toBeVisible();
    expect(await opcoes(checkList, 'Estado dos pneus')).toEqual(['Bom', 'Regular', 'Ruim']);

    // Expects a refusal: it taps "CONTINUAR", matches the message and closes the dialog, leaving
    // the check-list open for the next answer. The last, accepted "CONTINUAR" is therefore tapped
    // without it.
    const continuar = async (mensagem: string) => {
      await checkList.getByRole('button', { name: 'CONTINUAR' }).click();
      const dialogo = page.getByRole('dialog', { name: 'Validação' });
      await expect(dialogo).toContainText(mensagem);
      await dialogo.getByRole('button', { name: 'Ok' }).click();
    };
    // Both required fields are empty here, and "Quilometragem" is named although "Estado dos
    // pneus" is the first field on the page. So the answers are checked in another order than the
    // one displayed: 31 before 33, the same order in which they are later sent. As the first one
    // checked is empty, no row is stored.
    await continuar('O campo Quilometragem não foi preenchido.');
    expect(await linhas(page, 'tb_vistoria_campo_adicional')).toEqual([]);
    // Blanks are an answer.
    await checkList.getByRole('textbox', { name: 'Quilometragem  (*)' }).fill('   ');
    // Three blanks pass as an answer and are stored untrimmed, so the refusal moves on to the next
    // empty field. Answers ahead of that field are kept even though the page does not close.
    await continuar('O campo Estado dos pneus não foi preenchido.');
    expect((await linhas(page, 'tb_vistoria_campo_adicional')).map((r) => [r.codCampoAdicional, r.resposta])).toEqual([[31, '   ']]);
    await checkList.getByRole('textbox', { name: 'Quilometragem  (*)' }).fill('12000');
    await continuar('O campo Estado dos pneus não foi preenchido.');
    // The same field answered again replaces its row: the list still has one entry for 31, now
    // '12000', and no second row with the old blanks.
    expect((await linhas(page, 'tb_vistoria_campo_adicional')).map((r) => [r.codCampoAdicional, r.resposta])).toEqual([[31, '12000']]);

    await escolher(checkList, 'Estado dos pneus', 'Bom');
    await checkList.getByRole('button', { name: 'CONTINUAR' }).click();
    const volta = paginaAtual(page);
    await expect(volta.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await expect(cartaoEtapa(volta, 'CheckList').getByRole('img', { name: 'Concluído' })).toBeVisible();

    await volta.getByRole('button', { name: 'CheckList', exact: true }).click();
    const denovo = paginaAtual(page);
    await expect(denovo.getByRole('textbox', { name: 'Quilometragem  (*)' })).toHaveValue('12000');
    await expect(escolhido(denovo, 'Estado dos pneus')).toHaveText('Bom');
  });
});

test.describe('finishing', () => {
  // Just one unmet step is told per attempt, in the order photos, documents, check-list,
  // signature, payment. Each round marks one more step done and reopens the hub, so the next
  // message shows that the check moved on by exactly one. With the fifth done, the question
  // appears in place of a refusal.
  test('each unmet step is told in turn; the unsent video and selfie never block', async ({ page }) => {
    const { codCotacao } = await hubPendente(page);
    let hub = paginaAtual(page);
    expect(await recusa(page, hub)).toBe('A imagem Frente do veículo é obrigatória e não foi enviada');
    await concluirEtapas(page, COD, { fotos: true });
    hub = await reabrir(page, codCotacao);
    expect(await recusa(page, hub)).toBe('A imagem CNH é obrigatória e não foi enviada');
    await concluirEtapas(page, COD, { documentos: true });
    hub = await reabrir(page, codCotacao);
    expect(await recusa(page, hub)).toBe('É necessário concluir o CheckList antes de finalizar o processo.');
    await concluirEtapas(page, COD, { checkList: true });
    hub = await reabrir(page, codCotacao);
    expect(await recusa(page, hub)).toBe('É necessário assinar antes de finalizar o processo.');
    await concluirEtapas(page, COD, { assinatura: true });
    hub = await reabrir(page, codCotacao);
    expect(await recusa(page, hub)).toBe('Conclua o pagamento antes de finalizar o processo.');
    await concluirEtapas(page, COD, { pago: true });
    hub = await reabrir(page, codCotacao);
    await hub.getByRole('button', { name: 'FINALIZAR' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toBeVisible();
    await pergunta.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an inspection-only process: check-list and closing sent, no enrolment request, files gone, rows and quote kept', async ({ page, plataforma }) => {
    const { codCotacao } = await hubPendente(page);
    await concluirEtapas(page, COD, TODAS);
    // Puts a real file in the app's documents folder and, with the update below, ties it to a
    // photo row. Finishing then has something to delete, which lets the test tell "files gone"
    // from "there were no files".
    const arquivo = await page.evaluate(async () => {
      const arquivos = (window as unknown as { __plataforma: { arquivos: { pasta(t: string): Promise<string>; escrever(c: string, d: Uint8Array): Promise<void> } } })
        .__plataforma.arquivos;
      const caminho = `${await arquivos.pasta('documentos')}/20261221102000.jpg`;
      await arquivos.escrever(caminho, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      return caminho;
    });
    await executarSql(page, "update tb_foto set arquivoFoto = ? where codVistoria = ? and nomeImagem = 'Frente do veículo'", [arquivo, COD]);
    // Counted before finishing, to be compared afterwards: the photo rows stay even though the
    // file one of them points to is removed.
    const fotos = (await linhas(page, 'tb_foto')).length;
    const hub = await reabrir(page, codCotacao);

    await hub.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Não' }).click();
    const antes = plataforma.log().length;
    expect(pedidos(plataforma, /./, antes)).toEqual([]);

    await finalizar(page, hub);
    const sucesso = page.getByRole('dialog', { name: 'Confirmação' }).filter({ hasText: 'Processo finalizado com sucesso!' });
    await expect(sucesso).toBeVisible();
    // The order is part of the contract: answers go first, the closing second. The pattern also
    // matches `adesao`, so an enrolment request would show up as a third entry and fail the
    // comparison.
    expect(pedidos(plataforma, /vistoria|adesao/, antes)).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`]);
    const [checkList, encerramento] = plataforma.log().slice(antes).filter((r) => r.caminho.includes(`v2/vistoria/${COD}`));
    // The answers go as one array holding the additional field's code and its value: 31 carries
    // the mileage '12000' and 33 the choice 'Bom'. The closing that follows has an empty body.
    expect(JSON.parse(checkList.corpo)).toEqual([
      { codCampoAdicional: 31, valor: '12000' },
      { codCampoAdicional: 33, valor: 'Bom' },
    ]);
    expect(encerramento.corpo).toBe('');

    await sucesso.getByRole('button', { name: 'Ok' }).click();
    // Finishing leaves a single page on the navigation stack, the home page. Going back from there
    // yields 'sair', so the finished hub cannot be reached again with the back button.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __navegador: { voltar(): Promise<string> } }).__navegador.voltar())).toBe('sair');
    expect(
      await page.evaluate((c) => (window as unknown as { __plataforma: { arquivos: { existe(c: string): Promise<boolean> } } }).__plataforma.arquivos.existe(c), arquivo),
    ).toBe(false);
    expect(await linhas(page, 'tb_foto')).toHaveLength(fotos);
    expect(await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao])).toHaveLength(1);
    expect((await linhas(page, 'tb_acesso'))[0].cpf).toBe(CPF_MEMBRO);
  });

  test('offline, a refused closing, an odd check-list reply and a dropped request leave everything as it was', async ({ page, plataforma, context }) => {
    const { codCotacao } = await hubPendente(page);
    await concluirEtapas(page, COD, TODAS);
    const hub = await reabrir(page, codCotacao);
    const antes = plataforma.log().length;

    await context.setOffline(true);
    await finalizar(page, hub);
    const offline = page.getByRole('dialog', { name: 'Erro de comunicação' });
    await expect(offline).toContainText('Conexão com a internet indisponível.');
    await offline.getByRole('button', { name: 'Ok' }).click();
    await context.setOffline(false);
    expect(pedidos(plataforma, /./, antes)).toEqual([]);

    // Checks a failure's dialog and that the busy overlay is gone before closing it, so each
    // failed attempt is shown to leave the hub usable for the next one.
    const avisar = async (titulo: string, texto: string) => {
      const dialogo = page.getByRole('dialog', { name: titulo });
      await expect(dialogo).toContainText(texto);
      await expect(page.getByRole('status')).toHaveCount(0);
      await dialogo.getByRole('button', { name: 'Ok' }).click();
    };
    // Two replies are queued for the check-list. The first, an empty object, is not taken as an
    // acceptance, so the attempt stops there and no closing is sent. The second, '2', is accepted,
    // and the next attempt can go on to the closing.
    plataforma.cenario('PUT', `${API}v2/vistoria/${COD}/checkList`, { json: {} }, { texto: '2' });
    await finalizar(page, hub);
    await avisar('Validação', 'O servidor não respondeu como esperado. Tente novamente.');
    expect(pedidos(plataforma, /^(PUT|POST) v2\/vistoria/, antes)).toEqual([`PUT v2/vistoria/${COD}/checkList`]);

    plataforma.cenario('POST', `${API}v2/vistoria/${COD}`, { status: 400, texto: 'Fotos obrigatórias pendentes.' }, { semResposta: true }, { vazio: true });
    await finalizar(page, hub);
    await avisar('Validação', 'Fotos obrigatórias pendentes.');
    await finalizar(page, hub);
    await avisar('Sem conexão', 'Não foi possível comunicar com o servidor.');
    // The accepted check-list is not sent again by the retries.
    expect(pedidos(plataforma, /checkList/, antes)).toHaveLength(2);
    expect(await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao])).toHaveLength(1);
    await expect(paginaAtual(page).getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  });

  // One address serves two purposes: a POST closes the inspection and a GET reads its state. That
  // is how the app can look up whether a closing with no reply was taken.
  const ENCERRAMENTO = `${API}v2/vistoria/${COD}`;
  // The pattern is anchored at both ends so that neither the check-list PUT, whose path is longer,
  // nor the GET that looks up the inspection is counted as a closing.
  const encerramentos = (plataforma: PlataformaFake) => pedidos(plataforma, new RegExp(`^POST v2/vistoria/${COD}$`));
  // The question and the success message are both dialogs named "Confirmação", so the text is
  // needed to tell them apart.
  const sucesso = (page: Page) => page.getByRole('dialog', { name: 'Confirmação' }).filter({ hasText: 'Processo finalizado com sucesso!' });

  for (const { nome, perder } of [
    { nome: 'its reply dropped', perder: 'queda' },
    { nome: 'no reply within the time limit', perder: 'semFim' },
  ] as const) {
    test(`a closing the platform took, ${nome}: found closed on the inspection, closed once, finished`, async ({ page, plataforma }) => {
      const { codCotacao } = await hubPendente(page);
      await concluirEtapas(page, COD, TODAS);
      const hub = await reabrir(page, codCotacao);
      await limiteCurto(page);
      // Set just before finishing, so that it hits the closing. The platform takes the request and
      // only the reply is lost; the app cannot tell this from a request that did not arrive, and
      // has to ask before sending it again.
      plataforma.perderResposta('POST', ENCERRAMENTO, perder);
      await finalizar(page, hub);
      await expect(sucesso(page)).toBeVisible({ timeout: 10_000 });
      // One POST together with the success dialog shows that the outcome was learned from the
      // inspection itself, not from a second closing. The doubt stored for the closing must also
      // be cleared, or a settled closing would still be treated as open.
      expect(encerramentos(plataforma)).toHaveLength(1);
      expect(await linhas(page, 'tb_vistoria', 'codVistoria = ?', [COD])).toMatchObject([{ vistoriaEncerrada: 1 }]);
      expect(await duvidasGuardadas(page, 'encerramentoVistoria')).toEqual([]);
    });
  }

  test('a reload while the closing is in flight: the next "FINALIZAR" looks at the inspection first, finds it closed, and finishes without closing again', async ({ page, plataforma }) => {
    const { codCotacao } = await hubPendente(page);
    await concluirEtapas(page, COD, TODAS);
    let hub = await reabrir(page, codCotacao);
    // With `depoisDaRota` the platform handles the closing first and holds back just its reply.
    // The inspection is therefore already closed there while the app is still waiting.
    const retida = plataforma.segurar('POST', ENCERRAMENTO, undefined, { depoisDaRota: true });
    await finalizar(page, hub);
    await retida.chegou;
    // The doubt must be in storage before the reload, since the reload wipes what the page holds
    // in memory. Reloading earlier would leave nothing to tell the next "FINALIZAR" to look first.
    // The reply is released after the reload, when the page that asked for it is gone.
    await expect.poll(async () => (await duvidasGuardadas(page, 'encerramentoVistoria')).length).toBe(1);
    await page.reload();
    retida.liberar();
    await entrarSincronizado(page);
    hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await semOcupado(page);
    await finalizar(page, hub);
    await expect(sucesso(page)).toBeVisible();
    expect(encerramentos(plataforma)).toHaveLength(1);
    expect(await duvidasGuardadas(page, 'encerramentoVistoria')).toEqual([]);
  });

  // Before, any state but pending or rejected counted as closed, and the process was finished.
  test('a closing refused while the platform shows the inspection cancelled: its text, nothing finished, nothing deleted', async ({ page, plataforma }) => {
    const { codCotacao } = await hubPendente(page);
    await concluirEtapas(page, COD, TODAS);
    const hub = await reabrir(page, codCotacao);
    // The two replies belong together: the closing is refused, and the inspection read afterwards
    // is in a state that is not pending but not finished either. Only a state that means closed
    // may end the process, so the refusal's own text is shown and `vistoriaEncerrada` stays 0.
    plataforma.cenario('POST', ENCERRAMENTO, { status: 400, texto: 'Vistoria cancelada pela associação.' });
    plataforma.cenario('GET', ENCERRAMENTO, { json: { ...VISTORIA_PENDENTE, situacao: 'CANCELADA' } });
    expect(await recusaDaFinalizacao(page, hub)).toBe('Vistoria cancelada pela associação.');
    await expect(sucesso(page)).toHaveCount(0);
    expect(await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao])).toHaveLength(1);
    expect(await linhas(page, 'tb_vistoria', 'codVistoria = ?', [COD])).toMatchObject([{ vistoriaEncerrada: 0 }]);
    await expect(paginaAtual(page).getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  });

  test('an enrolment is finished on the server and only its own quote goes; a refusal keeps it, and the retry sends only that', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    // A second quote, with no inspection and another benefit, stands beside the one being
    // finished. It is there to show that the clean-up is limited to the finished quote: at the end
    // its rows are the ones left.
    const outra = await semearProcesso(page, { nome: 'VEICULAR', codVistoria: 0, codBeneficioServidor: 777 });
    const processo = { nome: 'VEICULAR', codVistoria: COD, valorAdesao: 150, codBeneficioServidor: 501, cpfCnpj: '111.444.777-35' };
    const codCotacao = await semearProcesso(page, processo);
    let hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await concluirEtapas(page, COD, TODAS);
    hub = await reabrir(page, codCotacao);

    plataforma.cenario('PUT', `${API}adesao/501/finalizar`, { status: 400, texto: 'Benefício bloqueado.' }, { texto: 'Adesão finalizada com sucesso.' });
    const antes = plataforma.log().length;
    await finalizar(page, hub);
    const recusada = page.getByRole('dialog', { name: 'Validação' });
    await expect(recusada).toContainText('Benefício bloqueado.');
    await recusada.getByRole('button', { name: 'Ok' }).click();
    expect(await linhas(page, 'tb_cotacao')).toHaveLength(2);

    // Splits the log between the two attempts. Counted from `antes` there are four requests:
    // check-list, closing, and the enrolment twice. Counted from `meio` there is one, the
    // enrolment, because the first two were accepted before the refusal and are not repeated.
    const meio = plataforma.log().length;
    await finalizar(page, hub);
    await expect(page.getByRole('dialog', { name: 'Confirmação' }).filter({ hasText: 'Processo finalizado com sucesso!' })).toBeVisible();
    expect(pedidos(plataforma, /vistoria|adesao/, antes)).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`, 'PUT adesao/501/finalizar', 'PUT adesao/501/finalizar']);
    expect(pedidos(plataforma, /vistoria|adesao/, meio)).toEqual(['PUT adesao/501/finalizar']);
    expect((await linhas(page, 'tb_cotacao')).map((c) => c.codCotacao)).toEqual([outra]);
    expect((await linhas(page, 'tb_beneficio')).map((b) => b.codCotacao)).toEqual([outra]);
    expect(await linhas(page, 'tb_pessoa')).toHaveLength(1);
    // Finishing the enrolment leaves the process's own `cpfCnpj` in the access row, unlike the
    // inspection-only process above, which keeps the member's.
    expect((await linhas(page, 'tb_acesso'))[0].cpf).toBe('111.444.777-35');
  });

  test('an enrolment refused once resumes, after the hub was closed and reopened, from what the platform accepted', async ({ page, plataforma }) => {
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VEICULAR', codVistoria: COD, valorAdesao: 150, codBeneficioServidor: 501 });
    let hub = await abrirHub(page, codCotacao);
    await expect(hub.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    await concluirEtapas(page, COD, TODAS);
    hub = await reabrir(page, codCotacao);

    plataforma.cenario('PUT', `${API}adesao/501/finalizar`, { status: 400, texto: 'Benefício bloqueado.' }, { texto: 'Adesão finalizada com sucesso.' });
    await finalizar(page, hub);
    const recusada = page.getByRole('dialog', { name: 'Validação' });
    await expect(recusada).toContainText('Benefício bloqueado.');
    await recusada.getByRole('button', { name: 'Ok' }).click();
    expect(pedidos(plataforma, /^(PUT|POST) (v2\/vistoria\/\d+|adesao)/)).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`, 'PUT adesao/501/finalizar']);
    // Progress is kept in the inspection's row: the exact check-list text that was accepted, the
    // closing marked 1 and the enrolment still 0. Because it is in the table, the reopened hub can
    // resume with the enrolment alone.
    expect(await linhas(page, 'tb_vistoria', 'codVistoria = ?', [COD])).toMatchObject([
      { checkListEnviado: '[{"codCampoAdicional":31,"valor":"12000"},{"codCampoAdicional":33,"valor":"Bom"}]', vistoriaEncerrada: 1, adesaoFinalizada: 0 },
    ]);

    hub = await reabrir(page, codCotacao);
    const meio = plataforma.log().length;
    await finalizar(page, hub);
    await expect(page.getByRole('dialog', { name: 'Confirmação' }).filter({ hasText: 'Processo finalizado com sucesso!' })).toBeVisible();
    expect(pedidos(plataforma, /vistoria|adesao/, meio)).toEqual(['PUT adesao/501/finalizar']);
    expect(await linhas(page, 'tb_cotacao', 'codCotacao = ?', [codCotacao])).toEqual([]);
  });

  test('a further benefit\'s enrolment, once finished, is gone and "Contratar Benefícios" starts a new one', async ({ page }) => {
    await entrarSincronizado(page);
    // With `codVistoria` 0 there is no inspection to complete, so "FINALIZAR" reaches its question
    // without any step being marked done first.
    const codCotacao = await semearProcesso(page, { nome: 'VEICULAR', codVistoria: 0, adicional: true, codBeneficioServidor: 501 });
    const hub = await abrirHub(page, codCotacao);
    await finalizar(page, hub);
    const sucesso = page.getByRole('dialog', { name: 'Confirmação' }).filter({ hasText: 'Processo finalizado com sucesso!' });
    await sucesso.getByRole('button', { name: 'Ok' }).click();
    expect(await linhas(page, 'tb_cotacao')).toEqual([]);
    const home = paginaAtual(page);
    await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
    await home.getByRole('button', { name: 'Contratar Benefícios' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Informe os dados básicos do seu veículo' })).toBeVisible();
    // One row whose code differs from the finished one gives `[false]`. An empty list would mean
    // that no new enrolment was started, and `[true]` that the old one came back.
    expect((await linhas(page, 'tb_cotacao')).map((c) => c.codCotacao === codCotacao)).toEqual([false]);
  });

  test('with the download refused at opening, "FINALIZAR" downloads again and sends no closing', async ({ page, plataforma }) => {
    const DESCONHECIDA = 4321;
    await entrarSincronizado(page);
    const codCotacao = await semearProcesso(page, { nome: 'VISTORIA', codVistoria: DESCONHECIDA, valorAdesao: 150 });
    const hub = await abrirHub(page, codCotacao);
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    const antes = plataforma.log().length;
    // Tapped directly, not through `finalizar`, because no question is expected: without the
    // inspection's data the button tries the download again. The log must hold that GET alone,
    // with no check-list or closing for an inspection the app does not have.
    await hub.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(dialogo).toContainText('Vistoria não encontrada.');
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(pedidos(plataforma, /vistoria/, antes)).toEqual([`GET v2/vistoria/${DESCONHECIDA}`]);
  });
});
