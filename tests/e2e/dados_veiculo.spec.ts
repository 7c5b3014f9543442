/*
 * Covers the vehicle steps of the sign-up: the basic data form, the FIPE price lookup and the
 * manual form for a vehicle without a FIPE price, up to the quote page. prepararAdesao stores a
 * benefit and gives its code, abrirEtapa opens one step on that code, and the steps pass the
 * vehicle on through the device's database. Tests that start at a later step therefore seed a
 * vehicle, with fields set to undefined where an earlier step has not filled them yet. Results are
 * read back through the app's own DAOs as well as from the screen and the request log.
 */
import { CHAVES_TESTE } from '../plataforma/fixtures/login';
import { abrirEtapa, campo, dao, digitar, escolher, escolhido, opcoes, pedidosA, prepararAdesao, responder, VEICULO_COTADO } from './adesao';
import { expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
const SUBTITULO = 'Informe os dados básicos do seu veículo';
const SUBTITULO_FIPE = 'Digite as iniciais do modelo do seu veículo e clique na lupa para pesquisar';
const SUBTITULO_SEM_FIPE = 'Seu veículo não está Fipe? Então digite os dados abaixo para continuar';
const SUBTITULO_COTACAO = 'Com base nos dados informados, encontramos esse plano que melhor se encaixa ao seu veículo';

/**
 * Reads the stored vehicle by its benefit's code, so a test can check what was saved and not just
 * what is displayed.
 */
const veiculo = (page: import('@playwright/test').Page, codBeneficio: number) =>
  dao<Record<string, unknown> | null>(page, 'autoServico/beneficio_protecao_dao', 'BeneficioProtecaoDAO', 'recuperar', codBeneficio);

test.describe('vehicle data', () => {
  test('a single category and its single type are chosen by themselves', async ({ page, plataforma }) => {
    // Scenarios are set before the step opens, because the lists are requested while it loads.
    plataforma.cenario('GET', `${API}cadastro/tipoCategoria`, { json: [{ id: 'AUTOMOVEL', nome: 'Automóvel' }] });
    // The type's categoria repeats the category's id, which is what links the two lists.
    plataforma.cenario('GET', `${API}cadastro/tipoVeiculo`, { json: [{ codTipoVeiculo: 9, nome: 'Passeio', categoria: 'AUTOMOVEL' }] });
    const { codBeneficio } = await prepararAdesao(page);
    const pagina = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
    await expect(escolhido(pagina, 'Categoria (*)')).toHaveText('Automóvel');
    await expect(escolhido(pagina, 'Tipo de Veículo (*)')).toHaveText('Passeio');
    expect(pedidosA(plataforma.log(), 'cadastro/tipoCategoria').length).toBe(1);
    // The lists are requested with the consultant's token, as no associate has signed in at this
    // point.
    expect(plataforma.log().find((r) => r.caminho === `${API}cadastro/tipoVeiculo`)?.cabecalhos['authorization']).toBe(`Bearer ${CHAVES_TESTE.consultor}`);
  });

  test('with the fixtures nothing is chosen, a category without types is not offered, and "Pesado" chooses "Caminhão"', async ({ page }) => {
    const { codBeneficio } = await prepararAdesao(page);
    const pagina = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await semOcupado(page);
    await expect(escolhido(pagina, 'Categoria (*)')).toHaveText('');
    await expect(escolhido(pagina, 'Tipo de Veículo (*)')).toHaveText('');
    // Other categories may be offered too; only these three are required.
    expect(await opcoes(pagina, 'Categoria (*)')).toEqual(expect.arrayContaining(['Leve', 'Pesado', 'Motocicleta']));
    expect(await opcoes(pagina, 'Categoria (*)')).not.toContain('Náutico');
    await escolher(pagina, 'Categoria (*)', 'Pesado');
    // "Pesado" has a single type, so picking the category settles the type as well.
    await expect(escolhido(pagina, 'Tipo de Veículo (*)')).toHaveText('Caminhão');
    await escolher(pagina, 'Categoria (*)', 'Leve');
    // An exact match: types of the category chosen before must not linger in the list.
    expect(await opcoes(pagina, 'Tipo de Veículo (*)')).toEqual(['Automóvel', 'Utilitário']);
  });

  // Each row holds a label, the fields that differ from a valid form, and the expected message, or
  // null when the form must pass. The years assume a clock in 2025: a model of 2026 is allowed and
  // 2027 is not. The pair 2025/2027 also breaks the one-year difference rule, so its message shows
  // that the model year's own limit is checked first. The null row has to stay last, because it
  // leaves the form.
  const CASOS: [string, { placa?: string; categoria?: boolean; fabricacao?: string; modelo?: string }, string | null][] = [
    ['no category', { categoria: false }, 'Categoria não selecionada'],
    ['a 6-character plate', { placa: 'ABC1D2' }, 'Placa não informada ou inválida.'],
    ['a 3-digit fabrication year', { fabricacao: '202' }, 'Ano de Fabricação não informado ou inválido'],
    ['a fabrication year after this year', { fabricacao: '2026', modelo: '2026' }, 'Ano de Fabricação inválido'],
    ['a fabrication year before 1900', { fabricacao: '1899', modelo: '1899' }, 'Ano de Fabricação inválido'],
    ['a model year two years ahead', { fabricacao: '2025', modelo: '2027' }, 'Ano Modelo inválido'],
    ['a model two years after the fabrication', { fabricacao: '2020', modelo: '2022' }, 'Ano Modelo e Fabricação podem ter no máximo 1 ano de diferença'],
    ['a model before the fabrication', { fabricacao: '2021', modelo: '2020' }, 'Ano Modelo não pode ser menor que o Ano de Fabricação'],
    ['next year\'s model', { fabricacao: '2025', modelo: '2026' }, null],
  ];

  test('CONTINUAR checks the form in order, under a 2025 clock', async ({ page }) => {
    // A table of nine cases, each typed in full.
    test.setTimeout(60_000);
    // Fixed before the app's step opens; with the real date, the rows around 2025 and 2026 would
    // change their outcome as years pass.
    await page.clock.setFixedTime(new Date('2025-08-20T10:00:00-03:00'));
    const { codBeneficio } = await prepararAdesao(page);
    const pagina = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await semOcupado(page);
    for (const [, caso, mensagem] of CASOS) {
      // The row without a category must run first: once "Leve" is chosen, nothing in this loop
      // clears it again.
      if (caso.categoria !== false) await escolher(pagina, 'Categoria (*)', 'Leve');
      // The default plate is typed in lower case and expected in upper case in the stored vehicle
      // below.
      await digitar(pagina, 'Placa', caso.placa ?? 'abc1d23');
      await digitar(pagina, 'Ano Fabricação (*)', caso.fabricacao ?? '2015');
      await digitar(pagina, 'Ano Modelo (*)', caso.modelo ?? '2015');
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      // A refused form stays open for the next row, once its dialog has been answered.
      if (mensagem) {
        await responder(page, 'Validação', mensagem);
        continue;
      }
      await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
      // Only the last row gets here, so the stored years are 2025 and 2026, kept as numbers.
      expect(await veiculo(page, codBeneficio)).toMatchObject({ placa: 'ABC1D23', anoFabricacao: 2025, anoModelo: 2026, categoria: '1', nomeCategoria: 'Leve' });
    }
  });

  test('an unplated vehicle empties and disables the plate, and passes', async ({ page }) => {
    const { codBeneficio } = await prepararAdesao(page);
    const pagina = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await semOcupado(page);
    // A plate is typed first, so that the checkbox has something to empty.
    await digitar(pagina, 'Placa', 'ABC1D23');
    await pagina.getByRole('checkbox', { name: 'Meu veículo ainda não foi emplacado' }).click();
    await expect(campo(pagina, 'Placa')).toHaveValue('');
    await expect(campo(pagina, 'Placa')).toHaveAttribute('readonly', '');
    await escolher(pagina, 'Categoria (*)', 'Leve');
    await escolher(pagina, 'Tipo de Veículo (*)', 'Automóvel');
    await digitar(pagina, 'Ano Fabricação (*)', '2015');
    await digitar(pagina, 'Ano Modelo (*)', '2016');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    // The empty plate is saved together with semPlaca, and that pair is what lets the form pass
    // without the usual plate check.
    expect(await veiculo(page, codBeneficio)).toMatchObject({ placa: '', semPlaca: true, codTipoVeiculo: 1, nomeTipoVeiculo: 'Automóvel' });
  });

  test('no category on the device nor from the server says so; a dropped request says "Sem conexão", the stored ones serve', async ({ page, plataforma }) => {
    // With an empty reply and nothing stored yet, neither source has a category to offer.
    plataforma.cenario('GET', `${API}cadastro/tipoCategoria`, { json: [] });
    const { codBeneficio } = await prepararAdesao(page);
    await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await responder(page, 'Validação', 'Não foram encontradas categorias disponíveis');
    await semOcupado(page);
    // The step loads its lists on opening, so it is closed and opened again for each new scenario.
    await voltarPagina(page);

    // This visit exists to leave one category on the device for the next one to fall back on.
    plataforma.cenario('GET', `${API}cadastro/tipoCategoria`, { json: [{ id: '1', nome: 'Leve' }] });
    await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await semOcupado(page);
    await voltarPagina(page);

    plataforma.cenario('GET', `${API}cadastro/tipoCategoria`, { semResposta: true });
    const pagina = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    // Only "Leve" can come from the device, as it is the only category any earlier visit received.
    expect(await opcoes(pagina, 'Categoria (*)')).toEqual(['Leve']);
  });

  test('Back gives the benefit\'s code to the opener', async ({ page, plataforma }) => {
    const { codBeneficio } = await prepararAdesao(page);
    await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    // The load blocks Back while its overlay is up; its last request is the vehicle types.
    await expect.poll(() => pedidosA(plataforma.log(), 'cadastro/tipoVeiculo').length).toBe(1);
    await semOcupado(page);
    await voltarPagina(page);
    // The opener's promise settles when the page closes, and evaluate waits for it before
    // returning the value.
    expect(await page.evaluate(() => (window as unknown as { __resultadoPagina: Promise<unknown> }).__resultadoPagina)).toBe(codBeneficio);
  });
});

test.describe('FIPE lookup', () => {
  test('the vehicle of the first page searches its model and year; a 0 km searches 9999', async ({ page, plataforma }) => {
    const { codBeneficio } = await prepararAdesao(page);
    const dados = await abrirEtapa(page, 'DadosVeiculo', { codBeneficio });
    await semOcupado(page);
    await escolher(dados, 'Categoria (*)', 'Leve');
    await escolher(dados, 'Tipo de Veículo (*)', 'Automóvel');
    await digitar(dados, 'Placa', 'ABC1D23');
    await digitar(dados, 'Ano Fabricação (*)', '2015');
    await digitar(dados, 'Ano Modelo (*)', '2015');
    await dados.getByRole('button', { name: 'CONTINUAR' }).click();

    const fipe = paginaAtual(page);
    await expect(fipe.getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    await digitar(fipe, 'Modelo', 'GOL 1.0');
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    // The card is found by its model name; its details are then checked one by one.
    const cartao = fipe.getByRole('button', { name: /GOL 1\.0 FLEX 12V 5p/ });
    await expect(cartao).toContainText('Código Fipe: 005340-6');
    await expect(cartao).toContainText('Ano Modelo: 2015');
    await expect(cartao).not.toContainText('Zero KM');
    await expect(cartao).toContainText('Combustível: Flex');
    await expect(cartao).toContainText('Valor: R$ 45.000,00');
    const busca = plataforma.log().filter((r) => r.caminho === `${API}v2/veiculo/fipe`);
    // %25 is an encoded percent sign: the space in "GOL 1.0" is sent as %, which gives GOL%1.0
    // before encoding.
    expect(busca.map((r) => r.query)).toEqual(['modelo=GOL%251.0&ano=2015']);
    expect(busca[0].cabecalhos['authorization']).toBe(`Bearer ${CHAVES_TESTE.consultor}`);

    // Going back keeps the form as it was filled, so ticking the 0 km box is the only change
    // before the second search.
    await voltarPagina(page);
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO })).toBeVisible();
    await semOcupado(page);
    await paginaAtual(page).getByRole('checkbox', { name: 'Veiculo 0KM' }).click();
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    const zero = paginaAtual(page);
    await expect(zero.getByRole('heading', { name: SUBTITULO_FIPE })).toBeVisible();
    await digitar(zero, 'Modelo', 'GOL 1.0');
    await zero.getByRole('button', { name: 'Pesquisar' }).click();
    // The card still shows the vehicle's own model year, 2015, although the search went out with
    // 9999; the price differs too, 78.900 against 45.000.
    await expect(zero.getByRole('button', { name: /GOL 1\.0 FLEX/ })).toContainText('Ano Modelo: 2015 - Zero KM');
    await expect(zero.getByRole('button', { name: /GOL 1\.0 FLEX/ })).toContainText('Valor: R$ 78.900,00');
    // The log also holds the first search, so the last entry is the one to check.
    expect(plataforma.log().filter((r) => r.caminho === `${API}v2/veiculo/fipe`).at(-1)?.query).toBe('modelo=GOL%251.0&ano=9999');
  });

  test('nothing found, offline, and a refusal each say so; the cards stay and no overlay is left', async ({ page, context, plataforma }) => {
    // Without a stored search text and FIPE code, the page has no search to run by itself, and the
    // first request comes from the tap below.
    const { codBeneficio } = await prepararAdesao(page, { veiculo: { ...VEICULO_COTADO, codigoFipe: undefined, modeloPesquisado: undefined } });
    const fipe = await abrirEtapa(page, 'ConsultaFipe', { codBeneficio });
    await digitar(fipe, 'Modelo', 'XYZ');
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    // The message repeats the typed text and the model year of the seeded vehicle.
    await responder(page, 'Fipe não encontrada', "Não foi encontrada tabela fipe para 'XYZ' no ano de 2015");

    await digitar(fipe, 'Modelo', 'GOL');
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    // These two cards are the ones that must survive every failure below.
    await expect(fipe.locator('.fipe-cartao')).toHaveCount(2);

    const buscas = () => pedidosA(plataforma.log(), 'v2/veiculo/fipe').length;
    // Taken before going offline: an unchanged count afterwards shows that no search reached the
    // server.
    const antes = buscas();
    await context.setOffline(true);
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    await responder(page, 'Sem conexão', 'Sem conexão com a internet. Não será possível processeguir com a consulta.');
    // Back online before the next scenarios, which need the request to reach the platform to be
    // answered or dropped.
    await context.setOffline(false);
    expect(buscas()).toBe(antes);

    // The body of the error reply is shown to the user as it came.
    plataforma.cenario('GET', `${API}v2/veiculo/fipe`, { status: 500, texto: 'Tabela indisponível' });
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    await responder(page, 'Validação', 'Tabela indisponível');
    await expect(fipe.locator('.fipe-cartao')).toHaveCount(2);
    await semOcupado(page);

    plataforma.cenario('GET', `${API}v2/veiculo/fipe`, { semResposta: true });
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await expect(fipe.locator('.fipe-cartao')).toHaveCount(2);
    await semOcupado(page);
  });

  test('a tapped card prices the vehicle and opens the quote; Back searches again and marks it', async ({ page, plataforma }) => {
    // The prices are removed as well, so the values checked later can only come from the tapped
    // card.
    const { codBeneficio } = await prepararAdesao(page, { veiculo: { ...VEICULO_COTADO, codigoFipe: undefined, modeloPesquisado: undefined, valorVeiculo: undefined, valorProtegido: undefined } });
    const fipe = await abrirEtapa(page, 'ConsultaFipe', { codBeneficio });
    await digitar(fipe, 'Modelo', 'gol');
    await fipe.getByRole('button', { name: 'Pesquisar' }).click();
    await fipe.getByRole('button', { name: /GOL 1\.6 MSI/ }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_COTACAO })).toBeVisible();
    // With no protected value set before, it starts out equal to the FIPE price, 52350.5; the
    // search text is stored as typed, in lower case.
    expect(await veiculo(page, codBeneficio)).toMatchObject({
      codigoFipe: '005341-4', marca: 'VOLKSWAGEN', modelo: 'GOL 1.6 MSI FLEX 8V 5p', combustivel: 'Flex', modeloPesquisado: 'gol', valorVeiculo: 52350.5, valorProtegido: 52350.5,
    });

    await voltarPagina(page);
    // One search came from the tap on "Pesquisar" and the second from returning to the page, with
    // nobody tapping again.
    await expect.poll(() => plataforma.log().filter((r) => r.caminho === `${API}v2/veiculo/fipe`).length).toBe(2);
    // The mark follows the stored choice and must be on one of the two cards only.
    await expect(fipe.getByRole('button', { name: /GOL 1\.6 MSI/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(fipe.getByRole('button', { name: /GOL 1\.0 FLEX/ })).toHaveAttribute('aria-pressed', 'false');
    await expect(campo(fipe, 'Modelo')).toHaveValue('gol');
    await semOcupado(page);
  });

  test('the stored entry tapped again keeps the changed protected value and the plan quoted for it, sent item included', async ({ page, plataforma }) => {
    // 40000 differs from the 45000 price on purpose, so a reset of the protected value would show.
    const { codBeneficio } = await prepararAdesao(page, { veiculo: { ...VEICULO_COTADO, valorProtegido: 40000 } });
    // Gives the benefit a plan before the step opens, as if it had been quoted already. The DAO is
    // loaded inside the page because the callback cannot use this module's imports.
    await page.evaluate(async (cod) => {
      const importar = (window as unknown as { __importar: (c: string) => Promise<Record<string, unknown>> }).__importar;
      const { BeneficioDAO } = (await importar('lib_associado/dao/autoServico/beneficio_dao')) as { BeneficioDAO: new () => { recuperar(c: number): Promise<Record<string, unknown>>; gravar(b: unknown): Promise<number> } };
      const b = await new BeneficioDAO().recuperar(cod);
      // The benefit is read first and only the plan's fields are changed, so the rest of the
      // record is written back as it was.
      Object.assign(b, { codPlanoPrincipal: 701, codPlanoPrincipalServidor: 9001, nomePlanoPrincipal: 'Plano Ouro', valorPlanoPrincipal: 189.9 });
      await new BeneficioDAO().gravar(b);
    }, codBeneficio);
    const fipe = await abrirEtapa(page, 'ConsultaFipe', { codBeneficio });
    // The stored search runs by itself and marks the stored entry.
    await expect(fipe.getByRole('button', { name: /GOL 1\.0 FLEX/ })).toHaveAttribute('aria-pressed', 'true');
    await fipe.getByRole('button', { name: /GOL 1\.0 FLEX/ }).click();
    // The plan in place was quoted for the kept protected value: it stays, with the item the platform holds.
    await expect(paginaAtual(page).getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // The price is refreshed from the card while the protected value stays at 40000, unlike a
    // first choice, where both become the card's price.
    expect(await veiculo(page, codBeneficio)).toMatchObject({ valorProtegido: 40000, valorVeiculo: 45000 });
    // The plan is asked for with the protected value, not the price: valor is 40000.0, written
    // with its decimal.
    expect(pedidosA(plataforma.log(), 'v2/veiculo/plano')).toEqual(['GET v2/veiculo/plano?codLoja=3&codTipoVeiculo=1&valor=40000.0&classificacao=1']);
    const beneficio = await dao<Record<string, unknown>>(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio);
    // Both the plan's code and the code of the item on the server are still the seeded ones.
    expect(beneficio).toMatchObject({ codPlanoPrincipal: 701, codPlanoPrincipalServidor: 9001 });
  });
});

test.describe('vehicle without FIPE price', () => {
  test('"Continuar sem FIPE" leads to the form filled from the chosen entry; its checks, then the quote without a FIPE code', async ({ page }) => {
    const { codBeneficio } = await prepararAdesao(page, { veiculo: VEICULO_COTADO });
    const fipe = await abrirEtapa(page, 'ConsultaFipe', { codBeneficio });
    // The stored search runs on opening and narrows the list to one card.
    await expect(fipe.locator('.fipe-cartao')).toHaveCount(1);
    await fipe.getByRole('checkbox', { name: 'Continuar sem FIPE' }).click();
    // Ticking the box puts the cards away, and CONTINUAR then leads to the manual form.
    await expect(fipe.locator('.fipe-cartao')).toHaveCount(0);
    await fipe.getByRole('button', { name: 'CONTINUAR' }).click();

    const manual = paginaAtual(page);
    await expect(manual.getByRole('heading', { name: SUBTITULO_SEM_FIPE })).toBeVisible();
    await expect(campo(manual, 'Marca (*)')).toHaveValue('VOLKSWAGEN');
    await expect(campo(manual, 'Modelo (*)')).toHaveValue('GOL 1.0 FLEX 12V 5p');
    await expect(campo(manual, 'Valor (*)')).toHaveValue('R$ 45.000,00');
    await expect(escolhido(manual, 'Combustível(*)')).toHaveText('Flex');

    // Each field is emptied on its own and filled again before the next one, so every dialog can
    // be traced to a single cause.
    await digitar(manual, 'Marca (*)', '');
    await manual.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Marca não informada');
    await digitar(manual, 'Marca (*)', 'Gurgel');
    await digitar(manual, 'Modelo (*)', '');
    await manual.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Modelo não informado');
    await digitar(manual, 'Modelo (*)', 'BR-800');
    await campo(manual, 'Valor (*)').fill('');
    await manual.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Valor não informado ou inválido.');
    // The digits are read as cents: 1850000 becomes R$ 18.500,00.
    await digitar(manual, 'Valor (*)', '1850000');
    await expect(campo(manual, 'Valor (*)')).toHaveValue('R$ 18.500,00');
    await manual.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO_COTACAO })).toBeVisible();
    // The typed value replaces both the price and the protected value, and the entry's FIPE code
    // is dropped; the fuel was not touched and stays "Flex".
    expect(await veiculo(page, codBeneficio)).toMatchObject({ marca: 'Gurgel', modelo: 'BR-800', valorVeiculo: 18500, valorProtegido: 18500, combustivel: 'Flex', codigoFipe: '' });

    // Back from the quote keeps what was typed.
    await voltarPagina(page);
    await expect(campo(manual, 'Modelo (*)')).toHaveValue('BR-800');
  });

  test('no fuel chosen is refused; a dropped fuel request says "Sem conexão" and the stored fuels are offered', async ({ page, plataforma }) => {
    // Only the fuel is missing; the other fields come filled from the seeded vehicle, so the
    // refusal can only be about the fuel.
    const { codBeneficio } = await prepararAdesao(page, { veiculo: { ...VEICULO_COTADO, combustivel: undefined } });
    const manual = await abrirEtapa(page, 'VeiculoSemFipe', { codBeneficio });
    await semOcupado(page);
    await manual.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Combustível não selecionado.');
    // This first visit also left the fuel list on the device, which the second visit depends on.
    await voltarPagina(page);

    plataforma.cenario('GET', `${API}cadastro/tipoCombustivel`, { semResposta: true });
    const outra = await abrirEtapa(page, 'VeiculoSemFipe', { codBeneficio });
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    // The full list is still offered, in the same order, although this visit's request got no
    // answer.
    expect(await opcoes(outra, 'Combustível(*)')).toEqual(['Gasolina', 'Etanol', 'Flex', 'Diesel']);
  });
});
