import { expect, paginaAtual, test } from './fixtures';

const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
});

test('the browser’s position: permission state from the Permissions API, current fix, the kept fix and a watch', async ({ page, context }) => {
  expect(await page.evaluate(() => window.__plataforma.permissoes.estado('localizacao'))).toBe('negada');
  expect(await page.evaluate(() => window.__plataforma.permissoes.estado('galeria'))).toBe('concedida');

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SAO_PAULO);
  const lido = await page.evaluate(async () => {
    const { permissoes, localizacao } = window.__plataforma;
    const recebidos: unknown[] = [];
    const parar = localizacao.observar((p) => recebidos.push(p));
    const atual = await localizacao.atual();
    await new Promise((r) => setTimeout(r, 200));
    parar();
    return {
      estado: await permissoes.estado('localizacao'),
      pedido: await permissoes.solicitar('localizacao'),
      ativo: await localizacao.servicoAtivo(),
      atual,
      guardada: await localizacao.ultimaConhecida(),
      observou: recebidos.length > 0,
    };
  });
  expect(lido).toEqual({ estado: 'concedida', pedido: 'concedida', ativo: true, atual: SAO_PAULO, guardada: SAO_PAULO, observou: true });
});
