/*
 * Browser tests of choosing a main plan and its additional plans in four enrolment flows.
 * `planoDoFluxo` prepares an enrolment of the right benefit type and opens the choice. A tap on a
 * card stores the main plan on the benefit and its kit as rows, then opens the additional plans,
 * which give way to the personal data when there is nothing to add. Both pages search the same
 * address, so the order of the replies set for it decides which page receives which. Checks
 * compare the cards, tabs and totals with the benefit and rows read back from the app's storage.
 */
import type { Locator, Page } from '@playwright/test';
import { dao, pedidosA, prepararAdesao, responder } from './adesao';
import { PLANOS_ADESAO } from '../plataforma/fixtures/adesao';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { abrirSobre, expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

/**
 * Shared by the main-plan list, the additional plans and the reload on return. A scenario on it
 * answers whichever of these asks next.
 */
const PLANO = '/talvex-api/cadastro/plano';
const PAGINAS = 'lib_associado/pages/autoServico';
const DADOS_PESSOAIS = 'Complete seus dados pessoais';
const SEM_PLANOS = 'Não há planos disponíveis.';
const INESPERADA = 'O servidor não respondeu como esperado. Tente novamente.';
/** What the main-plan list tells for each failure of the shared table (a bare reason phrase: the server's text or the unexpected-reply message). */
const FALHA_PLANOS: Record<string, string | RegExp> = {
  'a 500': /Internal Server Error|O servidor não respondeu como esperado\. Tente novamente\./,
  'an HTML page': INESPERADA,
  'an unreadable body': INESPERADA,
  'a dropped connection': 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.',
};

/**
 * The names double as folder names: `abrirPlano` puts them into the path of the page to open.
 */
type Fluxo = 'assinatura' | 'diversos' | 'saude' | 'a24h';
/**
 * The same value goes into the start address as the default benefit type and comes back as
 * `tipoBeneficio` in the plan search.
 */
const TIPO: Record<Fluxo, string> = { assinatura: 'ASSINATURA', diversos: 'DIVERSOS', saude: 'SAUDE', a24h: 'A24H' };

/** Opens the flow's plan choice over the page shown (once a page just left has gone). */
async function abrirPlano(page: Page, fluxo: Fluxo, codBeneficio: number): Promise<Locator> {
  // The app's navigator knows at once how many pages it holds, while a page just left can stay in
  // the document for a moment. Waiting until both numbers agree keeps locators from finding the
  // old page's cards.
  const tamanho = await page.evaluate(() => (window as unknown as { __navegador: { tamanho: number } }).__navegador.tamanho);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(tamanho);
  return abrirSobre(page, `${PAGINAS}/${fluxo}/seleciona_plano`, 'SelecionaPlano', { codBeneficio });
}

/** An enrolment of the flow's benefit type (as the home page starts it), on its plan choice. */
async function planoDoFluxo(page: Page, fluxo: Fluxo): Promise<{ codBeneficio: number; pagina: Locator }> {
  // The benefit type has to be in the address from the start, because the enrolment is created
  // while the home page loads.
  const { codBeneficio } = await prepararAdesao(page, { endereco: `/?build.tipoBeneficioDefault=${TIPO[fluxo]}` });
  return { codBeneficio, pagina: await abrirPlano(page, fluxo, codBeneficio) };
}

/**
 * A card's accessible name is the plan's name alone, although its text also has the total. The
 * exact match keeps "Essencial" from also finding "Assistência Essencial".
 */
const cartao = (pagina: Locator, nome: string) => pagina.getByRole('checkbox', { name: nome, exact: true });
const beneficio = (page: Page, cod: number) => dao<Record<string, unknown>>(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', cod);
const linhas = (page: Page, cod: number) => dao<Record<string, unknown>[]>(page, 'autoServico/beneficio_plano_dao', 'BeneficioPlanoDAO', 'listar', cod);
/**
 * The tab's name goes on with its count, as in "Inclusos (1)", so just the beginning is matched.
 * The text enters the pattern unescaped and should hold no special characters.
 */
const aba = (pagina: Locator, nome: string) => pagina.getByRole('tab', { name: new RegExp(`^${nome}`) });
/**
 * `innerText` keeps the line break between label and count, hence expected values such as
 * "Inclusos\n(1)". It reads once without retrying, so callers wrap it in `expect.poll`.
 */
const rotulos = (pagina: Locator) => pagina.getByRole('tab').evaluateAll((abas) => abas.map((a) => (a as HTMLElement).innerText));
/**
 * Finds the cards in the tab panel, so a test switches tabs before it checks another group.
 */
const cartoesAba = (pagina: Locator) => pagina.locator('[role="tabpanel"] .card-icone');

/** A main plan of a search reply. */
const principal = (codPlano: number, nome: string, extra: Record<string, unknown> = {}) => ({
  codPlano, tipoPlano: 'Principal', nome, valorPlano: 100, disponivelAppClienteContratacao: true, ...extra,
});

test.describe('plan choice of the plan flows', () => {
  test('subscription: its subtitle, the state as stored in the search, the card; an empty reply says so', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'assinatura');
    await expect(pagina.getByRole('heading', { name: 'Escolha um dos planos abaixo' })).toBeVisible();
    await expect(cartao(pagina, 'Clube Mensal')).toContainText('Valor Total: R$ 19,90');
    await expect(cartao(pagina, 'Clube Mensal')).not.toBeChecked();
    expect(pedidosA(plataforma.log(), 'cadastro/plano')).toEqual(['GET cadastro/plano?tipoBeneficio=ASSINATURA&uf=']);
    await voltarPagina(page);

    // Replaced after the first page has been left, so the empty reply goes to the page opened next
    // and the earlier list can't fill it.
    plataforma.cenario('GET', PLANO, { vazio: true });
    const vazia = await abrirPlano(page, 'assinatura', codBeneficio);
    await expect(vazia.getByText('Não há planos disponíveis.')).toBeVisible();
    await semOcupado(page);
  });

  test('a plan with its kit: the total, what a tap stores, and the box ticked after Back', async ({ page, plataforma }) => {
    // The total is 100 + 10.50 + 20 = 130.50: the kit counts, the joining fee of 50 does not.
    plataforma.cenario('GET', PLANO, {
      json: [principal(150, 'Plano Cem', { planosAdicionais: [{ codPlano: 151, nome: 'Item A', valorPlano: 10.5 }, { codPlano: 152, nome: 'Item B', valorPlano: 20 }], valorTaxaAdesaoMinima: 50, valorTaxaAdesaoMaxima: 50 })],
    });
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'assinatura');
    await expect(cartao(pagina, 'Plano Cem')).toContainText('Valor Total: R$ 130,50');
    await cartao(pagina, 'Plano Cem').click();
    // Nothing else on offer: the additional plans pass themselves over to the personal data.
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // The kit's 30.50 is stored apart from the main price of 100. The fee stays 0 in this flow
    // even though its minimum and maximum are both 50; the "diversos" flow would take it over.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 150, valorPlanoPrincipal: 100, valorAdicionais: 30.5, valorAdesao: 0 });
    expect((await linhas(page, codBeneficio)).map((l) => [l.codPlano, l.kit, l.qtdeSelecionada])).toEqual([[151, true, 1], [152, true, 1]]);

    await voltarPagina(page);
    await expect(cartao(paginaAtual(page), 'Plano Cem')).toBeChecked();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Escolha um dos planos abaixo' })).toBeVisible();
  });

  test('health: holder plans of the store and the app, each with its dependants rule', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'saude');
    await expect(pagina.getByRole('heading', { name: 'Selecione um dos planos abaixo' })).toBeVisible();
    // The array fixes both the number and the order of the cards, so a plan that should be
    // filtered out fails here as well as in the two checks by name below.
    await expect(pagina.getByRole('checkbox')).toHaveText([/^bem-estar Família/, /^Essencial/]);
    // Neighbouring elements are read without a space between them, which is why "Ilimitados" runs
    // straight into "Valor Total".
    await expect(cartao(pagina, 'bem-estar Família')).toContainText('Dependentes: IlimitadosValor Total: R$ 149,90');
    await expect(cartao(pagina, 'Essencial')).toContainText('Dependentes: Até 4Valor Total: R$ 99,80');
    await expect(pagina.getByText('Regional Sul')).toHaveCount(0);
    await expect(pagina.getByText('Balcão')).toHaveCount(0);
    await voltarPagina(page);

    // A limit of 0 is a rule of its own and must not be read as a missing limit, which would show
    // "Ilimitados".
    plataforma.cenario('GET', PLANO, { json: [principal(160, 'Sem Dependentes', { limiteDependentes: 0, disponivelTitular: true })] });
    const outra = await abrirPlano(page, 'saude', codBeneficio);
    await expect(cartao(outra, 'Sem Dependentes')).toContainText('Dependentes: Não permitidos');
  });

  test('other plans: a fee of one value becomes the join fee, a range leaves it; nothing to add goes on to the personal data, Back lands on the choice', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'diversos');
    await expect(pagina.getByRole('heading', { name: 'Selecione um dos planos abaixo' })).toBeVisible();
    await cartao(pagina, 'Proteção Residencial').click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // The tap stored the plan's included item as a row, although the additional-plans page gave
    // way without the member seeing it.
    expect((await linhas(page, codBeneficio)).map((l) => l.nome)).toEqual(['Chaveiro 24h']);
    await voltarPagina(page);
    await expect(cartao(paginaAtual(page), 'Proteção Residencial')).toBeChecked();

    // One plan has a fee that leaves no choice (50 to 50), the other a range (30 to 60). Just the
    // first gives a value that can be stored without asking.
    plataforma.cenario('GET', PLANO, {
      json: [principal(170, 'Taxa Fixa', { valorTaxaAdesaoMinima: 50, valorTaxaAdesaoMaxima: 50 }), principal(171, 'Taxa Livre', { valorTaxaAdesaoMinima: 30, valorTaxaAdesaoMaxima: 60 })],
    });
    await voltarPagina(page);
    const escolha = await abrirPlano(page, 'diversos', codBeneficio);
    await cartao(escolha, 'Taxa Fixa').click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 170, valorAdesao: 50 });
    // Going back and choosing again works on the same benefit, so the 50 from the first plan is
    // still stored when the second is tapped.
    await voltarPagina(page);
    await cartao(paginaAtual(page), 'Taxa Livre').click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    // The plan changes to 171 but the fee remains 50: a range writes nothing, neither its minimum
    // of 30 nor its maximum of 60.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 171, valorAdesao: 50 });
  });

  test('24-hour assistance: its plans, and a tap opens the personal data of the quote', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'a24h');
    await expect(pagina.getByRole('heading', { name: 'Selecione um dos planos abaixo' })).toBeVisible();
    // Compares the card's entire text, so a "Dependentes" line like the one on the health cards
    // would fail here.
    await expect(cartao(pagina, 'Assistência Essencial')).toHaveText('Assistência EssencialValor Total: R$ 34,90');
    expect(pedidosA(plataforma.log(), 'cadastro/plano')).toEqual(['GET cadastro/plano?tipoBeneficio=A24H&uf=']);
    await cartao(pagina, 'Assistência Essencial').click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 401, valorPlanoPrincipal: 34.9 });
  });

  test('another plan than a sent main-plan item is refused; a search without reply says "Sem conexão" and keeps the list', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'saude');
    // The list must be on screen before storage is changed underneath it, so that the tap below
    // acts on a page that is already loaded.
    await expect(cartao(pagina, 'Essencial')).toBeVisible();
    // Puts the benefit in the state it has after sending: plan 302 with a server code for that
    // item. The server code is what makes the main plan unchangeable.
    await page.evaluate(async (cod) => {
      const importar = (window as unknown as { __importar(c: string): Promise<Record<string, unknown>> }).__importar;
      const { BeneficioDAO } = (await importar('lib_associado/dao/autoServico/beneficio_dao')) as { BeneficioDAO: new () => { recuperar(c: number): Promise<Record<string, unknown>>; gravar(b: unknown): Promise<number> } };
      const b = await new BeneficioDAO().recuperar(cod);
      await new BeneficioDAO().gravar(Object.assign(b, { codPlanoPrincipal: 302, codPlanoPrincipalServidor: 9901 }));
    }, codBeneficio);
    await cartao(pagina, 'Essencial').click();
    await responder(page, 'Validação', 'Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    // The refusal must come before anything is written, so both codes have to be exactly as they
    // were set above.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 302, codPlanoPrincipalServidor: 9901 });

    // The plan already sent goes on as it is.
    await cartao(pagina, 'bem-estar Família').click();
    // The tabs exist on the additional-plans page alone, so finding this label proves that the tap
    // was accepted and moved on.
    await expect.poll(() => rotulos(paginaAtual(page))).toContain('Selecionados\n(0)');
    // The additional plans' own search must be over before the next one goes unanswered.
    await semOcupado(page);
    // Coming back makes the choice search again, and this reply is meant for that reload. Set any
    // earlier, the additional plans' search would have taken it.
    plataforma.cenario('GET', PLANO, { semResposta: true });
    await voltarPagina(page);
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    // After the failed reload the cards from the earlier search remain, with the stored plan still
    // ticked, instead of giving way to an error or an empty page.
    await expect(cartao(paginaAtual(page), 'bem-estar Família')).toBeChecked();
    await expect(cartao(paginaAtual(page), 'Essencial')).toBeVisible();
  });
});

test.describe('failed main-plan searches', () => {
  // Makes one test per row of the shared failure table. `nome` is also the key into
  // `FALHA_PLANOS`, so a row added there needs its text here or the expected message is undefined.
  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} is a failure, not "no plans"; the retry after the platform recovers shows the plans`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', PLANO, resposta);
      const { pagina } = await planoDoFluxo(page, 'assinatura');
      const falha = FALHA_PLANOS[nome];
      // A search that answered is told titled "Validação" first.
      if (!semConexao) await responder(page, 'Validação', falha);
      // Takes both the failure text and the "no plans" text, since the point is that the two are
      // told apart, and hands back the retry button for the next step.
      const tentar = await esperarFalhaLista(page, pagina, { falha, vazio: SEM_PLANOS, semConexao });
      // The good reply is put in place before the click; otherwise the retry would meet the same
      // failure again.
      plataforma.cenario('GET', PLANO, { json: PLANOS_ADESAO.filter((p) => p.tipoBeneficio === 'ASSINATURA') });
      await tentar.click();
      await expect(cartao(pagina, 'Clube Mensal')).toBeVisible();
      await expect(pagina.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a refusal with its own text shows that text; the JSON [] after a list keeps the list', async ({ page, plataforma }) => {
    // Three replies used in order: the refusal goes to the first search, the plans to the retry,
    // and the empty list to the additional plans, which then have nothing to offer and pass on to
    // the personal data.
    plataforma.cenario('GET', PLANO, { status: 422, texto: 'Loja sem planos liberados.' }, { json: PLANOS_ADESAO.filter((p) => p.tipoBeneficio === 'ASSINATURA') }, { json: [] });
    const { pagina } = await planoDoFluxo(page, 'assinatura');
    await responder(page, 'Validação', 'Loja sem planos liberados.');
    const tentar = await esperarFalhaLista(page, pagina, { falha: 'Loja sem planos liberados.', vazio: SEM_PLANOS });
    await tentar.click();
    await expect(cartao(pagina, 'Clube Mensal')).toBeVisible();
    await cartao(pagina, 'Clube Mensal').click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    await voltarPagina(page);
    // The refusal, the retry, the additional plans' search, then the reload on return.
    await expect.poll(() => pedidosA(plataforma.log(), 'cadastro/plano').length).toBeGreaterThanOrEqual(4);
    // Waiting until the reload is over means that the card is checked after its reply has been
    // handled, not while the old list is merely still on screen.
    await semOcupado(page);
    await expect(cartao(paginaAtual(page), 'Clube Mensal')).toBeChecked();
  });
});

test.describe('additional plans of the plan flows', () => {
  test('health after "Essencial": the kit included, the holder extra on offer, the totals; CONTINUAR opens the dependants', async ({ page }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'saude');
    await cartao(pagina, 'Essencial').click();
    const adicionais = paginaAtual(page);
    // The three counts are the page's whole state in short: one kit item, one plan on offer, none
    // chosen yet.
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(1)', 'Selecionados\n(0)']);
    // No tab has been clicked so far, so this also shows that the page opens on "Disponíveis".
    await expect(cartoesAba(adicionais)).toHaveText(['OdontoR$ 29,90']);
    await aba(adicionais, 'Inclusos').click();
    // A kit item shows no price, because it is already part of the main plan's total.
    await expect(cartoesAba(adicionais)).toHaveText(['Telemedicina']);
    await aba(adicionais, 'Disponíveis').click();
    // Choosing moves the plan from one tab to another: "Disponíveis" falls from 1 to 0 and
    // "Selecionados" rises from 0 to 1.
    await adicionais.getByRole('button', { name: 'Odonto' }).click();
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(0)', 'Selecionados\n(1)']);
    await expect(adicionais.getByText('Você não tem mais planos disponíveis')).toBeVisible();
    await aba(adicionais, 'Selecionados').click();
    await expect(cartoesAba(adicionais)).toHaveText(['Odonto - R$ 29,90']);
    await expect(adicionais.getByText('Total de Planos Adicionais: R$ 29,90')).toBeVisible();
    // The "Essencial" card's 99.80 with its kit, plus 29.90 for the chosen plan, gives 129.70.
    await expect(adicionais.getByText('Total a Pagar: R$ 129,70')).toBeVisible();
    await adicionais.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Tem dependentes? Informe-os abaixo' })).toBeVisible();
    // The stored amount also includes the kit, unlike the 29.90 shown on the page: 39.80 less
    // 29.90 leaves 9.90 for "Telemedicina".
    expect(await beneficio(page, codBeneficio)).toMatchObject({ valorAdicionais: 39.8, parentescosPermitidos: [{ valor: 0 }, { valor: 2 }] });
  });

  test('subscription: no kit, two plans of one unique type: the later replaces the earlier without a message, its removal brings the earlier back', async ({ page }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'assinatura');
    await cartao(pagina, 'Clube Mensal').click();
    const adicionais = paginaAtual(page);
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(0)', 'Disponíveis\n(2)', 'Selecionados\n(0)']);
    await aba(adicionais, 'Inclusos').click();
    await expect(adicionais.getByText('Você não tem planos inclusos')).toBeVisible();
    await aba(adicionais, 'Disponíveis').click();
    await adicionais.getByRole('button', { name: 'Revista Digital' }).click();
    // The second plan stays on offer even though both share a unique type: a choice doesn't hide
    // its rival, it can be swapped for it.
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(0)', 'Disponíveis\n(1)', 'Selecionados\n(1)']);
    await adicionais.getByRole('button', { name: 'Revista Impressa' }).click();
    // The replaced plan goes to neither tab: nothing is on offer and one is chosen. It has to be
    // remembered all the same, because the removal below brings it back.
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(0)', 'Disponíveis\n(0)', 'Selecionados\n(1)']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await aba(adicionais, 'Selecionados').click();
    await expect(cartoesAba(adicionais)).toHaveText(['Revista Impressa - R$ 14,90']);
    await expect(adicionais.getByText('Total de Planos Adicionais: R$ 14,90')).toBeVisible();
    // 19.90 for the main plan plus 14.90 for the later choice; the replaced plan's 9.90 is no
    // longer counted.
    await expect(adicionais.getByText('Total a Pagar: R$ 34,80')).toBeVisible();

    await adicionais.getByRole('button', { name: 'Revista Impressa - R$ 14,90' }).click();
    // Removal asks first, whereas the replacement above happened without a dialog. "Sim" is given
    // explicitly because the question offers a choice.
    await responder(page, 'Validação', 'Deseja realmente remover o plano Revista Impressa? ', 'Sim');
    await expect(cartoesAba(adicionais)).toHaveText(['Revista Digital - R$ 9,90']);
    // With the earlier plan back, the sum is 19.90 + 9.90 = 29.80.
    await expect(adicionais.getByText('Total a Pagar: R$ 29,80')).toBeVisible();
    await adicionais.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: DADOS_PESSOAIS })).toBeVisible();
    expect(await beneficio(page, codBeneficio)).toMatchObject({ valorAdicionais: 9.9 });
    // Back from the personal data: the page stays as it was.
    await voltarPagina(page);
    // After the removal the later plan is on offer again and the earlier one is chosen, hence 1
    // and 1. Returning must not reset this by loading the page afresh.
    await expect.poll(() => rotulos(paginaAtual(page))).toEqual(['Inclusos\n(0)', 'Disponíveis\n(1)', 'Selecionados\n(1)']);
  });

  test('a sent row is not removed', async ({ page }) => {
    const { codBeneficio, pagina } = await planoDoFluxo(page, 'saude');
    await cartao(pagina, 'Essencial').click();
    const adicionais = paginaAtual(page);
    await adicionais.getByRole('button', { name: 'Odonto' }).click();
    // The choice must have taken effect before the row is looked up in storage; the code below
    // relies on finding it.
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(0)', 'Selecionados\n(1)']);
    await page.evaluate(async (cod) => {
      const importar = (window as unknown as { __importar(c: string): Promise<Record<string, unknown>> }).__importar;
      const { BeneficioPlanoDAO } = (await importar('lib_associado/dao/autoServico/beneficio_plano_dao')) as { BeneficioPlanoDAO: new () => { listar(c: number): Promise<Record<string, unknown>[]>; gravar(b: unknown): Promise<number> } };
      // Picks the row by plan code 321, the extra chosen above, and gives it a server code, which
      // is what marks a row as sent. The kit row 311 is left without one.
      const odonto = (await new BeneficioPlanoDAO().listar(cod)).find((l) => l.codPlano === 321)!;
      await new BeneficioPlanoDAO().gravar(Object.assign(odonto, { codPlanoServidor: 9001 }));
    }, codBeneficio);
    // Opened again, the page reads the row as sent.
    await voltarPagina(page);
    // Tapping the plan that is already stored must keep its rows. The counts below still show the
    // extra as chosen, so the sent row survived the reopening.
    await cartao(paginaAtual(page), 'Essencial').click();
    const reaberta = paginaAtual(page);
    await expect.poll(() => rotulos(reaberta)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(0)', 'Selecionados\n(1)']);
    await aba(reaberta, 'Selecionados').click();
    await reaberta.getByRole('button', { name: 'Odonto - R$ 29,90' }).click();
    // The refusal comes at once, without the question whether to remove the plan, so there is no
    // "Sim" that could still delete it.
    await responder(page, 'Validação', 'Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    await expect(cartoesAba(reaberta)).toHaveText(['Odonto - R$ 29,90']);
    // Both rows are still stored, the kit's 311 and the sent 321, so the refusal changed more than
    // just the message on screen: nothing was deleted.
    expect((await linhas(page, codBeneficio)).map((l) => l.codPlano)).toEqual([311, 321]);
  });

  test('a refused search is told with "Tentar novamente" and never passes the page over; no overlay is left', async ({ page, plataforma }) => {
    const { pagina } = await planoDoFluxo(page, 'saude');
    // The main list has to be loaded before the failing reply is set, or the 500 would go to this
    // search instead of the additional plans'.
    await expect(cartao(pagina, 'Essencial')).toBeVisible();
    // The first reply fails the search started by the tap; the second is kept for "Tentar
    // novamente".
    plataforma.cenario('GET', PLANO, { status: 500, texto: 'Serviço indisponível' }, { json: PLANOS_ADESAO.filter((p) => p.tipoBeneficio === 'SAUDE') });
    await cartao(pagina, 'Essencial').click();
    await responder(page, 'Validação', 'Serviço indisponível');
    const adicionais = paginaAtual(page);
    // The text stays on the page after the dialog is answered. A failed search must not look like
    // "nothing to add", which would send the member on to the next step without having seen the
    // plans.
    await expect(adicionais.getByRole('alert')).toHaveText('Serviço indisponível');
    // An overlay left behind by the failure would block the retry button, so its absence is
    // checked before the click.
    await semOcupado(page);
    await adicionais.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.poll(() => rotulos(adicionais)).toEqual(['Inclusos\n(1)', 'Disponíveis\n(1)', 'Selecionados\n(0)']);
    // Once the plans are there the retry button has to go, so a failure that is over isn't still
    // offered for repeating.
    await expect(adicionais.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
  });
});
