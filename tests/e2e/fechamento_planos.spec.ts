/*
 * Takes the plan closing pages from the form to the transmitted adhesion, against a fake platform.
 * Preparation stores an enrolment in the app and gives its `codBeneficio`; the closing then sends
 * client, adhesion, plan item and inspection request, in that order. Three places are checked: the
 * dialogs and page shown, the platform's log through `envios` and `corpo`, and the record the app
 * stored through `beneficio`. The due days must be refreshed before a closing opens, which
 * `abrirAssinatura` and `abrirFechamento` see to. The second group loses replies on purpose and
 * checks that a repeated sending creates nothing twice.
 */
import type { Page } from '@playwright/test';
import { registrosAdesao } from '../plataforma/rotas/adesao';
import {
  abrirEtapa,
  campo,
  dao,
  digitar,
  escolher,
  escolhido,
  passarEndereco,
  PERDAS_DEPOIS_DA_PLATAFORMA,
  prazoCurto,
  prepararAdesaoPlano,
  responder,
  textoEmDuvida,
  type Adesao,
} from './adesao';
import { entrar, expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
const VENCIMENTO = 'Escolha o melhor dia de vencimento para você, e se quiser, deixe uma observação';
const CONFIRMACAO = 'Deseja realmente enviar a Adesão? Após esse processo os dados do Cliente e Benefícios não poderão mais ser alterados pelo aplicativo.';
const HUB = 'Adesão em Andamento';
/**
 * The item request for plan 101 under the platform's adhesion 8001. That number is the server's
 * code, stored in the app as `codBeneficioServidor` beside its own `codBeneficio`. The value
 * travels with two decimals, 19.90, though the adhesion body holds the number 19.9.
 */
const ITEM = 'POST adesao/8001/item?codPlano=101&valorPlano=19.90';

type Log = { metodo: string; caminho: string; query: string; corpo: string }[];

/** The transmission's requests, in order, as "METHOD path?query". */
const envios = (log: Log) =>
  log
    .filter((r) => r.metodo === 'POST' && /\/talvex-api\/(cliente|adesao|v2\/vistoria)/.test(r.caminho))
    .map((r) => `POST ${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);
/**
 * Parses the body of one POST to exactly this path. `vez` counts from zero, so 1 is the second
 * attempt's body; it throws when there was no such request, which fails the test.
 */
const corpo = (log: Log, caminho: string, vez = 0) => JSON.parse(log.filter((r) => r.metodo === 'POST' && r.caminho === `${API}${caminho}`)[vez].corpo) as Record<string, unknown>;
const beneficio = (page: Page, codBeneficio: number) => dao<Record<string, unknown>>(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio);

/** Waits for the due days the home page's refresh stores. */
async function diasSincronizados(page: Page) {
  await expect.poll(() => dao(page, 'autoServico/dia_vencimento_dao', 'DiaVencimentoDAO', 'listar')).not.toBeNull();
}

async function semDiasGravados(page: Page) {
  // The order matters: emptied before the refresh had finished, the table would be filled again
  // behind the test's back.
  await diasSincronizados(page);
  await page.evaluate(async () => {
    const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
    const { DiaVencimentoDAO } = (await importar('lib_associado/dao/autoServico/dia_vencimento_dao')) as { DiaVencimentoDAO: new () => { limparDados(): Promise<boolean> } };
    await new DiaVencimentoDAO().limparDados();
  });
}

/** The subscription enrolment's closing, reached from the address step. */
async function abrirAssinatura(page: Page, opcoes: { endereco?: string; beneficio?: Record<string, unknown> } = {}) {
  const adesao = await prepararAdesaoPlano(page, 'ASSINATURA', opcoes);
  await diasSincronizados(page);
  const pagina = await passarEndereco(page, adesao, VENCIMENTO);
  return { ...adesao, pagina };
}

/** Opens a closing over the current page once the due days were refreshed (then, when told, emptied). */
async function abrirFechamento(page: Page, nome: 'FechamentoAssinatura' | 'FechamentoDiversos' | 'FechamentoA24H', { codBeneficio }: Adesao, { semDias = false } = {}) {
  if (semDias) await semDiasGravados(page);
  else await diasSincronizados(page);
  const pagina = await abrirEtapa(page, nome, { codBeneficio });
  await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return pagina;
}

test.describe('plan closings', () => {
  test('a subscription after the address: the form, the confirmation and the transmission in order, then the hub', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirAssinatura(page);
    await expect(campo(pagina, 'Observação')).toBeVisible();
    // Opened only to read the choices. Escape closes the popover without picking, and the wait for
    // it to vanish keeps it from covering the next tap.
    await pagina.locator('ion-select', { hasText: 'Dia de Vencimento (*)' }).click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['5', '10', '20']);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await escolher(pagina, 'Dia de Vencimento (*)', '10');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    const log = plataforma.log() as Log;
    // The array pins the sequence. Item and inspection both carry 8001, the code the adhesion got
    // on the platform, so they cannot go before it.
    expect(envios(log)).toEqual(['POST cliente', 'POST adesao', ITEM, 'POST v2/vistoria?codBeneficio=8001']);
    const adesao = corpo(log, 'adesao');
    expect(adesao).toMatchObject({ codPessoa: 1001, tipoBeneficio: 'ASSINATURA', diaVencimento: 10, valorMensalidade: 19.9, origemAdesao: 'Auto Cadastro' });
    // A subscription has no vehicle, so these keys must be absent from the body, not sent as null
    // or zero.
    for (const chave of ['placa', 'semPlaca', 'codigoFipe', 'anoModelo', 'valorVeiculo', 'valorParticipacao', 'categoria']) expect(adesao).not.toHaveProperty(chave);
    // The codes from the replies are written back to the local record, 8001 for the adhesion and
    // 9001 for the plan item, so a later attempt can refer to what the platform already holds.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codBeneficioServidor: 8001, codPlanoPrincipalServidor: 9001, diaVencimento: 10 });
  });

  test('"Não" keeps the page; the due day and observation are saved and shown again', async ({ page }) => {
    const { pagina, codBeneficio } = await abrirAssinatura(page);
    await escolher(pagina, 'Dia de Vencimento (*)', '20');
    await digitar(pagina, 'Observação', 'Ligar à tarde');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Não');
    await expect(paginaAtual(page).getByRole('heading', { name: VENCIMENTO })).toBeVisible();
    // Declining stops the sending, not the saving: both values are in the stored record already.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ diaVencimento: 20, observacao: 'Ligar à tarde' });
    await voltarPagina(page);
    const outra = await abrirEtapa(page, 'FechamentoAssinatura', { codBeneficio });
    await expect(escolhido(outra, 'Dia de Vencimento (*)')).toHaveText('20');
    await expect(campo(outra, 'Observação')).toHaveValue('Ligar à tarde');
  });

  test('without stored days the typed day is checked; offline nothing is saved', async ({ page, context }) => {
    test.setTimeout(60_000);
    const adesao = await prepararAdesaoPlano(page, 'DIVERSOS');
    // With no stored days the page takes a typed day in place of the select used in the other
    // tests.
    const pagina = await abrirFechamento(page, 'FechamentoDiversos', adesao, { semDias: true });
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Dia de vencimento não informado');
    // Values outside the accepted range of 1 to 30: 0 is just below, 31 just above, 45 far above.
    // They get "Alerta", while the empty field before them got "Validação".
    for (const dia of ['0', '31', '45']) {
      await digitar(pagina, 'Dia de Vencimento (*)', dia);
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Alerta', 'Dia de vencimento inválido.');
    }
    // Both ends of the range are accepted. "Não" stops the sending, yet the day is stored, so
    // after the loop the record holds 30.
    for (const dia of ['1', '30']) {
      await digitar(pagina, 'Dia de Vencimento (*)', dia);
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Confirmação', CONFIRMACAO, 'Não');
      expect(await beneficio(page, adesao.codBeneficio)).toMatchObject({ diaVencimento: Number(dia) });
    }
    // Taken when the stored day is 30. The offline attempt with 15 must leave the record equal to
    // this, so the missing connection has to stop the page before the form is saved.
    const antes = await beneficio(page, adesao.codBeneficio);
    await digitar(pagina, 'Dia de Vencimento (*)', '15');
    await digitar(pagina, 'Observação', 'Sem sinal');
    await context.setOffline(true);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Sem conexão', 'Não é possível transmitir a Adesão sem conexão com a internet.');
    await context.setOffline(false);
    expect(await beneficio(page, adesao.codBeneficio)).toEqual(antes);
  });

  test('a refused item stops with its message; the next attempt sends client and adhesion with their codes, then the item', async ({ page, plataforma }) => {
    plataforma.cenario('POST', `${API}adesao/8001/item`, { status: 400, texto: 'Plano inativo' }, { json: 9001 });
    const adesao = await prepararAdesaoPlano(page, 'ASSINATURA');
    const pagina = await abrirFechamento(page, 'FechamentoAssinatura', adesao);
    await escolher(pagina, 'Dia de Vencimento (*)', '5');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Validação', 'Não foi possível gravar plano Clube Mensal. Revise os dados e tente novamente.');
    await semOcupado(page);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible();
    const log = plataforma.log() as Log;
    // The first attempt stops at the item, so no inspection is requested. The second starts over
    // from the client, which makes seven requests in all.
    expect(envios(log)).toEqual(['POST cliente', 'POST adesao', ITEM, 'POST cliente', 'POST adesao', ITEM, 'POST v2/vistoria?codBeneficio=8001']);
    expect(corpo(log, 'cliente', 1)).toMatchObject({ codPessoa: 1001 });
    // `vez` 1 is the second sending: it carries 8001 from the first, which marks it as the
    // adhesion already on the platform and not a new one.
    expect(corpo(log, 'adesao', 1)).toMatchObject({ codBeneficio: 8001 });
  });

  test('an inspection without code opens no hub; a dropped client is told as not confirmed; no overlay stays', async ({ page, plataforma }) => {
    // A success whose code is 0 counts as no inspection: the page stays, and `codVistoria` is not
    // stored.
    plataforma.cenario('POST', `${API}v2/vistoria`, { json: { id: 0 } });
    const adesao = await prepararAdesaoPlano(page, 'ASSINATURA');
    const pagina = await abrirFechamento(page, 'FechamentoAssinatura', adesao);
    await escolher(pagina, 'Dia de Vencimento (*)', '5');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Validação', 'Não foi possível solicitar a vistoria. Tente novamente.');
    await expect(paginaAtual(page).getByRole('heading', { name: VENCIMENTO })).toBeVisible();
    expect(await beneficio(page, adesao.codBeneficio)).not.toHaveProperty('codVistoria');

    // Set after the first attempt, so the new try fails at its first request. With no reply the
    // app cannot know whether the client was taken, and says so.
    plataforma.cenario('POST', `${API}cliente`, { semResposta: true });
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do Cliente'));
    await semOcupado(page);
    await expect(paginaAtual(page).getByRole('heading', { name: VENCIMENTO })).toBeVisible();
  });

  // With both build options off there is no form to ask for a day. The first case has none stored
  // and goes out with 1; the second keeps its stored 15.
  const semFormulario = [
    { nome: "other plans with the form hidden and no day of today's: sent at once on the 1st, the hub without a dialog", tipo: 'DIVERSOS', etapa: 'FechamentoDiversos', beneficio: {}, dia: 1 },
    {
      nome: "a subscription with the form hidden and no day of today's: nothing to show, so sent at once with its stored day, then the hub",
      tipo: 'ASSINATURA',
      etapa: 'FechamentoAssinatura',
      beneficio: { diaVencimento: 15 },
      dia: 15,
    },
  ] as const;
  for (const { nome, tipo, etapa, beneficio, dia } of semFormulario) {
    test(nome, async ({ page, plataforma }) => {
      const adesao = await prepararAdesaoPlano(page, tipo, { endereco: '&build.exibeFechamento=false&build.vencimentoDiaAtual=false', beneficio });
      await diasSincronizados(page);
      // Opened with `abrirEtapa` directly, because `abrirFechamento` would wait for the button of
      // a form that is hidden here.
      await abrirEtapa(page, etapa, { codBeneficio: adesao.codBeneficio });
      await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(envios(plataforma.log() as Log)).toEqual(['POST cliente', 'POST adesao', ITEM, 'POST v2/vistoria?codBeneficio=8001']);
      expect(corpo(plataforma.log() as Log, 'adesao')).toMatchObject({ tipoBeneficio: tipo, diaVencimento: dia });
    });
  }

  test('the join fee equal to the monthly value: main plan 89.90 and additional plans 10.10 send 100', async ({ page, plataforma }) => {
    // The stored fee of 35 is replaced: 89.90 + 10.10 = 100 ends up in the record as `valorAdesao`
    // and in the request as `taxaAdesao`.
    const adesao = await prepararAdesaoPlano(page, 'A24H', { endereco: '&build.adesaoIgualMensalidade=true', beneficio: { valorPlanoPrincipal: 89.9, valorAdicionais: 10.1, valorAdesao: 35 } });
    // The 24-hour adhesion carries its vehicle.
    await page.evaluate(async (codBeneficio) => {
      const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
      const { BeneficioA24hDAO } = (await importar('lib_associado/dao/autoServico/beneficio_a24h_dao')) as { BeneficioA24hDAO: new () => { gravar(v: object): Promise<unknown> } };
      const { BeneficioA24hTO } = (await importar('lib_associado/to/autoServico/beneficio_a24h_to')) as { BeneficioA24hTO: new () => object };
      // Linked by the same `codBeneficio` and stored before the closing opens; its plate and value
      // come back in the adhesion body as `placa` and `valorVeiculo`.
      await new BeneficioA24hDAO().gravar(Object.assign(new BeneficioA24hTO(), { codBeneficio, placa: 'ABC1D23', valor: 45000 }));
    }, adesao.codBeneficio);
    const pagina = await abrirFechamento(page, 'FechamentoA24H', adesao);
    await escolher(pagina, 'Dia de Vencimento (*)', '10');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible();
    expect(await beneficio(page, adesao.codBeneficio)).toMatchObject({ valorAdesao: 100 });
    expect(corpo(plataforma.log() as Log, 'adesao')).toMatchObject({ tipoBeneficio: 'A24H', taxaAdesao: 100, placa: 'ABC1D23', valorVeiculo: 45000 });
  });
});

test.describe('plan closings: a reply that is lost', () => {
  // Stops right after the confirmation and leaves the outcome to the caller, since what follows
  // depends on the reply that was lost.
  async function enviarAssinatura(page: Page, adesao: Adesao) {
    const pagina = await abrirFechamento(page, 'FechamentoAssinatura', adesao);
    await escolher(pagina, 'Dia de Vencimento (*)', '5');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    return pagina;
  }

  for (const perda of PERDAS_DEPOIS_DA_PLATAFORMA) {
    test(`the inspection request, ${perda.nome} after the platform took it: looked up, one inspection, the hub`, async ({ page, plataforma }) => {
      const adesao = await prepararAdesaoPlano(page, 'ASSINATURA');
      if (perda.prazoCurto) await prazoCurto(page);
      perda.perder(plataforma, 'POST', `${API}v2/vistoria`);
      await enviarAssinatura(page, adesao);
      await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
      await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
      // The platform recorded the inspection though its reply never came. One entry with 812, and
      // the same 812 in the app's record, show that the app found it and did not create another.
      expect(registrosAdesao(plataforma.estado).vistorias).toEqual([{ codVistoria: 812, codBeneficio: 8001 }]);
      expect(await beneficio(page, adesao.codBeneficio)).toMatchObject({ codVistoria: 812 });
    });
  }

  test('the client update dropped after the platform took it: not confirmed; "Conferir" sends it again and goes on, no client made', async ({ page, plataforma }) => {
    const adesao = await prepararAdesaoPlano(page, 'ASSINATURA');
    plataforma.perderResposta('POST', `${API}cliente`, 'queda');
    await enviarAssinatura(page, adesao);
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do Cliente'), 'Conferir');
    await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    const log = plataforma.log() as Log;
    // The client goes twice and the rest once, because nothing after the client had been sent when
    // the reply was lost. Both bodies carry person 1001, so the repeat updates the same client and
    // `clientes` stays empty.
    expect(envios(log)).toEqual(['POST cliente', 'POST cliente', 'POST adesao', ITEM, 'POST v2/vistoria?codBeneficio=8001']);
    expect([corpo(log, 'cliente', 0).codPessoa, corpo(log, 'cliente', 1).codPessoa]).toEqual([1001, 1001]);
    expect(registrosAdesao(plataforma.estado).clientes).toEqual([]);
  });

  test('the app reloaded while the inspection request is in flight: the next sending finds it, one inspection', async ({ page, plataforma }) => {
    const adesao = await prepararAdesaoPlano(page, 'ASSINATURA');
    // `depoisDaRota` holds the reply after the route has run, so the inspection exists on the
    // platform while the app still waits.
    const emVoo = plataforma.segurar('POST', `${API}v2/vistoria`, undefined, { depoisDaRota: true });
    await enviarAssinatura(page, adesao);
    // Reloading before this point could cancel the request before the platform had it, and there
    // would be nothing to find.
    await emVoo.chegou;
    await page.reload();
    emVoo.liberar();
    // Signs in again with the subscription default in the address. The enrolment survives the
    // reload in the app's storage, so the same `adesao` can be sent again.
    await entrar(page, undefined, '/?build.tipoBeneficioDefault=ASSINATURA');
    await enviarAssinatura(page, adesao);
    await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    const registros = registrosAdesao(plataforma.estado);
    expect(registros.vistorias).toEqual([{ codVistoria: 812, codBeneficio: 8001 }]);
    expect(registros.itens(8001)).toHaveLength(1);
    expect(envios(plataforma.log() as Log).filter((e) => e.startsWith('POST v2/vistoria'))).toEqual(['POST v2/vistoria?codBeneficio=8001']);
  });

  test('with the form hidden, an item dropped before the platform took it: "Conferir" sends it once and opens the hub', async ({ page, plataforma }) => {
    const adesao = await prepararAdesaoPlano(page, 'DIVERSOS', { endereco: '&build.exibeFechamento=false&build.vencimentoDiaAtual=false' });
    await diasSincronizados(page);
    // Held and released at once with a dropped reply. Without `depoisDaRota` the item is not
    // recorded on the platform, so the repeat has to create it.
    plataforma.segurar('POST', `${API}adesao/8001/item`, { semResposta: true }).liberar();
    await abrirEtapa(page, 'FechamentoDiversos', { codBeneficio: adesao.codBeneficio });
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do plano Clube Mensal'), 'Conferir');
    await expect(paginaAtual(page).getByRole('heading', { name: HUB })).toBeVisible();
    expect(registrosAdesao(plataforma.estado).itens(8001).map((i) => i.codPlano)).toEqual([101]);
    expect(await beneficio(page, adesao.codBeneficio)).toMatchObject({ codPlanoPrincipalServidor: registrosAdesao(plataforma.estado).itens(8001)[0].codItem });
  });
});
