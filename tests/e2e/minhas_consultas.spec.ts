/*
 * Exercises the appointment request list, the details page behind each card, and the list's empty
 * and failed states against a scripted platform. Responses for LISTA are registered before the
 * page that requests them opens, and the platform's log shows how often the list was fetched.
 * Tapping an address is checked through a recorder installed in the page, so gravarLancador has to
 * run before the tap and mapas reads the result afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { MARCACOES_TESTE } from '../plataforma/fixtures/consulta';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { abrirPagina, abrirSobre, expect, gravarLancador, mapasLancador, paginaAtual, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
const LISTA = `${API}cliente/1001/consulta`;

const cards = (pagina: Locator) => pagina.locator('.consulta-card');
/**
 * Counts every list request logged so far in the test, not those since the last call, so a reload
 * shows as the number going from 1 to 2.
 */
const pedidosLista = (plataforma: PlataformaFake) => plataforma.log().filter((r) => r.metodo === 'GET' && r.caminho === LISTA).length;

/**
 * Waits just for the loading indicator to be absent, so it serves filled, empty and bodiless lists
 * alike; what the list shows is left to the caller.
 */
async function abrirLista(page: Page) {
  const pagina = await abrirPagina(page, 'lib_associado/pages/marcacaoConsulta/minhas_consultas', 'MinhasConsultas');
  await expect(page.getByRole('status')).toHaveCount(0);
  return pagina;
}

const mapas = mapasLancador;

test.describe('appointment list and details', () => {
  test('the cards in server order; a booked request with its address; Back reloads the list', async ({ page, plataforma }) => {
    const pagina = await abrirLista(page);
    await expect(pagina.getByRole('heading', { name: 'Minhas Consultas' })).toBeVisible();
    await expect(cards(pagina)).toHaveCount(2);
    await expect(cards(pagina).nth(0).locator('.linha-rotulo')).toHaveText([
      'Protocolo: 2026000101',
      'Solicitante: Marina Albuquerque Teste',
      'Situação: AGENDADA',
      'Data Abertura: 03/11/2026 09:15',
      'Especialidade: Cardiologia',
      'Região Atendimento: Zona Sul',
    ]);
    // The cards are already on screen, so the first request must be in the log and a plain read is
    // enough. After Back the new request may still be on its way, which is why that check polls.
    expect(pedidosLista(plataforma)).toBe(1);

    await cards(pagina).nth(0).click();
    const detalhes = paginaAtual(page);
    await gravarLancador(page);
    await expect(detalhes.getByRole('heading', { name: 'Detalhes da Consulta' })).toBeVisible();
    await expect(detalhes.locator('.linha-rotulo')).toHaveText([
      'Protocolo: 2026000101',
      'Solicitante: Marina Albuquerque Teste',
      'Data da Solicitação: 03/11/2026 09:15',
      'Situação: AGENDADA',
      'Data da Consulta: 20/11/2026 14:30',
      'Médico/Clínica: Clínica Coração',
    ]);
    await expect(detalhes.getByRole('heading', { name: 'Agendamento' })).toBeVisible();
    await detalhes.getByRole('button', { name: 'Avenida Boa Viagem, 1200 - Recife' }).click();
    await expect.poll(() => mapas(page)).toEqual(['Avenida Boa Viagem, 1200 - Recife']);
    await voltarPagina(page);
    await expect.poll(() => pedidosLista(plataforma)).toBe(2);
    // The reload has to finish before the second card is tapped, since the list may still be
    // redrawing.
    await expect(page.getByRole('status')).toHaveCount(0);

    // Not booked: "Não agendado" and nothing of the schedule.
    await cards(paginaAtual(page)).nth(1).click();
    const outro = paginaAtual(page);
    await expect(outro.getByText('Não agendado')).toBeVisible();
    await expect(outro.getByText('Data da Consulta: ')).toHaveCount(0);
    await expect(outro.getByRole('heading', { name: 'Endereço' })).toHaveCount(0);
  });

  test('a booked request without address says "Não informado" and its tap opens nothing; the folders open with their titles', async ({ page, plataforma }) => {
    // Date.UTC counts months from zero, so (2026, 2, 10, 17, 30) is 10 March 2026, 17:30 UTC. The
    // record has an appointment date but no address, which makes the address section appear with
    // its fallback text.
    plataforma.cenario('GET', LISTA, {
      json: [{ codConsulta: 9005, protocolo: null, dataAbertura: Date.UTC(2026, 2, 10, 17, 30), dataConsulta: Date.UTC(2026, 2, 20, 13), nomeMedico: 'Dra. Ana', solicitante: {} }],
    });
    const pagina = await abrirLista(page);
    // A null protocol must leave the label alone instead of printing "null".
    await expect(cards(pagina).nth(0).locator('.linha-rotulo').first()).toHaveText('Protocolo: ');
    await cards(pagina).nth(0).click();
    const detalhes = paginaAtual(page);
    await gravarLancador(page);
    await expect(detalhes.getByRole('heading', { name: 'Endereço' })).toBeVisible();
    await detalhes.getByRole('button', { name: 'Não informado' }).click();
    // Polling for an empty list would succeed immediately and prove nothing, so the fixed pause
    // gives a wrongly triggered launch time to be recorded.
    await page.waitForTimeout(200);
    expect(await mapas(page)).toEqual([]);
    for (const [botao, titulo] of [
      ['PEDIDOS MÉDICOS', 'Pedidos Médicos'],
      ['PEDIDOS PARA EXAMES', 'Pedidos para Exames'],
      ['OUTROS DOCUMENTOS', 'Outros Documentos'],
    ]) {
      await paginaAtual(page).getByRole('button', { name: botao }).click();
      await expect(paginaAtual(page).getByRole('heading', { name: titulo })).toBeVisible();
      await voltarPagina(page);
      // Confirms the return to the details page before the next round looks for its button there.
      await expect(paginaAtual(page).getByRole('heading', { name: 'Detalhes da Consulta' })).toBeVisible();
    }
  });

  test('an empty list says so; an empty body shows nothing below the title; a dropped connection says "Sem conexão"', async ({ page, plataforma }) => {
    // The three answers are consumed in order, one for each opening of the list: an empty array, a
    // response with no body, then a dropped connection. An additional list request in between
    // would shift the later cases.
    plataforma.cenario('GET', LISTA, { json: [] }, { vazio: true }, { semResposta: true });
    let pagina = await abrirLista(page);
    await expect(pagina.getByText('Você ainda não tem Marcações de Consulta')).toBeVisible();
    await voltarPagina(page);
    // Waits until the closed page has left the navigation stack, so the next opening starts from a
    // single page and locators cannot match the old list.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    pagina = await abrirSobre(page, 'lib_associado/pages/marcacaoConsulta/minhas_consultas', 'MinhasConsultas');
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(pagina.getByRole('heading', { name: 'Minhas Consultas' })).toBeVisible();
    // Unlike the empty array, an empty body must not claim that the member has no requests:
    // neither the phrase nor a card appears.
    await expect(pagina.locator('.corpo-lista-frase')).toHaveCount(0);
    await expect(cards(pagina)).toHaveCount(0);
    await voltarPagina(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    pagina = await abrirSobre(page, 'lib_associado/pages/marcacaoConsulta/minhas_consultas', 'MinhasConsultas');
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    // Closing the dialog does not end the failure state; the page itself still offers the retry.
    await expect(pagina.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  });

  // Each shared failure case also says whether it counts as a lost connection, and the helper is
  // given that flag together with the failure text and the "none" text, so the two outcomes cannot
  // be confused.
  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} is a failure, not "none"; the retry after the platform recovers shows the requests`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', LISTA, resposta);
      const pagina = await abrirPagina(page, 'lib_associado/pages/marcacaoConsulta/minhas_consultas', 'MinhasConsultas');
      const tentar = await esperarFalhaLista(page, pagina, { falha: 'Não foi possível carregar as marcações de consulta.', vazio: 'Você ainda não tem Marcações de Consulta', semConexao });
      // The good response must be in place before the tap, because the retry sends its request
      // right away. The expected count comes from the same fixture, so it follows changes to that
      // data.
      plataforma.cenario('GET', LISTA, { json: MARCACOES_TESTE });
      await tentar.click();
      await expect(cards(pagina)).toHaveCount(MARCACOES_TESTE.length);
      await expect(pagina.getByRole('alert')).toHaveCount(0);
    });
  }
});
