/*
 * Browser tests for adding a note to a claim's history, run against a fake platform whose request
 * log and stored notes they inspect. `gravar` taps through the button and its question, then
 * `gravacoes` tells which POSTs the platform received. The first group covers the question, the
 * length check and replies that refuse the note or leave it in doubt. The second loses or spoils
 * replies and checks when the note counts as recorded. A canned reply has to be set before the
 * send it is meant for.
 */
import type { Page } from '@playwright/test';
import { EVENTO_COMPLETO } from '../plataforma/fixtures/evento';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';
import { abrirPagina, abrirSobre, expect, paginaAtual, semOcupado, test } from './fixtures';
import { avisoDuvida, fecharNaoConfirmado, fecharNaoRegistrado, frasePodeTerSido, limiteCurto, PERDAS, quantos, recarregarEmVoo } from './registro_em_duvida';

const API = '/talvex-api/';
const COD = EVENTO_COMPLETO.codEvento;
const OBSERVACAO = `${API}v2/evento/${COD}/observacao`;
const VINTE = 'Vinte caracteres ok.';
const O_HISTORICO = 'O envio do histórico';

/**
 * Counts sends, not stored notes: a POST answered by a canned failure is in the log too. The
 * page's reads of the claim use another path and stay out.
 */
const gravacoes = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === OBSERVACAO);
const mensagem = (page: Page) => paginaAtual(page).getByRole('textbox', { name: 'Mensagem' });

/** Taps "GRAVAR HISTÓRICO" and answers the question. */
async function gravar(page: Page, resposta: 'Sim' | 'Não'): Promise<void> {
  await paginaAtual(page).getByRole('button', { name: 'GRAVAR HISTÓRICO' }).click();
  const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
  // `innerText` keeps the line break between the two sentences; `toHaveText` would normalise the
  // whitespace and accept them on one line.
  await expect(pergunta.locator('.alerta-mensagem')).toHaveJSProperty(
    'innerText',
    'Confirma gravação do Histórico?\nDepois de gravado ele não poderá ser mais alterado.',
  );
  // The array form also checks the number and the order of the buttons.
  await expect(pergunta.getByRole('button')).toHaveText(['Sim', 'Não']);
  await pergunta.getByRole('button', { name: resposta }).click();
}

test.describe('claim history note', () => {
  test('"Não" sends nothing; a short message is refused only after "Sim"; 20 characters are recorded and the details load the claim again', async ({ page, plataforma }) => {
    await abrirPagina(page, 'lib_associado/pages/evento/detalhes_evento', 'DetalhesEvento', { codEvento: COD });
    const detalhes = paginaAtual(page);
    // The claim's pending inspection asks first.
    await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Não' }).click();
    await detalhes.getByRole('tab', { name: 'Históricos' }).click();
    await detalhes.getByRole('button', { name: 'Adicionar Histórico' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Adicionar Histórico' })).toBeVisible();
    await expect(paginaAtual(page).getByRole('button', { name: 'Fechar' })).toBeVisible();

    // 19 characters, one short of the minimum, so the same text serves for both answers.
    await mensagem(page).fill('x'.repeat(19));
    await gravar(page, 'Não');
    await expect(mensagem(page)).toHaveValue('x'.repeat(19));
    await gravar(page, 'Sim');
    const curto = page.getByRole('dialog', { name: 'Validação' });
    await expect(curto).toContainText('O histórico deve ter pelo menos 20 caracteres');
    await curto.getByRole('button', { name: 'Ok' }).click();
    // Checked after both attempts, so it covers the "Não" and the refused "Sim" together.
    expect(gravacoes(plataforma)).toEqual([]);

    await mensagem(page).fill(VINTE);
    // Counted before the send, because opening the details has already read the claim. The last
    // check looks for one read more than this.
    const carregamentos = plataforma.log().filter((r) => r.caminho === `${API}v2/evento/${COD}`).length;
    await gravar(page, 'Sim');
    // The form was the third page of the stack, over the details and the first page; two left
    // means that it closed.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    const [post] = gravacoes(plataforma);
    expect(post.query).toBe('privado=false');
    expect(post.corpo).toBe(VINTE);
    // Polled, as the reload may not be in the log yet when the form has gone.
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === `${API}v2/evento/${COD}`).length).toBe(carregamentos + 1);
  });

  // A 2xx without the code, or no reply, may have recorded the note: it is told as possibly registered
  // (the platform holds none here), never as refused or as a mere lost connection.
  const casos: [string, RespostaFake, string, string | RegExp][] = [
    ['an object without its code', { json: {} }, 'Envio não confirmado', frasePodeTerSido(O_HISTORICO)],
    ['a text', { status: 403, texto: 'Evento encerrado.' }, 'Validação', 'Evento encerrado.'],
    ['no reply', { semResposta: true }, 'Envio não confirmado', frasePodeTerSido(O_HISTORICO)],
  ];
  for (const [caso, resposta, titulo, texto] of casos) {
    test(`a reply that is ${caso}: "${String(texto)}", the page and the text stay`, async ({ page, plataforma }) => {
      plataforma.cenario('POST', OBSERVACAO, resposta);
      await abrirPagina(page, 'lib_associado/pages/evento/adicionar_historico', 'AdicionarHistorico', { codEvento: COD });
      await mensagem(page).fill(VINTE);
      await gravar(page, 'Sim');
      const dialogo = page.getByRole('dialog', { name: titulo });
      await expect(dialogo.locator('.alerta-mensagem')).toHaveText(texto);
      await semOcupado(page);
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      await expect(mensagem(page)).toHaveValue(VINTE);
      // The form is still there over the first page; a recorded note would leave one page.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      // A refusal is a definite answer and leaves no notice; the two doubtful replies leave one on
      // the page.
      await expect(avisoDuvida(paginaAtual(page))).toHaveCount(titulo === 'Validação' ? 0 : 1);
    });
  }
});

test.describe('a history note whose reply is lost is never recorded twice', () => {
  // Opened directly, without the details beneath, so closing the form leaves one page instead of
  // two.
  const abrir = (page: Page) => abrirPagina(page, 'lib_associado/pages/evento/adicionar_historico', 'AdicionarHistorico', { codEvento: COD });

  /** The note the claim holds: the page closed, one note on the platform. */
  async function gravado(page: Page, plataforma: PlataformaFake, envios: number): Promise<void> {
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Stored notes and sends are checked apart because they can differ: in the last test two sends
    // leave one note.
    expect(quantos(plataforma, 'evento.observacoes')).toBe(1);
    expect(gravacoes(plataforma)).toHaveLength(envios);
  }

  for (const perda of PERDAS) {
    test(`${perda.nome}: the claim's history shows it, and the page closes as after a reply`, async ({ page, plataforma }) => {
      await abrir(page);
      await limiteCurto(page);
      // The platform stores the note here and loses only the reply, unlike `semResposta` in
      // `cenario`, which stores nothing. That is why one send is enough.
      plataforma.perderResposta('POST', OBSERVACAO, perda.modo);
      await mensagem(page).fill(VINTE);
      await gravar(page, 'Sim');
      await gravado(page, plataforma, 1);
    });
  }

  test('a server error, a web page or a 2xx body that cannot be read is never told as recorded', async ({ page, plataforma }) => {
    // One reply for each of the three sends, in this order. The last is JSON cut before its
    // closing brace.
    plataforma.cenario(
      'POST',
      OBSERVACAO,
      { status: 500, texto: 'Internal Server Error' },
      { texto: '<html><body>Entre na rede</body></html>', cabecalhos: { 'content-type': 'text/html' } },
      { texto: '{"codObservacao": 6' },
    );
    await abrir(page);
    await mensagem(page).fill(VINTE);
    // Each send looks at the claim first (the platform holds none here), then goes, and is in doubt again.
    for (let envio = 1; envio <= 3; envio++) {
      await gravar(page, 'Sim');
      await fecharNaoConfirmado(page, O_HISTORICO);
      // Grows 1, 2, 3: a send left in doubt does not block the next one.
      expect(gravacoes(plataforma)).toHaveLength(envio);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    }
    await expect(mensagem(page)).toHaveValue(VINTE);
  });

  test('the app reloaded while it was in flight: the page shows what may be recorded; "Conferir" finds it', async ({ page, plataforma }) => {
    await abrir(page);
    await mensagem(page).fill(VINTE);
    // The send is handed over as a callback so that the reload can come while it is still in
    // flight.
    await recarregarEmVoo(page, plataforma, 'POST', OBSERVACAO, () => gravar(page, 'Sim'));
    // Nothing is typed after the reload, so the text and the notice checked below must have been
    // kept by the app.
    const pagina = await abrirSobre(page, 'lib_associado/pages/evento/adicionar_historico', 'AdicionarHistorico', { codEvento: COD });
    await expect(avisoDuvida(pagina).locator('p')).toHaveText(frasePodeTerSido(O_HISTORICO));
    await expect(mensagem(page)).toHaveValue(VINTE);
    await avisoDuvida(pagina).getByRole('button', { name: 'Conferir' }).click();
    // Still one send: "Conferir" finds the note without posting it again.
    await gravado(page, plataforma, 1);
  });

  test('lost before the platform took it: "Conferir" finds nothing, then "GRAVAR HISTÓRICO" records it once', async ({ page, plataforma }) => {
    plataforma.cenario('POST', OBSERVACAO, { semResposta: true });
    await abrir(page);
    await mensagem(page).fill(VINTE);
    await gravar(page, 'Sim');
    await fecharNaoConfirmado(page, O_HISTORICO);
    // Without a reply, this ends the canned one: the next POST reaches the fake platform's own
    // handling and is stored.
    plataforma.cenario('POST', OBSERVACAO);
    await avisoDuvida(paginaAtual(page)).getByRole('button', { name: 'Conferir' }).click();
    await fecharNaoRegistrado(page, paginaAtual(page), O_HISTORICO);
    await gravar(page, 'Sim');
    await gravado(page, plataforma, 2);
  });
});
