/*
 * Drives a health benefit from its details page to the hub in a browser, against a fake platform
 * that logs requests and plays scripted replies. Tests start from a prepared enrolment, open the
 * details page over the home page, fill in the due day and press CONTINUAR. They then compare
 * three views: the screen, the requests in the platform's log, and the codes stored in the app's
 * database. Replies are scripted before the click that triggers the request, because that click
 * starts the whole chain of sends. The second group loses replies or reloads the app midway and
 * checks that the platform ends with no duplicates.
 */
import type { Locator, Page } from '@playwright/test';
import { CHAVES_TESTE } from '../plataforma/fixtures/login';
import { registrosAdesao } from '../plataforma/rotas/adesao';
import { campo, corpoEnviado, dao, digitar, envios, escolher, escolhido, opcoes, PERDAS_DEPOIS_DA_PLATAFORMA, prazoCurto, responder, textoEmDuvida } from './adesao';
import { abrirSobre, entrar, expect, paginaAtual, semOcupado, test, voltarPagina, type RespostaFake } from './fixtures';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { gravarDependente, prepararSaude } from './saude';

/**
 * Scenarios and holds match on the full path with this prefix, while `envios` and `corpo` name
 * requests without it, as in "POST adesao".
 */
const API = '/talvex-api/';
const DETALHES = 'Escolha o melhor dia de vencimento para você, e se quiser, deixe uma observação';
const HUB = 'Adesão em Andamento';

const corpo = corpoEnviado;

/** Changes stored fields of the benefit. */
async function alterarBeneficio(page: Page, codBeneficio: number, campos: Record<string, unknown>): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the code and
  // the fields travel as its argument.
  await page.evaluate(
    async ([cod, c]) => {
      const importar = (window as unknown as { __importar: (m: string) => Promise<Record<string, unknown>> }).__importar;
      const { BeneficioDAO } = (await importar('lib_associado/dao/autoServico/beneficio_dao')) as { BeneficioDAO: new () => { recuperar(x: number): Promise<object>; gravar(b: object): Promise<number> } };
      const dao = new BeneficioDAO();
      // Reads the whole record and lays the given fields over it before storing, so fields not
      // named in `campos` keep their values. A key given as undefined is copied too, which clears
      // that field.
      await dao.gravar(Object.assign(await dao.recuperar(cod), c));
    },
    [codBeneficio, campos] as const,
  );
}

/** A health enrolment with "Essencial", "Odonto" and one dependant, on its details page. */
async function abrirDetalhes(
  page: Page,
  plataforma: PlataformaFake,
  { dependente = {}, dias }: { dependente?: Record<string, unknown>; dias?: RespostaFake } = {},
): Promise<{ codBeneficio: number; pagina: Locator; inicio: number }> {
  const { codBeneficio } = await prepararSaude(page);
  // The caller's `dependente` is spread last, so `{ cpf: '529.982.247-25' }` replaces the CPF
  // alone and keeps the default name and birth date.
  await gravarDependente(page, codBeneficio, { nome: 'Dependente Teste', cpf: '111.444.777-35', dataNascimento: '10/02/2015', ...dependente });
  // The home page's refresh asks for the due days too: it is over once they are stored.
  await expect.poll(() => dao(page, 'autoServico/dia_vencimento_dao', 'DiaVencimentoDAO', 'listar')).not.toBeNull();
  // Must come after the wait above: set earlier, the scripted reply could go to the home page's
  // refresh instead of the details page under test.
  if (dias) plataforma.cenario('GET', `${API}cadastro/diaVencimento`, dias);
  // Marks the end of the log before the page opens, so `slice(inicio)` leaves out the home page's
  // own request for due days.
  const inicio = plataforma.log().length;
  const pagina = await abrirSobre(page, 'lib_associado/pages/autoServico/saude/edita_beneficio_saude', 'EditaBeneficioSaude', { codBeneficio });
  await expect(pagina.getByRole('heading', { name: DETALHES })).toBeVisible();
  await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return { codBeneficio, pagina, inicio };
}

/**
 * Returns right after the click, without waiting for the sending; the caller must wait for a
 * dialog or the hub before reading the log or the database.
 */
async function continuar(pagina: Locator): Promise<void> {
  await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
}

test.describe('health benefit details and closing', () => {
  test('the platform\'s due days, the dependants and back; "10" sends everything in order without a question and opens the hub', async ({ page, plataforma }) => {
    const { codBeneficio, pagina, inicio } = await abrirDetalhes(page, plataforma);
    // Written behind the open page, so the database holds "Guardada" while the form does not.
    // Returning from the dependants must not replace the typed text with it.
    await alterarBeneficio(page, codBeneficio, { observacao: 'Guardada' });
    const dias = plataforma.log().slice(inicio).filter((r) => r.caminho === `${API}cadastro/diaVencimento`);
    // Comparing the whole list also proves that the page asked once, with the member's token.
    expect(dias.map((r) => [r.metodo, r.query, r.cabecalhos['authorization']])).toEqual([['GET', 'somenteAssociado=true', `Bearer ${CHAVES_TESTE.titular}`]]);
    expect(await opcoes(pagina, 'Dia de Vencimento (*)')).toEqual(['5', '10', '20']);

    // What is typed stays when the dependants return, over what is stored.
    await digitar(pagina, 'Observação', 'Digitada');
    await pagina.getByRole('button', { name: 'DEPENDENTES' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Tem dependentes? Informe-os abaixo' })).toBeVisible();
    await voltarPagina(page);
    await expect(campo(paginaAtual(page), 'Observação')).toHaveValue('Digitada');

    await escolher(pagina, 'Dia de Vencimento (*)', '10');
    await continuar(pagina);
    await expect(paginaAtual(page).getByText(HUB)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const log = plataforma.log();
    // The order matters: the adhesion's reply gives the code 8001 that the item, dependant and
    // inspection requests carry. The list is compared whole, so a repeated or extra send fails
    // here.
    expect(envios(log)).toEqual([
      'POST cliente',
      'POST adesao',
      'POST adesao/8001/item?codPlano=301&valorPlano=89.90',
      'POST adesao/8001/item?codPlano=311&valorPlano=9.90',
      'POST adesao/8001/item?codPlano=321&valorPlano=29.90',
      'POST adesao/8001/dependente',
      'POST v2/vistoria?codBeneficio=8001',
    ]);
    const adesao = corpo(log, 'adesao');
    // The monthly value is the sum of the three items sent: 89.90 + 9.90 + 29.90 = 129.70.
    expect(adesao).toMatchObject({ tipoBeneficio: 'SAUDE', valorMensalidade: 129.7, taxaAdesao: 0, diaVencimento: 10 });
    // The key itself must be missing from the body; a null value would still fail this check.
    expect(adesao).not.toHaveProperty('placa');
    expect(adesao).not.toHaveProperty('semPlaca');
    // The birth date stored as 10/02/2015 goes out as 2015-02-10, day first turned into year
    // first, while the CPF keeps its punctuation.
    expect(corpo(log, 'adesao/8001/dependente')).toEqual({ nome: 'Dependente Teste', cpf: '111.444.777-35', parentesco: 2, ativo: true, dataNascimento: '2015-02-10' });
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ diaVencimento: 10, observacao: 'Digitada', codBeneficioServidor: 8001 });
  });

  test('the due day, the observation and an additional answer typed stay across DEPENDENTES and Back', async ({ page, plataforma }) => {
    // Scripted before the enrolment is prepared, so that the app can fetch and store the
    // additional field before the details page opens.
    plataforma.cenario('GET', `${API}cadastro/campoAdicional/BENEFICIO_SAUDE`, {
      json: [{ codCampoAdicional: 401, nome: 'Plano anterior', tipoDado: 'TEXTO_CURTO', obrigatorio: false, ordem: 1, tipoCampo: 'BENEFICIO_SAUDE', disponivelAppCliente: true }],
    });
    const { codBeneficio } = await prepararSaude(page);
    // The DAO may give null while nothing is stored; that counts as zero and the poll goes on
    // until the one field is there.
    await expect.poll(async () => ((await dao<unknown[] | null>(page, 'campo_adicional_dao', 'CampoAdicionalDAO', 'listarCamposAdicionais', 'BENEFICIO_SAUDE')) ?? []).length).toBe(1);
    await expect.poll(() => dao(page, 'autoServico/dia_vencimento_dao', 'DiaVencimentoDAO', 'listar')).not.toBeNull();
    const pagina = await abrirSobre(page, 'lib_associado/pages/autoServico/saude/edita_beneficio_saude', 'EditaBeneficioSaude', { codBeneficio });
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await escolher(pagina, 'Dia de Vencimento (*)', '20');
    await digitar(pagina, 'Observação', 'Ligar depois das 18h');
    await digitar(pagina, 'Plano anterior', 'Saúde Total');

    await pagina.getByRole('button', { name: 'DEPENDENTES' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Tem dependentes? Informe-os abaixo' })).toBeVisible();
    await voltarPagina(page);
    await semOcupado(page);
    // `pagina` is a locator for whichever page is on top, resolved again at each use, so after
    // Back it points at the details page once more.
    await expect(escolhido(pagina, 'Dia de Vencimento (*)')).toHaveText('20');
    await expect(campo(pagina, 'Observação')).toHaveValue('Ligar depois das 18h');
    await expect(campo(pagina, 'Plano anterior')).toHaveValue('Saúde Total');
  });

  test('a refused item, a refused dependant, an inspection without a code and a dropped adhesion update: each told, the codes kept, the next attempt skipping what was sent', async ({ page, plataforma, context }) => {
    const { codBeneficio, pagina } = await abrirDetalhes(page, plataforma);
    await escolher(pagina, 'Dia de Vencimento (*)', '10');

    await context.setOffline(true);
    await continuar(pagina);
    await responder(page, 'Sem conexão', 'Não é possível transmitir a Adesão sem conexão com a internet.');
    await context.setOffline(false);
    // The offline attempt must stop before the first send, so even the client request is absent
    // from the log.
    expect(envios(plataforma.log())).toEqual([]);

    // The replies are used in order: plan 301 gets 9101, plan 311 gets 9102 and plan 321,
    // "Odonto", is refused, which is why the message names it and ends with the reply's text.
    plataforma.cenario('POST', `${API}adesao/8001/item`, { json: 9101 }, { json: 9102 }, { status: 400, texto: 'erro X' });
    await continuar(pagina);
    await responder(page, 'Não foi possível gravar plano', 'Odonto. erro X');
    await semOcupado(page);

    plataforma.cenario('POST', `${API}adesao/8001/item`, { json: 9103 });
    plataforma.cenario('POST', `${API}adesao/8001/dependente`, { status: 400, texto: 'Dependente inválido.' });
    const antes = plataforma.log().length;
    await continuar(pagina);
    await responder(page, 'Validação', 'Não foi possível gravar dependente Dependente Teste. Revise os dados e tente novamente.');
    // Items 301 and 311 are missing because their codes were kept from the first attempt. The
    // client and the adhesion are sent again, and the chain stops at the refused dependant, before
    // the inspection.
    expect(envios(plataforma.log().slice(antes))).toEqual(['POST cliente', 'POST adesao', 'POST adesao/8001/item?codPlano=321&valorPlano=29.90', 'POST adesao/8001/dependente']);

    plataforma.cenario('POST', `${API}adesao/8001/dependente`, { json: 9201 });
    // The request succeeds, but an id of 0 does not count as an inspection code, so the app
    // reports a failure and the hub stays closed.
    plataforma.cenario('POST', `${API}v2/vistoria`, { json: { id: 0 } });
    await continuar(pagina);
    await responder(page, 'Validação', 'Não foi possível solicitar a vistoria. Tente novamente.');
    await expect(paginaAtual(page).getByText(HUB)).toHaveCount(0);

    // The adhesion's code is stored: it goes as an update, which no read can confirm, so it is told as not confirmed.
    plataforma.cenario('POST', `${API}adesao`, { semResposta: true });
    await continuar(pagina);
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do benefício'));
    await semOcupado(page);
    const linhas = await dao<Record<string, unknown>[]>(page, 'autoServico/beneficio_plano_dao', 'BeneficioPlanoDAO', 'listar', codBeneficio);
    // These rows hold the kit and the extra plan: 9102 from the first attempt and 9103 from the
    // second. The main plan's 9101 is stored on the benefit itself, checked next.
    expect(linhas.map((l) => l.codPlanoServidor)).toEqual([9102, 9103]);
    expect(await dao(page, 'autoServico/beneficio_dao', 'BeneficioDAO', 'recuperar', codBeneficio)).toMatchObject({ codPlanoPrincipalServidor: 9101, codBeneficioServidor: 8001 });
  });

  test('a CPF given twice stops before sending; typed due days when the platform has none; no limit, no DEPENDENTES', async ({ page, plataforma }) => {
    // An empty list of days turns the choice into a typed field, and the dependant gets a CPF that
    // another person in the enrolment already has.
    const { codBeneficio, pagina } = await abrirDetalhes(page, plataforma, { dependente: { cpf: '529.982.247-25' }, dias: { json: [] } });
    await expect(pagina.getByRole('button', { name: 'DEPENDENTES' })).toBeVisible();
    await digitar(pagina, 'Dia de Vencimento (*)', '31');
    await continuar(pagina);
    await responder(page, 'Alerta', 'Dia de vencimento inválido.');
    // The day is checked before the CPFs: 31 stops at the first alert, and a valid 10 is needed to
    // reach the duplicate message.
    await digitar(pagina, 'Dia de Vencimento (*)', '10');
    await continuar(pagina);
    await responder(page, 'Informação em duplicidade', 'Você adicionou duas pessoas com o mesmo CPF: 529.982.247-25');
    expect(envios(plataforma.log())).toEqual([]);
    await semOcupado(page);

    await alterarBeneficio(page, codBeneficio, { limiteDependentes: undefined });
    await voltarPagina(page);
    const tamanho = await page.evaluate(() => (window as unknown as { __navegador: { tamanho: number } }).__navegador.tamanho);
    // The navigator's count can drop before the leaving page is out of the DOM. `abrirSobre`
    // counts the pages and expects one more, so a page still leaving would upset its count.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(tamanho);
    const semLimite = await abrirSobre(page, 'lib_associado/pages/autoServico/saude/edita_beneficio_saude', 'EditaBeneficioSaude', { codBeneficio });
    await expect(semLimite.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await expect(semLimite.getByRole('button', { name: 'DEPENDENTES' })).toHaveCount(0);
  });

  test.describe('a due-day request that fails is told once and the day is typed', () => {
    // A dropped request has no text from the platform, so the app shows its own message; a refused
    // one shows the reply's text.
    for (const [caso, dias, titulo, mensagem] of [
      ['dropped', { semResposta: true }, 'Sem conexão', 'Não foi possível comunicar com o servidor.'],
      ['refused', { status: 500, texto: 'Dias indisponíveis' }, 'Validação', 'Dias indisponíveis'],
    ] as [string, RespostaFake, string, string][]) {
      test(caso, async ({ page, plataforma }) => {
        const { pagina } = await abrirDetalhes(page, plataforma, { dias });
        await responder(page, titulo, mensagem);
        // With the first dialog answered, a second one here would mean the same failure was told
        // twice.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(campo(pagina, 'Dia de Vencimento (*)')).toBeVisible();
        await semOcupado(page);
      });
    }
  });
});

test.describe('health closing: a reply that is lost', () => {
  const DEPENDENTE = `${API}adesao/8001/dependente`;
  const dependentes = (page: Page, codBeneficio: number) => dao<Record<string, unknown>[]>(page, 'autoServico/dependente_dao', 'DependenteDAO', 'listar', codBeneficio);

  for (const perda of PERDAS_DEPOIS_DA_PLATAFORMA) {
    test(`the dependant, ${perda.nome} after the platform took it: looked up, one dependant, the hub`, async ({ page, plataforma }) => {
      const { codBeneficio, pagina } = await abrirDetalhes(page, plataforma);
      // The shorter time limit has to be in place before the sending starts, for the losses that
      // end by running out of time.
      if (perda.prazoCurto) await prazoCurto(page);
      perda.perder(plataforma, 'POST', DEPENDENTE);
      await escolher(pagina, 'Dia de Vencimento (*)', '10');
      await continuar(pagina);
      await expect(paginaAtual(page).getByText(HUB)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const guardados = registrosAdesao(plataforma.estado).dependentes(8001);
      expect(guardados.map((d) => d.nome)).toEqual(['Dependente Teste']);
      // The stored code must equal that of the platform's single record, which shows the app found
      // the dependant it had already sent rather than sending another.
      expect((await dependentes(page, codBeneficio)).map((d) => d.codDependenteServidor)).toEqual([guardados[0].codDependente]);
    });
  }

  test('the extra plan dropped before the platform took it: "Envio não confirmado"; "Conferir" sends it once and opens the hub', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await abrirDetalhes(page, plataforma);
    // The main plan and its kit pass; the third item, "Odonto", is dropped before the platform acts.
    plataforma.segurar('POST', `${API}adesao/8001/item`).liberar();
    plataforma.segurar('POST', `${API}adesao/8001/item`).liberar();
    plataforma.segurar('POST', `${API}adesao/8001/item`, { semResposta: true }).liberar();
    await escolher(pagina, 'Dia de Vencimento (*)', '10');
    await continuar(pagina);
    await responder(page, 'Envio não confirmado', textoEmDuvida('O envio do plano Odonto'), 'Conferir');
    await expect(paginaAtual(page).getByText(HUB)).toBeVisible();
    const itens = registrosAdesao(plataforma.estado).itens(8001);
    expect(itens.map((i) => i.codPlano)).toEqual([301, 311, 321]);
    const linhas = await dao<Record<string, unknown>[]>(page, 'autoServico/beneficio_plano_dao', 'BeneficioPlanoDAO', 'listar', codBeneficio);
    // `itens[0]` is the main plan, which has no row in this table, so the rows pair with the items
    // from index 1 on.
    expect(linhas.map((l) => [l.codPlano, l.codPlanoServidor])).toEqual([[311, itens[1].codItem], [321, itens[2].codItem]]);
  });

  test('the app reloaded while the dependant is in flight: the next sending finds it, one dependant', async ({ page, plataforma }) => {
    const { codBeneficio, pagina } = await abrirDetalhes(page, plataforma);
    // With `depoisDaRota` the platform records the dependant first and then holds the reply, so
    // the record exists though the app has not heard of it.
    const emVoo = plataforma.segurar('POST', DEPENDENTE, undefined, { depoisDaRota: true });
    await escolher(pagina, 'Dia de Vencimento (*)', '10');
    await continuar(pagina);
    // The reload must wait for the request to arrive and must come before the release; otherwise
    // the dependant might not be sent, or the app might receive its code.
    await emVoo.chegou;
    await page.reload();
    emVoo.liberar();

    // The reload ends the page's state, so the member signs in again with the default account; the
    // address sets the benefit type switch to SAUDE.
    await entrar(page, undefined, '/?build.tipoBeneficioDefault=SAUDE');
    const outra = await abrirSobre(page, 'lib_associado/pages/autoServico/saude/edita_beneficio_saude', 'EditaBeneficioSaude', { codBeneficio });
    await expect(outra.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    // The day chosen before the reload comes back from storage, so the second sending needs no new
    // input.
    await expect(escolhido(outra, 'Dia de Vencimento (*)')).toHaveText('10');
    await continuar(outra);
    await expect(paginaAtual(page).getByText(HUB)).toBeVisible();
    const registros = registrosAdesao(plataforma.estado);
    expect(registros.dependentes(8001).map((d) => d.nome)).toEqual(['Dependente Teste']);
    // One adhesion and one inspection show that the second sending carried on with the first one's
    // records instead of starting a new enrolment.
    expect(registros.adesoes).toHaveLength(1);
    expect(registros.vistorias).toHaveLength(1);
    expect((await dependentes(page, codBeneficio)).map((d) => d.codDependenteServidor)).toEqual([registros.dependentes(8001)[0].codDependente]);
  });
});
