import type { Page } from '@playwright/test';
import { ACIONAMENTO_ENCERRADO, ACIONAMENTOS } from '../plataforma/fixtures/assistencia';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { abrirPagina, abrirSobre, expect, paginaAtual, test, voltar, voltarPagina } from './fixtures';

const LISTA = '/talvex-api/a24h/acionamento';
const HOJE = new Date('2026-03-10T14:30:00-03:00');

function listagens(plataforma: PlataformaFake) {
  return plataforma.log().filter((r) => r.metodo === 'GET' && r.caminho === LISTA);
}

/** Opens the list on the fixed day, once its first load has ended. */
async function abrir(page: Page, plataforma: PlataformaFake) {
  await page.clock.setFixedTime(HOJE);
  const pagina = await abrirPagina(page, 'lib_associado/pages/solicitarAssistencia/minhas_solicitacoes', 'MinhasSolicitacoes');
  await expect(pagina.getByRole('heading', { name: 'Minhas Solicitações' })).toBeVisible();
  await expect.poll(() => listagens(plataforma).length).toBe(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  return pagina;
}

function cards(page: Page) {
  return paginaAtual(page).locator('.solicitacao-card');
}

async function paginas(page: Page, n: number) {
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(n);
  return paginaAtual(page);
}

/** Opens the observation page of the call at `indice` (the list is the second page). */
async function abrirObservacao(page: Page, indice: number) {
  await cards(page).nth(indice).getByRole('button', { name: 'ADICIONAR OBSERVAÇÃO' }).click();
  const pagina = await paginas(page, 3);
  await expect(pagina.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' })).toBeVisible();
  return pagina;
}

test.describe('assistance calls', () => {
  test('the list asks from the fixed first day to today and shows eight rows and both buttons on every card', async ({ page, plataforma }) => {
    await abrir(page, plataforma);
    const [pedido] = listagens(plataforma);
    expect(pedido.query).toBe('codPessoa=1001&dataInicial=01%2F05%2F2020&dataFinal=10%2F03%2F2026');
    const consulta = new URLSearchParams(pedido.query);
    expect([consulta.get('codPessoa'), consulta.get('dataInicial'), consulta.get('dataFinal')]).toEqual([String(PESSOA_TITULAR.codPessoa), '01/05/2020', '10/03/2026']);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0).locator('.linha-rotulo')).toHaveText([
      'Protocolo: A24-2026-0801',
      'Situação: Concluído',
      'Data Abertura: 10/01/2026 08:15',
      'Data Encerramento: 10/01/2026 09:40',
      'Tipo de Evento: Pane mecânica',
      'Tipo de Serviço: Reboque',
      'Marca: Fiat',
      'Modelo: Argo Drive 1.0',
    ]);
    await expect(cards(page).nth(1).locator('.linha-rotulo').nth(3)).toHaveText('Data Encerramento:');
    for (let i = 0; i < 3; i++) {
      await expect(cards(page).nth(i).getByRole('button')).toHaveText(['ADICIONAR OBSERVAÇÃO', 'CANCELAR SOLICITAÇÃO']);
    }
    await expect(paginaAtual(page).getByRole('button', { name: 'Fechar' })).toHaveCount(0);
  });

  test('no calls: the title band alone; a reply that is not a list: the failure and its retry', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA, { vazio: true });
    const pagina = await abrir(page, plataforma);
    await expect(pagina.locator('.estrutura-margem')).toBeEmpty();

    // The empty page may still be under its load's overlay, which takes Back.
    await voltarPagina(page);
    await paginas(page, 1);
    plataforma.cenario('GET', LISTA, { json: [] });
    await abrirSobre(page, 'lib_associado/pages/solicitarAssistencia/minhas_solicitacoes', 'MinhasSolicitacoes');
    await expect.poll(() => listagens(plataforma).length).toBe(2);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(paginaAtual(page).locator('.estrutura-margem')).toBeEmpty();

    await voltar(page);
    await paginas(page, 1);
    plataforma.cenario('GET', LISTA, { texto: 'Erro interno' });
    await abrirSobre(page, 'lib_associado/pages/solicitarAssistencia/minhas_solicitacoes', 'MinhasSolicitacoes');
    await expect(paginaAtual(page).getByText('Não foi possível carregar as solicitações.')).toBeVisible();
    plataforma.cenario('GET', LISTA, { json: ACIONAMENTOS });
    await paginaAtual(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page)).toHaveCount(3);
  });

  test('an observation: the checks, the confirmation, the raw text, the success with the page and its text staying, and a new list load on Back', async ({ page, plataforma }) => {
    await abrir(page, plataforma);
    const obs = await abrirObservacao(page, 1);
    await expect(obs.getByRole('heading', { name: 'Minhas Solicitações' })).toBeVisible();
    await expect(obs.locator('.linha-rotulo')).toHaveText(['Protocolo: A24-2026-0802', 'Data de Abertura: 03/02/2026 07:05', 'Situação: Em atendimento']);
    await expect(obs.getByRole('button', { name: 'Fechar' })).toHaveCount(0);

    await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
    const vazio = page.getByRole('dialog', { name: 'Validação' });
    await expect(vazio).toContainText(
      'Você não informou nada no campo Observação. Digite o que deseja nos comunicar e depois clique em Enviar Observação',
    );
    await vazio.getByRole('button', { name: 'Ok' }).click();

    await obs.getByRole('textbox', { name: 'Observação' }).fill('Guincho ainda não chegou.\nFavor verificar');
    await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
    const confirmacao = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(confirmacao).toContainText('Confirma o envio dos dados?');
    await confirmacao.getByRole('button', { name: 'Não' }).click();
    expect(plataforma.log().filter((r) => r.caminho.endsWith('/observacao'))).toHaveLength(0);

    await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(sucesso).toContainText('Observação enviada com sucesso.');
    const [post] = plataforma.log().filter((r) => r.caminho.endsWith('/observacao'));
    expect(post).toMatchObject({ caminho: `${LISTA}/802/observacao`, corpo: 'Guincho ainda não chegou.\nFavor verificar' });
    expect(post.cabecalhos['content-type']).toMatch(/^text\/plain/);
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await expect(sucesso).toHaveCount(0);
    await paginas(page, 3);
    await expect(obs.getByRole('textbox', { name: 'Observação' })).toHaveValue('Guincho ainda não chegou.\nFavor verificar');
    expect(listagens(plataforma)).toHaveLength(1);
    await voltar(page);
    await paginas(page, 2);
    await expect.poll(() => listagens(plataforma).length).toBe(2);
  });

  test('a closed call refuses the observation with the server\'s text, the text kept; Back still reloads', async ({ page, plataforma }) => {
    await abrir(page, plataforma);
    const obs = await abrirObservacao(page, 0);
    const campo = obs.getByRole('textbox', { name: 'Observação' });
    await campo.fill('Pode reabrir?');
    await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    const recusa = page.getByRole('dialog', { name: 'Validação' });
    await expect(recusa).toContainText(ACIONAMENTO_ENCERRADO);
    await recusa.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(campo).toHaveValue('Pode reabrir?');

    plataforma.cenario('POST', `${LISTA}/801/observacao`, { semResposta: true });
    await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(campo).toHaveValue('Pode reabrir?');

    await voltar(page);
    await paginas(page, 2);
    await expect.poll(() => listagens(plataforma).length).toBe(2);
  });

  test('cancelling: "Não" sends nothing; "Sim" deletes, says so and loads again; a closed call shows the refusal', async ({ page, plataforma }) => {
    await abrir(page, plataforma);
    const cancelar = (i: number) => cards(page).nth(i).getByRole('button', { name: 'CANCELAR SOLICITAÇÃO' }).click();
    await cancelar(1);
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('Confirma o cancelamento dessa solicitação?');
    await pergunta.getByRole('button', { name: 'Não' }).click();
    expect(plataforma.log().filter((r) => r.metodo === 'DELETE')).toHaveLength(0);

    await cancelar(1);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(sucesso).toContainText('Solicitação cancelada com sucesso.');
    expect(plataforma.log().filter((r) => r.metodo === 'DELETE').map((r) => r.caminho)).toEqual([`${LISTA}/802`]);
    await expect.poll(() => listagens(plataforma).length).toBe(2);
    await sucesso.getByRole('button', { name: 'Ok' }).click();

    await cancelar(0);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText(ACIONAMENTO_ENCERRADO);
    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);

    plataforma.cenario('DELETE', `${LISTA}/803`, { semResposta: true });
    await cancelar(2);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('dialog', { name: 'Sem conexão' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  test('the default assistance page is the app bar alone', async ({ page }) => {
    const pagina = await abrirPagina(page, 'lib_associado/pages/solicitarAssistencia/solicitar_assistencia_telefone', 'SolicitarAssistenciaTelefone');
    await expect(pagina.locator('ion-header img')).toBeVisible();
    await expect(pagina.getByRole('heading')).toHaveCount(0);
    await expect(pagina.locator('.estrutura-margem')).toBeEmpty();
  });
});
