/*
 * Drives the claim list and the claim details in a browser against a fake platform, checking both
 * what the member sees and which requests leave the app. A test scripts replies per path with
 * `plataforma.cenario`, opens a page with `abrirLista` or `abrirDetalhes`, and acts on it. When a
 * path gets several replies they are served in turn, so their order is part of the test.
 * `pedidosEventos` then reads the platform's log, which tells a reload apart from a page that
 * merely stayed. `aberta` has to come between opening a further page and pressing Back.
 */
import type { Page } from '@playwright/test';
import { instanteServidor } from '../plataforma/fixtures/apoio';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import { VISTORIA_PENDENTE } from '../plataforma/fixtures/vistoria';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { abrirPagina, expect, paginaAtual, semOcupado, test, voltar } from './fixtures';

const API = '/talvex-api/';
/**
 * Also the start of each path `detalhe` builds, which is why one `startsWith` on it in
 * `pedidosEventos` catches list and detail requests alike.
 */
const LISTA = `${API}v2/evento`;
const detalhe = (cod: number) => `${API}v2/evento/${cod}`;
/**
 * Passed as `vazio` in the failure tests, where this exact sentence must be absent: a list that
 * could not be read is not an empty one.
 */
const SEM_EVENTOS = 'Você ainda não solicitou eventos à nossa equipe.';
const FALHA_EVENTOS = 'Não foi possível carregar os eventos.';

/** A list item of "v2/evento". */
const item = (codEvento: number, protocolo: string, disponivelAppInterno = true) => ({
  codEvento,
  protocolo,
  nomePessoa: PESSOA_TITULAR.nome,
  nomeSituacao: 'Aberto',
  nomeTipo: 'Colisão',
  dataAbertura: instanteServidor(2024, 3, 5, 14, 7),
  disponivelAppInterno,
});

const vistoria = (codVistoria: number, situacao: string) => ({
  codVistoria,
  situacao,
  codBeneficio: 501,
  descricaoBeneficio: 'Fiat Argo BRA2E19',
  dataSolicitacao: instanteServidor(2024, 3, 5, 15, 0),
  codPessoa: PESSOA_TITULAR.codPessoa,
  codTipoVistoria: 4,
  nomeTipo: 'Vistoria de evento',
});

/** Claim A in whole: no event date, a place without coordinates, one public history entry. */
const EVENTO_A = {
  ...item(4401, '2024-0001'),
  codBeneficio: 501,
  veiculo: { placa: 'ABC1D23', marca: 'Fiat', modelo: 'Uno', anoFabricacao: 2019, chassi: '9BD1', renavam: '0123', cor: 'Prata', combustivel: 'Flex' },
  localEvento: { nomeTipoLogradouro: 'Rua', logradouro: 'Augusta', numero: '10', bairro: 'Centro', cidade: 'São Paulo', uf: 'SP', cep: '01001-000' },
  observacoes: [
    { nomeUsuario: 'Carla (Eventos)', dataGravacao: instanteServidor(2024, 3, 5, 14, 7), mensagem: 'Recebemos seu aviso.', privado: false, nomeCanal: 'APP' },
    { nomeUsuario: 'Analista', dataGravacao: instanteServidor(2024, 3, 5, 15, 0), mensagem: 'Nota interna.', privado: true, nomeCanal: 'SISTEMA' },
  ],
  camposAdicionais: [
    { codCampoAdicional: 81, nome: 'Oficina', ordem: 1, disponivelAppCliente: true, valor: 'Oficina Central' },
    { codCampoAdicional: 82, nome: 'Interno', ordem: 2, disponivelAppCliente: false, valor: 'não mostrar' },
    { codCampoAdicional: 83, nome: 'Sem valor', ordem: 3, disponivelAppCliente: true },
  ],
};

/** The requests of the claim pages, as "METHOD path?query". */
function pedidosEventos(plataforma: PlataformaFake): string[] {
  // The query is added only when there is one: the list gives `GET v2/evento?codPessoa=...`, a
  // detail gives `GET v2/evento/4401`. Tests rely on that `?` to count list loads apart from
  // detail loads. The order of the log is kept, so a comparison also proves the sequence.
  return plataforma
    .log()
    .filter((r) => r.caminho.startsWith(LISTA))
    .map((r) => `${r.metodo} ${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);
}

/**
 * The list becomes the second page in the `ion-nav`, above the one already there. A page opened
 * from it is therefore the third, and a count of 2 after Back means the list is on top again.
 */
function abrirLista(page: Page) {
  return abrirPagina(page, 'lib_associado/pages/evento/listar_eventos', 'ListarEventos');
}

function abrirDetalhes(page: Page, codEvento: number) {
  return abrirPagina(page, 'lib_associado/pages/evento/detalhes_evento', 'DetalhesEvento', { codEvento });
}


/** Waits for the page just opened (its code loads under the busy overlay, which swallows Back). */
async function aberta(page: Page, paginas: number, titulo: string): Promise<void> {
  // The count comes first: until the new page is in the stack, `paginaAtual` could still give the
  // one beneath it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(paginas);
  await expect(paginaAtual(page).getByRole('heading', { name: titulo })).toBeVisible();
  await semOcupado(page);
}

test.describe('claim list', () => {
  test('one card per claim shown in the app, with its whole record; the hidden claim is never fetched', async ({ page, plataforma }) => {
    // Claim 4402 has `disponivelAppInterno` false. It must give neither a card nor a detail
    // request, so two items end in one card and one `GET v2/evento/4401`.
    plataforma.cenario('GET', LISTA, { json: [item(4401, '2024-0001'), item(4402, '2024-0002', false)] });
    plataforma.cenario('GET', detalhe(4401), { json: EVENTO_A });
    const lista = await abrirLista(page);
    const card = lista.getByRole('button', { name: /Protocolo:/ });
    await expect(card).toHaveCount(1);
    await expect(card.getByText('Protocolo: 2024-0001')).toBeVisible();
    await expect(card.getByText('Data do Evento: Não informado')).toBeVisible();
    await expect(card.getByText('Data de Abertura: 05/03/2024')).toBeVisible();
    await expect(card.getByText('Tipo: Colisão')).toBeVisible();
    await expect(card.getByText('Situação: Aberto')).toBeVisible();
    // The log is read once the busy overlay is gone; read earlier, the exact comparison could miss
    // a detail request still to come.
    await semOcupado(page);
    expect(pedidosEventos(plataforma)).toEqual([`GET v2/evento?codPessoa=${PESSOA_TITULAR.codPessoa}`, 'GET v2/evento/4401']);
  });

  test('a detail that is not a claim: its text titled "Validação", no further detail, the claims read so far complete', async ({ page, plataforma }) => {
    // Three claims, with the second one's detail failing. The details are fetched one after the
    // other in list order, so the failure at 4403 must keep 4404 from being asked for at all.
    plataforma.cenario('GET', LISTA, { json: [item(4401, '2024-0001'), item(4403, '2024-0003'), item(4404, '2024-0004')] });
    // Only this detail adds an event date, so the date on a card shows whether its whole record
    // was read: 04/03/2024 on the first, the placeholder on the second.
    plataforma.cenario('GET', detalhe(4401), { json: { ...EVENTO_A, dataEvento: instanteServidor(2024, 3, 4, 20, 0) } });
    plataforma.cenario('GET', detalhe(4403), { status: 500, texto: 'Falha na leitura' });
    const lista = await abrirLista(page);
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText('Falha na leitura');
    await semOcupado(page);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    const cards = lista.getByRole('button', { name: /Protocolo:/ });
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Data do Evento: 04/03/2024');
    // The others keep their list data, which has no event date.
    await expect(cards.nth(1)).toContainText('Data do Evento: Não informado');
    expect(pedidosEventos(plataforma)).toEqual([`GET v2/evento?codPessoa=${PESSOA_TITULAR.codPessoa}`, 'GET v2/evento/4401', 'GET v2/evento/4403']);
  });

  test('no claims: the sentence and "ABRIR EVENTO"; Back from the chooser loads the list again', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA, { json: [] });
    const lista = await abrirLista(page);
    await expect(lista.getByText(SEM_EVENTOS)).toBeVisible();
    await expect(lista.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    await semOcupado(page);
    await lista.getByRole('button', { name: 'ABRIR EVENTO' }).click();
    await aberta(page, 3, 'Evento');
    await voltar(page);
    // An empty list brings no detail requests, so the bare length counts list loads: one for the
    // opening, one for the return from the chooser.
    await expect.poll(() => pedidosEventos(plataforma).length).toBe(2);
    await expect(paginaAtual(page).getByText('Você ainda não solicitou eventos à nossa equipe.')).toBeVisible();
  });

  test('a claim opened and closed loads the list again; a reload that finds none leaves the area empty, without the sentence', async ({ page, plataforma }) => {
    // Two replies for the same path: the opening gets the claim, the reload after Back gets the
    // empty list.
    plataforma.cenario('GET', LISTA, { json: [item(4401, '2024-0001')] }, { json: [] });
    plataforma.cenario('GET', detalhe(4401), { json: EVENTO_A });
    const lista = await abrirLista(page);
    await lista.getByRole('button', { name: /Protocolo: 2024-0001/ }).click();
    await aberta(page, 3, 'Detalhes do Evento');
    await voltar(page);
    // Detail requests are in the log as well, for the card and for the opened page, so the filter
    // on `?` is needed to count the list loads.
    await expect.poll(() => pedidosEventos(plataforma).filter((p) => p.startsWith('GET v2/evento?')).length).toBe(2);
    await semOcupado(page);
    await expect(lista.getByRole('button', { name: /Protocolo:/ })).toHaveCount(0);
    // In the test above, the sentence is still there after the reload of a list that was empty
    // from the start. Here claims were shown before, so cards and sentence must both be gone,
    // leaving only the button to open a claim.
    await expect(lista.getByText('Você ainda não solicitou eventos à nossa equipe.')).toHaveCount(0);
    await expect(lista.getByRole('button', { name: 'ABRIR EVENTO' })).toBeVisible();
  });

  test('a dropped connection: "Sem conexão", no overlay left, and "ABRIR EVENTO" still opens the chooser', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA, { semResposta: true });
    const lista = await abrirLista(page);
    // With `semConexao` the helper closes the "Sem conexão" dialog before it checks that no dialog
    // or overlay is left. The chooser button would otherwise be tapped behind the dialog.
    await esperarFalhaLista(page, lista, { falha: FALHA_EVENTOS, vazio: SEM_EVENTOS, semConexao: true });
    await lista.getByRole('button', { name: 'ABRIR EVENTO' }).click();
    await aberta(page, 3, 'Evento');
  });

  // One test is generated per entry of `FALHAS_LISTA`, named after it. `semConexao` decides which
  // dialog comes first: the connection one, closed by `esperarFalhaLista`, or "Validação", closed
  // in the test itself.
  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} is a failure, not "no claims"; the retry after the platform recovers shows the claims`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', LISTA, resposta);
      plataforma.cenario('GET', detalhe(4401), { json: EVENTO_A });
      const lista = await abrirLista(page);
      // A reply that is no list is told with its text first.
      if (!semConexao) await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
      const tentar = await esperarFalhaLista(page, lista, { falha: FALHA_EVENTOS, vazio: SEM_EVENTOS, semConexao });
      plataforma.cenario('GET', LISTA, { json: [item(4401, '2024-0001')] });
      await tentar.click();
      await expect(lista.getByRole('button', { name: /Protocolo: 2024-0001/ })).toBeVisible();
      await expect(lista.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('claim details', () => {
  test('the five tabs show their rows; history cards open and close; a reload closes them and keeps the tab', async ({ page, plataforma }) => {
    plataforma.cenario('GET', detalhe(4401), { json: EVENTO_A });
    const detalhes = await abrirDetalhes(page, 4401);
    await expect(detalhes.getByRole('heading', { name: 'Detalhes do Evento' })).toBeVisible();
    await semOcupado(page);
    // Finds a row by its label. The exact match keeps a label from also matching a longer text
    // that contains it, since `getByText` otherwise accepts substrings.
    const linha = (rotulo: string) => detalhes.locator('.detalhes-evento-linha').filter({ has: page.getByText(rotulo, { exact: true }) });

    // An array in `toHaveText` fixes number, order and text of the rows. This is how the extra
    // field "Interno" is proven absent (`disponivelAppCliente` false), while "Sem valor", allowed
    // but without `valor`, keeps its row with nothing after the label.
    await expect(detalhes.locator('.detalhes-evento-linha')).toHaveText([
      'Protocolo:2024-0001',
      'Tipo:Colisão',
      'Data de Abertura:05/03/2024 14:07',
      `Solicitante:${PESSOA_TITULAR.nome}`,
      'Situação:Aberto',
      'Oficina: Oficina Central',
      'Sem valor: ',
    ]);
    await expect(detalhes.getByRole('button', { name: 'Vistoria Pendente' })).toHaveCount(0);

    await detalhes.getByRole('tab', { name: 'Veículo' }).click();
    await expect(linha('Placa:')).toHaveText('Placa:ABC1D23');
    await expect(linha('Ano Fabricação:')).toHaveText('Ano Fabricação:2019');
    // `veiculo` has `anoFabricacao` but no `anoModelo`: a missing value leaves the row in place
    // and empty.
    await expect(linha('Ano Modelo:')).toHaveText('Ano Modelo:');

    await detalhes.getByRole('tab', { name: 'Local' }).click();
    await expect(linha('Logradouro:')).toHaveText('Logradouro:Rua Augusta');
    // A place that exists but lacks coordinates shows zeros; a claim with no place at all has no
    // coordinate rows, as the next test checks.
    await expect(linha('Latitude:')).toHaveText('Latitude:0.0');
    await expect(linha('Longitude:')).toHaveText('Longitude:0.0');

    await detalhes.getByRole('tab', { name: 'Anexos' }).click();
    await expect(detalhes.getByText('Lista de Anexos:')).toBeVisible();
    await expect(detalhes.getByText('Ainda não há anexos nessa Detalhes do Evento')).toBeVisible();

    await detalhes.getByRole('tab', { name: 'Históricos' }).click();
    await expect(detalhes.getByRole('tab', { name: 'Históricos' })).toHaveAttribute('aria-selected', 'true');
    await expect(detalhes.getByText('Lista de Históricos:')).toBeVisible();
    // The private entry is left out.
    await expect(detalhes.locator('.detalhes-evento-obs')).toHaveCount(1);
    const card = detalhes.locator('.detalhes-evento-obs');
    await expect(card.getByText('05/03/2024 14:07')).toBeVisible();
    await expect(card.getByText('Recebemos seu aviso.')).toBeVisible();
    await expect(card.getByText(/Registrado por:/)).toBeHidden();
    await card.getByRole('button', { name: 'Ver mais...' }).click();
    await expect(card.getByRole('button', { name: 'Ver menos...' })).toBeVisible();
    await expect(card.getByText('Registrado por: Carla (Eventos)')).toBeVisible();
    await expect(card.getByText('Canal:')).toBeVisible();
    await expect(card.getByText('APP')).toBeVisible();

    // The plus button opens the new history page; its closing reloads the claim.
    await detalhes.getByRole('button', { name: 'Adicionar Histórico' }).click();
    await aberta(page, 3, 'Adicionar Histórico');
    await voltar(page);
    // The reload starts only after the page has closed, so the log is polled until the second
    // detail request is there.
    await expect.poll(() => pedidosEventos(plataforma)).toEqual(['GET v2/evento/4401', 'GET v2/evento/4401']);
    await semOcupado(page);
    await expect(detalhes.getByRole('tab', { name: 'Históricos' })).toHaveAttribute('aria-selected', 'true');
    await expect(detalhes.getByRole('button', { name: 'Ver mais...' })).toBeVisible();
    await expect(detalhes.getByText(/Registrado por:/)).toBeHidden();
  });

  test('a claim without place shows no coordinate rows and empty place values', async ({ page, plataforma }) => {
    // Setting a key to undefined overrides what the spread brought in, and a key like that drops
    // out of JSON, so the reply has neither place nor vehicle.
    plataforma.cenario('GET', detalhe(4401), { json: { ...EVENTO_A, localEvento: undefined, veiculo: undefined } });
    const detalhes = await abrirDetalhes(page, 4401);
    await detalhes.getByRole('tab', { name: 'Local' }).click();
    await expect(detalhes.locator('.detalhes-evento-linha')).toHaveText(['Logradouro:', 'Número:', 'Complemento:', 'Bairro:', 'Cidade:', 'UF:', 'CEP:']);
  });

  test('pending inspections: the notice with the stored alias, the button, and the pending list whose closing reloads the claim', async ({ page, plataforma }) => {
    // Two pending inspections around a finished one: 7101 and 7103 count as pending, 7102 does not
    // and gets no scripted reply below.
    const pendente = { ...EVENTO_A, vistorias: [vistoria(7101, 'PENDENTE'), vistoria(7102, 'CONCLUIDA'), vistoria(7103, 'PENDENTE')] };
    // No aliases from the platform, so the first notice uses the default word "Vistoria".
    plataforma.cenario('GET', `${API}cadastro/apelido`, { json: [] });
    plataforma.cenario('GET', detalhe(4401), { json: pendente });
    // The pending list downloads each of its inspections.
    for (const cod of [7101, 7103]) plataforma.cenario('GET', `${API}v2/vistoria/${cod}`, { json: { ...VISTORIA_PENDENTE, codVistoria: cod } });
    const detalhes = await abrirDetalhes(page, 4401);
    let aviso = page.getByRole('dialog', { name: 'Alerta' });
    await expect(aviso).toContainText('Existe Vistoria pendente de preenchimento. Deseja efetuar agora?');
    await expect(aviso.getByRole('button')).toHaveText(['Não', 'Sim']);
    await semOcupado(page);
    await aviso.getByRole('button', { name: 'Não' }).click();
    await expect(detalhes.getByRole('button', { name: 'Vistoria Pendente' })).toBeVisible();

    // The alias names the inspection in the notice only.
    await page.evaluate(async () => {
      // This runs inside the browser, where the app's modules are reached through `__importar`;
      // the alias lands in the storage the app itself reads, and the next notice picks it up.
      const importar = (window as unknown as { __importar(c: string): Promise<Record<string, new () => Record<string, unknown>>> }).__importar;
      const { ApelidoTabelaDAO } = await importar('lib_associado/dao/apelido_tabela_dao');
      const { ApelidoTabelaTO } = await importar('lib_associado/to/apelido_tabela_to');
      const dao = new ApelidoTabelaDAO() as unknown as { gravar(a: unknown): Promise<number> };
      await dao.gravar(Object.assign(new ApelidoTabelaTO(), { codApelidoTabela: 3, tabela: 'VISTORIA', apelido: 'Inspeção' }));
    });
    await detalhes.getByRole('button', { name: 'Vistoria Pendente' }).click();
    await aberta(page, 3, 'Vistorias Pendentes');
    await voltar(page);
    aviso = page.getByRole('dialog', { name: 'Alerta' });
    await expect(aviso).toContainText('Existe Inspeção pendente de preenchimento. Deseja efetuar agora?');
    await expect(detalhes.getByRole('button', { name: 'Vistoria Pendente' })).toBeVisible();
    expect(pedidosEventos(plataforma)).toEqual(['GET v2/evento/4401', 'GET v2/evento/4401']);

    await aviso.getByRole('button', { name: 'Sim' }).click();
    await aberta(page, 3, 'Vistorias Pendentes');
    await voltar(page);
    await expect(page.getByRole('dialog', { name: 'Alerta' })).toContainText('Existe Inspeção pendente de preenchimento.');
    expect(pedidosEventos(plataforma)).toEqual(['GET v2/evento/4401', 'GET v2/evento/4401', 'GET v2/evento/4401']);
  });

  test('a claim the server does not find: its text titled "Alerta"; "OK" returns to the list, which reloads', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA, { json: [item(9999, '2024-0999')] });
    // The list's own fetch of the whole record takes the first reply, and the opened details page
    // takes the 404. With the 404 first, the list load would meet the failure and the details page
    // would not be what is tested.
    plataforma.cenario('GET', detalhe(9999), { json: { ...EVENTO_A, codEvento: 9999, protocolo: '2024-0999' } }, { status: 404, texto: 'Evento não encontrado.' });
    const lista = await abrirLista(page);
    await lista.getByRole('button', { name: /Protocolo: 2024-0999/ }).click();
    const dialogo = page.getByRole('dialog', { name: 'Alerta' });
    await expect(dialogo).toContainText('Evento não encontrado.');
    await semOcupado(page);
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect.poll(() => pedidosEventos(plataforma).filter((p) => p.startsWith('GET v2/evento?')).length).toBe(2);
  });

  test('a dropped connection on the first load: "Sem conexão", then the list again', async ({ page, plataforma }) => {
    plataforma.cenario('GET', LISTA, { json: [item(4401, '2024-0001')] });
    // The browser asks again once when a connection drops: the scenario's last reply repeats.
    plataforma.cenario('GET', detalhe(4401), { json: EVENTO_A }, { semResposta: true });
    const lista = await abrirLista(page);
    await lista.getByRole('button', { name: /Protocolo: 2024-0001/ }).click();
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo).toBeVisible();
    await semOcupado(page);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // A claim that could not be loaded has nothing to show, so its page leaves the stack; in the
    // reload case below the claim stays.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(paginaAtual(page).getByRole('button', { name: 'ABRIR EVENTO' })).toBeVisible();
  });

  test('a dropped connection on a reload keeps the claim on screen', async ({ page, plataforma }) => {
    // The drop comes second, when closing the new history page reloads the claim.
    plataforma.cenario('GET', detalhe(4401), { json: EVENTO_A }, { semResposta: true });
    const detalhes = await abrirDetalhes(page, 4401);
    await detalhes.getByRole('tab', { name: 'Históricos' }).click();
    await detalhes.getByRole('button', { name: 'Adicionar Histórico' }).click();
    await aberta(page, 3, 'Adicionar Histórico');
    await voltar(page);
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo).toBeVisible();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await semOcupado(page);
    // Still two pages, and the top one is the details: the data of the first load outlives the
    // failed one.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(detalhes.getByText('Recebemos seu aviso.')).toBeVisible();
  });
});
