import type { Page } from '@playwright/test';
import { EVENTO_COMPLETO } from '../plataforma/fixtures/evento';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';
import { abrirPagina, expect, paginaAtual, semOcupado, test } from './fixtures';

const API = '/talvex-api/';
const COD = EVENTO_COMPLETO.codEvento;
const OBSERVACAO = `${API}v2/evento/${COD}/observacao`;
const VINTE = 'Vinte caracteres ok.';

const gravacoes = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === OBSERVACAO);
const mensagem = (page: Page) => paginaAtual(page).getByRole('textbox', { name: 'Mensagem' });

/** Taps "GRAVAR HISTÓRICO" and answers the question. */
async function gravar(page: Page, resposta: 'Sim' | 'Não'): Promise<void> {
  await paginaAtual(page).getByRole('button', { name: 'GRAVAR HISTÓRICO' }).click();
  const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
  await expect(pergunta.locator('.alerta-mensagem')).toHaveJSProperty(
    'innerText',
    'Confirma gravação do Histórico?\nDepois de gravado ele não poderá ser mais alterado.',
  );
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

    await mensagem(page).fill('x'.repeat(19));
    await gravar(page, 'Não');
    await expect(mensagem(page)).toHaveValue('x'.repeat(19));
    await gravar(page, 'Sim');
    const curto = page.getByRole('dialog', { name: 'Validação' });
    await expect(curto).toContainText('O histórico deve ter pelo menos 20 caracteres');
    await curto.getByRole('button', { name: 'Ok' }).click();
    expect(gravacoes(plataforma)).toEqual([]);

    await mensagem(page).fill(VINTE);
    const carregamentos = plataforma.log().filter((r) => r.caminho === `${API}v2/evento/${COD}`).length;
    await gravar(page, 'Sim');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    const [post] = gravacoes(plataforma);
    expect(post.query).toBe('privado=false');
    expect(post.corpo).toBe(VINTE);
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === `${API}v2/evento/${COD}`).length).toBe(carregamentos + 1);
  });

  const casos: [string, RespostaFake, string, string][] = [
    ['an object without its code', { json: {} }, 'Validação', 'Não foi possível gravar, tente novamente.'],
    ['a text', { status: 403, texto: 'Evento encerrado.' }, 'Validação', 'Evento encerrado.'],
    ['no reply', { semResposta: true }, 'Sem conexão', 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.'],
  ];
  for (const [caso, resposta, titulo, texto] of casos) {
    test(`a reply that is ${caso}: "${texto}", the page and the text stay`, async ({ page, plataforma }) => {
      plataforma.cenario('POST', OBSERVACAO, resposta);
      await abrirPagina(page, 'lib_associado/pages/evento/adicionar_historico', 'AdicionarHistorico', { codEvento: COD });
      await mensagem(page).fill(VINTE);
      await gravar(page, 'Sim');
      const dialogo = page.getByRole('dialog', { name: titulo });
      await expect(dialogo.locator('.alerta-mensagem')).toHaveText(texto);
      await semOcupado(page);
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      await expect(mensagem(page)).toHaveValue(VINTE);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    });
  }
});
