/*
 * Drives the virtual card pages in a browser against a fake platform: the benefit list, the
 * beneficiary list of a health plan, and the card that turns over when tapped. A test signs in,
 * may script replies on the fake platform, taps its way from the home page, and then checks the
 * texts shown, the requests the platform logged and the number of pages stacked in ion-nav.
 * Scripts and log belong to the one platform object a test receives, so the moment a reply is
 * scripted or the log is measured decides which request it concerns.
 */
import type { Locator, Page } from '@playwright/test';
import { BENEFICIOS_DETALHE, BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { CONTAS_TESTE, LOGIN_DEPENDENTE, PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { analisarAcessibilidade, entrar, expect, paginaAtual, test, voltar } from './fixtures';

const API = '/talvex-api/';
/**
 * Path of the holder's benefit list. With a slash and a benefit code after it, it is the path of
 * one full record, so matching on `adesao/` or `${ADESOES}/` picks out the record reads and leaves
 * the list reads aside.
 */
const ADESOES = `${API}cliente/${PESSOA_TITULAR.codPessoa}/adesao`;
const SITUACOES = `${API}cadastro/situacaoBeneficio`;
const SEM_CONEXAO = 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.';
const FALHA_BENEFICIOS = 'Não foi possível carregar os benefícios.';

/**
 * The replies come last as a rest element, so one entry can script several answers for the same
 * path, as the test with `{ json: null }, { texto: '<html>' }` does for two successive taps.
 */
type Cenario = [metodo: string, caminho: string, ...respostas: RespostaFake[]];

/** Signs in, scripts replies once the home page has its cards, and taps "Cartão Virtual". */
async function abrirCartaoVirtual(page: Page, plataforma: PlataformaFake, conta = CONTAS_TESTE.titular, ...cenarios: Cenario[]): Promise<Locator> {
  const home = await entrar(page, conta);
  // The home page reads the benefits and situations for its cards first.
  const cartao = home.getByRole('button', { name: 'Cartão Virtual', exact: true });
  // Waiting for the button here keeps the scripts below away from the home page's own reads.
  // Scripted earlier, a failing benefit list could be met by the home page instead of the page
  // under test.
  await expect(cartao).toBeVisible();
  for (const [metodo, caminho, ...respostas] of cenarios) plataforma.cenario(metodo, caminho, ...respostas);
  await cartao.click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Cartão Virtual' })).toBeVisible();
  return pagina;
}

/** The cards of a list, each as its lines' texts (labels and values as shown). */
function cartoes(pagina: Locator) {
  // A line with the class rotulo-valor has its children's texts joined with no separator, so the
  // blank in "Situação: ATIVO" must come from the page itself, and an empty value leaves "Data
  // Adesão: " with its trailing blank. evaluateAll does not wait and gives an empty array when
  // nothing matches, so callers first wait for a text of the page.
  return pagina.locator('.cartao-beneficio').evaluateAll((cs) =>
    cs.map((c) => [...c.children].map((l) => (l.classList.contains('rotulo-valor') ? [...l.children].map((s) => s.textContent).join('') : l.textContent))),
  );
}

/** The card page's front lines, blanks kept. */
function frente(page: Page) {
  // textContent keeps runs of blanks that innerText would collapse, hence the three blanks
  // expected after "Associado:". This reads at once, without waiting, so a caller either waits for
  // the card's hint first or polls.
  return paginaAtual(page).locator('.carteirinha-dados p').evaluateAll((ps) => ps.map((p) => p.textContent));
}

async function paginas(page: Page, n: number): Promise<void> {
  // The count is the depth of the navigation stack: 1 is home alone, 2 is home with the list. It
  // is polled because a page may still be entering or leaving when the check starts.
  await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(n);
}

/**
 * evaluate waits for the dialog's message to exist, so callers need no wait of their own. The cast
 * is there because the element type Playwright gives also covers SVG elements, which have no
 * innerText.
 */
function mensagem(page: Page, titulo: string) {
  return page.getByRole('dialog', { name: titulo }).locator('.alerta-mensagem').evaluate((e) => (e as HTMLElement).innerText);
}

/**
 * The code must exist in the fixture. With an unknown one the `!` hides an undefined, and
 * spreading that in a test would give a benefit with no fields instead of an error.
 */
const beneficio = (cod: number) => BENEFICIOS_LISTA.find((b) => b.codBeneficio === cod)!;

test.describe('virtual card lists', () => {
  test('the holder\'s available benefits; one with a vehicle opens its card at once, whose Back returns to the list', async ({ page, plataforma }) => {
    const lista = await abrirCartaoVirtual(page, plataforma);
    await expect(lista.getByText('Escolha um dos itens abaixo para continuar')).toBeVisible();
    // The comparison is exact, so it also proves that nothing else is listed: benefit 503 of the
    // same fixture, which a later test marks as disponivelCliente to bring it in, must be absent
    // here.
    expect(await cartoes(lista)).toEqual([
      ['Proteção Total', 'Situação: ATIVO', 'Data Cadastro: 01/03/2024', 'Data Adesão: 10/03/2024'],
      ['Saúde Família', 'Situação: ATIVO', 'Data Cadastro: 15/01/2025', 'Data Adesão: ', 'Dependentes: 1'],
    ]);
    await expect(page.getByRole('status')).toHaveCount(0);
    // Marks the end of the log before the tap, so that the slice below holds just the requests the
    // tap caused and not those made while signing in or loading the list.
    const antes = plataforma.log().length;
    await lista.getByRole('button', { name: /^Proteção Total/ }).click();
    await expect(paginaAtual(page).getByText('Toque no cartão para vira-lo')).toBeVisible();
    const pedidos = plataforma.log().slice(antes).map((r) => `${r.metodo} ${r.caminho.replace(API, '')}`);
    // The situations are read again before the full record is asked for, and the order is part of
    // the check. The pattern needs the slash after adesao, so a reload of the list would not
    // count.
    expect(pedidos.filter((p) => /situacaoBeneficio|adesao\//.test(p))).toEqual(['GET cadastro/situacaoBeneficio', `GET cliente/${PESSOA_TITULAR.codPessoa}/adesao/501`]);
    expect(await frente(page)).toEqual([`Associado:   ${PESSOA_TITULAR.nome}`, 'Veículo:   ABC1D23 - GOL 1.0', 'CPF:   529.982.247-25', 'Data de Adesão:  10/03/2024']);
    // One tap took the stack from 2 to 4, so a page lies between the list and the card even though
    // the user is not stopped there. Back must drop both at once, from 4 to 2.
    await paginas(page, 4);
    await voltar(page);
    await paginas(page, 2);
    await expect(paginaAtual(page).getByText('Escolha um dos itens abaixo para continuar')).toBeVisible();
  });

  test('a health plan lists the holder and the dependant; the dependant\'s card shows its own CPF and inclusion date', async ({ page, plataforma }) => {
    const lista = await abrirCartaoVirtual(page, plataforma);
    await lista.getByRole('button', { name: /^Saúde Família/ }).click();
    const beneficiarios = paginaAtual(page);
    await expect(beneficiarios.getByText('Escolha um dos beneficiários abaixo')).toBeVisible();
    expect(await cartoes(beneficiarios)).toEqual([
      [`Nome: ${PESSOA_TITULAR.nome}`, 'Tipo: Titular'],
      [`Nome: ${LOGIN_DEPENDENTE.nomeDependente}`, 'Tipo: Dependente', 'Parentesco: '],
    ]);
    await beneficiarios.getByRole('button', { name: new RegExp(LOGIN_DEPENDENTE.nomeDependente) }).click();
    // Polled because nothing before it waits for the card page: a first read may come while the
    // beneficiary list is still current and find no card lines.
    await expect.poll(() => frente(page)).toEqual([`Associado:   ${LOGIN_DEPENDENTE.nomeDependente}`, 'Veículo:   ', 'CPF:   390.533.447-05', 'Data de Adesão:  15/01/2025']);
    await voltar(page);
    // Here the beneficiary list was really shown, so Back removes the card alone and leaves home,
    // benefit list and beneficiaries.
    await paginas(page, 3);
    await expect(paginaAtual(page).getByText('Escolha um dos beneficiários abaixo')).toBeVisible();
  });

  test('a known kinship shows its label; an empty CPF shows "Não informado"', async ({ page, plataforma }) => {
    const detalhe = BENEFICIOS_DETALHE[502] as { dependentes: Record<string, unknown>[] };
    // Only the first dependant's kinship and CPF are replaced; the rest of record 502 stays as in
    // the fixture, so the differences on screen come from these two values.
    const lista = await abrirCartaoVirtual(page, plataforma, CONTAS_TESTE.titular, [
      'GET',
      `${ADESOES}/502`,
      { json: { ...detalhe, dependentes: [{ ...detalhe.dependentes[0], parentesco: 'FILHO', cpf: '' }] } },
    ]);
    await lista.getByRole('button', { name: /^Saúde Família/ }).click();
    const beneficiarios = paginaAtual(page);
    await expect(beneficiarios.getByText('Parentesco: Filho(a)')).toBeVisible();
    await beneficiarios.getByRole('button', { name: new RegExp(LOGIN_DEPENDENTE.nomeDependente) }).click();
    // Index 2 is the CPF line. Until the card is drawn the array may be empty and the index gives
    // undefined, which the poll simply retries.
    await expect.poll(async () => (await frente(page))[2]).toBe('CPF:   Não informado');
  });

  test('a dependant\'s one benefit opens the card with no list in between; Back returns home, which refreshes', async ({ page, plataforma }) => {
    // The health plan offered in the app, as the platform lists it for the dependant.
    plataforma.cenario('GET', ADESOES, { json: [{ ...beneficio(502), disponivelCliente: true }] });
    const home = await entrar(page, CONTAS_TESTE.dependente);
    await home.getByRole('button', { name: 'Cartão Virtual', exact: true }).click();
    await expect(paginaAtual(page).getByText('Toque no cartão para vira-lo')).toBeVisible();
    expect(await frente(page)).toEqual([`Associado:   ${LOGIN_DEPENDENTE.nomeDependente}`, 'Veículo:   ', `CPF:   ${LOGIN_DEPENDENTE.cpfCnpj}`, 'Data de Adesão:  ']);
    // Counted before Back, so the check below asks for exactly one more read of parametros, the
    // sign that the home page refreshed on return.
    const sincronizacoes = plataforma.log().filter((r) => r.caminho === `${API}parametros`).length;
    await voltar(page);
    await paginas(page, 1);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === `${API}parametros`).length).toBe(sincronizacoes + 1);
  });

  test('a situation without the key refuses with its own name and opens nothing; a refused situation list refuses the same way', async ({ page, plataforma }) => {
    // With a single benefit in the list the page tries to open it by itself, so the refusal below
    // appears without any tap on the benefit.
    const lista = await abrirCartaoVirtual(page, plataforma, CONTAS_TESTE.titular, ['GET', ADESOES, { json: [{ ...beneficio(503), disponivelCliente: true }] }]);
    expect(await mensagem(page, 'Validação')).toBe('A situação SUSPENSO não dá acesso a essa funcionalidade.');
    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
    expect(await cartoes(lista)).toEqual([['Clube de Vantagens', 'Situação: SUSPENSO', 'Data Cadastro: ', 'Data Adesão: ']]);
    await paginas(page, 2);
    // Now the list of situations itself fails. The message can still name SUSPENSO because that
    // name comes with the benefit.
    plataforma.cenario('GET', SITUACOES, { status: 500, texto: 'Erro interno' });
    await lista.getByRole('button', { name: /^Clube de Vantagens/ }).click();
    expect(await mensagem(page, 'Validação')).toBe('A situação SUSPENSO não dá acesso a essa funcionalidade.');
    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
    await paginas(page, 2);
    // Neither attempt may get as far as asking for a full record; the trailing slash keeps the
    // list reads out of this check.
    expect(plataforma.log().some((r) => r.caminho.startsWith(`${ADESOES}/`))).toBe(false);
  });

  test('a benefit whose full record cannot be had opens nothing; a dropped list says "Sem conexão" and shows the failure', async ({ page, plataforma }) => {
    // Two unusable records, one for each turn of the loop: a JSON null and a text that is not
    // JSON. Both must end in the same message, with the stack still at 2.
    const lista = await abrirCartaoVirtual(page, plataforma, CONTAS_TESTE.titular, ['GET', `${ADESOES}/501`, { json: null }, { texto: '<html>' }]);
    for (let i = 0; i < 2; i++) {
      await lista.getByRole('button', { name: /^Proteção Total/ }).click();
      expect(await mensagem(page, 'Validação')).toBe('O servidor não enviou os dados pedidos. Tente novamente mais tarde.');
      await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
      await paginas(page, 2);
    }

    await voltar(page);
    await paginas(page, 1);
    plataforma.cenario('GET', ADESOES, { semResposta: true });
    await paginaAtual(page).getByRole('button', { name: 'Cartão Virtual', exact: true }).click();
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText(SEM_CONEXAO);
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    const falha = paginaAtual(page);
    await expect(falha.getByRole('heading', { name: 'Cartão Virtual' })).toBeVisible();
    await expect(falha.getByRole('alert')).toHaveText(FALHA_BENEFICIOS);
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} is a failure, not "no benefit"; the retry after the platform recovers lists the benefits`, async ({ page, plataforma }) => {
      const lista = await abrirCartaoVirtual(page, plataforma, CONTAS_TESTE.titular, ['GET', ADESOES, resposta]);
      // Hands back the retry button once the failure has been checked. The good list is scripted
      // after that, so the first load cannot be the one that receives it.
      const tentar = await esperarFalhaLista(page, lista, { falha: FALHA_BENEFICIOS, vazio: 'Escolha um dos itens abaixo para continuar', semConexao });
      plataforma.cenario('GET', ADESOES, { json: BENEFICIOS_LISTA });
      await tentar.click();
      await expect(lista.getByRole('button', { name: /^Proteção Total/ })).toBeVisible();
      await expect(lista.getByRole('alert')).toHaveCount(0);
    });
  }

  test('an empty reply is no benefit: the title band alone, with no retry', async ({ page, plataforma }) => {
    const pagina = await abrirCartaoVirtual(page, plataforma, CONTAS_TESTE.titular, ['GET', ADESOES, { vazio: true }]);
    // The overlay must be gone before the next check, since an area still loading would be just as
    // empty and the test would pass too early.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(pagina.locator('.estrutura-margem')).toHaveText('');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('axe finds no violation on the two lists', async ({ browser, baseURL }) => {
    // This test builds its own context with a phone-sized viewport, so it also has to close it;
    // the finally block does that even when an expectation throws.
    const contexto = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    try {
      const home = await entrar(page);
      await home.getByRole('button', { name: 'Cartão Virtual', exact: true }).click();
      await expect(paginaAtual(page).getByText('Escolha um dos itens abaixo para continuar')).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      // axe cannot settle text contrast over a background image, so a flat colour takes its place.
      // The style stays in the document as the app moves between pages, so adding it once covers
      // both lists.
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #f5f5f5; }' });
      expect((await analisarAcessibilidade(page)).violacoes).toEqual([]);
      await paginaAtual(page).getByRole('button', { name: /^Saúde Família/ }).click();
      await expect(paginaAtual(page).getByText('Escolha um dos beneficiários abaixo')).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      expect((await analisarAcessibilidade(page)).violacoes).toEqual([]);
    } finally {
      await contexto.close();
    }
  });
});

test.describe('the card page', () => {
  test('a tap turns the card in 800 ms to its readable back; a second tap turns it back the other way', async ({ page }, testInfo) => {
    // Installed before sign-in so that the app's dates and timers run on the controlled clock from
    // its first load. Time still flows until pauseAt stops it.
    await page.clock.install();
    const home = await entrar(page);
    await home.getByRole('button', { name: 'Cartão Virtual', exact: true }).click();
    await paginaAtual(page).getByRole('button', { name: /^Proteção Total/ }).click();
    const cartao = paginaAtual(page).getByRole('button', { name: /^Cartão virtual/ });
    await expect(cartao).toHaveAccessibleName('Cartão virtual, frente');
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('carteirinha-frente.png') });

    /** The card's turn about its vertical axis, in degrees, as drawn now. */
    const giro = () =>
      cartao.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        // For a turn by θ about the vertical axis, m11 is cos θ and m13 is -sin θ, so atan2 gives
        // θ between -180 and 180. Adding 360 and taking the remainder maps it to 0 to 359: a
        // result of -90 becomes 270.
        return Math.round((Math.atan2(-m.m13, m.m11) * 180) / Math.PI + 360) % 360;
      });
    const agora = await page.evaluate(() => Date.now());
    // The target is read from the page's own clock and lies a second ahead, because pauseAt can
    // only move forward. From here time advances just by the runFor calls, which makes the angles
    // below repeatable.
    await page.clock.pauseAt(agora + 1000);
    await cartao.click();
    // 350 ms is less than half of the 800 ms turn, so the angle is still under 90 degrees and the
    // front is the side in view. The 500 ms added later make 850, past the end.
    await page.clock.runFor(350);
    expect(await giro()).toBeGreaterThan(0);
    expect(await giro()).toBeLessThan(90);
    await expect(paginaAtual(page).getByTestId('frente')).toBeVisible();
    await page.clock.runFor(500);
    expect(await giro()).toBe(180);
    const verso = paginaAtual(page).getByTestId('verso');
    await expect(verso).toContainText('Fale Conosco');
    for (const texto of ['(11)3000-0000', 'financeiro@dovrane.teste', 'Assistência 24 Horas', '0800 000 0000']) await expect(verso).toContainText(texto);
    await expect(paginaAtual(page).getByTestId('frente')).toHaveCount(0);
    // The back's own half-turn undoes the card's: its texts are not mirrored.
    const espelhado = await verso.evaluate((el) => {
      const cartaoEl = el.closest('.carteirinha-cartao')!;
      // Turned by 180 degrees, the card alone has m11 = -1, which mirrors text. Multiplied by the
      // back's own half-turn it becomes 1, so a negative product would mean unreadable texts.
      const m = new DOMMatrix(getComputedStyle(cartaoEl).transform).multiply(new DOMMatrix(getComputedStyle(el).transform));
      return m.m11 < 0;
    });
    expect(espelhado).toBe(false);
    await page.screenshot({ path: testInfo.outputPath('carteirinha-verso.png') });

    await cartao.click();
    await page.clock.runFor(200);
    const voltando = await giro();
    // Between 90 and 180 the card is going back down from 180. Had it kept turning the same way,
    // the angle would be above 180.
    expect(voltando).toBeGreaterThan(90);
    expect(voltando).toBeLessThan(180);
    await page.clock.runFor(700);
    expect(await giro()).toBe(0);
    await expect(paginaAtual(page).getByTestId('frente')).toBeVisible();
    await page.clock.resume();
  });
});
