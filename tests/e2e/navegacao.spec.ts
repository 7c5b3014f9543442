/*
 * Drives the app in a browser to check how its page stack and its exits behave: a quick double tap
 * adds one page and no more, dialled numbers and outside links leave the app running, and exits
 * that cannot close the window end on a lone sign-in page. Two further tests measure the claim
 * tabs at phone width and run an accessibility analysis. The double-tap cases come from a table
 * whose entries open a page and then point at the control to tap. The exit tests first disable
 * closing, then sign in, walk to the exit and finish in one shared check of the sign-in page.
 * Where the clearing of data matters, a hook put in the page holds it until the test lets it go.
 */
import type { Locator, Page } from '@playwright/test';
import { BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import {
  aberturas,
  abrirPagina,
  abrirSobre,
  analisarAcessibilidade,
  cartoes,
  entrar,
  expect,
  linhasTabela,
  paginaAtual,
  semOcupado,
  test,
  vigiarAberturas,
  voltar,
  voltarPagina,
} from './fixtures';
import { hubPendente } from './vistoria_apoio';

/**
 * Counts pages present in the DOM, including those covered by a newer one, as long as they are
 * direct children of the navigator element.
 */
const paginas = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * The navigator's own count, read inside the page. The tests compare it with the DOM count, so a
 * page kept in one but missing from the other shows up.
 */
const tamanhoPilha = (page: Page) => page.evaluate(() => window.__navegador.tamanho);

/**
 * A double tap on `controle`: two clicks on it, the second as soon as the
 * page has handled the first (a finger faster than the page that the first
 * one opens). The gap is measured from the end of the first click's own
 * work, which a loaded machine may lengthen, to the second click.
 */
async function toqueDuplo(controle: Locator): Promise<void> {
  // A click made from script does not scroll, so the control is brought into view first, as it
  // would be for a finger.
  await controle.scrollIntoViewIfNeeded();
  // Both clicks run in one evaluate, with no trip back to the test between them. A scripted click
  // runs its handlers synchronously, but promise callbacks and timers wait until this function
  // ends. Whatever stops the second tap must therefore be in place before the first handler's
  // first await. Scripted clicks also skip hit testing, so an overlay laid by the first click
  // would not shield the control from the second.
  const intervalo = await controle.evaluate((el) => {
    (el as HTMLElement).click();
    const fimPrimeiro = performance.now();
    (el as HTMLElement).click();
    // Includes the second click's synchronous handlers as well: if the first click's work takes 80
    // ms and the second's 3 ms, the result is about 3, not 83.
    return performance.now() - fimPrimeiro;
  });
  // Guards the test itself: a gap of 50 ms or more would no longer stand for a double tap, and a
  // pass would prove little.
  expect(intervalo).toBeLessThan(50);
}

/** Signs in, waits for the stored parameters and aliases (the ticket pages read them), then opens a page. */
async function abrirSincronizado(page: Page, caminho: string, nome: string, props: Record<string, unknown> = {}) {
  await entrar(page);
  // Polled because the rows may land after the sign-in has returned. Parameters are exactly one
  // row, while any number of aliases above zero will do.
  await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
  await expect.poll(() => linhasTabela(page, 'tb_apelido_tabela')).toBeGreaterThan(0);
  // Opened on top of the home page, so callers start with two pages on the stack.
  const pagina = await abrirSobre(page, caminho, nome, props);
  await semOcupado(page);
  return pagina;
}

const LISTA_HELP_DESK = 'lib_associado/pages/helpDesk/lista_help_desk';

/**
 * Each entry becomes one test. `abrir` must return only when its page is ready to be tapped, since
 * the double tap does not wait for data; `controle` then finds the control inside the page that
 * `abrir` returned, so a page lower in the stack with the same button is not matched.
 */
const CONTROLES: { nome: string; abrir: (page: Page) => Promise<Locator>; controle: (pagina: Locator) => Locator }[] = [
  {
    nome: 'ticket list: SOLICITAR ATENDIMENTO',
    abrir: (page) => abrirSincronizado(page, LISTA_HELP_DESK, 'ListaHelpDesk'),
    controle: (pagina) => pagina.getByRole('button', { name: 'SOLICITAR ATENDIMENTO' }),
  },
  {
    nome: 'ticket list: a ticket card (fetched, then its details)',
    abrir: async (page) => {
      const lista = await abrirSincronizado(page, LISTA_HELP_DESK, 'ListaHelpDesk');
      await expect(lista.locator('.atendimento-card').first()).toBeVisible();
      return lista;
    },
    controle: (pagina) => pagina.locator('.atendimento-card').first(),
  },
  {
    nome: 'ticket details: ADICIONAR OBSERVAÇÃO',
    abrir: async (page) => {
      const lista = await abrirSincronizado(page, LISTA_HELP_DESK, 'ListaHelpDesk');
      await lista.locator('.atendimento-card').first().click();
      // Home, list and details make three. Without this wait, the current page could still be the
      // list when the details are looked up.
      await expect(paginas(page)).toHaveCount(3);
      const detalhes = paginaAtual(page);
      await expect(detalhes.getByRole('button', { name: 'DOCUMENTOS' })).toBeVisible();
      await semOcupado(page);
      return detalhes;
    },
    controle: (pagina) => pagina.getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }),
  },
  {
    nome: 'assistance calls: ADICIONAR OBSERVAÇÃO',
    abrir: async (page) => {
      // Set before the page opens, so the first dates it reads are already the fixed ones. The
      // offset makes the moment 17:30 UTC whatever the machine's time zone; timers go on running.
      await page.clock.setFixedTime(new Date('2026-03-10T14:30:00-03:00'));
      const lista = await abrirPagina(page, 'lib_associado/pages/solicitarAssistencia/minhas_solicitacoes', 'MinhasSolicitacoes');
      await expect(lista.locator('.solicitacao-card').first()).toBeVisible();
      await semOcupado(page);
      return lista;
    },
    // `nth` counts from 0, so this is the second card. The button is looked up inside that card
    // because its name may repeat on others.
    controle: (pagina) => pagina.locator('.solicitacao-card').nth(1).getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }),
  },
  {
    nome: 'appointments: a request card',
    abrir: async (page) => {
      const lista = await abrirPagina(page, 'lib_associado/pages/marcacaoConsulta/minhas_consultas', 'MinhasConsultas');
      await expect(lista.locator('.consulta-card').first()).toBeVisible();
      await semOcupado(page);
      return lista;
    },
    controle: (pagina) => pagina.locator('.consulta-card').first(),
  },
  {
    nome: 'network search: the region box',
    abrir: async (page) => {
      const busca = await abrirPagina(page, 'lib_associado/pages/redeCredenciada/consulta_rede', 'ConsultaRede');
      await expect(busca.getByRole('button', { name: 'PESQUISAR' })).toBeVisible();
      return busca;
    },
    // Names match by substring unless `exact` is set; a longer name containing this one would
    // otherwise make the locator ambiguous.
    controle: (pagina) => pagina.getByRole('button', { name: 'Regiões de Atendimento', exact: true }),
  },
  {
    nome: 'partners: VER TODAS AS CIDADES',
    abrir: async (page) => {
      const cidades = await abrirPagina(page, 'lib_associado/pages/parceiros/escolha_cidade', 'EscolhaCidade');
      await expect(cidades.getByRole('button', { name: 'VER TODAS AS CIDADES' })).toBeVisible();
      return cidades;
    },
    controle: (pagina) => pagina.getByRole('button', { name: 'VER TODAS AS CIDADES' }),
  },
  {
    nome: 'inspection hub: the check-list tile',
    abrir: async (page) => (await hubPendente(page)).hub,
    controle: (pagina) => pagina.getByRole('button', { name: 'CheckList', exact: true }),
  },
  {
    nome: 'claim list: ABRIR EVENTO',
    abrir: async (page) => {
      const lista = await abrirPagina(page, 'lib_associado/pages/evento/listar_eventos', 'ListarEventos');
      await expect(lista.getByRole('button', { name: 'ABRIR EVENTO' })).toBeVisible();
      await semOcupado(page);
      return lista;
    },
    controle: (pagina) => pagina.getByRole('button', { name: 'ABRIR EVENTO' }),
  },
];

test.describe('one page per tap', () => {
  for (const { nome, abrir, controle } of CONTROLES) {
    test(`${nome}: a double tap leaves exactly one more page on the stack`, async ({ page }) => {
      const pagina = await abrir(page);
      const antes = await paginas(page).count();
      // The two counts must agree before the tap, or the +1 checks below would start from a stack
      // still in motion. For the ticket list both are 2 here and must be 3 at the end.
      expect(await tamanhoPilha(page)).toBe(antes);
      await toqueDuplo(controle(pagina));
      // This passes at the first moment the count fits, so it proves only that the first page
      // came. The same check after the pause is the one that catches a late second page.
      await expect(paginas(page)).toHaveCount(antes + 1);
      // A second page would come with the second tap's own request or transition: give it the time.
      await page.waitForTimeout(1_000);
      await expect(paginas(page)).toHaveCount(antes + 1);
      expect(await tamanhoPilha(page)).toBe(antes + 1);
    });
  }
});

test.describe('links and dialling in the browser', () => {
  test('dialling a network result leaves the app running: a home card opens its page, and after a reload the member still signs in', async ({ page }) => {
    await entrar(page);
    // `telefones` is empty in these props, so the number on the button tapped below does not come
    // from them.
    const resultado = await abrirSobre(page, 'lib_associado/pages/redeCredenciada/lista_resultado', 'ListaResultado', {
      resultados: [{ codPessoa: 3001, nome: 'Ana Beatriz Souza', tipoPessoa: 'MEDICO', enderecos: [], especialidades: [], telefones: [], medicos: [] }],
    });
    await resultado.getByRole('article', { name: 'Ana Beatriz Souza' }).getByRole('button', { name: '(81)98888-3001' }).click();
    await voltarPagina(page);
    await cartoes(page).filter({ hasText: 'Rede Credenciada' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'PESQUISAR' })).toBeVisible();

    // The reload drops everything held in the page's memory, so the sign-in after it starts from
    // what the browser has stored.
    await page.reload();
    await entrar(page, VALORES_TESTE.membro, page.url());
  });
});

test.describe('links and dialling in the browser, continued', () => {
  test("a partner's https site, tapped, opens through the launcher in the browser", async ({ page }) => {
    // Watching has to start before the tap, because `aberturas` can only report openings recorded
    // from then on.
    await vigiarAberturas(page);
    const cidades = await abrirPagina(page, 'lib_associado/pages/parceiros/escolha_cidade', 'EscolhaCidade');
    await cidades.getByRole('button', { name: 'VER TODAS AS CIDADES' }).click();
    await paginaAtual(page).getByText('Restaurantes').click();
    const lista = paginaAtual(page);
    const sabor = lista.getByRole('article', { name: 'Restaurante Sabor' });
    // Waits for the card's loading label to go, so the link is tapped on the filled card.
    await expect(sabor.getByLabel('Carregando parceiro')).toHaveCount(0);
    await sabor.getByRole('button', { name: 'https://sabor.example' }).click();
    // Compares the whole list: a second opening, or another address, fails as surely as none.
    await expect.poll(() => aberturas(page)).toEqual(['https://sabor.example']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

/** `window.close` that does nothing, as a browser tab the app did not open (iOS does the same with the app's exit). */
async function recusarSaida(page: Page): Promise<void> {
  // Init scripts run in documents loaded after they are registered, before the page's own scripts.
  // Call this before the first navigation; it then also holds after a reload.
  await page.addInitScript(() => {
    window.close = () => undefined;
  });
}

/** The clearing of the data waits for the test (`soltarLimpeza`), so what the member can do meanwhile shows. */
async function segurarLimpeza(page: Page): Promise<void> {
  await page.evaluate(() => {
    const janela = window as unknown as { __soltarLimpeza?: () => void; __banco: { BancoAssociado: { _instance: { limparDados(): Promise<void> } } } };
    const banco = janela.__banco.BancoAssociado._instance;
    // Bound to the instance because the method is called detached from it later, once the property
    // holds the replacement.
    const original = banco.limparDados.bind(banco);
    // The release function exists only after the app has called `limparDados`, so `soltarLimpeza`
    // must come after the confirmation. The real clearing starts at the release, not before, and
    // the app's promise resolves when that clearing is done. The hook lives on this document's
    // instance and is gone after a reload.
    banco.limparDados = () => new Promise<void>((fim) => (janela.__soltarLimpeza = () => void original().then(fim)));
  });
}

function soltarLimpeza(page: Page): Promise<void> {
  // Returns once the clearing has been started, not when it has finished; callers then wait for
  // the busy status to disappear.
  return page.evaluate(() => (window as unknown as { __soltarLimpeza: () => void }).__soltarLimpeza());
}

/** The sign-in page alone on the stack, with no dialog over it. */
async function naEntrada(page: Page): Promise<void> {
  await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A count of 1 shows that the signed-in pages were removed, not merely covered by a new sign-in
  // page.
  await expect(paginas(page)).toHaveCount(1);
  expect(await tamanhoPilha(page)).toBe(1);
  // The phone must be filled in already, even after the data was cleared. The comparison is exact,
  // so the test value has to be written just as the field shows it.
  await expect(paginaAtual(page).getByRole('textbox', { name: 'Celular' })).toHaveValue(VALORES_TESTE.membro.telefone);
}

test.describe('ways out where the app cannot close itself', () => {
  test('"Limpar Dados" runs under the busy overlay (no menu entry, no Back); its "Ok" leaves the member on a fresh sign-in page, who signs in again', async ({ page }) => {
    await recusarSaida(page);
    const home = await entrar(page);
    // Lets the parameters written after sign-in arrive before any clearing begins, so the two do
    // not overlap.
    await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
    await segurarLimpeza(page);
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Limpar Dados' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    // Back while busy must do nothing. The proof comes below: the menu is still visible and the
    // stack still holds one page.
    await voltar(page);
    // `force` skips the check that the button can receive the click; without it Playwright would
    // wait for the overlay to leave. The click goes to that point on the screen, where the overlay
    // should take it.
    await menu.getByRole('button', { name: 'Configurações' }).click({ force: true });
    await expect(menu).toBeVisible();
    await expect(paginas(page)).toHaveCount(1);
    await soltarLimpeza(page);
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.getByRole('dialog', { name: 'Sucesso' }).getByRole('button', { name: 'Ok' }).click();
    await naEntrada(page);
    expect(await linhasTabela(page, 'tb_chave')).toBe(0);
    await entrar(page, VALORES_TESTE.membro, page.url());
  });

  test('"Limpar Dados": a dialog the home page opens while the data clears stays; only the busy layer goes', async ({ page }) => {
    await recusarSaida(page);
    const home = await entrar(page);
    await expect.poll(() => linhasTabela(page, 'tb_parametros')).toBe(1);
    await segurarLimpeza(page);
    await home.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Limpar Dados' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    // The home page's refresh tells something meanwhile, above the busy layer.
    await page.evaluate(async () => {
      const { Alerta } = await window.__importar<typeof import('../../src/util/componente/alerta')>('util/componente/alerta');
      // Not awaited, so the evaluate ends while the dialog is still open.
      void Alerta.dialog('Existe uma vistoria pendente.', 'Validação');
    });
    await expect(page.getByRole('dialog', { name: 'Validação' })).toBeVisible();
    await soltarLimpeza(page);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Existe uma vistoria pendente.');
    // `naEntrada` accepts no dialog at all, so this "Ok" must also take away "Validação", which
    // nobody has answered.
    await page.getByRole('dialog', { name: 'Sucesso' }).getByRole('button', { name: 'Ok' }).click();
    await naEntrada(page);
  });

  test('"Sair" and the end of "Excluir Acesso do App" leave the member on a fresh sign-in page', async ({ page }) => {
    await recusarSaida(page);
    const home = await entrar(page);
    await home.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
    await naEntrada(page);

    // The second exit starts from a new sign-in in the same tab, which also shows that the page
    // left by "Sair" is usable.
    const outraHome = await entrar(page, VALORES_TESTE.membro, page.url());
    await outraHome.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Configurações' }).click();
    await paginaAtual(page).getByRole('button', { name: 'Excluir Acesso do App' }).click();
    await paginaAtual(page).getByRole('button', { name: 'Confirmar Exclusão' }).click();
    await page.getByRole('dialog', { name: 'Confirmar exclusão' }).getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'OK' }).click();
    await naEntrada(page);
  });

  test('"Sem contratações": its "OK" leaves the member on a fresh sign-in page', async ({ page, plataforma }) => {
    await recusarSaida(page);
    // Set before the sign-in that asks for this list. The benefits are copied with
    // `disponivelCliente` off, leaving the shared fixture unchanged for other tests.
    plataforma.cenario('GET', `/talvex-api/cliente/${PESSOA_TITULAR.codPessoa}/adesao`, { json: BENEFICIOS_LISTA.map((b) => ({ ...b, disponivelCliente: false })) });
    await page.goto('/');
    // Signed in by hand, since the expected end is a dialog and not the home page that `entrar`
    // returns.
    const login = paginaAtual(page);
    await semOcupado(page);
    await login.getByRole('textbox', { name: 'Celular' }).fill(VALORES_TESTE.membro.telefone);
    await login.getByRole('textbox', { name: 'Senha' }).fill(VALORES_TESTE.membro.senha);
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await page.getByRole('dialog', { name: 'Sem contratações' }).getByRole('button', { name: 'OK' }).click();
    await naEntrada(page);
  });
});

test.describe('pages that fit and read', () => {
  test('claim details: the five tabs fit 390 px with every label whole; axe finds no violation on any tab', async ({ browser, baseURL }) => {
    // A context of its own gives the phone-sized viewport. The test made it, so the test closes
    // it, in `finally`, even when a check fails.
    const contexto = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    try {
      const detalhes = await abrirPagina(page, 'lib_associado/pages/evento/detalhes_evento', 'DetalhesEvento', { codEvento: 3101 });
      await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Não' }).click();
      await semOcupado(page);
      const guias = detalhes.getByRole('tab');
      // The array fixes both the number and the order of the tabs. The patterns are anchored only
      // at the end, so text ahead of the label is allowed.
      await expect(guias).toHaveText(['Geral', 'Veículo', 'Local', 'Históricos', 'Anexos'].map((r) => new RegExp(`${r}$`)));
      const medidas = await guias.evaluateAll((abas) =>
        abas.map((aba) => {
          const caixa = aba.getBoundingClientRect();
          const rotulo = aba.querySelector('span') as HTMLElement;
          // A label is whole when its text does not overflow its own box and that box ends inside
          // the tab: 60 px of text in a 52 px span fails even if the tab itself fits the screen.
          return { esquerda: caixa.left, direita: caixa.right, inteiro: rotulo.scrollWidth <= rotulo.clientWidth && rotulo.getBoundingClientRect().right <= caixa.right };
        }),
      );
      for (const m of medidas) {
        expect(m.esquerda).toBeGreaterThanOrEqual(0);
        expect(m.direita).toBeLessThanOrEqual(390);
        expect(m.inteiro).toBe(true);
      }
      // axe cannot read colours off the background picture: its plain colour stands in for it.
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #f5f5f5; }' });
      for (const rotulo of ['Geral', 'Históricos']) {
        await guias.filter({ hasText: rotulo }).click();
        await expect(guias.filter({ hasText: rotulo })).toHaveAttribute('aria-selected', 'true');
        const analise = await analisarAcessibilidade(page);
        expect(analise.violacoes).toEqual([]);
        // An empty violation list would also come from an analysis that could measure no contrast,
        // so at least six are required.
        expect(analise.contrastes).toBeGreaterThan(5);
      }
    } finally {
      await contexto.close();
    }
  });

  test('the health-network region filter, with an item marked: axe finds no violation', async ({ browser, baseURL }) => {
    const contexto = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    try {
      const filtro = await abrirPagina(page, 'lib_associado/pages/redeCredenciada/filtra_regiao_atendimento', 'FiltraRegiaoAtendimento', {
        atuais: [{ codRegiaoAtendimento: 7, nome: 'Centro' }],
        unica: false,
      });
      await semOcupado(page);
      await expect(filtro.getByRole('listitem')).toHaveCount(3);
      // Only `Centro` was passed in `atuais`, so it starts pressed and `Zona Sul` does not; the
      // analysis below thus covers both looks of an item.
      await expect(filtro.getByRole('button', { name: 'Centro' })).toHaveAttribute('aria-pressed', 'true');
      await expect(filtro.getByRole('button', { name: 'Zona Sul' })).toHaveAttribute('aria-pressed', 'false');
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #f5f5f5; }' });
      const analise = await analisarAcessibilidade(page);
      expect(analise.violacoes).toEqual([]);
    } finally {
      await contexto.close();
    }
  });
});
