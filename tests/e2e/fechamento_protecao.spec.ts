/*
 * Drives the vehicle details page and the protection closing page in a real browser, up to the
 * transmission of the adhesion to a simulated platform. Every test first prepares a complete
 * adhesion and waits for the synchronised data, then opens a step by its benefit code. The shared
 * helpers form a chain in which the details lead to the closing, and the closing to the confirmed
 * sending. Results are checked in the dialogs, in the log of requests, in the platform's records
 * and in the app's own storage. Scripted replies must be set before the click or page opening that
 * triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { CHAVES_TESTE } from '../plataforma/fixtures/login';
import { PLANOS_PRINCIPAIS_TESTE } from '../plataforma/fixtures/protecao_veicular';
import { registrosAdesao } from '../plataforma/rotas/adesao';
import {
  abrirEtapa,
  campo,
  corpoEnviado,
  dao,
  digitar,
  envios,
  escolher,
  PERDAS_DEPOIS_DA_PLATAFORMA,
  prazoCurto,
  prepararAdesaoCompleta,
  responder,
  textoEmDuvida,
} from './adesao';
import { entrar, expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

/**
 * Prefix needed when a reply is scripted or a logged path is compared. The lists from envios come
 * without it, as in 'POST cliente'.
 */
const API = '/talvex-api/';
const VEICULO = 'Complete os dados do seu veículo';
const VENCIMENTO = 'Escolha o melhor dia de vencimento para você, e se quiser, deixe uma observação';
const CONFIRMACAO = 'Deseja realmente enviar a Adesão? Após esse processo os dados do Cliente e Benefícios não poderão mais ser alterados pelo aplicativo.';
const HUB = 'Adesão em Andamento';

/**
 * The optional third argument picks among several requests to the same path, counting from zero:
 * the tests pass 1 to read the body of the second attempt.
 */
const corpo = corpoEnviado;

/** Waits for what the home page's refresh stores: the benefit's additional fields and the due days. */
async function sincronizado(page: Page) {
  // Polled because the refresh writes in the background. A step opened too early could find no
  // additional fields, or no stored days, and then the closing asks for a typed day instead of
  // offering a list.
  await expect.poll(() => dao(page, 'campo_adicional_dao', 'CampoAdicionalDAO', 'listarCamposAdicionais', 'BENEFICIO_VEICULAR')).not.toBeNull();
  await expect.poll(() => dao(page, 'autoServico/dia_vencimento_dao', 'DiaVencimentoDAO', 'listar')).not.toBeNull();
}

/**
 * Hands back the prepared adhesion's data together with the page locator, so a test can later read
 * storage or open another step with the same codBeneficio. Waiting for the button as well as the
 * heading keeps typing from starting on a half-drawn form.
 */
async function abrirDetalhes(page: Page, endereco?: string) {
  const adesao = await prepararAdesaoCompleta(page, { endereco });
  await sincronizado(page);
  const pagina = await abrirEtapa(page, 'EditaBeneficioProtecao', { codBeneficio: adesao.codBeneficio });
  await expect(pagina.getByRole('heading', { name: VEICULO })).toBeVisible();
  await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return { ...adesao, pagina };
}

/** Fills what the details page asks and goes on to the closing. */
async function completarDetalhes(page: Page, pagina: Locator) {
  // Typed in lower case on purpose: storage is expected to hold it in upper case, which the
  // offline test checks.
  await digitar(pagina, 'Chassi (*)', '9bwzzz377vt004251');
  await escolher(pagina, 'Uso do veículo  (*)', 'Particular');
  await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
  // The closing is a new page above the details, so its locator is taken after the click. The two
  // expectations retry until the navigation is over.
  const fechamento = paginaAtual(page);
  await expect(fechamento.getByRole('heading', { name: VENCIMENTO })).toBeVisible();
  await expect(fechamento.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return fechamento;
}

/**
 * Chooses the day, continues and answers "Sim", which starts the transmission. It returns without
 * waiting for the transmission to end, so a caller must await a dialog, the hub or a held request
 * before reading the log. The day must be one of the stored ones, which are 5, 10 and 20 in these
 * tests.
 */
async function enviar(page: Page, fechamento: Locator, dia = '10') {
  await escolher(fechamento, 'Dia de Vencimento (*)', dia);
  await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
  await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
}

test.describe('vehicle details', () => {
  test('the known vehicle read-only under the fixture switches, then the benefit\'s own fields', async ({ page }) => {
    const { pagina } = await abrirDetalhes(page);
    const valores: [string, string][] = [
      ['Placa (*)', 'ABC1D23'], ['Código Fipe', '005340-6'], ['Marca', 'VOLKSWAGEN'], ['Modelo', 'GOL 1.0 FLEX 12V 5p'], ['Ano Fabricação', '2015'],
      ['Ano Modelo (*)', '2015'], ['Valor do Veículo', 'R$ 45.000,00'], ['Categoria', 'Leve'], ['Combustível', 'Flex'],
    ];
    for (const [rotulo, valor] of valores) {
      await expect(campo(pagina, rotulo)).toHaveValue(valor);
      // The empty string means the attribute is present without a value, which is how a boolean
      // HTML attribute is rendered.
      await expect(campo(pagina, rotulo)).toHaveAttribute('readonly', '');
    }
    // The chassis is not among the known data, so it has to stay editable. The passenger count
    // must be absent from the page altogether, which is stricter than being hidden.
    await expect(campo(pagina, 'Chassi (*)')).not.toHaveAttribute('readonly', '');
    await expect(campo(pagina, 'Nº Passageiros')).toHaveCount(0);
    await expect(campo(pagina, 'Data da compra')).toBeVisible();
    await expect(pagina.locator('ion-select', { hasText: 'Uso do veículo  (*)' })).toBeVisible();
  });

  test('offline nothing is written; then the checks, the standard ones first', async ({ page, context }) => {
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    // Reads the stored record rather than the field on screen, so it tells whether the page has
    // saved. An undefined chassis becomes null, which lets one assertion cover both forms of "not
    // written".
    const chassi = async () => ((await dao<Record<string, unknown>>(page, 'autoServico/beneficio_protecao_dao', 'BeneficioProtecaoDAO', 'recuperar', codBeneficio)).chassi ?? null);
    await digitar(pagina, 'Chassi (*)', '9BWZZZ377VT004251');
    // The vehicle's use is still unchosen here, yet the message is about the connection. This
    // shows that the connection is checked before the form is validated and before anything is
    // saved.
    await context.setOffline(true);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Sem conexão', 'Não é possível transmitir a Adesão sem conexão com a internet.');
    await context.setOffline(false);
    expect(await chassi()).toBeNull();

    await digitar(pagina, 'Chassi (*)', '');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Chassi não informado');
    await digitar(pagina, 'Chassi (*)', '9bwzzz377vt004251');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'O campo Uso do veículo não foi preenchido.');
    // The chassis is already stored although the missing use stopped the page: the standard data
    // is saved before the benefit's additional fields are checked. It also shows the change to
    // upper case.
    expect(await chassi()).toBe('9BWZZZ377VT004251');
  });

  test('a 0 km of next year\'s model passes under this year\'s clock', async ({ page }) => {
    // Fixed before the app is prepared, so that it sees 2025 from the start. Only the date stands
    // still, timers keep running. The model year 2026 set below is then the clock's year plus one,
    // whatever the real date is.
    await page.clock.setFixedTime(new Date('2025-08-20T10:00:00-03:00'));
    const adesao = await prepararAdesaoCompleta(page);
    await sincronizado(page);
    // Runs inside the browser and uses the app's own DAO, reached through the __importar hook. The
    // whole record is read, three fields are replaced and it is written back, so the other vehicle
    // data survives. This must end before the step is opened, because the page shows what is
    // stored then.
    await page.evaluate(async (cod) => {
      const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
      const { BeneficioProtecaoDAO } = (await importar('lib_associado/dao/autoServico/beneficio_protecao_dao')) as { BeneficioProtecaoDAO: new () => { recuperar(c: number): Promise<Record<string, unknown>>; gravar(v: unknown): Promise<number> } };
      const v = await new BeneficioProtecaoDAO().recuperar(cod);
      await new BeneficioProtecaoDAO().gravar(Object.assign(v, { veiculoZero: true, anoFabricacao: 2025, anoModelo: 2026 }));
    }, adesao.codBeneficio);
    const pagina = await abrirEtapa(page, 'EditaBeneficioProtecao', { codBeneficio: adesao.codBeneficio });
    // Makes sure the page really took up the edited record. Otherwise the next step could pass
    // with the fixture's 2015 vehicle and prove nothing about a 0 km one.
    await expect(campo(pagina, 'Ano Modelo (*)')).toHaveValue('2026');
    await completarDetalhes(page, pagina);
  });
});

test.describe('protection closing', () => {
  test('the due day: the stored days offered, none chosen refused; without stored days the typed day\'s checks', async ({ page }) => {
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Dia de vencimento não informado');
    await fechamento.locator('ion-select', { hasText: 'Dia de Vencimento (*)' }).click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['5', '10', '20']);
    // Closes the list without choosing, so that no overlay is left over the page when going back.
    await page.keyboard.press('Escape');
    await voltarPagina(page);

    // Empties the stored due days. The closing is then opened anew, since the one used above was
    // built while the days still existed.
    await page.evaluate(async () => {
      const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
      const { DiaVencimentoDAO } = (await importar('lib_associado/dao/autoServico/dia_vencimento_dao')) as { DiaVencimentoDAO: new () => { limparDados(): Promise<boolean> } };
      await new DiaVencimentoDAO().limparDados();
    });
    const outro = await abrirEtapa(page, 'FechamentoProtecao', { codBeneficio });
    await expect(outro.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await outro.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Dia de vencimento não informado');
    // Both values are typed into a free field, which replaces the list when no days are stored. A
    // day out of range is told under "Alerta", while a missing one comes under "Validação".
    for (const dia of ['0', '31']) {
      await digitar(outro, 'Dia de Vencimento (*)', dia);
      await outro.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Alerta', 'Dia de vencimento inválido.');
    }
  });

  test('the transmission in order, the success dialog and the hub; Back from the hub shows the dialog again', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    await digitar(fechamento, 'Observação', 'Garagem coberta');
    await enviar(page, fechamento);
    const sucesso = page.getByRole('dialog', { name: 'Sucesso' });
    await expect(sucesso).toContainText('Adesão transmitida com sucesso!');
    const log = plataforma.log();
    // The order matters: the adhesion's reply gives the code 8001, which the item needs in its
    // path and the inspection in its query. Comparing the whole list also catches a repeated or
    // additional sending.
    expect(envios(log)).toEqual(['POST cliente', 'POST adesao', 'POST adesao/8001/item?codPlano=701&valorPlano=189.90', 'POST v2/vistoria?codBeneficio=8001']);
    expect(corpo(log, 'cliente')).toMatchObject({ codPessoa: 1001, cpf: '529.982.247-25' });
    expect(corpo(log, 'adesao')).toMatchObject({
      codPessoa: 1001, codLoja: 3, tipoBeneficio: 'VEICULAR', diaVencimento: 10, taxaAdesao: 200, valorMensalidade: 230.4, origemAdesao: 'Auto Cadastro',
      placa: 'ABC1D23', codigoFipe: '005340-6', valorParticipacao: 2000,
    });
    // The logged path is compared without its query, although envios shows the query for the same
    // request. If no inspection was sent, the optional chaining yields undefined and the assertion
    // fails.
    expect(log.find((r) => r.caminho === `${API}v2/vistoria` && r.metodo === 'POST')?.cabecalhos['authorization']).toBe(`Bearer ${CHAVES_TESTE.titular}`);
    // These stored server codes are what later attempts depend on: with them a new sending updates
    // the adhesion and leaves out an item already accepted.
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({
      codBeneficioServidor: 8001, codPlanoPrincipalServidor: 9001, diaVencimento: 10, observacao: 'Garagem coberta',
    });

    await sucesso.getByRole('button', { name: 'Continuar' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    // The locator is resolved again at each use, so the same constant finds the dialog when it
    // reappears after going back.
    await voltarPagina(page);
    await expect(sucesso).toContainText('Adesão transmitida com sucesso!');
    await sucesso.getByRole('button', { name: 'Continuar' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
  });

  test('a refused item stops with its message; the next attempt updates client and adhesion and creates one inspection', async ({ page, plataforma }) => {
    // Replies are used in order: the first item request gets the 400 and the second gets the code
    // 9001.
    plataforma.cenario('POST', `${API}adesao/8001/item`, { status: 400, texto: 'Plano inativo' }, { json: 9001 });
    const { pagina } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    await enviar(page, fechamento);
    await responder(page, 'Validação', 'Não foi possível gravar plano Plano Ouro. Revise os dados e tente novamente.');
    // The busy overlay has to be gone before the next click, or it would cover the button.
    await semOcupado(page);
    // The form is still open with day 10 chosen, so the retry only continues and confirms, without
    // choosing the day again.
    await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible();
    const log = plataforma.log();
    // The first attempt ends at the refused item, after three requests. The second repeats all
    // three and adds the inspection, which is therefore requested once in total.
    expect(envios(log)).toEqual([
      'POST cliente', 'POST adesao', 'POST adesao/8001/item?codPlano=701&valorPlano=189.90',
      'POST cliente', 'POST adesao', 'POST adesao/8001/item?codPlano=701&valorPlano=189.90', 'POST v2/vistoria?codBeneficio=8001',
    ]);
    expect(corpo(log, 'cliente', 1)).toMatchObject({ codPessoa: 1001 });
    // The second adhesion request carries the code stored from the first, which makes it an update
    // instead of a new adhesion.
    expect(corpo(log, 'adesao', 1)).toMatchObject({ codBeneficio: 8001 });
  });

  test('a refused client, an inspection without code and a dropped adhesion update each stop; no overlay stays', async ({ page, plataforma }) => {
    plataforma.cenario('POST', `${API}cliente`, { status: 400, texto: 'CPF bloqueado' }, { json: 1001 });
    // An inspection id of 0 counts as no code, so a reply that succeeds as HTTP still stops the
    // sending.
    plataforma.cenario('POST', `${API}v2/vistoria`, { json: { id: 0 } });
    const { pagina } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    await enviar(page, fechamento);
    await responder(page, 'Validação', 'Não foi possível gravar o Cliente. CPF bloqueado');
    expect(envios(plataforma.log())).toEqual(['POST cliente']);

    await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Validação', 'Não foi possível solicitar a vistoria. Tente novamente.');
    await expect(paginaAtual(page).getByRole('heading', { name: VENCIMENTO })).toBeVisible();

    // The adhesion's code is stored: it goes as an update, which no read can confirm, so it is told as not confirmed.
    plataforma.cenario('POST', `${API}adesao`, { semResposta: true });
    // Third attempt. The lost reply was scripted only after the second one had passed the adhesion
    // step, because its code had to be stored first.
    await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do benefício'));
    await semOcupado(page);
    expect(registrosAdesao(plataforma.estado).adesoes).toHaveLength(1);
  });

  test('hidden form with today\'s day on the 12th: sent at once with the next allowed day, the hub without a dialog', async ({ page, plataforma }) => {
    // On the 12th, with 5, 10 and 20 stored, the days 5 and 10 have passed and the next allowed
    // day is 20, the value expected in the request.
    await page.clock.setFixedTime(new Date('2025-08-12T10:00:00-03:00'));
    const { codBeneficio } = await prepararAdesaoCompleta(page, { endereco: '/?build.exibeFechamento=false&build.vencimentoDiaAtual=true' });
    await sincronizado(page);
    await abrirEtapa(page, 'FechamentoProtecao', { codBeneficio });
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    // Checked after the hub is visible, when the sending is over and a success dialog would
    // already have been shown.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(corpo(plataforma.log(), 'adesao')).toMatchObject({ diaVencimento: 20 });
  });

  test('hidden form without today\'s day: nothing to show, so it sends at once with today\'s allowed day and opens the hub', async ({ page, plataforma }) => {
    await page.clock.setFixedTime(new Date('2025-08-12T10:00:00-03:00'));
    const { codBeneficio } = await prepararAdesaoCompleta(page, { endereco: '/?build.exibeFechamento=false&build.vencimentoDiaAtual=false' });
    await sincronizado(page);
    await abrirEtapa(page, 'FechamentoProtecao', { codBeneficio });
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(envios(plataforma.log())).toEqual(['POST cliente', 'POST adesao', 'POST adesao/8001/item?codPlano=701&valorPlano=189.90', 'POST v2/vistoria?codBeneficio=8001']);
    expect(corpo(plataforma.log(), 'adesao')).toMatchObject({ diaVencimento: 20 });
  });

  // Each entry scripts one failure with the dialog it raises, as title and text, and the reason
  // kept on the page. A string reason must match the whole alert, while the pattern leaves room
  // for the client's name in the middle.
  const PARADAS = [
    {
      nome: 'a refused inspection',
      caminho: 'v2/vistoria',
      resposta: { status: 400, texto: 'Vistoria indisponível' },
      dialogo: ['Validação', 'Vistoria indisponível'],
      motivo: 'Vistoria indisponível',
    },
    {
      nome: 'a dropped client request',
      caminho: 'cliente',
      resposta: { semResposta: true as const },
      // Dropped before the platform acted: in doubt until the next attempt looks for the client and finds none.
      dialogo: ['Envio não confirmado', 'pode já ter sido registrado: a resposta do servidor não chegou.'],
      motivo: /^O envio do Cliente de .* pode já ter sido registrado/,
    },
  ];
  for (const parada of PARADAS) {
    test(`hidden form, ${parada.nome}: the reason stays in the page with "Tentar novamente", which resumes the sending`, async ({ page, plataforma }) => {
      await page.clock.setFixedTime(new Date('2025-08-12T10:00:00-03:00'));
      // The failure is used by the first request and the success by the retry. The shape of the
      // success depends on the route: the client's reply is a bare number, the inspection's an
      // object with an id.
      plataforma.cenario('POST', `${API}${parada.caminho}`, parada.resposta, ...(parada.caminho === 'cliente' ? [{ json: 5001 }] : [{ json: { id: 5001 } }]));
      const { codBeneficio } = await prepararAdesaoCompleta(page, { endereco: '/?build.exibeFechamento=false&build.vencimentoDiaAtual=false' });
      await sincronizado(page);
      const pagina = await abrirEtapa(page, 'FechamentoProtecao', { codBeneficio });
      await responder(page, parada.dialogo[0], parada.dialogo[1]);
      await semOcupado(page);
      await expect(pagina.getByRole('alert')).toHaveText(parada.motivo);
      await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);

      // After the refused inspection the item is already stored as sent and is skipped now. After
      // the dropped client request nothing followed, so the item goes for the first time here.
      // Either way the log holds one item request.
      await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
      // The main item went once, whatever step stopped the first attempt.
      expect(envios(plataforma.log()).filter((e) => e.startsWith('POST adesao/8001/item'))).toEqual(['POST adesao/8001/item?codPlano=701&valorPlano=189.90']);
    });
  }

  test('after a partial sending another main plan is refused: the platform holds one main item', async ({ page, plataforma }) => {
    plataforma.cenario('POST', `${API}v2/vistoria`, { status: 400, texto: 'Vistoria indisponível' }, { json: { id: 5001 } });
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    await enviar(page, fechamento);
    await responder(page, 'Validação', 'Vistoria indisponível');
    await semOcupado(page);
    // Precondition for the rest of the test: the item was accepted before the inspection was
    // refused, and its server code is what blocks the change of plan.
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ codPlanoPrincipalServidor: 9001 });

    // Back on the quote, the platform now offers a second plan.
    const prata = { codPlano: 709, tipoPlano: 'Principal', nome: 'Plano Prata', valorPlano: 150, disponivelAppClienteContratacao: true };
    plataforma.cenario('GET', `${API}v2/veiculo/plano`, { json: [PLANOS_PRINCIPAIS_TESTE[0].plano, prata] });
    const cotacao = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    await cotacao.getByRole('button', { name: 'Escolher outro plano' }).click();
    await paginaAtual(page).getByRole('button', { name: /Plano Prata/ }).click();
    await responder(page, 'Validação', 'Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    await semOcupado(page);
    await expect(cotacao.locator('.cotacao-quadro')).toContainText('Plano Ouro');
    // The refusal must leave storage as it was: still plan 701 with its server code, not the newly
    // offered 709.
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ codPlanoPrincipal: 701, codPlanoPrincipalServidor: 9001 });

    // The quote was opened above the closing, so going back uncovers the same form and the earlier
    // locator works again.
    await voltarPagina(page);
    await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible();
    expect(envios(plataforma.log()).filter((e) => e.startsWith('POST adesao/8001/item'))).toEqual(['POST adesao/8001/item?codPlano=701&valorPlano=189.90']);
  });

  test('after a partial sending another protected value is refused as a change of the sent item, and nothing moves', async ({ page, plataforma }) => {
    plataforma.cenario('POST', `${API}v2/vistoria`, { status: 400, texto: 'Vistoria indisponível' });
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    await enviar(page, fechamento);
    await responder(page, 'Validação', 'Vistoria indisponível');
    await semOcupado(page);

    const cotacao = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    await expect(cotacao.locator('.cotacao-quadro')).toContainText('Plano Ouro');
    await cotacao.getByRole('button', { name: 'Alterar valor protegido' }).click();
    const valor = paginaAtual(page);
    await digitar(valor, 'Valor Protegido', '4000000');
    await valor.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Esse item já foi enviado e não pode ser alterado pelo aplicativo.');
    await expect(valor.getByRole('heading', { name: 'Alterar Valor Protegido' })).toBeVisible();
    // Changing the value must be refused with its own message, not with the one given when a sent
    // plan is replaced.
    await expect(page.getByText('Esse item já foi enviado e não pode ser excluído pelo aplicativo.')).toHaveCount(0);
    // Both records are checked, because the protected value and the plan are stored apart and a
    // half-done change could alter just one of them.
    expect(await dao(page, 'autoServico/beneficio_protecao_dao', 'BeneficioProtecaoDAO', 'recuperar', codBeneficio)).toMatchObject({ valorProtegido: 45000 });
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ codPlanoPrincipal: 701, codPlanoPrincipalServidor: 9001 });
  });
});

test.describe('protection closing: a reply that is lost', () => {
  const beneficio = (page: Page, codBeneficio: number) => dao<Record<string, unknown>>(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio);

  for (const perda of PERDAS_DEPOIS_DA_PLATAFORMA) {
    test(`the main item, ${perda.nome} after the platform took it: looked up, the sending goes on, one main item`, async ({ page, plataforma }) => {
      const { pagina, codBeneficio } = await abrirDetalhes(page);
      // Applied only to the kinds of loss that ask for it, and before the sending starts.
      if (perda.prazoCurto) await prazoCurto(page);
      const fechamento = await completarDetalhes(page, pagina);
      perda.perder(plataforma, 'POST', `${API}adesao/8001/item`);
      await enviar(page, fechamento);
      await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
      await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
      const itens = registrosAdesao(plataforma.estado).itens(8001);
      // One item of plan 701 shows that the lost reply led to a lookup and not to a second
      // sending.
      expect(itens.map((i) => i.codPlano)).toEqual([701]);
      expect(registrosAdesao(plataforma.estado).adesoes).toHaveLength(1);
      // The member's reads name an item by its plan and give no code of it: the item found is held as 0.
      expect(await beneficio(page, codBeneficio)).toMatchObject({ codBeneficioServidor: 8001, codPlanoPrincipalServidor: 0, codVistoria: 812 });
    });
  }

  test('the main item dropped before the platform took it: "Envio não confirmado"; "Conferir" looks, sends it once and goes on', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    const fechamento = await completarDetalhes(page, pagina);
    // Released at once, so the request is dropped without delay. Without depoisDaRota the
    // platform's route does not run and no item is recorded, unlike in the reload tests below.
    plataforma.segurar('POST', `${API}adesao/8001/item`, { semResposta: true }).liberar();
    await enviar(page, fechamento);
    // "Conferir" resumes the sending by itself: neither the button nor the confirmation is used
    // again.
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do plano Plano Ouro'), 'Conferir');
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toContainText('Adesão transmitida com sucesso!');
    // Two requests but one recorded item, since the first never reached the platform's records.
    // The item has a real code this time because its own reply arrived.
    expect(envios(plataforma.log()).filter((e) => e.startsWith('POST adesao/8001/item'))).toEqual([1, 2].map(() => 'POST adesao/8001/item?codPlano=701&valorPlano=189.90'));
    expect(registrosAdesao(plataforma.estado).itens(8001)).toHaveLength(1);
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipalServidor: registrosAdesao(plataforma.estado).itens(8001)[0].codItem });
  });

  // itemLido tells whether the platform already had the item at the reload. If so, the next
  // sending finds it by looking; if only the adhesion was in flight, the item is sent then for the
  // first time.
  for (const { nome, caminho, itemLido } of [
    { nome: 'the adhesion', caminho: 'adesao', itemLido: false },
    { nome: 'the main item', caminho: 'adesao/8001/item', itemLido: true },
  ]) {
    test(`the app reloaded while ${nome} is in flight: the next sending finds it, one adhesion and one main item`, async ({ page, plataforma }) => {
      const { pagina, codBeneficio } = await abrirDetalhes(page);
      const fechamento = await completarDetalhes(page, pagina);
      // Held after the route has run: the platform has recorded the request while the app still
      // waits for the reply.
      const emVoo = plataforma.segurar('POST', `${API}${caminho}`, undefined, { depoisDaRota: true });
      await enviar(page, fechamento);
      // The reload must come after the request has arrived and before its reply is released.
      // Reloading earlier could cancel it unrecorded, and releasing earlier would let the app
      // store the code.
      await emVoo.chegou;
      await page.reload();
      emVoo.liberar();

      // The reload starts the app over, so the member enters again. The benefit kept in local
      // storage survives and is opened by the same code, but the due day has to be chosen anew.
      await entrar(page);
      const outro = await abrirEtapa(page, 'FechamentoProtecao', { codBeneficio });
      await expect(outro.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
      await enviar(page, outro);
      await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
      await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
      const registros = registrosAdesao(plataforma.estado);
      // Compares the codes and not just the count, so that the adhesion left on the platform is
      // known to be the one recorded before the reload.
      expect(registros.adesoes.map((a) => a.codBeneficio)).toEqual([8001]);
      expect(registros.itens(8001).map((i) => i.codPlano)).toEqual([701]);
      expect(registros.vistorias).toHaveLength(1);
      // An item found by the look is held as 0; one sent afterwards keeps the code its reply gave.
      expect(await beneficio(page, codBeneficio)).toMatchObject({ codBeneficioServidor: 8001, codPlanoPrincipalServidor: itemLido ? 0 : registros.itens(8001)[0].codItem, codVistoria: 812 });
    });
  }
});
