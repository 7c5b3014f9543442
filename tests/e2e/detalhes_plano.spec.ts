/*
 * Drives the quote step of a vehicle enrolment in a browser: the plan search, the choice among
 * several plans, the ranges for participation and join fee, and a new quote after the protected
 * value or vehicle type changes. abrirCotacao stores an enrolment and opens the quote, which
 * searches at once, so a reply for that first search has to be set beforehand. Tests compare three
 * things: the screen, the log of searches, and the stored benefit, vehicle and plan rows. The rule
 * behind many of them is that a stored plan must not stay beside a value or vehicle type it was
 * not priced for. A second group runs with the details hidden by a build option.
 */
import type { Page } from '@playwright/test';
import { PLANOS_PRINCIPAIS_TESTE } from '../plataforma/fixtures/protecao_veicular';
import { abrirEtapa, campo, dao, digitar, escolher, escolhido, pedidosA, prepararAdesao, responder, VEICULO_COTADO } from './adesao';
import { entrar, expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
const PLANO = `${API}v2/veiculo/plano`;
const SUBTITULO = 'Com base nos dados informados, encontramos esse plano que melhor se encaixa ao seu veículo';
const OURO = PLANOS_PRINCIPAIS_TESTE[0].plano;

const beneficio = (page: Page, cod: number) => dao<Record<string, unknown>>(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', cod);
/**
 * The vehicle's data and the benefit are two records under the same codBeneficio: plan and prices
 * are read from the benefit, protected value and participation from here.
 */
const veiculo = (page: Page, cod: number) => dao<Record<string, unknown>>(page, 'autoServico/beneficio_protecao_dao', 'BeneficioProtecaoDAO', 'recuperar', cod);
/**
 * These are the items of the chosen plan's kit. Unlike the dependants' readers, an enrolment
 * without rows gives an empty array here.
 */
const linhasPlano = (page: Page, cod: number) => dao<Record<string, unknown>[]>(page, 'autoServico/beneficio_plano_dao', 'BeneficioPlanoDAO', 'listar', cod);
/**
 * The argument called page is the platform fixture, whose log holds every request since the test
 * began. Tests therefore look at the last entry or at the count.
 */
const buscasPlano = (page: { log(): { metodo: string; caminho: string; query: string }[] }) => pedidosA(page.log(), 'v2/veiculo/plano');

/** A plan of the search reply. */
const plano = (codPlano: number, nome: string, valorPlano: number, extra: Record<string, unknown> = {}) => ({
  codPlano, tipoPlano: 'Principal', nome, valorPlano, disponivelAppClienteContratacao: true, ...extra,
});

/**
 * A veiculo in opcoes replaces VEICULO_COTADO as a whole, so callers who change one field spread
 * the constant first. The function does not wait for CONTINUAR, because some quotes end in a
 * message and never show it.
 */
async function abrirCotacao(page: Page, opcoes: { endereco?: string; veiculo?: Record<string, unknown> } = {}) {
  const adesao = await prepararAdesao(page, { veiculo: VEICULO_COTADO, ...opcoes });
  const pagina = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio: adesao.codBeneficio });
  return { ...adesao, pagina };
}

test.describe('plan quote', () => {
  test('the vehicle of the FIPE step is quoted with its single plan, its values and ranges', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
    // CONTINUAR appears only once a plan has been applied, so waiting for it makes the reads that
    // do not retry below dependable.
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // Comparing the whole list also proves that opening the page searches only once. The value
    // goes out with a decimal part, as 45000.0.
    expect(buscasPlano(plataforma)).toEqual(['GET v2/veiculo/plano?codLoja=3&codTipoVeiculo=1&valor=45000.0&classificacao=1']);
    const quadro = pagina.locator('.cotacao-quadro');
    // The kit is part of the plan's price: 189,90 + 15,50 = 205,40. Adding the estimated 35,50
    // gives the total of 240,90. The raw text is searched, so the trailing blanks in some entries
    // count.
    for (const texto of ['Modelo:', 'VOLKSWAGEN / GOL 1.0 FLEX 12V 5p', 'Ano: ', '2015 / 2015', 'Valor do Veículo: ', 'Valor Protegido:  ', 'R$ 45.000,00  ', 'Plano: ', 'Plano Ouro', 'Valor: ', 'R$ 205,40', 'Rateio Estimado: ', 'R$ 35,50', 'Total: ', 'R$ 240,90']) {
      expect(await quadro.textContent()).toContain(texto);
    }
    await expect(quadro.getByRole('button', { name: 'Itens do plano' })).toBeVisible();
    // A search that found a single plan leaves nothing else to choose.
    await expect(quadro.getByRole('button', { name: 'Escolher outro plano' })).toHaveCount(0);
    // The participation range is a percentage of the protected value: 4% and 8% of 45.000,00 give
    // 1.800,00 and 3.600,00. It therefore has to move whenever that value changes.
    await expect(pagina.getByText('Valores entre: R$ 1.800,00 e R$ 3.600,00')).toBeVisible();
    // The join fee is of type "FIXO", so its limits are amounts and do not depend on the protected
    // value.
    await expect(pagina.getByText('Valores entre: R$ 150,00 e R$ 300,00')).toBeVisible();
    await expect(campo(pagina, 'Participação')).toHaveValue('R$ 0,00');
    await expect(campo(pagina, 'Taxa de Adesão')).toHaveValue('R$ 0,00');

    // The plan's terms and kit are in place.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 701, nomePlanoPrincipal: 'Plano Ouro', valorPlanoPrincipal: 189.9, valorKit: 15.5, valorTotal: 205.4, tipoTaxaAdesao: 'FIXO', vigenciaContrato: 12 });
    expect(await veiculo(page, codBeneficio)).toMatchObject({ tipoParticipacao: 'PERCENTUAL', valorParticipacaoMinimo: 4, valorParticipacaoMaximo: 8, rateioEstimado: 35.5, cota: 4, valorRateio: 0 });
    // The two rows, 10 and 5.5, add up to the valorKit of 15.5 stored on the benefit.
    expect((await linhasPlano(page, codBeneficio)).map((r) => [r.codPlano, r.nome, r.valor, r.kit, r.qtdeSelecionada])).toEqual([
      [751, 'Guincho 400 km', 10, true, 1],
      [752, 'Proteção de vidros', 5.5, true, 1],
    ]);
  });

  test('CONTINUAR keeps participation and join fee inside their ranges, then goes on to the coverages', async ({ page }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // Amounts are typed as cents, so '180000' means R$ 1.800,00. The first two rows keep the fee
    // inside its range and the next two keep the participation inside, so each message has one
    // cause. The last row sits exactly on a limit in both fields, 1.800,00 and 300,00, and passes:
    // the limits are inclusive.
    const casos: [string, string, string | null][] = [
      ['0', '20000', 'Valor de Participação abaixo do permitido.'],
      ['400000', '20000', 'Valor de Participação acima do permitido.'],
      ['180000', '10000', 'Valor de Adesão abaixo do permitido'],
      ['180000', '35000', 'Valor de Adesão acima do permitido.'],
      ['180000', '30000', null],
    ];
    for (const [p, a, mensagem] of casos) {
      await digitar(pagina, 'Participação', p);
      await digitar(pagina, 'Taxa de Adesão', a);
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      // The row without a message must not wait for a dialog, since there CONTINUAR goes straight
      // to the next page.
      if (mensagem) await responder(page, 'Validação', mensagem);
    }
    await expect(paginaAtual(page).getByRole('heading', { name: 'Coberturas Adicionais' })).toBeVisible();
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorParticipacao: 1800 });
    expect(await beneficio(page, codBeneficio)).toMatchObject({ valorAdesao: 300 });

    // Back: the quote keeps what it shows, without a new search.
    await voltarPagina(page);
    // The quote stayed below the coverages, so the locator taken at the start still finds it.
    await expect(campo(pagina, 'Participação')).toHaveValue('R$ 1.800,00');
  });

  test('several plans open the list; Back opens it again; a tapped card applies its plan; the kit page lists its items', async ({ page, plataforma }) => {
    // The reply is set before abrirCotacao because the quote searches as soon as it opens.
    plataforma.cenario('GET', PLANO, {
      json: [
        plano(11, 'Alfa', 100, { planosAdicionais: [{ codPlano: 90, nome: 'Guincho', valorPlano: 50 }] }),
        plano(12, 'Beta', 120),
        plano(13, 'Gama', 150, { planosAdicionais: [{ codPlano: 91, nome: 'Vidros', valorPlano: 10 }, { codPlano: 92, nome: 'Faróis', valorPlano: 5 }] }),
      ],
    });
    const { pagina, codBeneficio } = await abrirCotacao(page);
    const lista = paginaAtual(page);
    await expect(lista.getByRole('heading', { name: 'Planos' })).toBeVisible();
    await expect(lista.getByText('Escolha um dos planos disponíveis')).toBeVisible();
    // Each card shows the plan with its kit: 100 + 50 = 150 for Alfa, 120 alone for Beta and 150 +
    // 10 + 5 = 165 for Gama.
    await expect(lista.locator('.planos-cartao')).toHaveText(['AlfaValor: R$ 150,00', 'BetaValor: R$ 120,00', 'GamaValor: R$ 165,00']);
    // The quote cannot stand without a plan, so going back to it brings the list up again instead
    // of an empty page.
    await voltarPagina(page);
    await expect(paginaAtual(page).getByText('Escolha um dos planos disponíveis')).toBeVisible();
    await paginaAtual(page).getByRole('button', { name: /Gama/ }).click();
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await expect(pagina.locator('.cotacao-quadro')).toContainText('Gama');
    await expect(pagina.locator('.cotacao-quadro')).toContainText('R$ 165,00');
    // Only the kit's part is stored in valorKit: 10 + 5 = 15.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 13, valorKit: 15 });

    await pagina.getByRole('button', { name: 'Itens do plano' }).click();
    const kit = paginaAtual(page);
    await expect(kit.getByRole('heading', { name: 'Esses itens estão inclusos no seu Plano' })).toBeVisible();
    await expect(kit.locator('.kit-itens li')).toHaveText(['Vidros', 'Faróis']);
    await kit.getByRole('button', { name: 'RETORNAR' }).click();
    await expect(pagina.getByRole('button', { name: 'Escolher outro plano' })).toBeVisible();

    // Another plan: the old kit rows go, the new plan's come.
    await pagina.getByRole('button', { name: 'Escolher outro plano' }).click();
    await paginaAtual(page).getByRole('button', { name: /Beta/ }).click();
    await expect(pagina.locator('.cotacao-quadro')).toContainText('Beta');
    // Beta has no extra items, so any row left would belong to Gama. The read is polled because
    // the new name on the screen does not prove that the old rows are already gone.
    await expect.poll(async () => (await linhasPlano(page, codBeneficio)).length).toBe(0);
    await pagina.getByRole('button', { name: 'Itens do plano' }).click();
    await expect(paginaAtual(page).getByText('Você não possui nenhum plano selecionado.')).toBeVisible();
  });

  test('the protected value is changed and quoted again; Back quotes again with the stored value; zero is refused', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await pagina.getByRole('button', { name: 'Alterar valor protegido' }).click();
    const valor = paginaAtual(page);
    await expect(valor.getByRole('heading', { name: 'Alterar Valor Protegido' })).toBeVisible();
    await expect(campo(valor, 'Valor Protegido')).toHaveValue('R$ 45.000,00');
    await digitar(valor, 'Valor Protegido', '0');
    await valor.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Valor não informado ou inválido.');
    // The refusal has to come before anything is stored, so the old value is still there.
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorProtegido: 45000 });

    // Typed as cents again: this is R$ 40.000,00.
    await digitar(valor, 'Valor Protegido', '4000000');
    await digitar(valor, 'Observação', 'Veículo com kit gás');
    await valor.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect.poll(() => buscasPlano(plataforma).at(-1)).toBe('GET v2/veiculo/plano?codLoja=3&codTipoVeiculo=1&valor=40000.0&classificacao=1');
    await expect(pagina.locator('.cotacao-quadro')).toContainText('R$ 40.000,00  ');
    // The same 4% and 8%, now of 40.000,00, give 1.600,00 and 3.200,00.
    await expect(pagina.getByText('Valores entre: R$ 1.600,00 e R$ 3.200,00')).toBeVisible();
    expect(await beneficio(page, codBeneficio)).toMatchObject({ observacao: 'Veículo com kit gás' });

    await pagina.getByRole('button', { name: 'Alterar valor protegido' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Alterar Valor Protegido' })).toBeVisible();
    await expect(campo(paginaAtual(page), 'Valor Protegido')).toHaveValue('R$ 40.000,00');
    await voltarPagina(page);
    // The searches so far are the opening, the changed value and this return. Back searches again
    // even though nothing was changed, and must use the stored 40000.0.
    await expect.poll(() => buscasPlano(plataforma).length).toBe(3);
    expect(buscasPlano(plataforma).at(-1)).toContain('valor=40000.0');
    // Lets the third search finish, so the test does not end with a request still running.
    await semOcupado(page);
  });

  test('a protected value beyond every plan: the message, no CONTINUAR, no plan left priced for the old value', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await pagina.getByRole('button', { name: 'Alterar valor protegido' }).click();
    await digitar(paginaAtual(page), 'Valor Protegido', '20000000');
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Não foi encontrado um plano compatível com seu veículo. Verifique os dados e tabela de preço cadastrada.');
    await semOcupado(page);
    expect(buscasPlano(plataforma).at(-1)).toContain('valor=200000.0');
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
    const quadro = pagina.locator('.cotacao-quadro');
    await expect(quadro).toContainText('R$ 200.000,00  ');
    // Neither the old plan nor its price may remain next to the new value, since both were worked
    // out for 45.000,00.
    await expect(quadro).not.toContainText('Plano Ouro');
    await expect(quadro).not.toContainText('R$ 205,40');
    await expect(pagina.getByText(/Valores entre/)).toHaveCount(0);
    expect(await beneficio(page, codBeneficio)).toMatchObject({ nomePlanoPrincipal: '', valorPlanoPrincipal: 0, valorKit: 0 });
    // The plan's code is removed altogether, while the name becomes empty and the prices zero. An
    // absent key needs this check of its own.
    expect(await beneficio(page, codBeneficio)).not.toHaveProperty('codPlanoPrincipal');
    // The search was answered, only without a plan, so the new value is kept. A search without any
    // reply, in the next test, restores the old one.
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorProtegido: 200000 });
  });

  test('a re-quote without reply keeps the plan only at the value it was priced for', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // Set after the first quote has finished, so that only the new search goes unanswered.
    plataforma.cenario('GET', PLANO, { semResposta: true });
    await pagina.getByRole('button', { name: 'Alterar valor protegido' }).click();
    await digitar(paginaAtual(page), 'Valor Protegido', '4000000');
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    // Without a reply there is no price for 40.000,00, so value, plan and range all go back to the
    // last state in which they matched.
    await expect(pagina.locator('.cotacao-quadro')).toContainText('R$ 45.000,00  ');
    await expect(pagina.locator('.cotacao-quadro')).toContainText('Plano Ouro');
    await expect(pagina.getByText('Valores entre: R$ 1.800,00 e R$ 3.600,00')).toBeVisible();
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorProtegido: 45000 });
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 701 });
  });

  test('another value with several plans: the list\'s "Fechar" leaves the enrolment at once; resumed, only plans priced for the new value are offered', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // The first quote has already applied the single plan. Changing the reply now makes only the
    // new search return several plans.
    plataforma.cenario('GET', PLANO, { json: [plano(11, 'Alfa', 100), plano(12, 'Beta', 120)] });
    await pagina.getByRole('button', { name: 'Alterar valor protegido' }).click();
    await digitar(paginaAtual(page), 'Valor Protegido', '4000000');
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    const lista = paginaAtual(page);
    await expect(lista.getByText('Escolha um dos planos disponíveis')).toBeVisible();
    expect(buscasPlano(plataforma).at(-1)).toContain('valor=40000.0');

    // One "Fechar": the home page alone, and the list does not come back over it.
    await lista.getByRole('button', { name: 'Fechar' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    // The page count in the DOM and the navigator's own count further down are both checked. A
    // list opened again by the quote on its way out would show in one of them.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await semOcupado(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __navegador: { tamanho: number } }).__navegador.tamanho)).toBe(1);
    await expect(page.getByText('Escolha um dos planos disponíveis')).toHaveCount(0);
    // The plan priced for R$ 45.000,00 was not kept beside R$ 40.000,00.
    expect(await beneficio(page, codBeneficio)).not.toHaveProperty('codPlanoPrincipal');
    // Leaving without choosing keeps the new value but no plan, and that is why the resumed quote
    // below has to search again.
    expect(await beneficio(page, codBeneficio)).toMatchObject({ nomePlanoPrincipal: '', valorPlanoPrincipal: 0 });
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorProtegido: 40000 });

    // Resumed: the quote asks again and offers the plans for the value shown; nothing priced for the old one.
    const retomada = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    // No plan is stored, so the resumed quote searches by itself and offers the list, with no need
    // to change the value first.
    await expect(paginaAtual(page).getByText('Escolha um dos planos disponíveis')).toBeVisible();
    await paginaAtual(page).getByRole('button', { name: /Beta/ }).click();
    const quadro = retomada.locator('.cotacao-quadro');
    await expect(quadro).toContainText('Beta');
    await expect(quadro).toContainText('R$ 40.000,00  ');
    await expect(quadro).not.toContainText('Plano Ouro');
    await expect(quadro).not.toContainText('R$ 205,40');
    await expect(retomada.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    expect(buscasPlano(plataforma).at(-1)).toContain('valor=40000.0');
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 12, valorPlanoPrincipal: 120 });
  });

  test('the app reloaded while the new value is quoted: resumed, the plan is quoted for the value shown', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await pagina.getByRole('button', { name: 'Alterar valor protegido' }).click();
    await digitar(paginaAtual(page), 'Valor Protegido', '4000000');
    // The reply is held back so that the reload falls into the gap after the new value is stored
    // and before a plan for it arrives.
    const busca = plataforma.segurar('GET', PLANO);
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    // Waits until the search has reached the platform. Reloading sooner might happen before the
    // value was stored, and the test would prove nothing.
    await busca.chegou;
    await expect(page.getByRole('status')).toBeVisible();
    await page.reload();
    // Released only after the reload, when the page that asked is gone and can no longer apply the
    // reply.
    busca.liberar();
    await entrar(page);
    // The old plan must already be gone while the search is running. If it were cleared only on
    // the reply, the reload would leave a plan for 45.000,00 beside 40.000,00.
    expect(await beneficio(page, codBeneficio)).not.toHaveProperty('codPlanoPrincipal');
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorProtegido: 40000 });

    const retomada = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    await expect(retomada.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    const quadro = retomada.locator('.cotacao-quadro');
    await expect(quadro).toContainText('Plano Ouro');
    await expect(quadro).toContainText('R$ 40.000,00  ');
    await expect(retomada.getByText('Valores entre: R$ 1.600,00 e R$ 3.200,00')).toBeVisible();
    expect(buscasPlano(plataforma).at(-1)).toBe('GET v2/veiculo/plano?codLoja=3&codTipoVeiculo=1&valor=40000.0&classificacao=1');
    // The kit rows are there once each, so quoting again replaced them instead of adding to them.
    expect((await linhasPlano(page, codBeneficio)).map((r) => r.nome)).toEqual(['Guincho 400 km', 'Proteção de vidros']);
  });

  test('a refused plan search tells the server\'s reason, not "no plan"', async ({ page, plataforma }) => {
    // The text of a refused request is shown to the user as it is, which keeps a refusal apart
    // from a search that found nothing.
    plataforma.cenario('GET', PLANO, { status: 400, texto: 'Tabela de preços em revisão.' });
    const { pagina } = await abrirCotacao(page);
    await responder(page, 'Validação', 'Tabela de preços em revisão.');
    await semOcupado(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
  });

  test('another vehicle type after the quote: the quote is cleared and the next one looks for the new type\'s plans', async ({ page, plataforma }) => {
    const { pagina, codBeneficio } = await abrirCotacao(page);
    await expect(pagina.locator('.cotacao-quadro')).toContainText('Plano Ouro');
    await voltarPagina(page);
    const dados = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await semOcupado(page);
    await escolher(dados, 'Categoria (*)', 'Motocicleta');
    // The type follows from the chosen category. Waiting for it makes sure that CONTINUAR stores
    // the new type and not the old one.
    await expect(escolhido(dados, 'Tipo de Veículo (*)')).toHaveText('moto');
    await dados.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Digite as iniciais do modelo do seu veículo e clique na lupa para pesquisar' })).toBeVisible();
    // The plan is dropped when the vehicle step is confirmed, before any new quote, so an
    // enrolment abandoned here keeps no car plan for a motorcycle.
    expect(await beneficio(page, codBeneficio)).not.toHaveProperty('codPlanoPrincipal');
    expect(await veiculo(page, codBeneficio)).toMatchObject({ codTipoVeiculo: 3 });

    // The quote is opened directly, without picking a model, so only the type differs from the
    // first search: codTipoVeiculo goes from 1 to 3 and the value stays 45000.0.
    const nova = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    await expect(nova.locator('.cotacao-quadro')).toContainText('Moto Segura');
    await expect(nova.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    expect(buscasPlano(plataforma).at(-1)).toBe('GET v2/veiculo/plano?codLoja=3&codTipoVeiculo=3&valor=45000.0&classificacao=1');
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 703, valorKit: 0 });
    // The new plan has no kit, so a row found here would be left over from the old plan.
    expect(await linhasPlano(page, codBeneficio)).toEqual([]);
  });

  test('a restriction of type "IMPEDIMENTO" stops on "OK"; one of type "ALERTA" goes on', async ({ page, plataforma }) => {
    // One rule can hold several plates, one per line, and it must still take effect when the
    // vehicle's plate is not the only one.
    const regra = { codRestricao: 5, tipoFiltro: 'VEICULO', placa: 'XYZ9K88\r\nABC1D23', tipoRestricao: 'IMPEDIMENTO' };
    plataforma.cenario('GET', `${API}cadastro/restricao`, { json: [regra] });
    // A participation of 2000 already lies between 1.800,00 and 3.600,00, and the fee typed below,
    // 200,00, lies between 150,00 and 300,00. CONTINUAR thus gets past the range checks and
    // reaches the restriction.
    const { pagina } = await abrirCotacao(page, { veiculo: { ...VEICULO_COTADO, valorParticipacao: 2000 } });
    await digitar(pagina, 'Taxa de Adesão', '20000');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Restrição', 'Não possível continuar o cadastro. Entre em contato com a Administração.', 'OK');
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO })).toBeVisible();
    await semOcupado(page);

    // Swaps the stored restrictions for the same rule with type "ALERTA", from inside the browser.
    // The rule goes in as an argument because the function cannot see the test's variables.
    await page.evaluate(async (r) => {
      const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
      const { RestricaoDAO } = (await importar('lib_associado/dao/restricao_dao')) as { RestricaoDAO: new () => { substituirRestricoes(l: unknown[]): Promise<void> } };
      const { RestricaoTO } = (await importar('lib_associado/to/restricao_to')) as { RestricaoTO: { fromMap(m: unknown): unknown } };
      await new RestricaoDAO().substituirRestricoes([RestricaoTO.fromMap({ ...r, tipoRestricao: 'ALERTA' })]);
    }, regra);
    // The quote page was not opened again, so the restrictions must be read on each CONTINUAR for
    // the new type to count.
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    // The wording differs from the blocking case, which also tells the user to contact the
    // "Administração". Here "OK" leads on to the coverages.
    await responder(page, 'Restrição', 'Não possível continuar o cadastro.', 'OK');
    await expect(paginaAtual(page).getByRole('heading', { name: 'Coberturas Adicionais' })).toBeVisible();
  });

  test('no plan for a vehicle at R$ 200.000,00 says so and offers no CONTINUAR; a dropped search says "Sem conexão"', async ({ page, plataforma }) => {
    // The vehicle starts at 200.000,00, so the very first search finds no plan. The earlier test
    // reaches the same message by changing the value.
    const { pagina, codBeneficio } = await abrirCotacao(page, { veiculo: { ...VEICULO_COTADO, codigoFipe: '', valorVeiculo: 200000, valorProtegido: 200000 } });
    await responder(page, 'Validação', 'Não foi encontrado um plano compatível com seu veículo. Verifique os dados e tabela de preço cadastrada.');
    await semOcupado(page);
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
    await voltarPagina(page);

    // The same enrolment is opened again, now with a search that gets no reply. The message must
    // speak of the connection and not claim that no plan exists.
    plataforma.cenario('GET', PLANO, { semResposta: true });
    const outra = await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    await expect(outra.getByRole('heading', { name: SUBTITULO })).toBeVisible();
    await expect(outra.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
  });
});

test.describe('plan quote without its details', () => {
  test('a plan without ranges goes on to the coverages by itself; the fixture plan stops at the participation', async ({ page, plataforma }) => {
    // This plan brings no limits for participation or fee, so the user has nothing to fill in on
    // the quote.
    plataforma.cenario('GET', PLANO, { json: [plano(21, 'Direto', 80)] });
    // The build option in the address hides the quote's details. The page still searches, applies
    // the plan and runs its checks, and moves on by itself if they pass.
    const { codBeneficio } = await abrirCotacao(page, { endereco: '/?build.exibeDetalhesPlano=false' });
    await expect(paginaAtual(page).getByRole('heading', { name: 'Coberturas Adicionais' })).toBeVisible();
    expect(await beneficio(page, codBeneficio)).toMatchObject({ codPlanoPrincipal: 21 });
    await voltarPagina(page);
    const quote = paginaAtual(page);
    // After Back the quote stays blank: no heading, no table and no CONTINUAR. It must not push
    // the coverages again, or the user could never get past it.
    await expect(quote.getByRole('heading')).toHaveCount(0);
    await expect(quote.locator('.cotacao-quadro')).toHaveCount(0);
    await expect(quote.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);

    plataforma.cenario('GET', PLANO, { json: [OURO] });
    // Removes the plan's code from the stored benefit so that the next opening has to search again
    // and meets the plan with ranges. With the old code in place the quote could count as done.
    await page.evaluate(async (cod) => {
      const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
      const { BeneficioDAO } = (await importar('lib_associado/dao/autoServico/beneficio_dao')) as { BeneficioDAO: new () => { recuperar(c: number): Promise<Record<string, unknown>>; gravar(b: unknown): Promise<number> } };
      const b = await new BeneficioDAO().recuperar(cod);
      b.codPlanoPrincipal = undefined;
      await new BeneficioDAO().gravar(b);
    }, codBeneficio);
    // The blank quote is left first, so that the step opens as a new page.
    await voltarPagina(page);
    await abrirEtapa(page, 'DetalhesPlano', { codBeneficio });
    // Nobody pressed CONTINUAR: the automatic step runs the same check, and a participation of 0
    // is below the plan's minimum, so the quote stops with the message.
    await responder(page, 'Validação', 'Valor de Participação abaixo do permitido.');
    await semOcupado(page);
  });
});
