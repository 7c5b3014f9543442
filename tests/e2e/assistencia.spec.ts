import type { Page } from '@playwright/test';
import { ACIONAMENTO_ENCERRADO, ACIONAMENTOS } from '../plataforma/fixtures/assistencia';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { abrirPagina, abrirSobre, expect, paginaAtual, test, voltar, voltarPagina } from './fixtures';
import { avisoDuvida, enviosA, fecharNaoConfirmado, frasePodeTerSido, limiteCurto, PERDAS, quantos, recarregarEmVoo } from './registro_em_duvida';

const LISTA = '/talvex-api/a24h/acionamento';
const HOJE = new Date('2026-03-10T14:30:00-03:00');
const A_OBSERVACAO = 'O envio da observação';
const O_CANCELAMENTO = 'O cancelamento';
const CANCELAMENTO_NAO_CONFIRMADO = 'Cancelamento não confirmado';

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

    // No reply: the message may be on the call, and no read shows a call's messages.
    plataforma.cenario('POST', `${LISTA}/801/observacao`, { semResposta: true });
    await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await fecharNaoConfirmado(page, A_OBSERVACAO);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(campo).toHaveValue('Pode reabrir?');
    await expect(avisoDuvida(obs).getByRole('button')).toHaveText(['Enviar mesmo assim']);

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

    // No reply: the call may be cancelled; the card says so.
    plataforma.cenario('DELETE', `${LISTA}/803`, { semResposta: true });
    await cancelar(2);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    await fecharNaoConfirmado(page, O_CANCELAMENTO, CANCELAMENTO_NAO_CONFIRMADO);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect(avisoDuvida(cards(page).nth(2))).toHaveCount(1);
  });

  test.describe('a message whose reply is lost: nothing to look at, told it may be there, sent again only by choice', () => {
    const TEXTO = 'Guincho ainda não chegou.';

    async function enviarObservacao(page: Page, obs: ReturnType<typeof paginaAtual>) {
      await obs.getByRole('button', { name: 'ENVIAR OBSERVAÇÃO' }).click();
      await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    }

    for (const perda of PERDAS) {
      test(`${perda.nome}: a second send sends nothing; "Enviar mesmo assim" sends it`, async ({ page, plataforma }) => {
        await abrir(page, plataforma);
        const obs = await abrirObservacao(page, 1);
        await limiteCurto(page);
        plataforma.perderResposta('POST', `${LISTA}/802/observacao`, perda.modo);
        await obs.getByRole('textbox', { name: 'Observação' }).fill(TEXTO);
        await enviarObservacao(page, obs);
        await fecharNaoConfirmado(page, A_OBSERVACAO);
        await expect(avisoDuvida(obs).locator('p')).toHaveText(frasePodeTerSido(A_OBSERVACAO));
        await expect(avisoDuvida(obs).getByRole('button')).toHaveText(['Enviar mesmo assim']);

        await enviarObservacao(page, obs);
        await fecharNaoConfirmado(page, A_OBSERVACAO);
        expect(quantos(plataforma, 'assistencia.observacoes')).toBe(1);
        expect(enviosA(plataforma, 'POST', `${LISTA}/802/observacao`)).toBe(1);

        await avisoDuvida(obs).getByRole('button', { name: 'Enviar mesmo assim' }).click();
        const sucesso = page.getByRole('dialog', { name: 'Confirmação' });
        await expect(sucesso).toContainText('Observação enviada com sucesso.');
        await sucesso.getByRole('button', { name: 'OK' }).click();
        expect(quantos(plataforma, 'assistencia.observacoes')).toBe(2);
        await expect(avisoDuvida(obs)).toHaveCount(0);
      });
    }

    test('a server error, a web page or a 2xx body that cannot be read is never told as sent', async ({ page, plataforma }) => {
      await abrir(page, plataforma);
      const obs = await abrirObservacao(page, 1);
      plataforma.cenario(
        'POST',
        `${LISTA}/802/observacao`,
        { status: 500, texto: 'Internal Server Error' },
        { texto: '<html><body>Entre na rede</body></html>', cabecalhos: { 'content-type': 'text/html' } },
        { texto: '{"codObservacao": 9' },
      );
      await obs.getByRole('textbox', { name: 'Observação' }).fill(TEXTO);
      await enviarObservacao(page, obs);
      for (let envio = 1; envio <= 3; envio++) {
        await fecharNaoConfirmado(page, A_OBSERVACAO);
        expect(enviosA(plataforma, 'POST', `${LISTA}/802/observacao`)).toBe(envio);
        if (envio < 3) await avisoDuvida(obs).getByRole('button', { name: 'Enviar mesmo assim' }).click();
      }
      await expect(page.getByRole('dialog', { name: 'Confirmação' })).toHaveCount(0);
      await expect(avisoDuvida(obs)).toHaveCount(1);
    });

    test('the app reloaded while it was in flight: the page shows the message that may be on the call; nothing is sent', async ({ page, plataforma }) => {
      await abrir(page, plataforma);
      const obs = await abrirObservacao(page, 1);
      await obs.getByRole('textbox', { name: 'Observação' }).fill(TEXTO);
      await recarregarEmVoo(page, plataforma, 'POST', `${LISTA}/802/observacao`, () => enviarObservacao(page, obs));
      await abrirSobre(page, 'lib_associado/pages/solicitarAssistencia/minhas_solicitacoes', 'MinhasSolicitacoes');
      await expect(cards(page)).toHaveCount(3);
      const reaberta = await abrirObservacao(page, 1);
      await expect(avisoDuvida(reaberta).locator('p')).toHaveText(frasePodeTerSido(A_OBSERVACAO));
      await expect(reaberta.getByRole('textbox', { name: 'Observação' })).toHaveValue(TEXTO);
      await enviarObservacao(page, reaberta);
      await fecharNaoConfirmado(page, A_OBSERVACAO);
      expect(quantos(plataforma, 'assistencia.observacoes')).toBe(1);
      expect(enviosA(plataforma, 'POST', `${LISTA}/802/observacao`)).toBe(1);
    });
  });

  test.describe('a cancellation whose reply is lost', () => {
    async function cancelar(page: Page, indice: number) {
      await cards(page).nth(indice).getByRole('button', { name: 'CANCELAR SOLICITAÇÃO' }).click();
      await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Sim' }).click();
    }

    for (const perda of PERDAS) {
      test(`${perda.nome}: the card tells it may be cancelled; "Conferir" loads the list, which shows it cancelled`, async ({ page, plataforma }) => {
        await abrir(page, plataforma);
        await limiteCurto(page);
        plataforma.perderResposta('DELETE', `${LISTA}/803`, perda.modo);
        await cancelar(page, 2);
        await fecharNaoConfirmado(page, O_CANCELAMENTO, CANCELAMENTO_NAO_CONFIRMADO);
        const card = cards(page).nth(2);
        await expect(avisoDuvida(card).locator('p')).toHaveText(frasePodeTerSido(O_CANCELAMENTO));
        await expect(avisoDuvida(card).getByRole('button')).toHaveText(['Conferir', 'Enviar mesmo assim']);
        // Cancelling again sends nothing while it may be cancelled.
        await cancelar(page, 2);
        await fecharNaoConfirmado(page, O_CANCELAMENTO, CANCELAMENTO_NAO_CONFIRMADO);
        expect(enviosA(plataforma, 'DELETE', `${LISTA}/803`)).toBe(1);

        await avisoDuvida(card).getByRole('button', { name: 'Conferir' }).click();
        await expect(card.locator('.linha-rotulo').nth(1)).toHaveText('Situação: Cancelado');
        await expect(avisoDuvida(card)).toHaveCount(0);
        expect(quantos(plataforma, 'assistencia.cancelamentos')).toBe(1);
      });
    }

    test('the app reloaded while it was in flight: the list shows the call cancelled, and nothing more is asked', async ({ page, plataforma }) => {
      await abrir(page, plataforma);
      await recarregarEmVoo(page, plataforma, 'DELETE', `${LISTA}/803`, () => cancelar(page, 2));
      await abrirSobre(page, 'lib_associado/pages/solicitarAssistencia/minhas_solicitacoes', 'MinhasSolicitacoes');
      await expect(cards(page).nth(2).locator('.linha-rotulo').nth(1)).toHaveText('Situação: Cancelado');
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(avisoDuvida(paginaAtual(page))).toHaveCount(0);
      expect(quantos(plataforma, 'assistencia.cancelamentos')).toBe(1);
    });

    test('lost before the platform took it: the list still shows it open; "Enviar mesmo assim" cancels it once', async ({ page, plataforma }) => {
      await abrir(page, plataforma);
      plataforma.cenario('DELETE', `${LISTA}/803`, { semResposta: true });
      await cancelar(page, 2);
      await fecharNaoConfirmado(page, O_CANCELAMENTO, CANCELAMENTO_NAO_CONFIRMADO);
      plataforma.cenario('DELETE', `${LISTA}/803`);
      const card = cards(page).nth(2);
      await avisoDuvida(card).getByRole('button', { name: 'Conferir' }).click();
      await expect.poll(() => listagens(plataforma).length).toBe(2);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(card.locator('.linha-rotulo').nth(1)).toHaveText('Situação: Aguardando prestador');
      await expect(avisoDuvida(card)).toHaveCount(1);
      await avisoDuvida(card).getByRole('button', { name: 'Enviar mesmo assim' }).click();
      const sucesso = page.getByRole('dialog', { name: 'Confirmação' });
      await expect(sucesso).toContainText('Solicitação cancelada com sucesso.');
      await sucesso.getByRole('button', { name: 'Ok' }).click();
      await expect(card.locator('.linha-rotulo').nth(1)).toHaveText('Situação: Cancelado');
      expect(quantos(plataforma, 'assistencia.cancelamentos')).toBe(1);
      expect(enviosA(plataforma, 'DELETE', `${LISTA}/803`)).toBe(2);
    });
  });

  test('the default assistance page is the app bar alone', async ({ page }) => {
    const pagina = await abrirPagina(page, 'lib_associado/pages/solicitarAssistencia/solicitar_assistencia_telefone', 'SolicitarAssistenciaTelefone');
    await expect(pagina.locator('ion-header img')).toBeVisible();
    await expect(pagina.getByRole('heading')).toHaveCount(0);
    await expect(pagina.locator('.estrutura-margem')).toBeEmpty();
  });
});
