import { VALORES_TESTE } from '../plataforma/valores_teste';
import { abrirSobre, cartoes, entrar, expect, paginaAtual, test, voltarPagina } from './fixtures';

const RESULTADO = 'lib_associado/pages/redeCredenciada/lista_resultado';

test.describe('links and dialling in the browser', () => {
  test('dialling a network result leaves the app running: a home card opens its page, and after a reload the member still signs in', async ({ page }) => {
    await entrar(page);
    const resultado = await abrirSobre(page, RESULTADO, 'ListaResultado', {
      resultados: [{ codPessoa: 3001, nome: 'Ana Beatriz Souza', tipoPessoa: 'MEDICO', enderecos: [], especialidades: [], telefones: [], medicos: [] }],
    });
    const ana = resultado.getByRole('article', { name: 'Ana Beatriz Souza' });
    await ana.getByRole('button', { name: '(81)98888-3001' }).click();
    await voltarPagina(page);
    await cartoes(page).filter({ hasText: 'Rede Credenciada' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'PESQUISAR' })).toBeVisible();

    await page.reload();
    await entrar(page, VALORES_TESTE.membro, page.url());
  });
});
