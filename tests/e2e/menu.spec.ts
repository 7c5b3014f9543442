/*
 * Exercises the side menu, the settings pages behind it and the client's information pages in a
 * browser against the fake platform. The helpers build on one another: `abrirOpcoes` goes through
 * `abrirConfiguracoes`, and that through `abrirMenu`, which signs in and waits for the parameters
 * to be stored before opening the menu. Some tests reach into the app through hooks on `window`,
 * to use its storage classes or read its page stack. Ending the app is observed through a replaced
 * `window.close`, so `vigiarSaida` has to run before the sign-in.
 */
import type { Locator, Page } from '@playwright/test';
import { CHAVES_APP, PARAMETROS_TESTE, SITUACOES_TESTE } from '../plataforma/fixtures/cadastro';
import { LOGIN_TITULAR, PESSOA_TITULAR } from '../plataforma/fixtures/login';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import { entrar, expect, paginaAtual, test, voltar, voltarPagina } from './fixtures';

const API = '/talvex-api/';
/**
 * Built from the same fixture as the sign-in, so a scenario on this path hits the load of the
 * person who is signed in.
 */
const PESSOA = `${API}v2/pessoa/ASSOCIADO/${PESSOA_TITULAR.codPessoa}`;
const SEM_DADOS = 'Não foi possível recuperar seus dados. Verifique sua conexão e tente novamente.';
const SEM_CONEXAO = 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.';

/** `window.close` replaced, so a test sees the app asking to end. */
async function vigiarSaida(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement already in place. Registered after the sign-in, it would take effect from the next
  // load on.
  await page.addInitScript(() => {
    window.close = () => void ((window as unknown as { __fechado: boolean }).__fechado = true);
  });
}

/**
 * An absent flag reads as false. The flag lives on `window`, so a new load starts without it.
 */
const saiu = (page: Page) => page.evaluate(() => (window as unknown as { __fechado?: boolean }).__fechado ?? false);

/** Whether the home refresh has stored the server parameters (the menu reads them at each opening). */
function parametrosGravados(page: Page) {
  // The function runs inside the browser: `__importar` loads one of the app's own modules by path,
  // and the class it exports reads the app's local storage. A null result means that nothing has
  // been stored yet.
  return page.evaluate(async () => {
    const importar = (window as unknown as { __importar(c: string): Promise<Record<string, new () => { recuperar(): Promise<unknown> }>> }).__importar;
    const { ParametrosDAO } = await importar('lib_associado/dao/parametros_dao');
    return (await new ParametrosDAO().recuperar()) !== null;
  });
}

/** Signs in, waits for the refresh to store the parameters, and opens the side menu. */
async function abrirMenu(page: Page): Promise<Locator> {
  const home = await entrar(page);
  // The "Meus Cartões" entry depends on these parameters. Opening the menu before they are stored
  // could show a different set of entries and make the tests unsteady.
  await expect.poll(() => parametrosGravados(page)).toBe(true);
  await home.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toContainText(PESSOA_TITULAR.nome);
  return menu;
}

/**
 * Reads `innerText`, the text as rendered, from the dialog with this title. If no such dialog
 * appears, the call fails after waiting instead of returning an empty text.
 */
function mensagem(page: Page, titulo: string) {
  return page.getByRole('dialog', { name: titulo }).locator('.alerta-mensagem').evaluate((e) => (e as HTMLElement).innerText);
}

async function abrirConfiguracoes(page: Page): Promise<Locator> {
  const menu = await abrirMenu(page);
  await menu.getByRole('button', { name: 'Configurações' }).click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  return pagina;
}

async function abrirOpcoes(page: Page): Promise<Locator> {
  await (await abrirConfiguracoes(page)).getByRole('button', { name: 'Opções de Comunicação' }).click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Opções de Comunicação' })).toBeVisible();
  return pagina;
}

/** The four switches in order, as [label, on]. */
async function chaves(pagina: Locator): Promise<[string, boolean][]> {
  const lista = pagina.getByRole('switch');
  // `all()` does not wait: it returns whatever matches at that moment. The count has to settle at
  // four first, or a page still loading would give a shorter list.
  await expect(lista).toHaveCount(4);
  const valores: [string, boolean][] = [];
  for (const chave of await lista.all()) valores.push([(await chave.textContent())?.trim() ?? '', (await chave.getAttribute('aria-checked')) === 'true']);
  return valores;
}

/**
 * The path is compared whole, so requests to longer paths under `cliente/` are not counted as
 * saves.
 */
const envios = (plataforma: { log(): { metodo: string; caminho: string }[] }) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === `${API}cliente`);

test.describe('side menu', () => {
  test('the holder\'s name and the six entries in order; "Principal" closes the menu and adds no page', async ({ page }) => {
    const menu = await abrirMenu(page);
    await expect(menu.getByRole('button')).toHaveText(['Principal', 'Meus Cartões', 'Limpar Dados', 'Sobre o Aplicativo', 'Configurações', 'Sair']);
    await menu.getByRole('button', { name: 'Principal' }).click();
    await expect(menu).toHaveCount(0);
    // "Principal" leads to the page already beneath the menu, so the stack must stay at one page.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await paginaAtual(page).getByRole('button', { name: 'Menu' }).click();
    // `menu` is the locator from the first opening. It is resolved again on use, so it also serves
    // for a menu that was closed and reopened.
    await menu.getByRole('button', { name: 'Meus Cartões' }).click();
    await expect(menu).toHaveCount(0);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
    // Its list loads under the busy overlay, which swallows Back.
    await voltarPagina(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await paginaAtual(page).getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: 'Sobre o Aplicativo' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Sobre o Aplicativo' })).toBeVisible();
  });

  for (const [entrada, titulo] of [
    ['Meus Cartões', 'Meus Cartões'],
    ['Sobre o Aplicativo', 'Sobre o Aplicativo'],
    ['Configurações', 'Configurações'],
  ] as const) {
    test(`a double tap on "${entrada}" opens its page once and no home card under the closing menu, on a slow phone too`, async ({ page }) => {
      const menu = await abrirMenu(page);
      // The browser's debugging session is needed for the processor throttling below, which the
      // ordinary page interface does not offer.
      const cdp = await page.context().newCDPSession(page);
      // A few tries: on a slow phone the home page shows between the menu and the new page only now and then.
      for (let tentativa = 0; tentativa < 3; tentativa++) {
        // The first pass uses the menu that `abrirMenu` opened; the later ones begin on the home
        // page and have to open it again.
        if (tentativa > 0) {
          await paginaAtual(page).getByRole('button', { name: 'Menu' }).click();
          await expect(menu).toContainText(PESSOA_TITULAR.nome);
        }
        // The menu has come in and its opening shield has gone: the member's first tap reaches the entry.
        await expect(page.getByTestId('guarda-toques')).toHaveCount(0);
        // Measured after the shield has gone, when the menu no longer moves. The taps go to fixed
        // coordinates, because a click on the locator would wait for the entry or follow it, and
        // the second tap has to land on whatever lies there by then.
        const caixa = (await menu.getByRole('button', { name: entrada }).boundingBox())!;
        const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];
        // Under the entry, once the menu has gone, lies a home card: where the second tap would land.
        const cartaoSob = await page.evaluate(
          ([px, py]) =>
            [...document.querySelectorAll('.principal-grade button')].some((b) => {
              const r = b.getBoundingClientRect();
              return px >= r.left && px <= r.right && py >= r.top && py <= r.bottom;
            }),
          [x, y] as const,
        );
        // Guards the test itself: with no card beneath that point, a stray second tap would hit
        // nothing and the checks below would pass without proving anything.
        expect(cartaoSob).toBe(true);

        // Makes the processor eight times slower for the two taps alone. Normal speed returns
        // before the waits, so they do not run into their time limits.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
        await page.mouse.click(x, y);
        await page.mouse.click(x, y);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await expect(paginaAtual(page).getByRole('heading', { name: titulo })).toBeVisible();
        // Waits until the navigator has finished stacking. Counting pages earlier could miss a
        // second one still on its way.
        await expect.poll(() => page.evaluate(() => window.__navegador.empilhandoPagina)).toBe(false);
        await expect(page.getByTestId('guarda-toques')).toHaveCount(0);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
        // The navigator's own count has to agree with the pages in the document: home and one
        // more.
        expect(await page.evaluate(() => window.__navegador.tamanho)).toBe(2);
        await expect(menu).toHaveCount(0);
        // Returns to home so that the next try starts from the same state.
        await voltarPagina(page);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      }
    });
  }

  // Copies the situations with one key filtered out. The shared fixture is not modified, so other
  // tests still see the full set.
  const semChave = SITUACOES_TESTE.map((s) => ({ ...s, funcoesApp: s.funcoesApp.filter((f) => f.chave !== 'menu.meusCartoes') }));
  // Two separate conditions, each sufficient to hide the entry: no situation grants the key, or
  // the parameters refuse credit cards.
  for (const [caso, metodo, caminho, resposta] of [
    ['the situations without "menu.meusCartoes"', 'GET', `${API}cadastro/situacaoBeneficio`, { json: semChave }],
    ['parameters that refuse card payments', 'GET', `${API}parametros`, { json: { ...PARAMETROS_TESTE, aceitarCartaoCredito: false } }],
  ] as const) {
    test(`with ${caso} "Meus Cartões" is hidden`, async ({ page, plataforma }) => {
      // Makes sure the key is part of the normal set. If it were absent there, the entry would be
      // hidden anyway and the first case would prove nothing.
      expect(CHAVES_APP).toContain('menu.meusCartoes');
      // Set before the sign-in, as the refresh on the home page is what reads these replies.
      plataforma.cenario(metodo, caminho, resposta);
      const menu = await abrirMenu(page);
      await expect(menu.getByRole('button')).toHaveText(['Principal', 'Limpar Dados', 'Sobre o Aplicativo', 'Configurações', 'Sair']);
    });
  }

  // The first name can wrap between its words; the second has no blank, so the text has to break
  // inside the word.
  for (const [caso, nome] of [
    ['a long name', 'Maria Aparecida dos Santos Oliveira de Albuquerque Cavalcanti Pereira'],
    ['a name without blanks', 'MARIAAPARECIDADOSSANTOSOLIVEIRADEALBUQUERQUE'],
  ] as const) {
    test(`${caso} wraps inside the drawer, below the picture's logo`, async ({ page, plataforma }) => {
      plataforma.cenario('POST', `${API}v2/usuario/associado/login`, { json: { ...LOGIN_TITULAR, nomePessoa: nome } });
      // `abrirMenu` cannot be used here: it waits for the fixture's name, which this sign-in
      // replaces.
      const home = await entrar(page);
      await home.getByRole('button', { name: 'Menu' }).click();
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await expect(menu).toContainText(nome);
      const medidas = await menu.evaluate((nav) => {
        const topo = nav.querySelector('.drawer-topo') as HTMLElement;
        const texto = topo.querySelector('span') as HTMLElement;
        const n = nav.getBoundingClientRect();
        const t = topo.getBoundingClientRect();
        const s = texto.getBoundingClientRect();
        // A computed line height may be the word "normal", which parses to NaN; the fallback is
        // then 1.2 times the font size. At 16 px that gives 19.2 px.
        const linha = parseFloat(getComputedStyle(texto).lineHeight) || parseFloat(getComputedStyle(texto).fontSize) * 1.2;
        // Dividing the text's height by the line height gives the number of lines: 38.4 px at 19.2
        // px is 2. The last value requires the text to start at least 105 px below the top of the
        // picture.
        return {
          dentro: s.left >= n.left && s.right <= n.right,
          semRolagem: nav.scrollWidth <= nav.clientWidth && topo.scrollWidth <= topo.clientWidth,
          linhas: Math.round(s.height / linha),
          // The logo sits in the picture's first 150 px, above 70 % of them.
          abaixoDoLogo: s.top - t.top >= 150 * 0.7,
        };
      });
      // The number of lines depends on the fonts at hand, so it is left open here and required to
      // exceed one below. That second check shows that the name really wrapped and the drawer was
      // not simply wide enough.
      expect(medidas).toEqual({ dentro: true, semRolagem: true, linhas: expect.any(Number), abaixoDoLogo: true });
      expect(medidas.linhas).toBeGreaterThan(1);
    });
  }

  test('"Sair" asks first; "Cancelar" keeps the menu open, "Ok" ends the app', async ({ page }) => {
    await vigiarSaida(page);
    const menu = await abrirMenu(page);
    await menu.getByRole('button', { name: 'Sair' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Validação' });
    expect(await mensagem(page, 'Validação')).toBe('Deseja realmente sair do aplicativo?');
    await expect(pergunta.getByRole('button')).toHaveText(['Ok', 'Cancelar']);
    // The system's Back must not answer the question: it stays until one of its buttons is tapped.
    await voltar(page);
    await expect(pergunta).toBeVisible();
    await pergunta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(pergunta).toHaveCount(0);
    await expect(menu).toBeVisible();
    // Checked before the second round, because the flag is not reset once it has been set.
    expect(await saiu(page)).toBe(false);
    await menu.getByRole('button', { name: 'Sair' }).click();
    await pergunta.getByRole('button', { name: 'Ok' }).click();
    expect(await saiu(page)).toBe(true);
  });

  test('"Limpar Dados" clears the tables and their files but keeps the session and the rules; its "Ok" ends the app', async ({ page }) => {
    await vigiarSaida(page);
    const menu = await abrirMenu(page);
    // Fills the local storage through the app's own classes before clearing: a quotation, a photo
    // with its file, and a restriction. The file's path is returned, as it is needed again after
    // the reload.
    const foto = await page.evaluate(async () => {
      const janela = window as unknown as {
        __importar(c: string): Promise<Record<string, new () => Record<string, (...a: unknown[]) => Promise<unknown>>>>;
        __plataforma: { arquivos: { pasta(t: string): Promise<string>; escrever(c: string, d: Uint8Array): Promise<void> } };
      };
      const { CotacaoDAO } = await janela.__importar('lib_associado/dao/autoServico/cotacao_dao');
      const { CotacaoTO } = await janela.__importar('lib_associado/to/autoServico/cotacao_to');
      const { FotoDAO } = await janela.__importar('lib_associado/dao/vistoria/foto_dao');
      const { FotoTO } = await janela.__importar('lib_associado/to/vistoria/foto_to');
      const { RestricaoDAO } = await janela.__importar('lib_associado/dao/restricao_dao');
      const { RestricaoTO } = await janela.__importar('lib_associado/to/restricao_to');
      const caminho = `${await janela.__plataforma.arquivos.pasta('documentos')}/20261221103000.jpg`;
      await janela.__plataforma.arquivos.escrever(caminho, new Uint8Array([255, 216, 255]));
      await new CotacaoDAO().gravar(new CotacaoTO());
      // The row refers to the file by its path. Clearing the table alone would leave the file
      // behind, so the file is checked separately at the end.
      await new FotoDAO().gravar(Object.assign(new FotoTO(), { codVistoria: 91, finalidade: 'BENEFICIO', arquivoFoto: caminho }));
      // This is the counterpart to the other data: restrictions are rules and have to survive the
      // clearing.
      await new RestricaoDAO().gravar(Object.assign(new RestricaoTO(), { codRestricao: 5, nomeRestricao: 'Placa bloqueada' }));
      return caminho;
    });

    await menu.getByRole('button', { name: 'Limpar Dados' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    expect(await mensagem(page, 'Confirmação')).toBe('Deseja realmente apagar todos os dados do aplicativo? Essa ação não poderá ser desfeita.');
    await expect(pergunta.getByRole('button')).toHaveText(['Não', 'Sim']);
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Sucesso' });
    expect(await mensagem(page, 'Sucesso')).toBe('Dados apagados com sucesso! O Aplicativo deverá ser reiniciado.');
    // Back must not dismiss this message either. The data is already gone, and the app should not
    // go on running without it.
    await voltar(page);
    await expect(sucesso).toBeVisible();
    expect(await saiu(page)).toBe(false);
    await sucesso.getByRole('button', { name: 'Ok' }).click();
    expect(await saiu(page)).toBe(true);

    // A fresh start: the sign-in is filled in from the kept session; the rest is gone.
    await page.goto('/');
    await expect(paginaAtual(page).getByRole('textbox', { name: 'Celular' })).toHaveValue(VALORES_TESTE.membro.telefone);
    // The reload has discarded what was imported before, so the classes are loaded again. The path
    // is passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    const restou = await page.evaluate(async (caminho) => {
      const janela = window as unknown as {
        __importar(c: string): Promise<Record<string, new () => Record<string, (...a: unknown[]) => Promise<unknown>>>>;
        __plataforma: { arquivos: { existe(c: string): Promise<boolean> } };
      };
      const dao = async (modulo: string, classe: string) => new (await janela.__importar(modulo))[classe]();
      return {
        cotacoes: await (await dao('lib_associado/dao/autoServico/cotacao_dao', 'CotacaoDAO')).cotacoesEmAndamento(0),
        chave: await (await dao('lib_associado/dao/chaves_dao', 'ChavesDAO')).recuperar('principal.meusDados'),
        parametros: await (await dao('lib_associado/dao/parametros_dao', 'ParametrosDAO')).recuperar(),
        foto: await janela.__plataforma.arquivos.existe(caminho),
        restricoes: ((await (await dao('lib_associado/dao/restricao_dao', 'RestricaoDAO')).listar()) as unknown[]).length,
        sessao: ((await (await dao('lib_associado/dao/acesso_associado_dao', 'AcessoAssociadoDAO')).recuperar()) as { nome?: string } | null)?.nome,
      };
    }, foto);
    // Null stands for an empty table. The quotation, the keys, the parameters and the file are
    // gone, while the one restriction stored above and the session's name remain.
    expect(restou).toEqual({ cotacoes: null, chave: null, parametros: null, foto: false, restricoes: 1, sessao: PESSOA_TITULAR.nome });
  });
});

test.describe('settings, communication options and access deletion', () => {
  test('the options show the person\'s choices; all four are sent only when confirmed', async ({ page, plataforma }) => {
    const configuracoes = await abrirConfiguracoes(page);
    const cartoes = configuracoes.locator('.card-icone button');
    await expect(cartoes).toHaveCount(2);
    // Comparing the labels as one list checks their order as well. They are read from
    // `aria-label`, as that is the name assistive technology announces.
    expect(await cartoes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(['Opções de Comunicação', 'Excluir Acesso do App']);
    await configuracoes.getByRole('button', { name: 'Opções de Comunicação' }).click();
    let opcoes = paginaAtual(page);
    expect(await chaves(opcoes)).toEqual([
      ['Receber SMS', true],
      ['Receber Email', false],
      ['Receber Boleto Impresso', false],
      ['Receber Notificações via App', true],
    ]);
    // Back after a change sends nothing.
    await opcoes.getByRole('switch', { name: 'Receber SMS' }).click();
    await voltar(page);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Configurações' })).toBeVisible();
    // The switches change the page alone; nothing is sent until the change is confirmed.
    expect(envios(plataforma)).toEqual([]);

    await paginaAtual(page).getByRole('button', { name: 'Opções de Comunicação' }).click();
    opcoes = paginaAtual(page);
    // SMS is on again, so the unconfirmed change was dropped with the page and did not linger in
    // the app.
    await expect(opcoes.getByRole('switch', { name: 'Receber SMS' })).toBeChecked();
    await opcoes.getByRole('switch', { name: 'Receber Email' }).click();
    await opcoes.getByRole('button', { name: 'Confirmar Alterações' }).click();
    expect(await mensagem(page, 'Confirmação')).toBe('Alterações realizadas com sucesso!');
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'OK' }).click();
    const [envio] = plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === `${API}cliente`);
    // Just the email switch was changed, yet the four choices are sent together; the three
    // untouched ones keep the values they were loaded with.
    expect(JSON.parse(envio.corpo)).toMatchObject({ tipoPessoa: 'ASSOCIADO', recebeSms: true, recebeEmail: true, recebeBoletoFisico: false, recebePush: true });
  });

  test('a refused save keeps the switches; a dropped one says "Sem conexão"; a failed person load shows the title band alone', async ({ page, plataforma }) => {
    const opcoes = await abrirOpcoes(page);
    await opcoes.getByRole('switch', { name: 'Receber Boleto Impresso' }).click();
    // Holds back the reply to the first save until `liberar` is called. An immediate reply could
    // remove the busy overlay before the test had a chance to see it.
    const gravacao = plataforma.segurar('POST', `${API}cliente`, { status: 400, texto: 'Dados inválidos' });
    // Serves the second save, after the held refusal has been used up.
    plataforma.cenario('POST', `${API}cliente`, { semResposta: true });
    await opcoes.getByRole('button', { name: 'Confirmar Alterações' }).click();
    // Waits until the request has reached the platform, so the overlay is looked for while the
    // save is certainly in flight.
    await gravacao.chegou;
    await expect(page.getByRole('status')).toBeVisible();
    gravacao.liberar();
    expect(await mensagem(page, 'Falha de envio')).toBe('Não foi possível gravar configurações.');
    await page.getByRole('dialog', { name: 'Falha de envio' }).getByRole('button', { name: 'OK' }).click();
    // The third value is the switch turned on above; it was loaded as off. A refused save must not
    // set it back, so the member can simply try again.
    expect((await chaves(opcoes)).map(([, ligado]) => ligado)).toEqual([true, false, true, true]);
    await opcoes.getByRole('button', { name: 'Confirmar Alterações' }).click();
    expect(await mensagem(page, 'Sem conexão')).toBe(SEM_CONEXAO);
    await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(opcoes.getByRole('switch', { name: 'Receber Boleto Impresso' })).toBeChecked();

    await voltar(page);
    // The page loads the person when it opens, so the failure is scripted after leaving it and
    // before opening it again.
    plataforma.cenario('GET', PESSOA, { status: 500, texto: 'Erro interno' });
    await paginaAtual(page).getByRole('button', { name: 'Opções de Comunicação' }).click();
    expect(await mensagem(page, 'Validação')).toBe(SEM_DADOS);
    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'OK' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Opções de Comunicação' })).toBeVisible();
    // Without the person's data there are neither switches nor a confirm button. Otherwise values
    // that were never loaded could be saved over the real choices.
    await expect(paginaAtual(page).getByRole('switch')).toHaveCount(0);
    await expect(paginaAtual(page).getByRole('button', { name: 'Confirmar Alterações' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the deletion asks first; a failure keeps the question open, success ends the app', async ({ page, plataforma }) => {
    await vigiarSaida(page);
    await (await abrirConfiguracoes(page)).getByRole('button', { name: 'Excluir Acesso do App' }).click();
    const pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: 'Excluir Acesso do App' })).toBeVisible();
    for (const texto of [
      'Não quer mais ter acesso ao aplicativo? Exclua seu acesso utilizando o botão abaixo.',
      'Essa exclusão não cancela seu(s) contrato(s) ativo(s), apenas remove seu acesso ao aplicativo',
      'Você poderá criar outro posteriormente, caso deseje.',
    ]) {
      await expect(pagina.getByText(texto, { exact: true })).toBeVisible();
    }
    const EXCLUSAO = `${API}v2/usuario/associado/exclusao/`;
    // Two replies in order: the first deletion fails, the second succeeds with an empty body.
    plataforma.cenario('DELETE', EXCLUSAO, { status: 500, texto: 'Erro' }, { vazio: true });
    await pagina.getByRole('button', { name: 'Confirmar Exclusão' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmar exclusão' });
    expect(await mensagem(page, 'Confirmar exclusão')).toBe('Tem certeza que deseja excluir seu acesso ao aplicativo?');
    await expect(pergunta.getByRole('button')).toHaveText(['Sim', 'Não']);
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    expect(await mensagem(page, 'Falha de envio')).toBe('Não foi possível excluir. Tente novamente mais tarde');
    await page.getByRole('dialog', { name: 'Falha de envio' }).getByRole('button', { name: 'OK' }).click();
    // After the failure message is closed the question is still there, so the member can retry or
    // give up from the same place.
    await expect(pergunta).toBeVisible();
    await pergunta.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pagina.getByRole('button', { name: 'Confirmar Exclusão' })).toBeVisible();

    await pagina.getByRole('button', { name: 'Confirmar Exclusão' }).click();
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    expect(await mensagem(page, 'Confirmação')).toBe('Exclusão feita realizada com sucesso. O aplicativo será encerrado.');
    // The deletion alone does not end the app. It ends when the member closes the message that
    // announces it.
    expect(await saiu(page)).toBe(false);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'OK' }).click();
    expect(await saiu(page)).toBe(true);
    const exclusoes = plataforma.log().filter((r) => r.metodo === 'DELETE' && r.caminho === EXCLUSAO);
    // One request for each "Sim". The "Não" in between sent nothing.
    expect(exclusoes).toHaveLength(2);
    // The deletion path names no person, so the request has to carry the session's token for the
    // platform to know whose access to remove.
    expect(exclusoes[0].cabecalhos['authorization']).toMatch(/^Bearer /);
  });

  test('a dropped deletion says "Sem conexão" and leaves no overlay', async ({ page, plataforma }) => {
    await (await abrirConfiguracoes(page)).getByRole('button', { name: 'Excluir Acesso do App' }).click();
    plataforma.cenario('DELETE', `${API}v2/usuario/associado/exclusao/`, { semResposta: true });
    await paginaAtual(page).getByRole('button', { name: 'Confirmar Exclusão' }).click();
    await page.getByRole('dialog', { name: 'Confirmar exclusão' }).getByRole('button', { name: 'Sim' }).click();
    expect(await mensagem(page, 'Sem conexão')).toBe(SEM_CONEXAO);
    // The overlay has to go even when no reply came, or the page could not be used any more.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('client pages', () => {
  test('assistance, contact and about show the client\'s texts and contact values', async ({ page }) => {
    const home = await entrar(page);
    // `home` is used again after each Back: the page stays in the stack beneath the ones opened
    // over it.
    await home.getByRole('button', { name: 'Solicitar Assistência', exact: true }).click();
    let pagina = paginaAtual(page);
    for (const texto of ['Precisa de ajuda?', 'Estamos aqui para te ajudar!', 'Em todo território nacional']) await expect(pagina.getByText(texto)).toBeVisible();
    await expect(pagina.getByRole('button', { name: '0800 000 0000' })).toBeVisible();
    await voltar(page);

    await home.getByRole('button', { name: 'Fale Conosco', exact: true }).click();
    pagina = paginaAtual(page);
    for (const texto of ['Precisa falar com a gente?', 'Segue nossos canais de contato:', 'Pelo telefone:', 'Na internet:']) await expect(pagina.getByText(texto)).toBeVisible();
    // A list of texts checks number and order as well. The first two cards show the same number,
    // so both must be present.
    await expect(pagina.locator('.card-contato')).toHaveText(['(11)3000-0000', '(11)3000-0000', 'financeiro@dovrane.teste', 'www.dovrane.teste']);
    await voltar(page);

    await home.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sobre o Aplicativo' }).click();
    pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: 'Sobre o Aplicativo' })).toBeVisible();
    await expect(pagina.getByText(/^O Aplicativo da Dovrane oferece diversas funcionalidades/)).toBeVisible();
    // The address is compared span by span, so a part that is left out, repeated or moved makes
    // the test fail.
    await expect(pagina.locator('address span')).toHaveText(['Rua das Palmeiras, 1200', 'Edifício Central', 'Torre B, Sala 304', 'Jardim Teste', 'São Paulo - SP', 'CEP: 01234-000']);
    await expect(pagina.getByText('TALVEX - Sistema de Gestão', { exact: true })).toBeVisible();
    await expect(pagina.getByText('Versão: 1.0.0', { exact: true })).toBeVisible();
    await expect(pagina.getByText('Desenvolvido por Talvex Tecnologia', { exact: true })).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'www.talvex.teste' })).toBeVisible();
  });
});
