/*
 * Drives the appointment request flow in a browser against a fake platform: the region and
 * specialty pickers, the provider search, the form with its checks and its send, and the benefit
 * chooser that leads to it. Tests open a page directly or reach it from home or the network
 * results, script replies with `plataforma.cenario`, act through accessible roles, and read
 * `plataforma.log()` to see which requests went out. A scenario has to be in place before the
 * action that triggers its request. Pages stack up, so a new top page is fetched through
 * `paginaAtual`, while a locator of the form stays usable once the form is on top again.
 */
import type { Locator, Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { abrirPagina, abrirSobre, cartoes, entrar, expect, linhasTabela, paginaAtual, test, voltarPagina } from './fixtures';
import { campo, escolher, opcoes, responder } from './adesao';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { avisoDuvida, fecharNaoConfirmado, fecharNaoRegistrado, frasePodeTerSido, limiteCurto, PERDAS, quantos, recarregarEmVoo } from './registro_em_duvida';

/**
 * Logged request paths carry this prefix, so both the scenarios and the log filters must include
 * it to match.
 */
const API = '/talvex-api/';
const FORMULARIO = 'lib_associado/pages/marcacaoConsulta/solicitar_marcacao';
/**
 * Subject of the sentences about a send in doubt; the shared helpers take it so that the expected
 * wording names this operation.
 */
const A_MARCACAO = 'O envio da solicitação de marcação';
/**
 * Has one dependant, so "Dependente" has somebody to offer. Tests that need nobody there pass
 * their own benefit with an empty list.
 */
const BENEFICIO = { codBeneficio: 77, dependentes: [{ codDependente: 41, nome: 'Lucas Teste' }] };

/**
 * Finds the card by its legend and returns its button, whose text is the chosen item or
 * "Selecione...". The locator is resolved anew at each use, so one taken before a picker opens
 * still reads the updated text afterwards.
 */
function cartao(pagina: Locator, legenda: string) {
  return pagina.getByRole('group', { name: legenda }).getByRole('button');
}

async function abrirFormulario(page: Page, beneficio: unknown = BENEFICIO, prestador: unknown = null) {
  const pagina = await abrirPagina(page, FORMULARIO, 'SolicitarMarcacao', { beneficio, prestador });
  // The holder is the first choice once the session has been read.
  await expect.poll(() => opcoes(pagina, 'Nome')).toEqual(['Marina Albuquerque Teste']);
  return pagina;
}

/** Picks one item on the picker the card opens, and comes back with CONTINUAR. */
async function escolherNoFiltro(page: Page, legenda: string, item: string) {
  await cartao(paginaAtual(page), legenda).click();
  const filtro = paginaAtual(page);
  // `exact` matters because a plain name matches as a substring: an item whose name contains
  // another's would make the click ambiguous.
  await filtro.getByRole('button', { name: item, exact: true }).click();
  await filtro.getByRole('button', { name: 'CONTINUAR' }).click();
  // Waiting for the card's text proves that the picker has closed and handed its item back.
  // Without it the caller's next step could still land on the picker.
  await expect(cartao(paginaAtual(page), legenda)).toHaveText(item);
}

/**
 * Gives the query strings of the matching GETs in the order they arrived, or an empty list.
 * Comparing the whole list therefore checks the filters and the number of calls together.
 */
function gets(plataforma: PlataformaFake, caminho: string) {
  return plataforma
    .log()
    .filter((r) => r.metodo === 'GET' && r.caminho === `${API}${caminho}`)
    .map((r) => r.query);
}

/**
 * Counts attempts, not registered requests: sends that were refused or whose reply was dropped are
 * in the log too.
 */
const envios = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === `${API}consulta/marcacao`);

test.describe('appointment request pickers', () => {
  test('the region picker with nothing chosen, then the specialties of that region; single choice; the search; Back keeps "Selecione..."', async ({ page, plataforma }) => {
    const pagina = await abrirFormulario(page);
    await expect(cartao(pagina, 'Região de Atendimento (*)')).toHaveText('Selecione...');
    await cartao(pagina, 'Região de Atendimento (*)').click();
    let filtro = paginaAtual(page);
    await expect(filtro.getByRole('button', { name: 'Zona Sul' })).toBeVisible();
    await voltarPagina(page);
    await expect(cartao(pagina, 'Região de Atendimento (*)')).toHaveText('Selecione...');
    // One entry means that opening the picker loaded the list once and leaving it with Back loaded
    // nothing more.
    expect(gets(plataforma, 'redeSaude/regiaoAtendimento')).toEqual(['comSaude=true']);

    await cartao(pagina, 'Região de Atendimento (*)').click();
    filtro = paginaAtual(page);
    await filtro.getByRole('button', { name: 'Zona Sul' }).click();
    await filtro.getByRole('button', { name: 'Centro' }).click();
    // Selects the rows whose button is pressed. Expecting a single text fails if two rows match,
    // so this proves that "Centro" replaced "Zona Sul" instead of joining it.
    await expect(filtro.locator('[role="listitem"]:has(button[aria-pressed="true"])')).toHaveText('Centro');
    // A search that matches nothing: the region picker says so.
    await campo(filtro, 'Filtrar Regiões').fill('xyz');
    await expect(filtro.getByText('Não foram encontradas Regiões de Atendimento')).toBeVisible();
    // The search has to be emptied first, since "Zona Sul" is not listed while "xyz" filters the
    // rows.
    await campo(filtro, 'Filtrar Regiões').fill('');
    await filtro.getByRole('button', { name: 'Zona Sul' }).click();
    await filtro.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(cartao(pagina, 'Região de Atendimento (*)')).toHaveText('Zona Sul');

    await cartao(pagina, 'Especialidade (*)').click();
    filtro = paginaAtual(page);
    await expect(filtro.getByRole('button', { name: 'Cardiologia' })).toBeVisible();
    // The 3 is the code of "Zona Sul", the region just chosen. With a region set, the specialties
    // come from this path; with none, they come from `redeSaude/especialidade`, which the
    // empty-load test below scripts.
    expect(gets(plataforma, 'v2/saude/especialidade/regiao')).toEqual(['lista=3']);
    await campo(filtro, 'Filtrar Especialidades').fill('derm');
    await expect(filtro.getByRole('button', { name: 'Cardiologia' })).toHaveCount(0);
    await expect(filtro.getByRole('button', { name: 'Dermatologia' })).toBeVisible();
    // The leading blank is part of the search: "derm" finds "Dermatologia", " derm" does not.
    await campo(filtro, 'Filtrar Especialidades').fill(' derm');
    await expect(filtro.getByRole('button', { name: 'Dermatologia' })).toHaveCount(0);
    // Unlike the region picker, this one stays silent when a search matches nothing; its sentence
    // appears when the loaded list itself is empty.
    await expect(filtro.getByText('Não foram encontradas Especialidades')).toHaveCount(0);
  });

  test('in multiple choice a marked item hidden by the search is still returned', async ({ page }) => {
    await entrar(page);
    // Opened directly with `unica: false`, because the request form uses these pickers in single
    // choice and could not reach this case.
    await abrirSobre(page, 'lib_associado/pages/redeCredenciada/filtra_especialidade', 'FiltraEspecialidade', { unica: false });
    const filtro = paginaAtual(page);
    await filtro.getByRole('button', { name: 'Pediatria' }).click();
    await filtro.getByRole('button', { name: 'Cardiologia' }).click();
    await campo(filtro, 'Filtrar Especialidades').fill('derm');
    await expect(filtro.getByRole('button', { name: 'Cardiologia' })).toHaveCount(0);
    await filtro.getByRole('button', { name: 'CONTINUAR' }).click();
    // The page's result is a promise kept on `window`, and `evaluate` awaits it, so the list is
    // read once CONTINUAR has closed the picker.
    const escolhidas = await page.evaluate(() => (window as unknown as { __resultadoPagina: Promise<{ nome: string }[]> }).__resultadoPagina);
    // "Pediatria" was tapped first yet comes second, so the result does not follow the order of
    // the taps. "Cardiologia" is returned although the search "derm" had hidden it.
    expect(escolhidas.map((e) => e.nome)).toEqual(['Cardiologia', 'Pediatria']);
  });

  test('empty and failed loads: the sentence, "Sem conexão" with no overlay left, Back to the form', async ({ page, plataforma }) => {
    // No region is chosen in this test, so the picker asks the general specialty path and not the
    // one by region.
    plataforma.cenario('GET', `${API}redeSaude/especialidade`, { json: [] });
    plataforma.cenario('GET', `${API}redeSaude/regiaoAtendimento`, { semResposta: true });
    const pagina = await abrirFormulario(page);
    await cartao(pagina, 'Especialidade (*)').click();
    await expect(paginaAtual(page).getByText('Não foram encontradas Especialidades')).toBeVisible();
    await voltarPagina(page);
    await cartao(pagina, 'Região de Atendimento (*)').click();
    await responder(page, 'Sem conexão', '');
    // The `status` role is the busy overlay. It has to be gone before Back is tried, or it would
    // swallow the step.
    await expect(page.getByRole('status')).toHaveCount(0);
    await voltarPagina(page);
    await expect(cartao(paginaAtual(page), 'Região de Atendimento (*)')).toHaveText('Selecione...');
  });
});

test.describe('health-network pickers when their list fails', () => {
  // For each picker, the sentence that must appear on a failure, the one that must not, and a
  // healthy reply holding the item that the retry has to list.
  const PICKERS = [
    {
      pagina: 'FiltraEspecialidade',
      caminho: 'redeSaude/especialidade',
      falha: 'Não foi possível carregar as especialidades.',
      vazio: 'Não foram encontradas Especialidades',
      item: 'Cardiologia',
      recuperada: { json: [{ codEspecialidade: 5, nome: 'Cardiologia' }] },
    },
    {
      pagina: 'FiltraRegiaoAtendimento',
      caminho: 'redeSaude/regiaoAtendimento',
      falha: 'Não foi possível carregar as regiões de atendimento.',
      vazio: 'Não foram encontradas Regiões de Atendimento',
      item: 'Zona Sul',
      recuperada: { json: [{ codRegiaoAtendimento: 3, nome: 'Zona Sul' }] },
    },
  ];
  for (const picker of PICKERS) {
    // Crosses the two pickers with the shared failure kinds, so a new kind added to `FALHAS_LISTA`
    // is tested on both without further work here.
    for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
      test(`${picker.pagina}: ${nome} is a failure, not "none"; the retry after the platform recovers lists the items`, async ({ page, plataforma }) => {
        plataforma.cenario('GET', `${API}${picker.caminho}`, resposta);
        await entrar(page);
        const filtro = await abrirSobre(page, `lib_associado/pages/redeCredenciada/${picker.pagina === 'FiltraEspecialidade' ? 'filtra_especialidade' : 'filtra_regiao_atendimento'}`, picker.pagina, {
          unica: false,
        });
        // Checks the failure sentence against the "none found" one and returns the retry button.
        // Telling them apart matters: an empty list would make the member believe that nothing is
        // on offer.
        const tentar = await esperarFalhaLista(page, filtro, { falha: picker.falha, vazio: picker.vazio, semConexao });
        // Nothing loaded, nothing to give back: no CONTINUAR that would clear the caller's choice.
        await expect(filtro.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
        // The healthy reply has to be scripted before the tap, as the tap is what sends the new
        // request.
        plataforma.cenario('GET', `${API}${picker.caminho}`, picker.recuperada);
        await tentar.click();
        await expect(filtro.getByRole('button', { name: picker.item, exact: true })).toBeVisible();
        await expect(filtro.getByRole('alert')).toHaveCount(0);
        await expect(filtro.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
      });
    }
  }
});

test.describe('appointment provider search failures', () => {
  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} on the searches is a failure, not "none"; the retry after the platform recovers opens the results`, async ({ page, plataforma }) => {
      const pagina = await abrirFormulario(page);
      await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
      await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');
      // The provider card queries doctors and clinics separately, so both are made to fail.
      // Scripting them after the two pickers are done leaves the pickers' own loads untouched.
      plataforma.cenario('GET', `${API}redeSaude/medico`, resposta);
      plataforma.cenario('GET', `${API}redeSaude/clinica`, resposta);
      await cartao(pagina, 'Médico / Clínica').click();
      const tentar = await esperarFalhaLista(page, pagina, {
        falha: 'Não foi possível carregar os resultados.',
        vazio: 'Não foram encontrados Médicos/Clínicas com os filtros selecionados.',
        semConexao,
      });
      // A failed search must change nothing on the form: the provider stays unchosen and the
      // region stays set.
      await expect(cartao(pagina, 'Médico / Clínica')).toHaveText('Selecione...');
      await expect(cartao(pagina, 'Região de Atendimento (*)')).toHaveText('Zona Sul');

      plataforma.cenario('GET', `${API}redeSaude/medico`, { json: [{ codPessoa: 3001, nomeRazao: 'Ana Beatriz Souza', tipoPessoa: 'MEDICO' }] });
      // An empty clinic list beside one doctor still counts as a result, so the page opens with a
      // single name instead of the "none found" message.
      plataforma.cenario('GET', `${API}redeSaude/clinica`, { json: [] });
      await tentar.click();
      // Three pages stand in the stack, the results on top of the form. The retry button opens
      // them just as a successful first search would.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
      await expect(paginaAtual(page).locator('.rede-nome')).toHaveText(['Ana Beatriz Souza']);
      await expect(paginaAtual(page).getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('appointment request form', () => {
  test('the checks in order, the provider search, and the holder\'s request', async ({ page, plataforma }) => {
    const pagina = await abrirFormulario(page, { codBeneficio: 77, dependentes: [] });
    const solicitar = () => pagina.getByRole('button', { name: 'SOLICITAR MARCAÇÃO' }).click();

    // The checks run in a fixed order: region, specialty, person, phone, time preference. The test
    // supplies one item at a time, so each further tap on SOLICITAR reaches the next message.
    await solicitar();
    await responder(page, 'Validação', 'É necessário selecionar uma Região de Atendimento.');
    // The provider card has checks of its own with a longer sentence, because the search needs
    // both the region and the specialty as filters.
    await cartao(pagina, 'Médico / Clínica').click();
    await responder(page, 'Validação', 'É necessário selecionar uma Região de Atendimento antes de selecionar o Médico/Clínica');
    await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
    await solicitar();
    await responder(page, 'Validação', 'É necessário selecionar uma Especialidade.');
    await cartao(pagina, 'Médico / Clínica').click();
    await responder(page, 'Validação', 'É necessário selecionar uma Especialidade antes de selecionar o Médico/Clínica');
    await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');

    // A benefit without dependants: "Dependente" leaves nobody to choose.
    await pagina.getByRole('radio', { name: 'Dependente' }).click();
    expect(await opcoes(pagina, 'Nome')).toEqual([]);
    await solicitar();
    await responder(page, 'Validação', 'Selecione quem irá consultar antes de continuar.');
    // Going back to "Titular" selects the holder again without touching "Nome": the next tap
    // passes the person check and stops at the phone.
    await pagina.getByRole('radio', { name: 'Titular' }).click();
    await solicitar();
    await responder(page, 'Validação', 'Informe um telefone de contato antes de continuar.');
    // Typed key by key so that the field's mask runs as it does for a member: 11987654321 becomes
    // (11)98765-4321.
    await campo(pagina, 'Celular de Contato(*)').pressSequentially('11987654321');
    await expect(campo(pagina, 'Celular de Contato(*)')).toHaveValue('(11)98765-4321');
    // Three blanks count as no preference. Further down "  de manhã" passes, and the body shows it
    // sent with its leading blanks, so blanks are ignored by the check but not removed from the
    // text.
    await campo(pagina, 'Preferência de Horário(*)').fill('   ');
    await solicitar();
    await responder(page, 'Validação', 'Informe a preferência de horário antes de continuar.');
    // Five taps on SOLICITAR have been stopped by now, and none of them may have reached the
    // platform.
    expect(envios(plataforma)).toHaveLength(0);

    // The search: doctors then clinics of region 3 and specialty 5.
    await cartao(pagina, 'Médico / Clínica').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Rede Credenciada' })).toBeVisible();
    const buscas = plataforma.log().filter((r) => /redeSaude\/(medico|clinica)$/.test(r.caminho));
    // Comparing the ordered list also fixes that one search makes exactly one call for doctors and
    // one for clinics, with the same two codes in both.
    expect(buscas.map((r) => `${r.caminho.replace(API, '')}?${r.query}`)).toEqual([
      'redeSaude/medico?codRegiao=3&codEspecialidade=5',
      'redeSaude/clinica?codRegiao=3&codEspecialidade=5',
    ]);
    // Leaving the results with Back picks nobody, so the request below goes out without a
    // provider.
    await voltarPagina(page);
    await expect(cartao(pagina, 'Médico / Clínica')).toHaveText('Selecione...');

    await campo(pagina, 'Preferência de Horário(*)').fill('  de manhã');
    await solicitar();
    await responder(page, 'Sucesso!', 'Solicitação enviada com sucesso!');
    await expect(paginaAtual(page).getByRole('heading', { name: 'Minhas Consultas' })).toBeVisible();
    const [envio] = envios(plataforma);
    const corpo = JSON.parse(envio.corpo) as Record<string, unknown>;
    // `toEqual` on objects ignores the order of the keys, so the order in the body is checked here
    // on its own.
    expect(Object.keys(corpo)).toEqual(['preferenciaData', 'codEspecialidade', 'codRegiaoAtendimento', 'descricao', 'solicitante']);
    // With no provider chosen, `descricao` holds the phone line alone. The holder travels as
    // `codPessoa` with the benefit's code, and no `codDependente` is present.
    expect(corpo).toEqual({
      preferenciaData: '  de manhã',
      codEspecialidade: 5,
      codRegiaoAtendimento: 3,
      descricao: 'Telefone de Contato: (11)98765-4321\n',
      solicitante: { codPessoa: 1001, codBeneficio: 77 },
    });
    // Back from the list: the form as it was.
    await voltarPagina(page);
    await expect(campo(paginaAtual(page), 'Celular de Contato(*)')).toHaveValue('(11)98765-4321');
    await expect(cartao(paginaAtual(page), 'Especialidade (*)')).toHaveText('Cardiologia');
  });

  test('a dependant\'s request; picking again forgets the dependant; a refused and a dropped send', async ({ page, plataforma }) => {
    // The provider arrives with the page's properties here, so the card is filled from the start
    // and no search is made.
    const pagina = await abrirFormulario(page, BENEFICIO, { codPessoa: 3002, nome: 'Clínica Coração' });
    await expect(cartao(pagina, 'Médico / Clínica')).toHaveText('Clínica Coração');
    await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
    await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');
    // One digit is enough for the phone check. The mask turns "1" into "(1", which is how the
    // description at the end of this test carries it.
    await campo(pagina, 'Celular de Contato(*)').pressSequentially('1');
    await campo(pagina, 'Preferência de Horário(*)').fill('tarde');
    await pagina.getByRole('radio', { name: 'Dependente' }).click();
    await escolher(pagina, 'Nome', 'Lucas Teste');
    // Switching to "Titular" and back must forget "Lucas Teste". If the old choice survived
    // unseen, the request could go out for a person who no longer appears as chosen.
    await pagina.getByRole('radio', { name: 'Titular' }).click();
    await pagina.getByRole('radio', { name: 'Dependente' }).click();
    const solicitar = () => pagina.getByRole('button', { name: 'SOLICITAR MARCAÇÃO' }).click();
    await solicitar();
    await responder(page, 'Validação', 'Selecione quem irá consultar antes de continuar.');
    await escolher(pagina, 'Nome', 'Lucas Teste');

    // A refusal; then a 2xx without a protocol and a lost reply, which may have made the request: told as
    // possibly registered (the platform holds none here), never as refused or as a lost connection.
    plataforma.cenario('POST', `${API}consulta/marcacao`, { status: 400, texto: 'Solicitante inválido.' }, { json: {} }, { semResposta: true }, { json: { codConsulta: 55 } });
    await solicitar();
    await responder(page, 'Validação!', 'Não foi possível abrir marcação. Revise os dados e tente novamente.');
    await solicitar();
    await fecharNaoConfirmado(page, A_MARCACAO);
    await solicitar();
    await fecharNaoConfirmado(page, A_MARCACAO);
    // The overlay must not outlive a lost reply, since the form has to stay usable for the next
    // send.
    await expect(page.getByRole('status')).toHaveCount(0);
    await solicitar();
    await responder(page, 'Sucesso!', 'Solicitação enviada com sucesso!');
    await expect(paginaAtual(page).getByRole('heading', { name: 'Minhas Consultas' })).toBeVisible();
    const corpos = envios(plataforma).map((r) => JSON.parse(r.corpo) as Record<string, unknown>);
    // All four sends were logged, whatever their outcome, so index 3 is the one that succeeded.
    expect(corpos).toHaveLength(4);
    // The description is the phone line, an empty line, the label and the provider's name.
    // `toMatchObject` leaves the body's other fields unchecked.
    expect(corpos[3]).toMatchObject({
      descricao: 'Telefone de Contato: (1\n\nSolicitado para Médico/Clínica: \nClínica Coração\n',
      solicitante: { codDependente: 41 },
    });
  });

  test.describe('a request whose reply is lost is never made twice', () => {
    /** The holder's request for Zona Sul and Cardiologia, filled. */
    async function preencher(page: Page) {
      const pagina = await abrirFormulario(page, { codBeneficio: 77, dependentes: [] });
      await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
      await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');
      await campo(pagina, 'Celular de Contato(*)').pressSequentially('11987654321');
      await campo(pagina, 'Preferência de Horário(*)').fill('de manhã');
      return pagina;
    }
    // Takes the top page at each call, so it also works on a form opened again after a reload,
    // where an earlier locator might not point.
    const solicitar = (page: Page) => paginaAtual(page).getByRole('button', { name: 'SOLICITAR MARCAÇÃO' }).click();

    /** The request the platform holds, told as sent; then the member's appointments, which list it. */
    async function enviada(page: Page, plataforma: PlataformaFake, postagens: number) {
      await responder(page, 'Sucesso!', 'Solicitação enviada com sucesso!');
      await expect(paginaAtual(page).getByRole('heading', { name: 'Minhas Consultas' })).toBeVisible();
      expect(quantos(plataforma, 'consulta.marcacoes')).toBe(1);
      expect(envios(plataforma)).toHaveLength(postagens);
    }

    for (const perda of PERDAS) {
      test(`${perda.nome}: found in the member's appointments and told as sent`, async ({ page, plataforma }) => {
        await preencher(page);
        await limiteCurto(page);
        // Here the platform takes the request and only its answer is lost, unlike `semResposta`,
        // which leaves nothing registered. The app must find the request by looking, so one POST
        // leads to the success message.
        plataforma.perderResposta('POST', `${API}consulta/marcacao`, perda.modo);
        await solicitar(page);
        await enviada(page, plataforma, 1);
      });
    }

    test('the app reloaded while it was in flight: the form tells it may be registered; "Conferir" finds it', async ({ page, plataforma }) => {
      await preencher(page);
      // The tap is handed over as a callback, because the reload has to fall between the departure
      // of the request and its reply.
      await recarregarEmVoo(page, plataforma, 'POST', `${API}consulta/marcacao`, () => solicitar(page));
      // The form is opened afresh after the reload, so its notice has to come from something that
      // outlived the page, not from the form's memory.
      const pagina = await abrirSobre(page, FORMULARIO, 'SolicitarMarcacao', { beneficio: { codBeneficio: 77, dependentes: [] }, prestador: null });
      await expect(avisoDuvida(pagina).locator('p')).toHaveText(frasePodeTerSido(A_MARCACAO));
      await avisoDuvida(pagina).getByRole('button', { name: 'Conferir' }).click();
      // Still one POST: "Conferir" looks the request up and does not send it again.
      await enviada(page, plataforma, 1);
    });

    test('lost before the platform took it: "Conferir" finds nothing, then it is made once; a second, separate request stays possible', async ({ page, plataforma }) => {
      await preencher(page);
      plataforma.cenario('POST', `${API}consulta/marcacao`, { semResposta: true });
      await solicitar(page);
      await fecharNaoConfirmado(page, A_MARCACAO);
      // Called without replies, it drops the scripted loss, so the next POST is handled by the
      // fake platform itself and really registers a request.
      plataforma.cenario('POST', `${API}consulta/marcacao`);
      await avisoDuvida(paginaAtual(page)).getByRole('button', { name: 'Conferir' }).click();
      await fecharNaoRegistrado(page, paginaAtual(page), A_MARCACAO);
      await solicitar(page);
      // Two sends, the lost one and the repeated one, but a single registered request; the check
      // in between added no POST.
      await enviada(page, plataforma, 2);

      // Back to the filled form: a new request whose reply is lost is not taken for the one just made.
      await voltarPagina(page);
      plataforma.cenario('POST', `${API}consulta/marcacao`, { semResposta: true });
      await solicitar(page);
      await fecharNaoConfirmado(page, A_MARCACAO);
      // The form still holds the same data as the request already registered. If the app matched
      // on content alone, it would take that older one as proof and announce a success that did
      // not happen.
      expect(quantos(plataforma, 'consulta.marcacoes')).toBe(1);
    });
  });

  test('no doctor or clinic found, and a dropped search, keep the form', async ({ page, plataforma }) => {
    // Two replies for two searches: the first finds no doctors, the second is dropped.
    plataforma.cenario('GET', `${API}redeSaude/medico`, { json: [] }, { semResposta: true });
    // A reply without a body counts as no clinics, so together with the empty doctor list it gives
    // the "none found" message.
    plataforma.cenario('GET', `${API}redeSaude/clinica`, { vazio: true });
    const pagina = await abrirFormulario(page);
    await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
    await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');
    await cartao(pagina, 'Médico / Clínica').click();
    await responder(page, 'Validação', 'Não foram encontrados Médicos/Clínicas com os filtros selecionados.');
    await cartao(pagina, 'Médico / Clínica').click();
    await responder(page, 'Sem conexão', '');
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(cartao(pagina, 'Região de Atendimento (*)')).toHaveText('Zona Sul');
    // Two searches but one clinic call: when the doctor query is dropped, the search stops before
    // asking for clinics.
    expect(plataforma.log().filter((r) => r.caminho.endsWith('redeSaude/clinica'))).toHaveLength(1);
  });
});

const BENEFICIOS = `${API}cliente/1001/adesao`;
const SITUACOES = `${API}cadastro/situacaoBeneficio`;
/**
 * Builds a benefit whose plan name derives from its code, so 601 shows as "Plano 601" and cards
 * can be found by that prefix. `Date.UTC` counts months from 0: the two dates are 1 and 10 March
 * 2024 at 15:00 UTC, which falls on the same calendar day in Brazil.
 */
const beneficio = (codBeneficio: number, codSituacao: number, nomeSituacao: string, dependentes: unknown[] = []) => ({
  codBeneficio,
  tipoBeneficio: 'SAUDE',
  codSituacao,
  nomeSituacao,
  nomePlanoPrincipal: `Plano ${codBeneficio}`,
  dataCadastro: Date.UTC(2024, 2, 1, 15),
  dataAdesao: Date.UTC(2024, 2, 10, 15),
  dependentes,
});
const dependente = (codDependente: number, nome: string) => ({ codDependente, nome, situacao: 'ATIVO', ativo: true, itens: [] });
/**
 * An undefined `marcacao` leaves the property out altogether, which is a different case from
 * `false`. The function codes just need to differ: two keys would get 900 and 901.
 */
const situacao = (codSituacaoBeneficio: number, nome: string, marcacao: boolean | undefined, chaves: string[]) => ({
  codSituacaoBeneficio,
  nome,
  ...(marcacao === undefined ? {} : { disponivelMarcacaoConsulta: marcacao }),
  funcoesApp: chaves.map((chave, i) => ({ codFuncaoApp: 900 + i, chave })),
});
/**
 * The function key a situation must carry for its benefit to open the request form.
 */
const MARCA = ['principal.marcacaoConsulta'];

/** Signs in, scripts the benefits and situations (the home page has read them by then), then opens the chooser over home. */
async function abrirEscolha(page: Page, plataforma: PlataformaFake, beneficios: unknown[], situacoes: unknown[], props: Record<string, unknown> = {}) {
  await entrar(page);
  await expect(cartoes(page).first()).toBeVisible();
  plataforma.cenario('GET', BENEFICIOS, { json: beneficios });
  plataforma.cenario('GET', SITUACOES, { json: situacoes });
  return abrirSobre(page, 'lib_associado/pages/marcacaoConsulta/seleciona_beneficio', 'SelecionaBeneficio', props);
}

test.describe('appointment benefit chooser', () => {
  test('lists the benefits whose situation allows appointments, with their dependants; a situation without the key is refused', async ({ page, plataforma }) => {
    // Four cases at once: 601 is allowed and has the key, 602 is allowed but lacks it, 603 has the
    // flag set to false, and 604 has no flag at all. The first two are listed; a missing flag
    // hides a benefit just as false does.
    const escolha = await abrirEscolha(
      page,
      plataforma,
      [beneficio(601, 1, 'ATIVO', [dependente(1, 'A'), dependente(2, 'B')]), beneficio(602, 4, 'Carência'), beneficio(603, 5, 'Sem marcação'), beneficio(604, 6, 'Sem valor')],
      [situacao(1, 'ATIVO', true, MARCA), situacao(4, 'Carência', true, ['principal.evento']), situacao(5, 'Sem marcação', false, MARCA), situacao(6, 'Sem valor', undefined, MARCA)],
    );
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(escolha.getByRole('heading', { name: 'Selecione um Benefício' })).toBeVisible();
    const cards = escolha.getByRole('button', { name: /^Plano/ });
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByText('Dependentes: 2')).toBeVisible();
    await expect(cards.nth(1).getByText('Dependentes: 0')).toBeVisible();
    // A benefit without the key is listed and refused on the tap, not hidden. The chooser stays
    // open after the message, so the other card can be tapped next.
    await cards.nth(1).click();
    await responder(page, 'Validação', 'A situação Carência não dá acesso a essa funcionalidade.');
    await cards.nth(0).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Solicitar Marcação' })).toBeVisible();
    // Its dependants are offered on the form.
    await paginaAtual(page).getByRole('radio', { name: 'Dependente' }).click();
    expect(await opcoes(paginaAtual(page), 'Nome')).toEqual(['A', 'B']);
  });

  test('none allowed: the sentence', async ({ page, plataforma }) => {
    const escolha = await abrirEscolha(page, plataforma, [beneficio(603, 5, 'Sem marcação')], [situacao(5, 'Sem marcação', false, MARCA)]);
    await expect(escolha.getByText('Não há benefícios disponíveis para marcação de consulta')).toBeVisible();
  });

  test('from the home card a single permitted benefit opens the form by itself, and Back from it returns home', async ({ page, plataforma }) => {
    const home = await entrar(page);
    plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(601, 1, 'ATIVO')] });
    plataforma.cenario('GET', SITUACOES, { json: [situacao(1, 'ATIVO', true, MARCA)] });
    await home.getByRole('button', { name: /Solicitar Marcação/ }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Solicitar Marcação' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    // Home, chooser and form: the chooser stays in the stack even though it moved on by itself.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await voltarPagina(page);
    // One Back takes the stack from three pages to one. Stopping at the chooser would let its
    // single benefit open the form again.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});

test.describe('from the network results to the request', () => {
  test('browsing: SOLICITAR CONSULTA opens the chooser, whose single benefit opens the form with the provider named in the request', async ({ page, plataforma }) => {
    await entrar(page);
    // Waits until the key table has rows, so the pages that follow do not run while the app is
    // still storing its keys.
    await expect.poll(() => linhasTabela(page, 'tb_chave')).toBeGreaterThan(0);
    plataforma.cenario('GET', BENEFICIOS, { json: [beneficio(601, 1, 'ATIVO')] });
    plataforma.cenario('GET', SITUACOES, { json: [situacao(1, 'ATIVO', true, MARCA)] });
    const resultados = await abrirSobre(page, 'lib_associado/pages/redeCredenciada/lista_resultado', 'ListaResultado', {
      resultados: [{ codPessoa: 3002, nome: 'Clínica Coração', tipoPessoa: 'CLINICA', enderecos: [], especialidades: [], telefones: [], medicos: [] }],
    });
    await resultados.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const formulario = paginaAtual(page);
    await expect(formulario.getByRole('heading', { name: 'Solicitar Marcação' })).toBeVisible();
    // The form shows a longer name than the `nome` given to the results page, and this longer name
    // is also what the description has to carry.
    await expect(cartao(formulario, 'Médico / Clínica')).toHaveText('Clínica Coração Recife');
    await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
    await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');
    // This form was opened by the chooser and not by `abrirFormulario`, so the wait for the holder
    // has to be made here before sending.
    await expect.poll(() => opcoes(formulario, 'Nome')).toEqual(['Marina Albuquerque Teste']);
    await campo(formulario, 'Celular de Contato(*)').pressSequentially('11987654321');
    await campo(formulario, 'Preferência de Horário(*)').fill('manhã');
    await formulario.getByRole('button', { name: 'SOLICITAR MARCAÇÃO' }).click();
    await responder(page, 'Sucesso!', 'Solicitação enviada com sucesso!');
    const [envio] = envios(plataforma);
    expect((JSON.parse(envio.corpo) as { descricao: string }).descricao).toBe(
      'Telefone de Contato: (11)98765-4321\n\nSolicitado para Médico/Clínica: \nClínica Coração Recife\n',
    );
  });

  test('selection: the form\'s search opens the results, SOLICITAR CONSULTA brings the provider back; Back from the results keeps it', async ({ page }) => {
    await entrar(page);
    await expect.poll(() => linhasTabela(page, 'tb_chave')).toBeGreaterThan(0);
    // Opened with `abrirSobre` because the sign-in and the wait for the key table have to come
    // first.
    const formulario = await abrirSobre(page, FORMULARIO, 'SolicitarMarcacao', { beneficio: BENEFICIO, prestador: null });
    await escolherNoFiltro(page, 'Região de Atendimento (*)', 'Zona Sul');
    await escolherNoFiltro(page, 'Especialidade (*)', 'Cardiologia');
    await cartao(formulario, 'Médico / Clínica').click();
    let resultados = paginaAtual(page);
    await expect(resultados.getByRole('article')).toHaveCount(2);
    // The button repeats in both results, so it is looked up inside the article of the wanted
    // doctor. In this mode it returns the doctor to the form; when browsing, the same button opens
    // the chooser.
    await resultados.getByRole('article', { name: 'Ana Beatriz Souza' }).getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    await expect(cartao(paginaAtual(page), 'Médico / Clínica')).toHaveText('Ana Beatriz Souza');

    await cartao(formulario, 'Médico / Clínica').click();
    resultados = paginaAtual(page);
    await expect(resultados.getByRole('article')).toHaveCount(2);
    // A second search left with Back must not clear the earlier choice: no new provider means the
    // old one stays.
    await voltarPagina(page);
    await expect(cartao(paginaAtual(page), 'Médico / Clínica')).toHaveText('Ana Beatriz Souza');
  });
});
