/*
 * Drives the additional-coverages step of a vehicle enrolment in the browser, from the offer to
 * the stored additional value. Each test first seeds a quoted enrolment with `cotada`, then opens
 * the step with `abrirEtapa` and compares the tab labels, cards and totals with the rows the app
 * has stored. Scripted server replies are set with `plataforma.cenario`, after the seeding,
 * because the seeding may search the same path. The tests share constants and locator helpers but
 * no state, so each can run alone.
 */
import type { Locator, Page } from '@playwright/test';
import { abrirEtapa, dao, digitar, pedidosA, prepararAdesao, responder, VEICULO_COTADO } from './adesao';
import { PLANOS_ADICIONAIS_TESTE, PLANOS_PRINCIPAIS_TESTE } from '../plataforma/fixtures/protecao_veicular';
import { expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
/**
 * One path serves both the main-plan search and the coverage search, told apart by the query
 * alone. A reply scripted for it therefore answers whichever search comes next, so `cotada` has to
 * run before any `cenario` on this path.
 */
const PLANO = `${API}v2/veiculo/plano`;
const DADOS_PESSOAIS = 'Complete seus dados pessoais';

/**
 * Loads one of the app's own modules inside the page, by path. The callers cast the result by
 * hand, so a renamed class or method still compiles here and breaks only when the test runs.
 */
type Importar = (c: string) => Promise<Record<string, unknown>>;

/**
 * An enrolment quoted with a main plan: the fixtures' "Plano Ouro" as the
 * quote page applies it, or `plano` (a search reply's object).
 */
async function cotada(page: Page, plano?: Record<string, unknown>) {
  // The participation value is added to the quoted vehicle before a plan is applied, since `ler`
  // and `aplicar` below work on this stored enrolment.
  const adesao = await prepararAdesao(page, { veiculo: { ...VEICULO_COTADO, valorParticipacao: 2000 } });
  await page.evaluate(
    async ([cod, p]) => {
      // This function runs in the browser and cannot see the test file's variables: what it needs
      // comes through the argument list or from `window`.
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { CotacaoPlano } = (await importar('lib_associado/pages/autoServico/protecao_veicular/cotacao_plano')) as {
        CotacaoPlano: { ler(c: number): Promise<{ veiculo: unknown }>; pesquisar(v: unknown): Promise<{ itens: unknown[] }>; aplicar(c: number, p: unknown): Promise<unknown> };
      };
      const { PlanoTO } = (await importar('lib_associado/to/autoServico/plano_to')) as { PlanoTO: { fromMap(m: unknown): unknown } };
      // A given plan arrives as plain data, so `fromMap` turns it into the object the app works
      // with, and no search is sent. Without one, the app's own search runs for the stored vehicle
      // and its first item is taken.
      const escolhido = p ? PlanoTO.fromMap(p) : (await CotacaoPlano.pesquisar((await CotacaoPlano.ler(cod)).veiculo)).itens[0];
      await CotacaoPlano.aplicar(cod, escolhido);
    },
    [adesao.codBeneficio, plano ?? null] as const,
  );
  return adesao;
}

/**
 * The tab's name goes on with its count, as in "Inclusos (2)", so only the beginning is matched.
 * The text goes into the pattern unescaped: pass plain words.
 */
const aba = (pagina: Locator, nome: string) => pagina.getByRole('tab', { name: new RegExp(`^${nome}`) });
/**
 * `innerText` keeps the line break between label and count, which a text assertion would collapse
 * into a space. It reads once without waiting, so callers wrap it in `expect.poll`.
 */
const rotulos = (pagina: Locator) => pagina.getByRole('tab').evaluateAll((abas) => abas.map((a) => (a as HTMLElement).innerText));
/**
 * The enrolment's stored plan rows, kit items and selected coverages alike; `kit` tells them
 * apart.
 */
const linhas = (page: Page, cod: number) => dao<Record<string, unknown>[]>(page, 'autoServico/beneficio_plano_dao', 'BeneficioPlanoDAO', 'listar', cod);
/** The coverage searches (the seeding's main-plan search aside). */
const coberturas = (log: { metodo: string; caminho: string; query: string }[]) => pedidosA(log, 'v2/veiculo/plano').filter((p) => p.includes('classificacao=2'));
/**
 * Cards of the tab panel on show, so the same locator gives other cards after a tab is clicked.
 */
const cartoes = (pagina: Locator) => pagina.locator('[role="tabpanel"] .card-icone');

test.describe('additional coverages', () => {
  test('the fixture quote: its kit included, two coverages offered for the vehicle, none selected', async ({ page, plataforma }) => {
    const { codBeneficio } = await cotada(page);
    const pagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await expect(aba(pagina, 'Disponíveis')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(2)', 'Disponíveis\n(2)', 'Selecionados\n(0)']);
    // The log is read once, without retrying; the poll on the labels above makes sure the load is
    // over. Comparing whole lists also proves that each search went out a single time.
    expect(pedidosA(plataforma.log(), 'cadastro/tipoPlano')).toEqual(['GET cadastro/tipoPlano']);
    expect(coberturas(plataforma.log())).toEqual(['GET v2/veiculo/plano?codLoja=3&codTipoVeiculo=1&classificacao=2']);
    await expect(pagina.getByRole('heading', { name: 'Coberturas Adicionais' })).toBeVisible();
    // Name and price are neighbouring elements, so their texts join without a space. The selected
    // tab writes the same coverage as "name - price" instead.
    await expect(cartoes(pagina)).toHaveText(['Carro reserva 7 diasR$ 25,00', 'Proteção de vidros plusR$ 12,50']);
    await aba(pagina, 'Inclusos').click();
    await expect(pagina.getByRole('heading', { name: 'Itens que seu plano já possui' })).toBeVisible();
    await expect(cartoes(pagina)).toHaveText(['Guincho 400 km', 'Proteção de vidros']);
    await aba(pagina, 'Selecionados').click();
    await expect(cartoes(pagina)).toHaveCount(0);
    // Choosing nothing is allowed: the button is there with no coverage selected.
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  });

  test('a tapped coverage is selected with both totals; its removal asks first; CONTINUAR stores the additional value', async ({ page }) => {
    const { codBeneficio } = await cotada(page);
    const pagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await pagina.getByRole('button', { name: 'Carro reserva 7 dias' }).click();
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(2)', 'Disponíveis\n(1)', 'Selecionados\n(1)']);
    await aba(pagina, 'Selecionados').click();
    await expect(cartoes(pagina)).toHaveText(['Carro reserva 7 dias - R$ 25,00']);
    // This total counts the selected coverages alone, while the one below also holds the plan and
    // its kit: 230.40 - 25.00 leaves 205.40 for those two.
    await expect(pagina.getByText('Total de Planos Adicionais: R$ 25,00')).toBeVisible();
    await expect(pagina.getByText('Total a Pagar: R$ 230,40')).toBeVisible();
    // The tap itself stores the row, before CONTINUAR is pressed.
    expect((await linhas(page, codBeneficio)).find((r) => r.codPlano === 801)).toMatchObject({ kit: false, valor: 25, qtdeSelecionada: 1 });

    await pagina.getByRole('button', { name: 'Carro reserva 7 dias - R$ 25,00' }).click();
    await responder(page, 'Validação', 'Deseja realmente remover o plano Carro reserva 7 dias? ', 'Não');
    await expect(cartoes(pagina)).toHaveCount(1);

    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // The stored value takes in the kit as well as the choice: 10.00 + 5.50 for the two kit items,
    // plus 25.00, gives 40.50, not the 25.00 shown as the total of additional plans.
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ valorAdicionais: 40.5 });

    // Back uncovers the same coverage page with its selection intact, so `pagina` still points at
    // it and the removal can now be confirmed.
    await voltarPagina(page);
    await pagina.getByRole('button', { name: 'Carro reserva 7 dias - R$ 25,00' }).click();
    await responder(page, 'Validação', 'Deseja realmente remover o plano Carro reserva 7 dias? ', 'Sim');
    await expect(cartoes(pagina)).toHaveCount(0);
    // The removal deletes the row instead of leaving it with a zero quantity: just the kit's two
    // rows are left, in this order.
    await expect.poll(async () => (await linhas(page, codBeneficio)).map((r) => r.codPlano)).toEqual([751, 752]);
  });

  test('a unique type swaps its kit item, refuses a second coverage, and the removal restores the item; another type takes two', async ({ page, plataforma }) => {
    // The kit holds a glass cover (8.00) and a tow item (10.00). Passing the plan in also spares
    // the seeding a search.
    const { codBeneficio } = await cotada(page, {
      codPlano: 60, nome: 'Plano Prata', valorPlano: 100, disponivelAppClienteContratacao: true,
      planosAdicionais: [{ codPlano: 91, nome: 'Vidros', valorPlano: 8 }, { codPlano: 751, nome: 'Guincho 400 km', valorPlano: 10 }],
    });
    const oferta = (codPlano: number, nome: string, valorPlano: number, codTipoPlano: number) => ({ codPlano, nome, valorPlano, codTipoPlano, disponivelAppClienteContratacao: true });
    // 91, 92 and 93 share type 2, which admits one plan in force; type 4 admits several. As 91 is
    // already in the kit it is not offered again, which leaves four to choose from, and three once
    // 92 is taken.
    plataforma.cenario('GET', PLANO, {
      json: [oferta(91, 'Vidros', 8, 2), oferta(92, 'Vidros Plus', 12.5, 2), oferta(93, 'Vidros Premium', 20, 2), oferta(41, 'Rastreador', 30, 4), oferta(42, 'Guincho extra', 10, 4)],
    });
    const pagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await pagina.getByRole('button', { name: 'Vidros Plus' }).click();
    // The replaced kit item drops out of the count, from 2 to 1, though its card stays on the tab
    // with a mark, as checked below.
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(3)', 'Selecionados\n(1)']);
    await aba(pagina, 'Selecionados').click();
    // 100.00 for the plan + 10.00 for the tow item + 12.50 for the new glass cover. The replaced
    // 8.00 is left out; counting it would give 130.50.
    await expect(pagina.getByText('Total a Pagar: R$ 122,50')).toBeVisible();
    await aba(pagina, 'Inclusos').click();
    await expect(pagina.locator('.card-icone', { hasText: 'Vidros' }).locator('.card-icone-risco')).toHaveCount(1);
    await expect(pagina.locator('.card-icone', { hasText: 'Guincho 400 km' }).locator('.card-icone-risco')).toHaveCount(0);

    await aba(pagina, 'Disponíveis').click();
    // The count is taken just before the refused tap, so the check after it shows that the refusal
    // stored nothing, whatever rows the swap itself left.
    const antes = (await linhas(page, codBeneficio)).length;
    await pagina.getByRole('button', { name: 'Vidros Premium' }).click();
    await responder(page, 'Validação', 'O plano Vidros Premium é do mesmo tipo do plano Vidros Plus já adicionado.\nRemova-o e tente novamente.');
    expect(await linhas(page, codBeneficio)).toHaveLength(antes);

    // Type 4 is not unique, so both of its coverages are accepted one after the other, with no
    // dialog in between.
    await pagina.getByRole('button', { name: 'Rastreador' }).click();
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(2)', 'Selecionados\n(2)']);
    await pagina.getByRole('button', { name: 'Guincho extra' }).click();
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(1)', 'Selecionados\n(3)']);

    await aba(pagina, 'Selecionados').click();
    await pagina.getByRole('button', { name: 'Vidros Plus - R$ 12,50' }).click();
    await responder(page, 'Validação', 'Deseja realmente remover o plano Vidros Plus? ', 'Sim');
    // Removing the glass cover puts the kit's own back in force (1 to 2) and returns the coverage
    // to the offer (1 to 2). The two of type 4 stay selected.
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(2)', 'Disponíveis\n(2)', 'Selecionados\n(2)']);
    await aba(pagina, 'Inclusos').click();
    await expect(pagina.locator('.card-icone-risco')).toHaveCount(0);
  });

  test('a coverage added under a plan without its type, then a plan whose kit brings that type: one in force, told, counted once', async ({ page, plataforma }) => {
    // This kit has no glass cover, so the better one can be added without replacing anything; the
    // clash arises only when the main plan changes later.
    const prata = { codPlano: 709, tipoPlano: 'Principal', nome: 'Plano Prata', valorPlano: 150, disponivelAppClienteContratacao: true, planosAdicionais: [{ codPlano: 751, nome: 'Guincho 400 km', valorPlano: 10 }] };
    const ouro = PLANOS_PRINCIPAIS_TESTE[0].plano;
    // The kit's glass cover is offered as a coverage too, of the same unique type as the better one.
    const ofertas = [...PLANOS_ADICIONAIS_TESTE.map((p) => p.plano), { codPlano: 752, nome: 'Proteção de vidros', valorPlano: 5.5, codTipoPlano: 2, disponivelAppClienteContratacao: true }];
    const { codBeneficio } = await cotada(page, prata);
    // Set after `cotada`, and before the step is opened, so that the coverage search gets this
    // list.
    plataforma.cenario('GET', PLANO, { json: ofertas });
    const coberturasPagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await coberturasPagina.getByRole('button', { name: 'Proteção de vidros plus' }).click();
    await expect.poll(() => rotulos(coberturasPagina)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(3)', 'Selecionados\n(1)']);
    await voltarPagina(page);

    // The quote: the stored plan, then "Plano Ouro" from the list.
    plataforma.cenario('GET', PLANO, { json: [prata, ouro] }, { json: ofertas });
    // The two replies just scripted are used in order: the list of main plans goes to the quote
    // page, the coverages to the step that CONTINUAR opens afterwards.
    const cotacao = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    await cotacao.getByRole('button', { name: 'Escolher outro plano' }).click();
    await paginaAtual(page).getByRole('button', { name: /Plano Ouro/ }).click();
    // The coverage the member chose wins over the item the new kit brings, and the member is told
    // so.
    await responder(page, 'Validação', 'O item Proteção de vidros do plano escolhido é do mesmo tipo da cobertura Proteção de vidros plus, já adicionada, e foi substituído por ela.');
    await expect(cotacao.locator('.cotacao-quadro')).toContainText('Plano Ouro');
    await digitar(cotacao, 'Taxa de Adesão', '20000');
    await cotacao.getByRole('button', { name: 'CONTINUAR' }).click();

    const pagina = paginaAtual(page);
    // Item 752 now belongs to the kit and leaves the offer, which falls from 3 to 2. It is not
    // counted as included either, because the selected coverage stands in its place.
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(2)', 'Selecionados\n(1)']);
    await aba(pagina, 'Inclusos').click();
    await expect(pagina.locator('.card-icone', { hasText: 'Proteção de vidros' }).locator('.card-icone-risco')).toHaveCount(1);
    await expect(pagina.locator('.card-icone', { hasText: 'Guincho 400 km' }).locator('.card-icone-risco')).toHaveCount(0);
    await aba(pagina, 'Selecionados').click();
    await expect(cartoes(pagina)).toHaveText(['Proteção de vidros plus - R$ 12,50']);
    // 189.90 for the plan + 10.00 for the tow item + 12.50 for the chosen glass cover.
    await expect(pagina.getByText('Total a Pagar: R$ 212,40')).toBeVisible();
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // 10.00 + 12.50. Were the replaced 5.50 item counted too, the stored value would be 28.00.
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ codPlanoPrincipal: 701, valorAdicionais: 22.5 });
  });

  test('only kit items on offer, or an empty offer: the personal data open by themselves', async ({ page, plataforma }) => {
    const { codBeneficio } = await cotada(page);
    // The single coverage on offer is already in the kit, so nothing is left to choose and the
    // step moves on without a tap.
    plataforma.cenario('GET', PLANO, { json: [{ codPlano: 751, nome: 'Guincho 400 km', valorPlano: 10, codTipoPlano: 5, disponivelAppClienteContratacao: true }] });
    await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // Coming back must not send the member forward again: the page stays, with its kit and an
    // offer of zero.
    await voltarPagina(page);
    const pagina = paginaAtual(page);
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(2)', 'Disponíveis\n(0)', 'Selecionados\n(0)']);
    await aba(pagina, 'Selecionados').click();
    await expect(pagina.getByText('Você ainda não selecionou nenhuma Cobertura Adicional')).toBeVisible();
    await voltarPagina(page);

    plataforma.cenario('GET', PLANO, { json: [] });
    await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    await voltarPagina(page);
    await expect(paginaAtual(page).getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
  });

  test('a server mark without a row is offered; a row no longer offered is selected and can be removed', async ({ page, plataforma }) => {
    const { codBeneficio } = await cotada(page);
    // Writes a selected row straight into the app's storage, for a plan the scripted offer below
    // does not contain, as if it had been chosen from an earlier offer.
    await page.evaluate(async (cod) => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { BeneficioPlanoDAO } = (await importar('lib_associado/dao/autoServico/beneficio_plano_dao')) as { BeneficioPlanoDAO: new () => { gravar(p: unknown): Promise<number> } };
      const { BeneficioPlanoTO } = (await importar('lib_associado/to/autoServico/beneficio_plano_to')) as { BeneficioPlanoTO: new () => object };
      await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio: cod, codPlano: 799, nome: 'Cobertura antiga', valor: 7, kit: false, qtdeSelecionada: 1 }));
    }, codBeneficio);
    // The reply claims a selected quantity of 1, yet no row is stored for 801. The stored rows
    // decide, so it counts as available.
    plataforma.cenario('GET', PLANO, { json: [{ codPlano: 801, nome: 'Carro reserva 7 dias', valorPlano: 25, codTipoPlano: 3, disponivelAppClienteContratacao: true, qtdeSelecionada: 1 }] });
    const pagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await expect.poll(() => rotulos(pagina)).toEqual(['Inclusos\n(2)', 'Disponíveis\n(1)', 'Selecionados\n(1)']);
    await expect(cartoes(pagina)).toHaveText(['Carro reserva 7 diasR$ 25,00']);
    await aba(pagina, 'Selecionados').click();
    await expect(cartoes(pagina)).toHaveText(['Cobertura antiga - R$ 7,00']);
    // 189.90 for the plan + 15.50 for its kit + 7.00 for the old coverage: a row that is no longer
    // offered is still charged until it is removed.
    await expect(pagina.getByText('Total a Pagar: R$ 212,40')).toBeVisible();
    await pagina.getByRole('button', { name: 'Cobertura antiga - R$ 7,00' }).click();
    await responder(page, 'Validação', 'Deseja realmente remover o plano Cobertura antiga? ', 'Sim');
    await expect.poll(async () => (await linhas(page, codBeneficio)).some((r) => r.codPlano === 799)).toBe(false);
  });

  test('a refused search is told and kept with "Tentar novamente"; a dropped one says "Sem conexão"; no overlay stays', async ({ page, plataforma }) => {
    const { codBeneficio } = await cotada(page);
    // One reply per attempt, in this order: the opening of the step, the first retry, the second
    // retry.
    plataforma.cenario('GET', PLANO, { status: 500, texto: 'Serviço indisponível' }, { semResposta: true }, { json: [] });
    const pagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await responder(page, 'Validação', 'Serviço indisponível');
    await semOcupado(page);
    // The message outlives its dialog: once that is answered, the page keeps the server's text
    // beside the retry button.
    await expect(pagina.getByRole('alert')).toHaveText('Serviço indisponível');
    await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    await expect(pagina.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await pagina.getByRole('button', { name: 'Tentar novamente' }).click();
    // Only an empty offer that came passes the page over.
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // One search for the opening and one for each tap on the button: the step does not retry by
    // itself.
    expect(coberturas(plataforma.log())).toHaveLength(3);
  });

  test('a refused plan-type search is a failure too', async ({ page, plataforma }) => {
    const { codBeneficio } = await cotada(page);
    plataforma.cenario('GET', `${API}cadastro/tipoPlano`, { status: 503, texto: 'Tipos indisponíveis' });
    const pagina = await abrirEtapa(page, 'PlanosAdicionais', { codBeneficio });
    await responder(page, 'Validação', 'Tipos indisponíveis');
    await expect(pagina.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // The plan types are fetched first, and their failure stops the load before the coverage
    // search is sent.
    expect(coberturas(plataforma.log())).toHaveLength(0);
  });
});
