/*
 * Drives the 24-hour assistance enrolment in the browser, from the vehicle data page to the
 * adhesion being transmitted, against a scripted platform. Replies that differ from the defaults
 * are set before the page opens, because the page asks for its switch list on opening. The tests
 * then act on the page and check what it shows, what the app's own DAOs stored and what reached
 * the platform's log. The first group stays around the vehicle data page and the switches that
 * hide its fields. The second passes that page and the address to reach the benefit details and
 * the closing.
 */
import type { Locator, Page } from '@playwright/test';
import { CAMPOS_FIXOS_TESTE } from '../plataforma/fixtures/cadastro';
import { abrirEtapa, campo, dao, digitar, escolher, passarEndereco, pedidosA, prepararAdesao, prepararAdesaoCompleta, responder } from './adesao';
import { entrar, expect, paginaAtual, semOcupado, test } from './fixtures';

const API = '/talvex-api/';
/**
 * Already holds the "?", so further build parameters are appended with "&", as the FIPE and
 * category tests do.
 */
const A24H = '/?build.tipoBeneficioDefault=A24H';
/**
 * These headings tell the tests which page is on top. SUBTITULO_FIPE showing after CONTINUAR is
 * the evidence that the vehicle data was accepted.
 */
const SUBTITULO = 'Informe os dados básicos do seu veículo';
const SUBTITULO_FIPE = 'Digite as iniciais do modelo do seu veículo e clique na lupa para pesquisar';
const VEICULO = 'Complete os dados do seu veículo';
const VENCIMENTO = 'Escolha o melhor dia de vencimento para você, e se quiser, deixe uma observação';
const CONFIRMACAO = 'Deseja realmente enviar a Adesão? Após esse processo os dados do Cliente e Benefícios não poderão mais ser alterados pelo aplicativo.';
/**
 * Both boxes hang on the plate switch: with `Beneficio.Placa` off they must vanish together with
 * the plate field.
 */
const CAIXAS = ['Meu veículo ainda não foi emplacado', 'Veiculo 0KM'];

/**
 * Just the fields of a logged request that the closing test reads; `corpo` is the raw text and has
 * to be parsed.
 */
type Log = { metodo: string; caminho: string; query: string; corpo: string }[];

/** The switch list of the fixtures with the given keys switched off. */
const chavesSem = (...ocultas: string[]) => CAMPOS_FIXOS_TESTE.map((c) => (ocultas.includes(c.campo) ? { ...c, disponivel: false } : c));

/**
 * Reads the stored benefit through the app's own DAO instead of the page, so values whose fields
 * are hidden can be checked too.
 */
const protecao = (page: Page, codBeneficio: number) =>
  dao<Record<string, unknown> | null>(page, 'autoServico/beneficio_protecao_dao', 'BeneficioProtecaoDAO', 'recuperar', codBeneficio);
/**
 * Null as long as the details page has not been passed, which is how the offline check knows that
 * nothing was written.
 */
const registroA24h = (page: Page, codBeneficio: number) =>
  dao<Record<string, unknown> | null>(page, 'autoServico/beneficio_a24h_dao', 'BeneficioA24hDAO', 'recuperar', codBeneficio);

/**
 * Returns only when the busy overlay has gone. A test that wants other switches must therefore
 * script `cadastro/campoFixo` before calling this. `veiculo` is stored with the enrolment, so the
 * page opens on it as if filled in earlier.
 */
async function abrirDados(page: Page, veiculo?: Record<string, unknown>, endereco = A24H): Promise<{ codBeneficio: number; pagina: Locator }> {
  const { codBeneficio } = await prepararAdesao(page, { endereco, veiculo });
  const pagina = await abrirEtapa(page, 'DadosVeiculoA24h', { codBeneficio });
  await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
  await semOcupado(page);
  return { codBeneficio, pagina };
}

test.describe('24-hour assistance vehicle data', () => {
  test('the home card opens it; plate and years appear once the switches arrive, under the busy overlay', async ({ page, plataforma }) => {
    // The reply is held until `liberar`, which keeps the busy state still for as long as the
    // checks below need it.
    const campos = plataforma.segurar('GET', `${API}cadastro/campoFixo`, { json: CAMPOS_FIXOS_TESTE });
    const home = await entrar(page, undefined, A24H);
    await home.getByRole('button', { name: 'Contratar Benefícios' }).click();
    const pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
    await expect(pagina.locator('ion-select', { hasText: 'Categoria (*)' })).toBeVisible();
    // Busy until the switches are in, with nothing of what they rule on the page.
    await expect(page.getByRole('status')).toBeVisible();
    // A count of zero also passes on a page not drawn yet, so the heading and the category combo
    // are awaited before these absences are checked.
    await expect(campo(pagina, 'Placa')).toHaveCount(0);
    await expect(campo(pagina, 'Ano Modelo (*)')).toHaveCount(0);
    campos.liberar();
    await semOcupado(page);
    for (const rotulo of ['Placa', 'Ano Fabricação (*)', 'Ano Modelo (*)']) await expect(campo(pagina, rotulo)).toBeVisible();
    for (const caixa of CAIXAS) await expect(pagina.getByRole('checkbox', { name: caixa })).toBeVisible();
    // The whole list of matching requests is compared, so asking for the switches a second time
    // would fail here.
    expect(pedidosA(plataforma.log(), 'cadastro/campoFixo')).toEqual(['GET cadastro/campoFixo']);
  });

  test('the plate switched off: no plate, no boxes, and the stored plate and flags stay', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}cadastro/campoFixo`, { json: chavesSem('Beneficio.Placa') });
    // The plate is filled and `veiculoZero` is true, so a save that reset the hidden fields to
    // empty or false would show in the stored row.
    const { codBeneficio, pagina } = await abrirDados(page, { placa: 'XYZ9K88', semPlaca: false, veiculoZero: true, anoFabricacao: 2019, anoModelo: 2020, categoria: '1' });
    // Seeing 2020 means the stored row has been loaded and the switches applied; only then does
    // the missing plate mean anything.
    await expect(campo(pagina, 'Ano Modelo (*)')).toHaveValue('2020');
    await expect(campo(pagina, 'Placa')).toHaveCount(0);
    for (const caixa of CAIXAS) await expect(pagina.getByRole('checkbox', { name: caixa })).toHaveCount(0);
    // A change made on purpose: finding 'Utilitário' in the row afterwards proves that CONTINUAR
    // did save, and that the plate survived the save rather than the lack of one.
    await escolher(pagina, 'Tipo de Veículo (*)', 'Utilitário');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    expect(await protecao(page, codBeneficio)).toMatchObject({ placa: 'XYZ9K88', semPlaca: false, veiculoZero: true, anoModelo: 2020, nomeTipoVeiculo: 'Utilitário' });
  });

  test('all three off: the two combos and CONTINUAR only, and a category is enough', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}cadastro/campoFixo`, { json: chavesSem('Beneficio.Placa', 'Beneficio.AnoFabricacao', 'Beneficio.AnoModelo') });
    const { codBeneficio, pagina } = await abrirDados(page);
    await expect(pagina.getByRole('textbox')).toHaveCount(0);
    await expect(pagina.getByRole('checkbox')).toHaveCount(0);
    await expect(pagina.locator('ion-select')).toHaveCount(2);
    // The vehicle type is left alone in both attempts. The first is refused for the category and
    // the second passes, so the category is the one thing required here.
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Categoria não selecionada');
    await escolher(pagina, 'Categoria (*)', 'Leve');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    const gravado = await protecao(page, codBeneficio);
    expect(gravado).toMatchObject({ categoria: '1', nomeCategoria: 'Leve' });
    // The key itself must be missing; a year stored as null or 0 would fail.
    expect(gravado).not.toHaveProperty('anoModelo');
  });

  test('the model year alone (clock 2025): 2027 refused, 2026 passes with no relation to the stored fabrication', async ({ page, plataforma }) => {
    // Set before the app loads, so the page counts from 2025: 2027 is two years ahead and refused,
    // 2026 is one ahead and accepted. The stored fabrication year, 2015, is eleven years before
    // that model year, and with its field switched off the gap is not held against it.
    await page.clock.setFixedTime(new Date('2025-08-20T10:00:00-03:00'));
    plataforma.cenario('GET', `${API}cadastro/campoFixo`, { json: chavesSem('Beneficio.AnoFabricacao') });
    const { codBeneficio, pagina } = await abrirDados(page, { placa: 'ABC1D23', categoria: '1', anoFabricacao: 2015 });
    await expect(campo(pagina, 'Ano Fabricação (*)')).toHaveCount(0);
    await digitar(pagina, 'Ano Modelo (*)', '2027');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Ano Modelo inválido');
    await digitar(pagina, 'Ano Modelo (*)', '2026');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    expect(await protecao(page, codBeneficio)).toMatchObject({ anoFabricacao: 2015, anoModelo: 2026 });
  });

  test('without the FIPE lookup CONTINUAR opens the 24-hour plans; a tap goes on to the personal data', async ({ page, plataforma }) => {
    // The vehicle is stored complete so that CONTINUAR passes at once and the test is only about
    // which page follows.
    const { pagina } = await abrirDados(page, { placa: 'ABC1D23', categoria: '1', anoFabricacao: 2015, anoModelo: 2015 }, `${A24H}&build.consultaFipe=false`);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    const planos = paginaAtual(page);
    await expect(planos.getByRole('heading', { name: 'Selecione um dos planos abaixo' })).toBeVisible();
    // Polled because the request may be logged after the heading shows. The query is compared
    // whole, so `uf` has to be there even though it is empty.
    await expect.poll(() => pedidosA(plataforma.log(), 'cadastro/plano')).toEqual(['GET cadastro/plano?tipoBeneficio=A24H&uf=']);
    await planos.getByText('Assistência Essencial').click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Complete seus dados pessoais' })).toBeVisible();
  });

  test('no category with types says nothing; a dropped switch request says "Sem conexão" and the stored switches apply', async ({ page, plataforma }) => {
    plataforma.cenario('GET', `${API}cadastro/tipoVeiculo`, { json: [] });
    plataforma.cenario('GET', `${API}cadastro/campoFixo`, { semResposta: true });
    // The steps of `abrirDados` are taken apart here: the switches must be stored after the app is
    // loaded, since its DAO does the writing, and before the vehicle page asks for them. The
    // connection dialog must also be answered before waiting for the overlay.
    const { codBeneficio } = await prepararAdesao(page, { endereco: A24H });
    // Stored by an earlier visit: the plate off, both years on.
    await page.evaluate(async (linhas) => {
      // This callback runs in the browser and cannot see the imports of the test, so the app's
      // modules are loaded in the page. The switches come in as plain objects and become TOs only
      // here.
      const importar = (window as unknown as { __importar: (m: string) => Promise<Record<string, unknown>> }).__importar;
      const { CampoFixolDAO } = (await importar('lib_associado/dao/campo_fixol_dao')) as { CampoFixolDAO: new () => { substituirCampos(l: unknown[]): Promise<unknown> } };
      const { CampoFixoTO } = (await importar('lib_associado/to/campo_fixo_to')) as { CampoFixoTO: { fromMapWeb(m: unknown): unknown } };
      await new CampoFixolDAO().substituirCampos(linhas.map((l) => CampoFixoTO.fromMapWeb(l)));
    }, chavesSem('Beneficio.Placa'));
    const pagina = await abrirEtapa(page, 'DadosVeiculoA24h', { codBeneficio });
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    await expect(campo(pagina, 'Ano Fabricação (*)')).toBeVisible();
    await expect(campo(pagina, 'Placa')).toHaveCount(0);
    // With the connection dialog answered, any dialog left would have to come from the empty type
    // list, which must stay silent.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pagina.locator('ion-select', { hasText: 'Categoria (*)' })).toBeVisible();
  });
});

test.describe('24-hour assistance benefit details', () => {
  /** The enrolment quoted on the way, the vehicle data passed (switches stored), then the address. */
  async function abrirDetalhes(page: Page, endereco = A24H) {
    const adesao = await prepararAdesaoCompleta(page, { endereco });
    // The due days have to be in local storage before the flow goes on, because the closing page
    // has one of them chosen.
    await expect.poll(() => dao(page, 'autoServico/dia_vencimento_dao', 'DiaVencimentoDAO', 'listar')).not.toBeNull();
    const dados = await abrirEtapa(page, 'DadosVeiculoA24h', { codBeneficio: adesao.codBeneficio });
    await semOcupado(page);
    // Waits for the stored vehicle to be on the page; pressing CONTINUAR earlier could validate
    // empty fields.
    await expect(campo(dados, 'Placa')).toHaveValue('ABC1D23');
    await dados.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    const pagina = await passarEndereco(page, adesao, VEICULO);
    return { ...adesao, pagina };
  }

  test('the quoted vehicle shown, value, make and model editable; the checks; offline nothing written; then the closing sends the 24-hour adhesion', async ({ page, plataforma, context }) => {
    // This one test walks the whole way from enrolment to transmission, so it gets 90 seconds.
    test.setTimeout(90_000);
    const { pagina, codBeneficio } = await abrirDetalhes(page);
    // What the quotation settled: shown on the details page but read-only.
    const fixos: [string, string][] = [['Placa (*)', 'ABC1D23'], ['Código Fipe', '005340-6'], ['Ano Fabricação', '2015'], ['Combustível', 'Flex'], ['Categoria', 'Leve']];
    for (const [rotulo, valor] of fixos) {
      await expect(campo(pagina, rotulo)).toHaveValue(valor);
      await expect(campo(pagina, rotulo)).toHaveAttribute('readonly', '');
    }
    // These stay editable. The value is shown as 'R$ 45.000,00' and must come out as the number
    // 45000, both in the stored record and in the request.
    const livres: [string, string][] = [['Valor do Veículo', 'R$ 45.000,00'], ['Marca', 'VOLKSWAGEN'], ['Modelo', 'GOL 1.0 FLEX 12V 5p']];
    for (const [rotulo, valor] of livres) {
      await expect(campo(pagina, rotulo)).toHaveValue(valor);
      await expect(campo(pagina, rotulo)).not.toHaveAttribute('readonly', '');
    }
    await semOcupado(page);

    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Chassi não informado');
    // Typed in lower case on purpose: the stored record must hold it in capitals. It is filled in
    // before going offline so that the refusal that follows can only be about the connection.
    await digitar(pagina, 'Chassi (*)', '9bwzzz377vt004251');
    await context.setOffline(true);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Sem conexão', 'Não é possível transmitir a Adesão sem conexão com a internet.');
    await context.setOffline(false);
    // Must be read before the next CONTINUAR, which is the one that creates the record.
    expect(await registroA24h(page, codBeneficio)).toBeNull();

    // Only the make is changed. 'VW' in the record and in the request shows that the edit wins
    // over the quoted 'VOLKSWAGEN', while the untouched model stays as quoted.
    await digitar(pagina, 'Marca', 'VW');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    const fechamento = paginaAtual(page);
    await expect(fechamento.getByRole('heading', { name: VENCIMENTO })).toBeVisible();
    // The first visit made the 24-hour record, with the vehicle the earlier steps stored.
    expect(await registroA24h(page, codBeneficio)).toMatchObject({
      codBeneficio, placa: 'ABC1D23', chassi: '9BWZZZ377VT004251', marca: 'VW', modelo: 'GOL 1.0 FLEX 12V 5p', valor: 45000, codigoFipe: '005340-6', anoModelo: 2015, categoria: '1',
    });

    await escolher(fechamento, 'Dia de Vencimento (*)', '10');
    await fechamento.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Confirmação', CONFIRMACAO, 'Sim');
    await responder(page, 'Sucesso', 'Adesão transmitida com sucesso!', 'Continuar');
    await expect(paginaAtual(page).getByRole('heading', { name: 'Adesão em Andamento' })).toBeVisible();
    const log = plataforma.log() as Log;
    // Keeps the POSTs that make up the transmission and writes each as one line without the API
    // prefix, adding the query only when there is one. A path ending in `adesao/8001/item` thus
    // becomes 'POST adesao/8001/item?codPlano=701&valorPlano=189.90'.
    const envios = log.filter((r) => r.metodo === 'POST' && /\/talvex-api\/(cliente|adesao|v2\/vistoria)/.test(r.caminho)).map((r) => `POST ${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);
    // The order counts too: the client, then the adhesion, then the item and the inspection, which
    // both carry the number 8001. A repeated request would fail as well.
    expect(envios).toEqual(['POST cliente', 'POST adesao', 'POST adesao/8001/item?codPlano=701&valorPlano=189.90', 'POST v2/vistoria?codBeneficio=8001']);
    // The path is matched exactly, because `adesao/8001/item` is also a POST that begins with
    // `adesao`.
    const adesao = JSON.parse(log.find((r) => r.metodo === 'POST' && r.caminho === `${API}adesao`)!.corpo) as Record<string, unknown>;
    expect(adesao).toMatchObject({ tipoBeneficio: 'A24H', placa: 'ABC1D23', codigoFipe: '005340-6', anoModelo: 2015, valorVeiculo: 45000, marca: 'VW', valorParticipacao: 2000, diaVencimento: 10 });
  });

  test('the category switched off by the client configuration is not shown; no busy overlay on the page', async ({ page }) => {
    const { pagina } = await abrirDetalhes(page, `${A24H}&build.exibeCategoriaA24h=false`);
    await expect(campo(pagina, 'Placa (*)')).toBeVisible();
    // Checked after the plate is visible, so the category is missing from a page that has been
    // drawn.
    await expect(campo(pagina, 'Categoria')).toHaveCount(0);
    await semOcupado(page);
  });
});
