/*
 * Checks the home page from sign-in onwards: which cards the server's keys bring up, what they
 * open, and what stays on screen when a refresh fails. Replies are scripted before the action that
 * loads them, since signing in and opening a new home page both start requests. The failure tests
 * sign in with good data first and only then script the error, so that there are earlier cards or
 * badges to keep. One test runs axe over the sign-in and home pages in a browser context of its
 * own.
 */
import { BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { CONTAS_TESTE, LOGIN_DEPENDENTE, PESSOA_TITULAR } from '../plataforma/fixtures/login';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import type { Page } from '@playwright/test';
import {
  aberturas,
  analisarAcessibilidade,
  cartoes,
  dialogo,
  entrar,
  esperarParametros,
  expect,
  paginaAtual,
  semOcupado,
  test,
  vigiarAberturas,
  voltar,
  voltarPagina,
  type RespostaFake,
} from './fixtures';

/**
 * The path carries the holder's code, and the dependant's test scripts this same path.
 */
const ADESOES = `/talvex-api/cliente/${PESSOA_TITULAR.codPessoa}/adesao`;
const SITUACOES = '/talvex-api/cadastro/situacaoBeneficio';
const APELIDOS = '/talvex-api/cadastro/apelido';

/**
 * Builds a situations reply from card keys. The codes merely have to differ, so four keys get 900
 * to 903; the keys are what bring up the cards.
 */
const situacao = (chaves: string[]) => [{ codSituacaoBeneficio: 1, nome: 'ATIVO', funcoesApp: chaves.map((chave, i) => ({ codFuncaoApp: 900 + i, chave })) }];

test.describe('home page', () => {
  test('a situation listing four keys shows exactly those four cards, in the fixed order', async ({ page, plataforma }) => {
    // The keys are sent in another order than the one expected below, so the test would notice if
    // the cards followed the reply.
    plataforma.cenario('GET', SITUACOES, {
      json: situacao(['principal.evento', 'principal.comunicados', 'principal.historicoFinanceiro', 'principal.meusDados']),
    });
    await entrar(page);
    // The labels alone: the notices card's badge comes with the synchronisation.
    await expect(cartoes(page).locator('.grid-item-rotulo')).toHaveText(['Meus Dados', 'Histórico Financeiro', 'Evento', 'Comunicados']);
  });

  test('every benefit unavailable in the app: "Sem contratações", whose "OK" alone ends the app', async ({ page, plataforma }) => {
    // Installed before any of the app's scripts run. Closing the window only raises a flag, which
    // keeps the page open for the checks that follow.
    await page.addInitScript(() => {
      window.close = () => void ((window as unknown as { __fechado: boolean }).__fechado = true);
    });
    plataforma.cenario('GET', ADESOES, { json: BENEFICIOS_LISTA.map((b) => ({ ...b, disponivelCliente: false })) });
    await page.goto('/');
    const login = paginaAtual(page);
    // The busy overlay must be gone before the fields are filled in.
    await expect(page.getByRole('status')).toHaveCount(0);
    await login.getByRole('textbox', { name: 'Celular' }).fill(VALORES_TESTE.membro.telefone);
    await login.getByRole('textbox', { name: 'Senha' }).fill(VALORES_TESTE.membro.senha);
    await login.getByRole('button', { name: 'ENTRAR' }).click();

    const dialogo = page.getByRole('dialog', { name: 'Sem contratações' });
    // Compares the raw `innerText`, so the line break between the two sentences counts; a text
    // assertion would treat it as a space.
    await expect(dialogo.locator('.alerta-mensagem')).toHaveJSProperty(
      'innerText',
      'Não há contratações ativas no momento.\nEm caso de dúvida, entre em contato com a Administração',
    );
    await expect(dialogo.getByRole('button')).toHaveText(['OK']);
    // Neither Back nor a click outside the dialog may dismiss it. The flag is read before "OK" as
    // well as after, which ties the closing to that button.
    await voltar(page);
    await page.mouse.click(5, 5);
    await expect(dialogo).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __fechado?: boolean }).__fechado ?? false)).toBe(false);
    await dialogo.getByRole('button', { name: 'OK' }).click();
    expect(await page.evaluate(() => (window as unknown as { __fechado?: boolean }).__fechado ?? false)).toBe(true);
    await expect(cartoes(page)).toHaveCount(0);
  });

  test('the aliases rename the help-desk card and the page it opens', async ({ page, plataforma }) => {
    // The alias is keyed by table name. One entry has to change both the label of the card and the
    // heading of the page behind it.
    plataforma.cenario('GET', APELIDOS, { json: [{ codApelidoTabela: 7, tabela: 'HELP_DESK', apelido: 'Suporte ao Associado' }] });
    const home = await entrar(page);
    await expect(home.getByRole('button', { name: 'Atendimentos' })).toHaveCount(0);
    await home.getByRole('button', { name: 'Suporte ao Associado' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Suporte ao Associado' })).toBeVisible();
  });

  test('a dependant tapping "Meus Dados" is told only the holder may see them', async ({ page, plataforma }) => {
    plataforma.cenario('GET', ADESOES, {
      json: [{ ...BENEFICIOS_LISTA[1], disponivelCliente: true }],
    });
    const home = await entrar(page, CONTAS_TESTE.dependente);
    // Guards the premise: if the fixtures changed so that this account no longer belonged to the
    // benefit used above, the test fails here instead of at a puzzling later step.
    expect(LOGIN_DEPENDENTE.codDependente).toBe(BENEFICIOS_LISTA[1].dependentes[0].codDependente);
    await home.getByRole('button', { name: 'Meus Dados' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Alerta' });
    await expect(dialogo).toContainText('Somente o Titular pode ter acesso aos seus dados cadastrais.');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // A single page in the navigation stack means the tap opened nothing behind the dialog.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('each card opens its page, Back returns home; the outside cards open their addresses', async ({ page }) => {
    // Seventeen pages, each loading for real before Back: more than the default budget on a loaded machine.
    test.slow();
    // Set up before signing in, so that openings are already being recorded when the outside cards
    // are tapped.
    await vigiarAberturas(page);
    const home = await entrar(page);
    // Card name and the heading it leads to. They are not always the same: "Histórico de
    // Utilização" opens the vehicle list and "Solicitar Marcação" a choice of benefit.
    const paginas: [string | RegExp, string][] = [
      ['Meus Dados', 'Meus Dados'],
      ['Meus Veículos', 'Meus Veículos'],
      ['Histórico de Utilização', 'Meus Veículos'],
      ['Cartão Virtual', 'Cartão Virtual'],
      ['Histórico Financeiro', 'Histórico Financeiro'],
      ['Rede Credenciada', 'Rede Credenciada'],
      ['Solicitar Marcação', 'Selecione um Benefício'],
      ['Minhas Consultas', 'Minhas Consultas'],
      ['Solicitar Assistência', 'Solicitar Assistência'],
      ['Fale Conosco', 'Fale Conosco'],
      ['Minhas Solicitações', 'Minhas Solicitações'],
      ['Lances', 'Lances'],
      ['Evento', 'Evento'],
      ['Atendimento', 'Atendimento'],
      // Its name also reads the unread count.
      [/^Comunicados/, 'Comunicados'],
      ['Rede de Parceiros', 'Rede de Parceiros'],
      ['Documentos e Manuais', 'Documentos e Manuais'],
    ];
    for (const [cartao, titulo] of paginas) {
      // `exact` stops a name from matching inside a longer one. Playwright ignores it for a
      // regular expression, so the notices entry still matches with its count.
      await home.getByRole('button', { name: cartao, exact: true }).click();
      await expect(paginaAtual(page).getByRole('heading', { name: titulo, exact: true })).toBeVisible();
      // A page that loads under its busy overlay takes Back only once the load has ended.
      await voltarPagina(page);
      // Waits until the page left behind is out of the stack; otherwise the next round could start
      // with two pages mounted.
      await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    }

    for (const cartao of ['Contato via Whatsapp', 'Clube Certo', 'Telemedicina']) await home.getByRole('button', { name: cartao }).click();
    // The order of the taps is part of the check. The last two addresses are resolved against the
    // page's own, so the test does not depend on a host or port.
    await expect
      .poll(() => aberturas(page))
      .toEqual(['https://wa.me/5511900000000', new URL('/clube/', page.url()).href, new URL('/telemedicina/', page.url()).href]);
  });

  test('the side menu opens from the app bar with the member\'s name; "Principal" and Back close it', async ({ page }) => {
    const home = await entrar(page);
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toContainText(PESSOA_TITULAR.nome);
    await menu.getByRole('button', { name: 'Principal' }).click();
    await expect(menu).toHaveCount(0);
    await home.getByRole('button', { name: 'Menu' }).click();
    // The open menu takes Back for itself: it closes, and the home page is still the one page in
    // the stack.
    await voltar(page);
    await expect(menu).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('accessibility of the sign-in and home pages', () => {
  test('axe finds no WCAG 2 A/AA violation on either page', async ({ browser, baseURL }) => {
    // A context made by hand has to be closed by hand, hence the `finally`. It is also given
    // `baseURL`, without which `goto('/')` would have nothing to resolve against.
    const contexto = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    try {
      await page.goto('/');
      await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      // axe cannot read colours off a picture: each background's own darkest plain colour stands in for it.
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #7a1209; }' });
      // Gives the page a moment to settle after the style change, before the contrasts are
      // measured.
      await page.waitForTimeout(300);
      const login = await analisarAcessibilidade(page);
      expect(login.violacoes).toEqual([]);
      // Keeps the empty list above from passing for nothing: a page that axe could not read would
      // show no violations either.
      expect(login.contrastes).toBeGreaterThan(5);
      // Each text box needs a name with at least one character that is not a space.
      for (const campo of await paginaAtual(page).getByRole('textbox').all()) await expect(campo).toHaveAccessibleName(/\S/);

      await entrar(page);
      // The home page's start shows its overlay twice (keys, then aliases), which hides the page from axe: wait for the refresh after them.
      await esperarParametros(page);
      await expect(page.getByRole('status')).toHaveCount(0);
      // Added later and with the same weight, this background colour wins even if the sign-in
      // page's style is still in the document.
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #f5f5f5; }' });
      await page.waitForTimeout(300);
      const home = await analisarAcessibilidade(page);
      expect(home.violacoes).toEqual([]);
      expect(home.contrastes).toBeGreaterThan(10);
    } finally {
      await contexto.close();
    }
  });
});

test.describe('home page when its load fails', () => {
  // A proxy's error page as the body of a reply. None of its text may reach the member, which the
  // failure tests check by searching the page for parts of it.
  const PAGINA_ERRO =
    '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';
  // Two wordings: this one when no reply came at all, the next when a reply came but could not be
  // used.
  const SEM_CONEXAO = 'Não foi possível atualizar seus dados. Verifique sua conexão e tente novamente.';
  const FALHA_SERVIDOR = 'Não foi possível atualizar seus dados. O servidor não respondeu como esperado. Tente novamente.';
  const rotulos = (page: Page) => cartoes(page).locator('.grid-item-rotulo');

  /** A fresh home page in place of every page, as a step page's close action opens it. */
  async function novaPrincipal(page: Page): Promise<void> {
    // The close is started but not awaited, so the call returns while the new page may still be
    // loading. Callers have to wait for something the page shows.
    await page.evaluate(async () => {
      const { PaginasApp } = (await window.__importar('util/componente/paginas_app')) as { PaginasApp: { fecharParaPrincipal(): Promise<void> } };
      void PaginasApp.fecharParaPrincipal();
    });
  }

  // Each row becomes a test of its own. The third gives no error status: its JSON is cut off, so
  // it fails on being read, and the member gets the same words as for a server error.
  for (const [caso, resposta, FALHA] of [
    ['a server error', { status: 500, texto: 'Erro interno' }, FALHA_SERVIDOR],
    ['a proxy\'s web page', { status: 502, texto: PAGINA_ERRO, cabecalhos: { 'content-type': 'text/html' } }, FALHA_SERVIDOR],
    ['an unreadable body', { texto: '[{"codSituacaoBeneficio": 1,' }, FALHA_SERVIDOR],
    ['no reply', { semResposta: true }, SEM_CONEXAO],
  ] as [string, RespostaFake, string][]) {
    test(`situations answered with ${caso}: the last good cards stay, said to be out of date in the words of the failure, and "Tentar novamente" refreshes them`, async ({ page, plataforma }) => {
      // This first, good load supplies the cards that must survive. With the failure scripted
      // before signing in there would be nothing to keep.
      plataforma.cenario('GET', SITUACOES, { json: situacao(['principal.meusDados', 'principal.evento']) });
      await entrar(page);
      await expect(rotulos(page)).toHaveText(['Meus Dados', 'Evento']);

      plataforma.cenario('GET', SITUACOES, resposta);
      await novaPrincipal(page);
      // Only the case without a reply raises a dialog, and it has to be answered before the page
      // beneath can be used.
      if ('semResposta' in resposta) await dialogo(page, 'Sem conexão').getByRole('button', { name: 'Ok' }).click();
      // A locator is looked up anew at each use, so the same one later proves that the notice has
      // gone.
      const aviso = paginaAtual(page).getByRole('alert');
      await expect(aviso).toHaveText(FALHA);
      await expect(rotulos(page)).toHaveText(['Meus Dados', 'Evento']);
      await semOcupado(page);
      await expect(page.getByText(/502 Bad Gateway|nginx|Erro interno/)).toHaveCount(0);

      // The second key differs from the first load's, so seeing "Lances" in place of "Evento"
      // proves that the cards come from the new reply and not from those kept.
      plataforma.cenario('GET', SITUACOES, { json: situacao(['principal.meusDados', 'principal.lances']) });
      await paginaAtual(page).getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(rotulos(page)).toHaveText(['Meus Dados', 'Lances']);
      await expect(aviso).toHaveCount(0);
      await semOcupado(page);
    });
  }

  test('the enrolments answered with a server error keep the cards too', async ({ page, plataforma }) => {
    plataforma.cenario('GET', SITUACOES, { json: situacao(['principal.meusDados', 'principal.evento']) });
    await entrar(page);
    await expect(rotulos(page)).toHaveText(['Meus Dados', 'Evento']);
    // Here the situations still answer well; a failure of the enrolments alone is enough for the
    // notice.
    plataforma.cenario('GET', ADESOES, { status: 500, texto: 'Erro interno' });
    await novaPrincipal(page);
    await expect(paginaAtual(page).getByRole('alert')).toHaveText(FALHA_SERVIDOR);
    await expect(rotulos(page)).toHaveText(['Meus Dados', 'Evento']);
    await semOcupado(page);
    // The page is checked with its failure notice on show, a state the accessibility test above
    // does not reach.
    expect((await analisarAcessibilidade(page)).violacoes).toEqual([]);
  });

  test('a failed inspection refresh keeps the badges it had', async ({ page, plataforma }) => {
    const home = await entrar(page);
    const badge = (rotulo: RegExp) => cartoes(page).filter({ hasText: rotulo }).getByTestId('badge');
    // Allows signs such as spaces before the number but no other digit: "2" passes, "12" does not.
    await expect(badge(/Pendente/)).toHaveText(/^\W*2$/);
    await expect(badge(/Rejeitada/)).toHaveText(/^\W*1$/);
    const vistorias = () => plataforma.log().filter((r) => r.caminho === '/talvex-api/v2/vistoria').length;
    // Signing in has already sent inspection requests, so the refresh is measured from this count.
    const antes = vistorias();

    // Two different failures, an empty error and a proxy's page, because the return to the home
    // page sends two inspection requests.
    plataforma.cenario('GET', '/talvex-api/v2/vistoria', { status: 500, vazio: true }, { status: 502, texto: PAGINA_ERRO, cabecalhos: { 'content-type': 'text/html' } });
    await home.getByRole('button', { name: 'Evento', exact: true }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Evento' })).toBeVisible();
    await voltarPagina(page);
    await expect.poll(vistorias).toBe(antes + 2);
    // Seeing the dialog shows that a failure has been handled. Without this wait the badge checks
    // could pass before anything had gone wrong. `first()` allows for more than one such dialog.
    await expect(dialogo(page, 'Validação').first()).toBeVisible();
    await expect(badge(/Pendente/)).toHaveText(/^\W*2$/);
    await expect(badge(/Rejeitada/)).toHaveText(/^\W*1$/);
  });
});
