import { API, entrarNoDia } from './financeiro';
import { abrirSobre, expect, test } from './fixtures';

const LISTA_CARTOES = `${API}cliente/1001/cartao`;

test.describe('a request that never gets an answer', () => {
  test('ends at the client\'s time limit with "Sem conexão", the overlay down, and the retry loads the list', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    await page.evaluate(async () => {
      const { ClienteHttp } = await window.__importar<typeof import('../../src/lib_associado/http/cliente_http')>('lib_associado/http/cliente_http');
      ClienteHttp.limites = { resposta: 1_500, porMegabyte: 0, semProgresso: 1_500 };
    });
    plataforma.cenario('GET', LISTA_CARTOES, { nuncaResponde: true }, { json: [{ codCartao: 31, bandeira: 'VISA', prefixo: '4111 11** **** 1111', mesExpiracao: 5, anoExpiracao: 2028 }] });
    const inicio = Date.now();
    const pagina = await abrirSobre(page, 'lib_associado/pages/cartoes/meus_cartoes', 'MeusCartoes');
    await expect(page.getByRole('status')).toBeVisible();
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo.locator('.alerta-mensagem')).toHaveText('Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.', { timeout: 10_000 });
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(1_400);
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(pagina.getByRole('radio')).toHaveCount(1);
  });
});
