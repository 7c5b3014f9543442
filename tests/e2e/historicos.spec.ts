/*
 * Browser tests for completing a dependant's missing data, for the usage history of a benefit and
 * for the payment history. Each test signs in through `entrarNoDia`, directly or by way of a
 * helper, and takes 21/12/2026 as today. The helpers move through the app and return the page they
 * reached, on which the checks then run. Canned replies shape what the fake platform answers, and
 * its log shows which requests were made. A reply must be set before the step that triggers its
 * request.
 */
import type { Locator, Page } from '@playwright/test';
import { BENEFICIOS_DETALHE, BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { TITULOS } from '../plataforma/fixtures/financeiro';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { API, aposResposta, entrarNoDia, LISTA_TITULOS, listasTitulos, pedidos, pedidosTitulos, rotulosValores } from './financeiro';
import { FALHAS_LISTA, esperarFalhaLista } from './falhas_lista';
import { abrirSobre, expect, paginaAtual, test, voltar } from './fixtures';

const ADESOES = `${API}cliente/${PESSOA_TITULAR.codPessoa}/adesao`;
/**
 * The tests vary copies of this dependant, so the shared fixture stays as it is.
 */
const DEPENDENTE_502 = (BENEFICIOS_DETALHE[502] as { dependentes: Record<string, unknown>[] }).dependentes[0];

/** Benefit 502 with its dependant lacking what `faltando` names. */
function saudeSem(...faltando: string[]) {
  // The nulls are spread last so that they win over the fixture's values. `saudeSem('cpf')` gives
  // the same dependant with `cpf: null`: the key stays, only its value goes. The list is replaced
  // by this single dependant.
  return { ...(BENEFICIOS_DETALHE[502] as object), dependentes: [{ ...DEPENDENTE_502, ...Object.fromEntries(faltando.map((k) => [k, null])) }] };
}

/** From the home card, the list, then the details of `nome` once loaded. */
async function abrirDetalhes(page: Page, nome: string): Promise<Locator> {
  await paginaAtual(page).getByRole('button', { name: 'Meus Veículos', exact: true }).click();
  // The pattern needs digits at the end, so it matches the read of one benefit and not that of the
  // list. `nome` becomes a regular expression: it may match part of the button's name, and special
  // characters in it would act as a pattern.
  await aposResposta(page, /\/adesao\/\d+$/, () => paginaAtual(page).getByRole('button', { name: new RegExp(nome) }).click());
  const detalhes = paginaAtual(page);
  await expect(detalhes.getByText('Benefício:')).toBeVisible();
  return detalhes;
}

/** Opens the form of the 502 dependant lacking `faltando`. */
async function abrirFormulario(page: Page, plataforma: PlataformaFake, ...faltando: string[]): Promise<Locator> {
  // Set before signing in, so that the first read of the benefit already brings the incomplete
  // dependant.
  plataforma.cenario('GET', `${ADESOES}/502`, { json: saudeSem(...faltando) });
  await entrarNoDia(page);
  const detalhes = await abrirDetalhes(page, 'Saúde Família');
  // The click below needs exactly one button in this region, which the single dependant of
  // `saudeSem` provides.
  const entrada = detalhes.getByRole('region', { name: 'Dependentes' }).getByRole('button');
  await expect(entrada.getByRole('img', { name: 'Dados incompletos' })).toBeVisible();
  await entrada.click();
  const form = paginaAtual(page);
  await expect(form.getByRole('heading', { name: 'Adicionar Dependente' })).toBeVisible();
  return form;
}

const campo = (form: Locator, nome: string) => form.getByRole('textbox', { name: nome });

/** Each value typed in the field is refused with its message, titled "Validação". */
async function recusas(page: Page, form: Locator, nome: string, casos: [string, string][]): Promise<void> {
  for (const [valor, mensagem] of casos) {
    // `fill` replaces what the field held, so the cases do not add up, and an empty string clears
    // it.
    await campo(form, nome).fill(valor);
    await form.getByRole('button', { name: 'COMPLETAR DADOS' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Validação' });
    await expect(dialogo).toContainText(mensagem);
    // Closed before the next round; otherwise the next check could match the dialog of the
    // previous value.
    await dialogo.getByRole('button', { name: 'Ok' }).click();
  }
}

test.describe('dependant completion', () => {
  test('the form shows the CPF read-only and an empty date to fill; each date check in turn', async ({ page, plataforma }) => {
    const form = await abrirFormulario(page, plataforma, 'dataNascimento');
    expect(await rotulosValores(form)).toEqual([
      ['Nome: ', DEPENDENTE_502.nome as string],
      ['Parentesco: ', ''],
    ]);
    await expect(campo(form, 'CPF')).toHaveValue('390.533.447-05');
    // Only what the record lacks is open to editing: here the CPF is known and the date is not.
    await expect(campo(form, 'CPF')).not.toBeEditable();
    await expect(campo(form, 'Data de Nascimento')).toHaveValue('');
    await expect(campo(form, 'Data de Nascimento')).toBeEditable();

    // In order: empty, a day February does not have, a day and month out of range, and the day
    // after today.
    await recusas(page, form, 'Data de Nascimento', [
      ['', 'Data de Nascimento não informada.'],
      ['31/02/2004', 'Data de Nascimento inválida.'],
      ['99/99/9999', 'Data de Nascimento inválida.'],
      ['22/12/2026', 'Data de Nascimento inválida.'],
    ]);
    // Today passes: the question follows; "Não" sends nothing.
    await campo(form, 'Data de Nascimento').fill('21/12/2026');
    await form.getByRole('button', { name: 'COMPLETAR DADOS' }).click();
    await page.getByRole('dialog', { name: 'Confirma envio?' }).getByRole('button', { name: 'Não' }).click();
    // Covers the four refused dates as well as the "Não".
    expect(pedidos(plataforma, `${API}adesao/502/dependente`)).toEqual([]);
  });

  test('a dependant without CPF: the CPF is checked first', async ({ page, plataforma }) => {
    const form = await abrirFormulario(page, plataforma, 'cpf', 'dataNascimento');
    await expect(campo(form, 'CPF')).toBeEditable();
    // The date is missing too, but the messages are about the CPF. The second value has the right
    // length and format and fails on its last check digit: with weights 11 down to 2 the first ten
    // digits add up to 259, the remainder by 11 is 6, and 11 - 6 gives 5, not 4.
    await recusas(page, form, 'CPF', [
      ['', 'CPF não informado.'],
      ['390.533.447-04', 'CPF inválido.'],
    ]);
  });

  test('sent after "Sim": the dependant with its date, the success closes the form and the details reload', async ({ page, plataforma }) => {
    const form = await abrirFormulario(page, plataforma, 'dataNascimento');
    await campo(form, 'Data de Nascimento').fill('09/09/2004');
    await form.getByRole('button', { name: 'COMPLETAR DADOS' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirma envio?' });
    await expect(pergunta).toContainText('Depois de enviados os dados só poderão ser alterados entrando em contato com nossa Central de Atendimento.');
    // Counted while the question is open, so that the reload after the success shows up as one
    // read more.
    const leituras = pedidos(plataforma, `${ADESOES}/502`).length;
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    const sucesso = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(sucesso).toContainText('Dados enviados com sucesso!');
    // The success dialog is already on screen, so the POST must be in the log by now.
    const envio = plataforma.log().find((r) => r.metodo === 'POST' && r.caminho === `${API}adesao/502/dependente`)!;
    // The date typed as 09/09/2004 goes out as 2004-09-09, while the CPF keeps its punctuation.
    // The whole body is compared, so an additional field would fail as well.
    expect(JSON.parse(envio.corpo)).toEqual({
      codDependente: 7,
      nome: DEPENDENTE_502.nome,
      cpf: '390.533.447-05',
      parentesco: '3',
      dataNascimento: '2004-09-09',
      sexo: 'M',
      ativo: true,
    });
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await expect(paginaAtual(page).getByText('Benefício:')).toBeVisible();
    await expect.poll(() => pedidos(plataforma, `${ADESOES}/502`).length).toBe(leituras + 1);
  });

  test('a reload that fails after the form closes keeps the sections the details showed', async ({ page, plataforma }) => {
    await abrirFormulario(page, plataforma, 'dataNascimento');
    // Set only now, because the details had to load normally before the form could open. It takes
    // the place of the reply set in `abrirFormulario`.
    plataforma.cenario('GET', `${ADESOES}/502`, { semResposta: true });
    const leituras = pedidos(plataforma, `${ADESOES}/502`).length;
    // Going back without sending anything is enough to make the details read the benefit again.
    await voltar(page);
    await expect(page.getByRole('heading', { name: 'Adicionar Dependente' })).toHaveCount(0);
    await expect.poll(() => pedidos(plataforma, `${ADESOES}/502`).length).toBe(leituras + 1);
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // `status` is the role of the loading overlay, which must not stay up after a failed read.
    await expect(page.getByRole('status')).toHaveCount(0);
    const detalhes = paginaAtual(page);
    await expect(detalhes.getByRole('region', { name: 'Dependentes' }).getByRole('button')).toContainText(DEPENDENTE_502.nome as string);
  });

  test('a refusal keeps the form and asks again; a dropped send says "Sem conexão"', async ({ page, plataforma }) => {
    // The first send gets the refusal and the second gets no reply.
    plataforma.cenario('POST', `${API}adesao/502/dependente`, { texto: 'Dependente inativo não pode ser gravado.' }, { semResposta: true });
    const form = await abrirFormulario(page, plataforma, 'dataNascimento');
    await campo(form, 'Data de Nascimento').fill('09/09/2004');
    await form.getByRole('button', { name: 'COMPLETAR DADOS' }).click();
    await page.getByRole('dialog', { name: 'Confirma envio?' }).getByRole('button', { name: 'Sim' }).click();
    const falha = page.getByRole('dialog', { name: 'Falha de envio' });
    await expect(falha).toContainText('Não foi possível gravar os dados. Revise os campos informados e tente novamente.');
    // The server's own reason is not passed on; the dialog shows a fixed sentence.
    await expect(falha).not.toContainText('inativo');
    await falha.getByRole('button', { name: 'OK' }).click();
    await expect(campo(form, 'Data de Nascimento')).toBeEditable();

    // The date is not typed again: the refused send left it in the form.
    await form.getByRole('button', { name: 'COMPLETAR DADOS' }).click();
    await page.getByRole('dialog', { name: 'Confirma envio?' }).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('dialog', { name: 'Sem conexão' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(campo(form, 'Data de Nascimento')).toHaveValue('09/09/2004');
  });
});

test.describe('usage history', () => {
  // A list reply with one benefit, made active and available whatever the fixture says, as these
  // fields come after the spread. The code must exist in the fixture: spreading an `undefined`
  // result adds nothing, and the benefit would have no `codBeneficio`.
  const so = (codBeneficio: number) => ({ json: [{ ...BENEFICIOS_LISTA.find((b) => b.codBeneficio === codBeneficio), disponivelCliente: true, codSituacao: 1, nomeSituacao: 'ATIVO' }] });

  async function abrirHistorico(page: Page): Promise<Locator> {
    await paginaAtual(page).getByRole('button', { name: 'Histórico de Utilização', exact: true }).click();
    const pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: 'Histórico de Utilização' })).toBeVisible();
    // Waits for the overlay to end, so that a count of articles is not taken while the page is
    // still loading.
    await expect(page.getByRole('status')).toHaveCount(0);
    return pagina;
  }

  test('the entries of the single benefit, from the server; a benefit without entries shows the title band alone', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    // Setting this after signing in works because opening the history reads the list again, as the
    // change to 501 further down also shows.
    plataforma.cenario('GET', ADESOES, so(503));
    let pagina = await abrirHistorico(page);
    await expect(pagina.getByRole('article')).toHaveCount(2);
    // The final slash leaves the list request out and keeps the reads of single benefits.
    expect(pedidos(plataforma, `${ADESOES}/`)).toEqual(['GET cliente/1001/adesao/503']);
    // The balances follow from the quantities: the credit brings 10, and the use of 2 leaves 8.
    expect(await pagina.getByRole('article').allInnerTexts()).toEqual([
      '05/10/2026 12:00\nCrédito mensal\nQuantidade: 10\nSaldo Final: 10',
      '20/10/2026 12:00\nUso\nQuantidade: -2\nSaldo Final: 8',
    ]);
    await voltar(page);
    // Back has to finish first, or `paginaAtual` could still pick the page that is leaving.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);

    plataforma.cenario('GET', ADESOES, so(501));
    // A history without entries looks the same before and after its reply, so the count of 0 means
    // something only once the reply for 501 has come.
    await aposResposta(page, /\/adesao\/501$/, async () => (pagina = await abrirHistorico(page)));
    await expect(pagina.getByRole('heading', { name: 'Histórico de Utilização' })).toBeVisible();
    await expect(pagina.getByRole('article')).toHaveCount(0);
  });

  test('a refused benefit read keeps the opening record\'s entries (none) and is told', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    plataforma.cenario('GET', ADESOES, so(503));
    // Only the read of the single benefit fails. The list still brings 503, so the page has a
    // record to open with.
    plataforma.cenario('GET', `${ADESOES}/503`, { status: 500, texto: 'Erro ao ler o benefício' });
    await paginaAtual(page).getByRole('button', { name: 'Histórico de Utilização', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Erro ao ler o benefício');
    await expect(paginaAtual(page).getByRole('heading', { name: 'Histórico de Utilização' })).toBeVisible();
    // The same benefit shows two entries when its read succeeds, so 0 means that only the record
    // from the list was used.
    await expect(paginaAtual(page).getByRole('article')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('payment history', () => {
  async function abrirPagamentos(page: Page, codBeneficio: number): Promise<Locator> {
    await entrarNoDia(page);
    // Opens the page straight over the home page, without passing through the benefit's details.
    const pagina = await abrirSobre(page, 'lib_associado/pages/financeiro/historico_pagamentos', 'HistoricoPagamentos', { codBeneficio });
    await expect(pagina.getByRole('heading', { name: 'Histórico de Pagamentos' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    return pagina;
  }

  test('from the vehicle\'s details: its paid bill only, the history rows, no detail request; its receipt; Back reloads', async ({ page, plataforma }) => {
    await entrarNoDia(page);
    const detalhes = await abrirDetalhes(page, 'Proteção Total');
    await detalhes.getByRole('button', { name: 'HISTÓRICO DE PAGAMENTOS' }).click();
    const pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: 'Histórico de Pagamentos' })).toBeVisible();
    await expect(pagina.getByRole('article')).toHaveCount(1);
    // The whole list of bill requests is compared, so one more, such as a read of a single bill,
    // would fail here.
    expect(pedidosTitulos(plataforma)).toEqual(['GET cliente/1001/titulo?liquidados=true&codBeneficio=501']);
    const card = pagina.getByRole('article');
    // Fine, interest and discount are all zero, so the total equals the value of R$ 100,00.
    expect(await rotulosValores(card)).toEqual([
      ['Vencimento: ', '10/01/2027'],
      ['Emitido em: ', '01/11/2026'],
      ['Valor: ', 'R$ 100,00'],
      ['Multa e Juros: ', 'R$ 0,00'],
      ['Desconto: ', 'R$ 0,00'],
      ['Total: ', 'R$ 100,00'],
      ['Pagamento Realizado: ', '08/12/2026'],
    ]);
    await expect(card.getByRole('button')).toHaveText(['Recibo']);

    await card.getByRole('button', { name: 'Recibo' }).click();
    const recibo = paginaAtual(page).getByRole('region', { name: 'Recibo' });
    await expect(recibo).toBeVisible();
    // Only the first two labels are compared; the rest of the receipt can change without touching
    // this test.
    expect((await rotulosValores(recibo)).map(([r]) => r).slice(0, 2)).toEqual(['Cooperado: ', 'Documento: ']);
    await voltar(page);
    // One read from opening the page and one from coming back to it.
    await expect.poll(() => listasTitulos(plataforma)).toBe(2);
  });

  test('only open bills: no card and no sentence; none at all: the sentence', async ({ page, plataforma }) => {
    // The wait starts before the page opens, as a quick reply could otherwise pass before anyone
    // listened for it.
    const lista = page.waitForResponse((r) => r.url().includes('/titulo?'));
    let pagina = await abrirPagamentos(page, 502);
    await lista;
    // The overlay ends once the reply is on the page.
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(listasTitulos(plataforma)).toBe(1);
    await expect(pagina.getByRole('article')).toHaveCount(0);
    // The sentence depends on an empty reply, not on the lack of cards: the open bills of 502 give
    // neither, while the `[]` set below brings the sentence.
    await expect(pagina.getByText('Não foi encontrado histórico financeiro.')).toHaveCount(0);
    await voltar(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    plataforma.cenario('GET', LISTA_TITULOS, { json: [] });
    pagina = await abrirSobre(page, 'lib_associado/pages/financeiro/historico_pagamentos', 'HistoricoPagamentos', { codBeneficio: 502 });
    await expect(pagina.getByText('Não foi encontrado histórico financeiro.')).toBeVisible();
  });

  for (const { nome, resposta, semConexao } of FALHAS_LISTA) {
    test(`${nome} is a failure, not "none"; the retry after the platform recovers shows the paid bill`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', LISTA_TITULOS, resposta);
      // The helper suits failures too: it waits for the heading and the end of the overlay, not
      // for a card.
      const pagina = await abrirPagamentos(page, 501);
      const tentar = await esperarFalhaLista(page, pagina, { falha: 'Não foi possível carregar o histórico financeiro.', vazio: 'Não foi encontrado histórico financeiro.', semConexao });
      // Replaces the failing reply before the retry is tapped. The bills are narrowed to benefit
      // 501 here, in the canned reply itself.
      plataforma.cenario('GET', LISTA_TITULOS, { json: TITULOS.filter((t) => t.codBeneficio === 501) });
      await tentar.click();
      await expect(pagina.getByRole('article')).toHaveCount(1);
      await expect(pagina.getByRole('alert')).toHaveCount(0);
    });
  }
});
