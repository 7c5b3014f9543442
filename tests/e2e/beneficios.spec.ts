import type { Locator, Page } from '@playwright/test';
import { BENEFICIOS_DETALHE, BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { PARAMETROS_TESTE } from '../plataforma/fixtures/cadastro';
import { CONTAS_TESTE, PESSOA_TITULAR } from '../plataforma/fixtures/login';
import { API, aposResposta, entrarNoDia, pedidos, rotulosValores } from './financeiro';
import { expect, paginaAtual, test, voltar } from './fixtures';

const ADESOES = `${API}cliente/${PESSOA_TITULAR.codPessoa}/adesao`;
const CARTAO_501 = `${API}adesao/501/cartao`;

/** Signs in and opens the benefit list from its home card (mode 1 "Meus Veículos", mode 2 "Histórico de Utilização"). */
async function abrirLista(page: Page, modo: 1 | 2 = 1, conta?: { telefone: string; senha: string }, antes?: () => void): Promise<Locator> {
  await entrarNoDia(page, conta);
  antes?.();
  await paginaAtual(page)
    .getByRole('button', { name: modo === 1 ? 'Meus Veículos' : 'Histórico de Utilização', exact: true })
    .click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('heading', { name: 'Meus Veículos' })).toBeVisible();
  return pagina;
}

/** Opens a benefit's details from the list and waits for its load. */
async function abrirDetalhes(page: Page, lista: Locator, nome: string): Promise<Locator> {
  await aposResposta(page, /\/adesao\/\d+$/, () => lista.getByRole('button', { name: new RegExp(nome) }).click());
  const detalhes = paginaAtual(page);
  await expect(detalhes.getByRole('button', { name: 'Fechar' })).toBeVisible();
  return detalhes;
}

function veiculoSemCartao() {
  return BENEFICIOS_LISTA.map((b) => (b.codBeneficio === 501 ? { ...b, codCartaoCredito: null } : b));
}

test.describe('benefit list', () => {
  test('the available benefits with their dates; the health plan counts its dependants', async ({ page }) => {
    const lista = await abrirLista(page);
    const cards = lista.getByRole('button', { name: /Proteção Total|Saúde Família|Clube/ });
    await expect(cards).toHaveCount(2);
    expect(await rotulosValores(cards.nth(0))).toEqual([
      ['Situação: ', 'ATIVO'],
      ['Data Cadastro: ', '01/03/2024'],
      ['Data Adesão: ', '10/03/2024'],
    ]);
    await expect(cards.nth(1)).toContainText('Saúde Família');
    expect(await rotulosValores(cards.nth(1))).toEqual([
      ['Situação: ', 'ATIVO'],
      ['Data Cadastro: ', '15/01/2025'],
      ['Data Adesão: ', ''],
      ['Dependentes: ', '1'],
    ]);
  });

  test('no contracts: the offer; "Não" returns home, "Sim" starts the enrolment', async ({ page, plataforma }) => {
    await abrirLista(page, 1, undefined, () => plataforma.cenario('GET', ADESOES, { json: [] }));
    const oferta = page.getByRole('dialog', { name: 'Você ainda não fez contratações' });
    await expect(oferta).toContainText('Deseja completar os dados cadastrais agora para ter acesso a essa funcionalidade?');
    await oferta.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(pedidos(plataforma, `${API}autenticacao`)).toEqual([]);

    await paginaAtual(page).getByRole('button', { name: 'Meus Veículos', exact: true }).click();
    await oferta.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => pedidos(plataforma, `${API}autenticacao`)).toEqual(['POST autenticacao/usuario']);
  });

  test('a refused list is told and leads home, with no enrolment; a dropped one says "Sem conexão"', async ({ page, plataforma }) => {
    await abrirLista(page, 1, undefined, () => plataforma.cenario('GET', ADESOES, { status: 500, texto: 'Erro interno' }));
    const falha = page.getByRole('dialog', { name: 'Validação' });
    await expect(falha).toContainText('Erro interno');
    await expect(page.getByRole('dialog', { name: 'Você ainda não fez contratações' })).toHaveCount(0);
    await falha.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(pedidos(plataforma, `${API}autenticacao`)).toEqual([]);

    plataforma.cenario('GET', ADESOES, { semResposta: true });
    await paginaAtual(page).getByRole('button', { name: 'Meus Veículos', exact: true }).click();
    const semConexao = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(semConexao).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await semConexao.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  test('a single benefit opens by itself in mode 1; mode 2 refuses its situation over the one-card list', async ({ page, plataforma }) => {
    const so503 = () => plataforma.cenario('GET', ADESOES, { json: [{ ...BENEFICIOS_LISTA[2], disponivelCliente: true }] });
    await aposResposta(page, /\/adesao\/503$/, () => abrirLista(page, 1, undefined, so503));
    await expect(paginaAtual(page).getByText('Clube de Vantagens')).toBeVisible();
    await expect(paginaAtual(page).getByRole('button', { name: 'Fechar' })).toBeVisible();
    await voltar(page);
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);

    await paginaAtual(page).getByRole('button', { name: 'Histórico de Utilização', exact: true }).click();
    const recusa = page.getByRole('dialog', { name: 'Validação' });
    await expect(recusa).toContainText('A situação SUSPENSO não dá acesso a essa funcionalidade.');
    await recusa.getByRole('button', { name: 'Ok' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: /Clube de Vantagens/ })).toBeVisible();
  });

  test('signed in as the dependant, the health plan opens by itself without its dependants; Back returns home', async ({ page, plataforma }) => {
    // The home page lets in only a dependant whose benefit is offered in the app.
    plataforma.cenario('GET', ADESOES, { json: [{ ...BENEFICIOS_LISTA[1], disponivelCliente: true }] });
    await entrarNoDia(page, CONTAS_TESTE.dependente);
    await aposResposta(page, /\/adesao\/502$/, () => paginaAtual(page).getByRole('button', { name: 'Meus Veículos', exact: true }).click());
    const detalhes = paginaAtual(page);
    await expect(detalhes.getByRole('button', { name: 'Fechar' })).toBeVisible();
    expect((await rotulosValores(detalhes))[0]).toEqual(['Benefício: ', 'Saúde Família']);
    await expect(detalhes.getByRole('region', { name: 'Dependentes' })).toHaveCount(0);
    await voltar(page);
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
  });
});

test.describe('benefit details', () => {
  test('a vehicle: its rows, plans offered in the app, billing on, payment history, no usage history', async ({ page, plataforma }) => {
    const lista = await abrirLista(page);
    const antes = pedidos(plataforma).length;
    const detalhes = await abrirDetalhes(page, lista, 'Proteção Total');
    expect(pedidos(plataforma).slice(antes).filter((p) => p.includes('situacaoBeneficio') || p.includes('/adesao/'))).toEqual([
      'GET cadastro/situacaoBeneficio',
      'GET cliente/1001/adesao/501',
    ]);
    expect(await rotulosValores(detalhes)).toEqual([
      ['Benefício: ', 'Proteção Veicular'],
      ['Situação: ', 'ATIVO'],
      ['Data de Cadastro: ', '01/03/2024'],
      ['Data de Adesão: ', '10/03/2024'],
      ['Placa:', 'ABC1D23'],
      ['Chassi:', '9BWZZZ377VT004251'],
      ['Renavam: ', '00123456789'],
      ['Marca: ', 'VOLKSWAGEN'],
      ['Modelo: ', 'GOL 1.0'],
      ['Valor Veículo: ', 'R$ 52.000,00'],
      ['Valor Protegido: ', 'R$ 46.800,50'],
    ]);
    const planos = detalhes.getByRole('region', { name: 'Planos contratados' });
    await expect(planos).toContainText('Planos contratados:');
    await expect(planos.locator('.detalhes-plano')).toHaveText(['- Vidros']);
    await expect(detalhes.getByRole('radio', { name: 'Sim' })).toHaveAttribute('aria-checked', 'true');
    expect(await detalhes.locator('.detalhes-beneficio').getByRole('button').allInnerTexts()).toEqual([
      'AGREGADOS',
      'DESATIVAR COBRANÇA POR CARTÃO',
      'HISTÓRICO DE PAGAMENTOS',
    ]);
  });

  test('a vehicle without plate says so; a consortium is titled by its quota', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${ADESOES}/501`, { json: { ...(BENEFICIOS_DETALHE[501] as object), placa: null } });
    let detalhes = await abrirDetalhes(page, await abrirLista(page), 'Proteção Total');
    expect(await rotulosValores(detalhes)).toContainEqual(['Placa:', 'Não informado']);
    await voltar(page);

    plataforma.cenario('GET', `${ADESOES}/502`, {
      json: { ...(BENEFICIOS_DETALHE[502] as object), tipoBeneficio: 'CONSORCIO', numeroCotaConsorcio: 12, grupoConsorcio: { valorCredito: 80000, nomeGrupo: 'G-7', nomeTabela: 'T-1' } },
    });
    detalhes = await abrirDetalhes(page, paginaAtual(page), 'Saúde Família');
    expect(await rotulosValores(detalhes)).toEqual(
      expect.arrayContaining([
        ['Benefício: ', 'Cota 12'],
        ['Grupo:', 'G-7'],
        ['Valor do Crédito: ', 'R$ 80.000,00'],
      ]),
    );
  });

  test('"AGREGADOS": the active aggregates only; "FECHAR" closes', async ({ page }) => {
    const detalhes = await abrirDetalhes(page, await abrirLista(page), 'Proteção Total');
    await detalhes.getByRole('button', { name: 'AGREGADOS' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Agregados do Veículo' });
    const blocos = dialogo.locator('.agregados-bloco');
    await expect(blocos).toHaveCount(1);
    const pares = await blocos.first().locator('.agregados-par').evaluateAll((els) => els.map((e) => [e.children[0].textContent, e.children[1].textContent]));
    expect(pares).toEqual([
      ['Marca: ', 'RANDON'],
      ['Modelo: ', 'REBOQUE'],
      ['Placa: ', 'REB1A00'],
      ['Chassi: ', ''],
      ['Valor Veiculo: ', 'R$ 9.000,00'],
      ['Valor Protegido: ', 'R$ 8.100,00'],
      ['Plano: ', 'Agregado'],
      ['Valor Plano: ', 'R$ 120,00'],
    ]);
    await dialogo.getByRole('button', { name: 'FECHAR' }).click();
    await expect(dialogo).toHaveCount(0);
  });

  test('deactivating the card billing: asked, unlinked, told; a refusal keeps "Sim"', async ({ page, plataforma }) => {
    plataforma.cenario('DELETE', CARTAO_501, { status: 500, texto: 'Erro' }, { vazio: true });
    const detalhes = await abrirDetalhes(page, await abrirLista(page), 'Proteção Total');
    for (const esperado of ['falha', 'sucesso']) {
      await detalhes.getByRole('button', { name: 'DESATIVAR COBRANÇA POR CARTÃO' }).click();
      const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
      await expect(pergunta).toContainText('Deseja desativar a cobrança automática por cartão de crédito nesse veículo?');
      await pergunta.getByRole('button', { name: 'Sim' }).click();
      if (esperado === 'falha') {
        const falha = page.getByRole('dialog', { name: 'Falha na ação' });
        await expect(falha).toContainText('Não foi possível desativar a cobrança nesse momento. Tente novamente.');
        await falha.getByRole('button', { name: 'Ok' }).click();
        await expect(detalhes.getByRole('radio', { name: 'Sim' })).toHaveAttribute('aria-checked', 'true');
      } else {
        const ok = page.getByRole('dialog', { name: 'Confirmação' });
        await expect(ok).toContainText('Cobrança automática desativada com sucesso!');
        await ok.getByRole('button', { name: 'Ok' }).click();
      }
    }
    expect(pedidos(plataforma, CARTAO_501)).toEqual(['DELETE adesao/501/cartao', 'DELETE adesao/501/cartao']);
    await expect(detalhes.getByRole('radio', { name: 'Não' })).toHaveAttribute('aria-checked', 'true');
    await expect(detalhes.getByRole('button', { name: 'ATIVAR COBRANÇA POR CARTÃO' })).toBeVisible();
    // "Não" in the question leaves everything as it was.
    await detalhes.getByRole('radio', { name: 'Sim' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
  });

  test('activating: the picker\'s card is linked and told; a refusal and Back from the picker change nothing', async ({ page, plataforma }) => {
    plataforma.cenario('PUT', `${CARTAO_501}/:codCartao`, { status: 500, texto: 'Erro' }, { vazio: true });
    const detalhes = await abrirDetalhes(page, await abrirLista(page, 1, undefined, () => plataforma.cenario('GET', ADESOES, { json: veiculoSemCartao() })), 'Proteção Total');
    await expect(detalhes.getByRole('radio', { name: 'Não' })).toHaveAttribute('aria-checked', 'true');

    const escolher = async (codCartao?: number) => {
      await detalhes.getByRole('button', { name: 'ATIVAR COBRANÇA POR CARTÃO' }).click();
      const picker = paginaAtual(page);
      // Back is swallowed while the list loads under its overlay.
      await expect(picker.getByRole('radio').first()).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      if (codCartao === undefined) return voltar(page);
      await picker.getByRole('radio', { name: /MASTERCARD/ }).click();
      await picker.getByRole('button', { name: 'SELECIONAR CARTÃO' }).click();
    };
    await escolher();
    await expect(paginaAtual(page).getByRole('button', { name: 'ATIVAR COBRANÇA POR CARTÃO' })).toBeVisible();
    expect(pedidos(plataforma, CARTAO_501)).toEqual([]);

    await escolher(32);
    const falha = page.getByRole('dialog', { name: 'Falha na ação' });
    await expect(falha).toContainText('Não foi possível ativar a cobrança nesse momento. Tente novamente.');
    await falha.getByRole('button', { name: 'Ok' }).click();
    await expect(detalhes.getByRole('radio', { name: 'Não' })).toHaveAttribute('aria-checked', 'true');

    await escolher(32);
    await expect(page.getByRole('dialog', { name: 'Confirmação' })).toContainText('Cobrança automática ativada com sucesso!');
    expect(pedidos(plataforma, CARTAO_501)).toEqual(['PUT adesao/501/cartao/32', 'PUT adesao/501/cartao/32']);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Ok' }).click();
    await expect(detalhes.getByRole('radio', { name: 'Sim' })).toHaveAttribute('aria-checked', 'true');
    await expect(detalhes.getByRole('button', { name: 'DESATIVAR COBRANÇA POR CARTÃO' })).toBeVisible();
  });

  test('without card payment in the parameters the billing rows are hidden', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}parametros`, { json: { ...PARAMETROS_TESTE, aceitarCartaoCredito: false } });
    const detalhes = await abrirDetalhes(page, await abrirLista(page), 'Proteção Total');
    await expect(detalhes.getByRole('region', { name: 'Cobrança automática' })).toHaveCount(0);
    await expect(detalhes.getByRole('button', { name: /COBRANÇA POR CARTÃO/ })).toHaveCount(0);
  });

  test('a health plan: its complete dependant, which only tells so when tapped', async ({ page }) => {
    const detalhes = await abrirDetalhes(page, await abrirLista(page), 'Saúde Família');
    const dependente = detalhes.getByRole('region', { name: 'Dependentes' }).getByRole('button');
    await expect(dependente).toHaveCount(1);
    await expect(dependente).toContainText('CPF: 390.533.447-05');
    await expect(dependente).toContainText('Data de Nascimento: 09/09/2004');
    await expect(dependente).toContainText('Cartão: 6001-0000-0502-07');
    await expect(dependente.getByRole('img', { name: 'Dados incompletos' })).toHaveCount(0);
    await dependente.click();
    await expect(page.getByRole('dialog', { name: 'Alerta' })).toContainText(
      'Os dados desse dependente estão completos. Para alterá-los entre em contato com a Central de Atendimento',
    );
  });

  test('a reload that fails keeps the opening record\'s common data only, and is told', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${ADESOES}/501`, { status: 500, texto: 'Falha ao ler o benefício' });
    const detalhes = await abrirDetalhes(page, await abrirLista(page), 'Proteção Total');
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Falha ao ler o benefício');
    expect(await rotulosValores(detalhes)).toEqual([
      ['Benefício: ', 'Proteção Total'],
      ['Situação: ', 'ATIVO'],
      ['Data de Cadastro: ', '01/03/2024'],
      ['Data de Adesão: ', '10/03/2024'],
    ]);
    await expect(detalhes.getByRole('button', { name: /AGREGADOS|HISTÓRICO/ })).toHaveCount(0);
  });
});
