import type { Page } from '@playwright/test';
import { analisarAcessibilidade, expect, paginaAtual, test, voltar } from './fixtures';

async function abrirKit(page: Page) {
  await page.goto('/?kit=1');
  await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes' })).toBeVisible();
  return paginaAtual(page);
}

function leitura(page: Page, id: string) {
  return paginaAtual(page).getByTestId(id);
}

test.describe('UI kit', () => {
  test('GridItemIcone: badge 12 shows "12", 0 or none shows none', async ({ page }) => {
    const kit = await abrirKit(page);
    await expect(kit.getByRole('button', { name: /^Vistorias Pendentes/ }).getByTestId('badge')).toHaveText(/^\s*,?\s*12$/);
    await expect(kit.getByRole('button', { name: /^Vistorias Rejeitadas/ }).getByTestId('badge')).toHaveCount(0);
    await expect(kit.getByRole('button', { name: /^Comunicados/ }).getByTestId('badge')).toHaveCount(0);
  });

  for (const [altura, espaco, direita] of [
    [700, '0px', '4px'],
    [701, '16px', '16px'],
  ] as const) {
    test(`GridItemIcone on a screen ${altura} high: ${espaco} above the icon, badge ${direita} from the right`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: altura });
      const kit = await abrirKit(page);
      const tile = kit.getByRole('button', { name: /^Vistorias Pendentes/ });
      await expect(tile.locator('.grid-item-icone')).toHaveCSS('margin-top', espaco);
      await expect(tile.getByTestId('badge')).toHaveCSS('right', direita);
    });
  }

  test('the tile layout follows a change of the screen height', async ({ page }) => {
    const kit = await abrirKit(page);
    const icone = kit.getByRole('button', { name: /^Vistorias Pendentes/ }).locator('.grid-item-icone');
    await expect(icone).toHaveCSS('margin-top', '16px');
    await page.setViewportSize({ width: 390, height: 640 });
    await expect(icone).toHaveCSS('margin-top', '0px');
  });

  test('Botao without an action ignores taps', async ({ page }) => {
    const kit = await abrirKit(page);
    const botao = kit.getByRole('button', { name: 'Contar toque' });
    await botao.click();
    await expect(leitura(page, 'toques')).toHaveText('1');
    await kit.getByRole('checkbox', { name: 'Botão com ação' }).click();
    await expect(botao).toHaveAttribute('aria-disabled', 'true');
    await botao.click({ force: true });
    await botao.click({ force: true });
    await expect(leitura(page, 'toques')).toHaveText('1');
  });

  test('BotaoIcone reacts only while enabled', async ({ page }) => {
    const kit = await abrirKit(page);
    await kit.getByRole('button', { name: 'Adicionar' }).click();
    await kit.getByRole('button', { name: 'Pesquisar (desabilitado)' }).click({ force: true });
    await expect(leitura(page, 'toques-icone')).toHaveText('1');
  });

  test("CardIcone: the card taps its action, its trailing control keeps its own", async ({ page }) => {
    const kit = await abrirKit(page);
    await kit.getByRole('button', { name: 'Com sequência' }).click({ position: { x: 60, y: 20 } });
    await expect(leitura(page, 'cartoes')).toHaveText('1');
    await kit.getByRole('button', { name: 'Excluir' }).click();
    await expect(leitura(page, 'cartoes')).toHaveText('1');
    await expect(leitura(page, 'toques-icone')).toHaveText('1');
  });

  test('SelecaoMultipla keeps the order of choice', async ({ page }) => {
    const kit = await abrirKit(page);
    const opcao = (t: string) => kit.getByRole('group', { name: 'Opcionais' }).getByRole('checkbox', { name: t, exact: true });
    const ler = async () => {
      await kit.getByRole('button', { name: 'Ler escolhas' }).click();
      return JSON.parse((await leitura(page, 'escolhas').textContent()) ?? '{}').opcionais;
    };
    await opcao('A').click();
    await opcao('B').click();
    await opcao('A').click();
    expect(await ler()).toEqual(['B']);
    await expect(opcao('A')).not.toBeChecked();
    await opcao('A').click();
    expect(await ler()).toEqual(['B', 'A']);
    await expect(opcao('B')).toBeChecked();
  });

  test('ComboBoxAuto keeps its chosen key without a callback; ComboBox and RadioGroup report theirs', async ({ page }) => {
    const kit = await abrirKit(page);
    await kit.locator('ion-select', { hasText: 'Cor do veículo' }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Prata' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await kit.getByRole('button', { name: 'Ler escolhas' }).click();
    expect(JSON.parse((await leitura(page, 'escolhas').textContent()) ?? '{}').cor).toBe('Prata');

    await kit.locator('ion-select', { hasText: 'Estado' }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Rio de Janeiro' }).click();
    await expect(leitura(page, 'estado')).toHaveText('RJ');

    await expect(kit.getByRole('radio', { checked: true })).toHaveCount(0);
    await kit.getByText('Feminino', { exact: true }).click();
    await expect(leitura(page, 'sexo')).toHaveText('F');
  });

  test('Back closes an open drop-down list first, and only it', async ({ page }) => {
    await abrirKit(page);
    await paginaAtual(page).getByRole('button', { name: 'Abrir outra página' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes 2' })).toBeVisible();
    await paginaAtual(page).locator('ion-select', { hasText: 'Estado' }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await voltar(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(leitura(page, 'estado')).toHaveText('');
  });

  test('Campo: fixed-pattern and money masks, the length limit and the read-only field', async ({ page }) => {
    const kit = await abrirKit(page);
    const campo = (rotulo: string) => kit.getByLabel(rotulo, { exact: true });

    await campo('Celular').pressSequentially('11987654321');
    await expect(leitura(page, 'texto-celular')).toHaveText('(11)98765-4321');
    await expect(campo('Celular')).toHaveValue('(11)98765-4321');

    await campo('Placa').pressSequentially('abc1d23');
    await expect(leitura(page, 'texto-placa')).toHaveText('ABC-1D23');

    await expect(campo('Valor')).toHaveValue('R$ 0,00');
    await campo('Valor').click();
    await campo('Valor').press('End');
    await campo('Valor').pressSequentially('123456');
    await expect(leitura(page, 'texto-valor')).toHaveText('R$ 1.234,56');
    await campo('Valor').press('Backspace');
    await expect(leitura(page, 'texto-valor')).toHaveText('R$ 123,45');

    await campo('Nome').pressSequentially('abcdefghijkl');
    await expect(leitura(page, 'texto-nome')).toHaveText('abcdefghij');

    await expect(campo('Bloqueado')).toHaveAttribute('readonly', '');
  });

  test('Back does nothing while Progress is visible', async ({ page }) => {
    await abrirKit(page);
    await paginaAtual(page).getByRole('button', { name: 'Abrir outra página' }).click();
    const segunda = paginaAtual(page);
    await expect(segunda.getByRole('heading', { name: 'Kit de componentes 2' })).toBeVisible();
    await segunda.getByRole('button', { name: 'Mostrar Progress' }).click();
    await expect(segunda.getByRole('status', { name: 'Aguarde...' })).toBeVisible();

    await voltar(page);
    await page.waitForTimeout(400);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes 2' })).toBeAttached();

    await page.evaluate(() => (window as unknown as { __kit: { definirOcupado(v: boolean): void } }).__kit.definirOcupado(false));
    await expect(segunda.getByRole('status', { name: 'Aguarde...' })).toHaveCount(0);
    await voltar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Kit de componentes' })).toBeVisible();
  });
});

test.describe('accessibility', () => {
  test('axe finds no WCAG 2 A/AA violation on the kit page, nor with a dialog open', async ({ browser, baseURL }) => {
    const contexto = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    try {
      await abrirKit(page);
      // axe cannot read colours off a picture: the background's own plain colour stands in for it.
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #f5f5f5; }' });
      await page.waitForTimeout(300);
      const kit = await analisarAcessibilidade(page);
      expect(kit.violacoes).toEqual([]);
      expect(kit.contrastes).toBeGreaterThan(10);

      // axe does not look inside the toolkit's scoped fields, so their names are checked here.
      const campos = [
        ...(await page.getByRole('textbox').all()),
        ...(await page.getByRole('checkbox').all()),
        ...(await page.getByRole('radio').all()),
        ...(await page.locator('ion-select button').all()),
      ];
      expect(campos.length).toBeGreaterThan(12);
      for (const campo of campos) await expect(campo).toHaveAccessibleName(/\S/);

      await paginaAtual(page).getByRole('button', { name: 'Dialog com botões' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect((await analisarAcessibilidade(page, '.camada-dialogo')).violacoes).toEqual([]);
    } finally {
      await contexto.close();
    }
  });
});

/** Opens the kit's list page with the loads it gives, one per load (the last repeats). */
async function abrirLista(page: Page, cargas: string[]) {
  await abrirKit(page);
  return abrirListaSobre(page, cargas);
}

/** The same, over the page already shown. */
async function abrirListaSobre(page: Page, cargas: string[]) {
  await page.evaluate((c) => void window.__paginas.abrir('util/componente/pagina_kit_lista', 'PaginaKitLista', { cargas: c }), cargas);
  const lista = paginaAtual(page);
  await expect(lista.getByRole('heading', { name: 'Lista do kit' })).toBeVisible();
  // The opening transition has ended: the kit page under it is hidden.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return lista;
}

/** Pulls the page's content down from its top with a finger, and lets go. */
async function puxarParaAtualizar(page: Page) {
  // The toolkit binds the pull gesture a moment after the page shows, and again once a refresh has closed.
  const refresher = paginaAtual(page).locator('ion-refresher');
  await expect.poll(() => refresher.evaluate((e) => 'gesture' in e && Boolean(e.gesture) && !e.classList.contains('refresher-active'))).toBe(true);
  const caixa = (await paginaAtual(page).locator('ion-content').boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // One step a frame: the toolkit reads a move per frame, and a finger lifted before it read one cancels.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const cartoesLista = (page: Page) => paginaAtual(page).locator('.card-icone');

test.describe('list body', () => {
  test('busy while the first load runs, then the list', async ({ page }) => {
    const lista = await abrirLista(page, ['demorada', 'itens']);
    await expect(page.getByRole('status', { name: 'Carregando...' })).toBeVisible();
    await expect(cartoesLista(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __kitLista: { responder(): void } }).__kitLista.responder());
    await expect(lista.getByRole('button', { name: 'Item 1 da carga 1' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a failure shows its message and "Tentar novamente", whose load succeeds', async ({ page }) => {
    const lista = await abrirLista(page, ['falha', 'itens']);
    await expect(lista.getByRole('alert')).toHaveText('Não foi possível carregar a lista.');
    await lista.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cartoesLista(page)).toHaveText(['Item 1 da carga 2', 'Item 2 da carga 2', 'Item 3 da carga 2']);
    await expect(lista.getByRole('alert')).toHaveCount(0);
  });

  test('a first load without reply: the "Sem conexão" dialog over the failure state', async ({ page }) => {
    const lista = await abrirLista(page, ['semConexao', 'itens']);
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toContainText(
      'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.',
    );
    await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
    await lista.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cartoesLista(page)).toHaveCount(3);
  });

  test('an empty list shows its sentence', async ({ page }) => {
    const lista = await abrirLista(page, ['vazia']);
    await expect(lista.getByText('Nenhum registro encontrado.', { exact: true })).toBeVisible();
    await expect(cartoesLista(page)).toHaveCount(0);
  });

  test('pull-to-refresh reloads the list without the busy overlay', async ({ page }) => {
    const lista = await abrirLista(page, ['itens', 'vazia', 'itens']);
    await expect(lista.getByRole('button', { name: 'Item 1 da carga 1' })).toBeVisible();
    await puxarParaAtualizar(page);
    await expect(lista.getByText('Nenhum registro encontrado.', { exact: true })).toBeVisible();
    await puxarParaAtualizar(page);
    await expect(cartoesLista(page)).toHaveText(['Item 1 da carga 3', 'Item 2 da carga 3', 'Item 3 da carga 3']);
  });
});

test.describe('accessibility of the list body', () => {
  test('axe finds no WCAG 2 A/AA violation in any of its four states', async ({ browser, baseURL }) => {
    const contexto = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    const analisar = async () => {
      await page.addStyleTag({ content: '.fundo { background-image: none !important; background-color: #f5f5f5; }' });
      expect((await analisarAcessibilidade(page)).violacoes).toEqual([]);
    };
    try {
      await abrirLista(page, ['demorada', 'falha', 'vazia']);
      await expect(page.getByRole('status', { name: 'Carregando...' })).toBeVisible();
      await analisar();
      await page.evaluate(() => (window as unknown as { __kitLista: { responder(): void } }).__kitLista.responder());
      await expect(cartoesLista(page)).toHaveCount(1);
      await analisar();
      await page.evaluate(() => void window.__navegador.pop());
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

      const falha = await abrirListaSobre(page, ['falha', 'vazia']);
      await expect(falha.getByRole('alert')).toBeVisible();
      await analisar();
      await falha.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(falha.getByText('Nenhum registro encontrado.', { exact: true })).toBeVisible();
      await analisar();
    } finally {
      await contexto.close();
    }
  });
});
