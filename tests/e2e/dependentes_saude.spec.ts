/*
 * Drives the dependants part of a health enrolment in a browser: the list with its totals, the
 * form with its checks, and the choice of plans for one dependant. Each test starts with
 * prepararSaude, whose codBeneficio ties the pages to the stored rows, and then reaches the list
 * through abrirLista. Steps are taken on the screen, while the DAO readers confirm what was really
 * stored. Since every step may change the page on top, paginaAtual is asked again after each move.
 * Replies of the platform have to be set before the click that starts the search.
 */
import type { Locator, Page } from '@playwright/test';
import { campo, dao, digitar, escolher, escolhido, opcoes, pedidosA, responder } from './adesao';
import { abrirSobre, expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';
import { gravarDependente, prepararSaude } from './saude';
import { PLANOS_ADESAO } from '../plataforma/fixtures/adesao';

const SAUDE = 'lib_associado/pages/autoServico/saude';
const PLANO = '/talvex-api/cadastro/plano';
const TITULO_LISTA = 'Tem dependentes? Informe-os abaixo';

/**
 * Opens the list over whatever page is showing and returns it only once its totals are visible, so
 * callers can read values straight away. Entries in extra are merged into the page's arguments
 * after codBeneficio, as with voltarAoContinuar in the limit test.
 */
async function abrirLista(page: Page, codBeneficio: number, extra: Record<string, unknown> = {}): Promise<Locator> {
  // A page just left may still be on its way out.
  const tamanho = await page.evaluate(() => (window as unknown as { __navegador: { tamanho: number } }).__navegador.tamanho);
  // The number of pages the navigator reports is read once, then the DOM is awaited until it
  // agrees. Without this a page still leaving could be counted or matched together with the one
  // about to open.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(tamanho);
  const lista = await abrirSobre(page, `${SAUDE}/lista_dependentes`, 'ListaDependentes', { codBeneficio, ...extra });
  // Rows of dependants carry a "Valor Total: " of their own, so the text can match several times.
  // Playwright refuses to judge the visibility of several matches at once, hence last().
  await expect(lista.getByText('Valor Total: ', { exact: false }).last()).toBeVisible();
  return lista;
}

/** The whole text of the element (blanks as they are). */
const textoExato = (l: Locator) => l.evaluate((e) => e.textContent);
const linhaLimite = (lista: Locator) => lista.locator('p', { hasText: 'Número máximo de dependentes:' });
/**
 * innerText keeps the rendered line break between a tab's label and its count, giving for example
 * 'Principais\n(0)'. The result is a snapshot that does not retry, so callers wrap it in
 * expect.poll.
 */
const rotulos = (pagina: Locator) => pagina.getByRole('tab').evaluateAll((abas) => abas.map((a) => (a as HTMLElement).innerText));
/**
 * An enrolment without dependants reads as null, not as an empty array, so callers either expect
 * null or assert that rows exist before mapping them.
 */
const dependentes = (page: Page, cod: number) => dao<Record<string, unknown>[] | null>(page, 'autoServico/dependente_dao', 'DependenteDAO', 'listar', cod);
/**
 * The key here is the codDependente of one dependant, unlike the reader above, which takes the
 * enrolment's codBeneficio. No plans also reads as null.
 */
const planosDe = (page: Page, cod: number) => dao<Record<string, unknown>[] | null>(page, 'autoServico/dependente_plano_dao', 'DependentePlanoDAO', 'listar', cod);

/** Fills the dependant form as typed. */
async function preencher(form: Locator, dados: { nome?: string; parentesco?: string; cpf?: string; nascimento?: string }): Promise<void> {
  // Comparing with undefined lets an empty string through to the field, which the "Nome não
  // informado." case needs. Fields that are left out keep what an earlier call typed.
  if (dados.nome !== undefined) await digitar(form, 'Nome (*)', dados.nome);
  if (dados.parentesco) await escolher(form, 'Parentesco (*)', dados.parentesco);
  if (dados.cpf !== undefined) await digitar(form, 'CPF', dados.cpf);
  if (dados.nascimento !== undefined) await digitar(form, 'Data de Nascimento', dados.nascimento);
}

test.describe('health dependants', () => {
  test('the empty list with its totals; the form, its kinships and its checks in order', async ({ page }) => {
    // The clock is pinned so that the birth date limit can be tested exactly: with today at
    // 15/06/2026, the 16th is refused as a future date and the 15th is accepted.
    await page.clock.setFixedTime(new Date('2026-06-15T10:00:00-03:00'));
    const { codBeneficio } = await prepararSaude(page);
    const lista = await abrirLista(page, codBeneficio);
    await expect(lista.getByRole('heading', { name: TITULO_LISTA })).toBeVisible();
    // toHaveText would collapse the run of three blanks, so the raw textContent is compared
    // instead.
    expect(await textoExato(linhaLimite(lista))).toBe('Número máximo de dependentes:   4');
    await expect(lista.getByText('Você ainda não adicionou dependentes.')).toBeVisible();
    await expect(lista.getByText('Dependentes Adicionados:', { exact: false })).toHaveCount(0);
    await expect(lista.getByText('Valor dos Dependentes: R$ 0,00')).toBeVisible();
    // With no dependants this total is the enrolment's own R$ 129,70. It is the base to which the
    // dependants' values are added in the next test.
    await expect(lista.getByText('Valor Total: R$ 129,70')).toBeVisible();
    await expect(lista.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();

    await lista.getByRole('button', { name: 'ADICIONAR DEPENDENTE' }).click();
    const form = paginaAtual(page);
    await expect(form.getByRole('heading', { name: 'Adicionar Dependente' })).toBeVisible();
    for (const rotulo of ['Nome (*)', 'CPF', 'Identidade', 'Data de Nascimento']) await expect(campo(form, rotulo)).toBeVisible();
    expect(await opcoes(form, 'Parentesco (*)')).toEqual(['Conjuge', 'Filha(o)']);
    await expect(form.getByText('Sexo: ')).toBeVisible();
    await expect(form.getByRole('radio', { name: 'Feminino' })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('radio', { name: 'Masculino' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('status')).toHaveCount(0);

    // The rows build on each other: each types only what changes, and the form keeps the rest.
    // Reordering them would change which check fails first. 123.456.789-00 has wrong check digits,
    // while 111.111.111-11 satisfies the arithmetic and must be refused for its repeated digit.
    // The fifth row supplies a valid CPF, so that the date checks are reached at last.
    const casos: [Parameters<typeof preencher>[1], string][] = [
      [{ nome: '' }, 'Nome não informado.'],
      [{ nome: 'Dependente Teste' }, 'Parentesco não informado'],
      [{ parentesco: 'Filha(o)', cpf: '123.456.789-00' }, 'CPF inválido'],
      [{ cpf: '111.111.111-11' }, 'CPF inválido'],
      [{ cpf: '111.444.777-35', nascimento: '31/02/2015' }, 'Data de Nascimento inválida'],
      [{ nascimento: '10/02' }, 'Data de Nascimento inválida'],
      [{ nascimento: '16/06/2026' }, 'Data de Nascimento superior a data atual'],
    ];
    for (const [dados, mensagem] of casos) {
      await preencher(form, dados);
      await form.getByRole('button', { name: 'CONTINUAR' }).click();
      // The message has to be answered before the next row can type into the form again.
      await responder(page, 'Validação', mensagem);
    }
    // Seven refused attempts must have stored nothing.
    expect(await dependentes(page, codBeneficio)).toBeNull();
    // Today passes.
    await preencher(form, { nascimento: '15/06/2026' });
    await form.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('tab', { name: /^Principais/ })).toBeVisible();
    // The dependant is stored on leaving the form, before any plan is chosen, so its valorTotal is
    // still 0. The sex was never touched and comes from the preselected "Feminino".
    expect(await dependentes(page, codBeneficio)).toMatchObject([{ nome: 'Dependente Teste', parentesco: 2, nomeParentesco: 'Filha(o)', cpf: '111.444.777-35', sexo: 'F', valorTotal: 0 }]);
  });

  test('a dependant with its plans: the searches, the main plan, an extra; CONTINUAR lands on the list with the values; Back from an edit keeps them', async ({ page, plataforma }) => {
    const { codBeneficio } = await prepararSaude(page);
    const lista = await abrirLista(page, codBeneficio);
    await lista.getByRole('button', { name: 'ADICIONAR DEPENDENTE' }).click();
    const form = paginaAtual(page);
    await preencher(form, { nome: 'Dependente Teste', parentesco: 'Filha(o)', cpf: '111.444.777-35', nascimento: '10/02/2015' });
    // Searches made earlier stay in the log, so their number is noted here and sliced off below.
    // Only those caused by CONTINUAR are then compared.
    const antes = pedidosA(plataforma.log(), 'cadastro/plano').length;
    await form.getByRole('button', { name: 'CONTINUAR' }).click();

    const planos = paginaAtual(page);
    await expect.poll(() => rotulos(planos)).toEqual(['Principais\n(0)', 'Adicionais\n(0)']);
    await expect(planos.getByRole('heading', { name: 'Planos disponíveis' })).toBeVisible();
    // An array given to toHaveText also fixes the number and order of the options. Name and price
    // run together because no blank separates them in the text.
    await expect(planos.getByRole('radio')).toHaveText(['EssencialR$ 89,90']);
    // Opening the plans page sends the same search twice, and the comparison fails on a third one
    // as well as on a missing one.
    expect(pedidosA(plataforma.log(), 'cadastro/plano').slice(antes)).toEqual(['GET cadastro/plano?tipoBeneficio=SAUDE&uf=', 'GET cadastro/plano?tipoBeneficio=SAUDE&uf=']);
    await expect(planos.getByText('R$ 0,00')).toBeVisible();
    await planos.getByRole('radio', { name: /Essencial/ }).click();
    await expect.poll(() => rotulos(planos)).toEqual(['Principais\n(1)', 'Adicionais\n(0)']);
    await expect(planos.getByRole('radio', { name: /Essencial/ })).toHaveAttribute('aria-checked', 'true');
    await expect(planos.locator('p', { hasText: 'Valor do Dependente: ' })).toHaveText('Valor do Dependente: R$ 89,90');

    await planos.getByRole('tab', { name: /^Adicionais/ }).click();
    await expect(planos.getByRole('checkbox')).toHaveText(['FarmáciaR$ 12,50', 'OdontoR$ 29,90']);
    await planos.getByRole('checkbox', { name: /Odonto/ }).click();
    await expect.poll(() => rotulos(planos)).toEqual(['Principais\n(1)', 'Adicionais\n(1)']);
    // The main plan and the extra are added up: 89,90 + 29,90 = 119,80. Dropping the extra below
    // has to bring back exactly 89,90.
    await expect(planos.locator('p', { hasText: 'Valor do Dependente: ' })).toHaveText('Valor do Dependente: R$ 119,80');
    // A second tap drops it, a third takes it again.
    await planos.getByRole('checkbox', { name: /Odonto/ }).click();
    await expect(planos.locator('p', { hasText: 'Valor do Dependente: ' })).toHaveText('Valor do Dependente: R$ 89,90');
    await planos.getByRole('checkbox', { name: /Odonto/ }).click();
    await expect(planos.locator('p', { hasText: 'Valor do Dependente: ' })).toHaveText('Valor do Dependente: R$ 119,80');

    await planos.getByRole('button', { name: 'CONTINUAR' }).click();
    // CONTINUAR on the plans skips the form and lands on the list, whereas Back, used further
    // down, passes through the form.
    await expect(paginaAtual(page).getByRole('heading', { name: TITULO_LISTA })).toBeVisible();
    const volta = paginaAtual(page);
    await expect(volta.getByText('Nome: Dependente Teste')).toBeVisible();
    await expect(volta.getByText('Parentesco: Filha(o)')).toBeVisible();
    // The search is kept inside the row, because the foot of the list has a "Valor Total: " of its
    // own with another amount.
    await expect(volta.getByRole('listitem').getByText('Valor Total: R$ 119,80')).toBeVisible();
    expect(await textoExato(volta.locator('p', { hasText: 'Dependentes Adicionados:' }))).toBe('Dependentes Adicionados:   1');
    await expect(volta.getByText('Valor dos Dependentes: R$ 119,80')).toBeVisible();
    // The enrolment's 129,70 plus the dependant's 119,80 makes 249,50.
    await expect(volta.getByText('Valor Total: R$ 249,50')).toBeVisible();
    const [dependente] = (await dependentes(page, codBeneficio))!;
    // Tapping the extra three times must leave a single row for it, beside that of the main plan.
    expect((await planosDe(page, dependente.codDependente as number))!.map((p) => [p.codPlano, p.valorPlano])).toEqual([[301, 89.9], [321, 29.9]]);

    // Editing it again, and leaving its plans with Back: the stored plans still make its value.
    await volta.getByRole('button', { name: 'Editar Dependente Teste' }).click();
    const edicao = paginaAtual(page);
    await expect(campo(edicao, 'Nome (*)')).toHaveValue('Dependente Teste');
    await expect(escolhido(edicao, 'Parentesco (*)')).toHaveText('Filha(o)');
    await expect(campo(edicao, 'Data de Nascimento')).toHaveValue('10/02/2015');
    await edicao.getByRole('button', { name: 'CONTINUAR' }).click();
    // The counts are back without a tap, which shows that the page takes its selection from the
    // stored rows.
    await expect.poll(() => rotulos(paginaAtual(page))).toEqual(['Principais\n(1)', 'Adicionais\n(1)']);
    await voltarPagina(page);
    await expect(campo(paginaAtual(page), 'Nome (*)')).toHaveValue('Dependente Teste');
    await voltarPagina(page);
    await expect(paginaAtual(page).getByRole('listitem').getByText('Valor Total: R$ 119,80')).toBeVisible();
    // The same codDependente and a single row prove that passing through the form again updated
    // the dependant instead of adding another. Its value is still 119.8, although CONTINUAR was
    // not pressed on the plans.
    expect((await dependentes(page, codBeneficio))!.map((d) => [d.codDependente, d.valorTotal])).toEqual([[dependente.codDependente, 119.8]]);
  });

  test('the limit: adding refused at four, continuing refused above it, passing at it; from the details CONTINUAR goes back', async ({ page }) => {
    const { codBeneficio } = await prepararSaude(page);
    // Four is the limit the list shows for this enrolment. The rows are written directly, since
    // only their number matters here.
    for (const nome of ['Ana', 'Bia', 'Caio', 'Davi']) await gravarDependente(page, codBeneficio, { nome });
    const lista = await abrirLista(page, codBeneficio);
    expect(await textoExato(lista.locator('p', { hasText: 'Dependentes Adicionados:' }))).toBe('Dependentes Adicionados:   4');
    await lista.getByRole('button', { name: 'ADICIONAR DEPENDENTE' }).click();
    await responder(page, 'Validação', 'Você já adicionou o máximo de dependentes permitido.');
    // Four dependants fill the limit without exceeding it, so adding is refused while continuing
    // is still allowed.
    await lista.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: 'Complete seus dados pessoais' })).toBeVisible();
    await voltarPagina(page);

    // The list refuses a fifth dependant, so the state above the limit can only be set up by
    // writing the row directly. The old list is then left and a new one opened, which shows all
    // five.
    await gravarDependente(page, codBeneficio, { nome: 'Eva' });
    await voltarPagina(page);
    // With voltarAoContinuar, a passing CONTINUAR closes the list instead of opening the personal
    // data. The limit is checked first in this mode too.
    const acima = await abrirLista(page, codBeneficio, { voltarAoContinuar: true });
    await expect(acima.getByRole('listitem')).toHaveCount(5);
    await acima.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Número de Dependentes informado é maior que a quantidade permitida pelo plano');
    await expect(paginaAtual(page).getByRole('heading', { name: TITULO_LISTA })).toBeVisible();

    await acima.getByRole('button', { name: 'Excluir Eva' }).click();
    await responder(page, 'Confirmação', 'Deseja realmente excluir o dependente Eva? Essa ação não poderá ser desfeita.', 'Sim');
    await expect(acima.getByRole('listitem')).toHaveCount(4);
    const paginas = await page.locator('ion-nav > .ion-page').count();
    await acima.getByRole('button', { name: 'CONTINUAR' }).click();
    // One page fewer proves that the list closed itself. A step forward would have kept or raised
    // the count.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(paginas - 1);
    await expect(paginaAtual(page).getByRole('heading', { name: 'Complete seus dados pessoais' })).toHaveCount(0);
  });

  test('deleting asks first: "Não" keeps it, "Sim" removes it and its plans; a sent one stays', async ({ page }) => {
    const { codBeneficio } = await prepararSaude(page);
    const cod = await gravarDependente(page, codBeneficio, { nome: 'Dependente Teste', valorTotal: 89.9 });
    // The function runs inside the browser and cannot see the test's variables, so the code is
    // handed over as an argument. It stores a plan row for the dependant through the app's own
    // DAO, giving the deletion below something to remove.
    await page.evaluate(async (c) => {
      const importar = (window as unknown as { __importar: (m: string) => Promise<Record<string, unknown>> }).__importar;
      const { DependentePlanoDAO } = (await importar('lib_associado/dao/autoServico/dependente_plano_dao')) as { DependentePlanoDAO: new () => { gravar(t: unknown): Promise<number> } };
      const { DependentePlanoTO } = (await importar('lib_associado/to/autoServico/dependente_plano_to')) as { DependentePlanoTO: new () => object };
      await new DependentePlanoDAO().gravar(Object.assign(new DependentePlanoTO(), { codDependente: c, codPlano: 301, nomePlano: 'Essencial', valorPlano: 89.9 }));
    }, cod);
    // A codDependenteServidor is what makes the app treat this dependant as already sent.
    await gravarDependente(page, codBeneficio, { nome: 'Já Enviado', codDependenteServidor: 7001 });
    const lista = await abrirLista(page, codBeneficio);
    await expect(lista.getByText('Valor dos Dependentes: R$ 89,90')).toBeVisible();

    const pergunta = 'Deseja realmente excluir o dependente Dependente Teste? Essa ação não poderá ser desfeita.';
    await lista.getByRole('button', { name: 'Excluir Dependente Teste' }).click();
    await responder(page, 'Confirmação', pergunta, 'Não');
    await expect(lista.getByRole('listitem')).toHaveCount(2);
    await lista.getByRole('button', { name: 'Excluir Dependente Teste' }).click();
    await responder(page, 'Confirmação', pergunta, 'Sim');
    await expect(lista.getByRole('listitem')).toHaveCount(1);
    // Only the sent dependant is left and it carries no value, so the total falls from 89,90 to
    // zero.
    await expect(lista.getByText('Valor dos Dependentes: R$ 0,00')).toBeVisible();
    await expect(lista.getByText('Valor Total: R$ 129,70')).toBeVisible();
    expect(await planosDe(page, cod)).toBeNull();

    await lista.getByRole('button', { name: 'Excluir Já Enviado' }).click();
    // For a sent dependant the refusal comes at once, without the "Sim" or "Não" question.
    await responder(page, 'Validação', 'Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    await expect(lista.getByRole('listitem')).toHaveCount(1);
    expect((await dependentes(page, codBeneficio))!.map((d) => d.nome)).toEqual(['Já Enviado']);

    // Its edits would never reach the platform: the form shows it read-only, with the reason, and no CONTINUAR.
    await lista.getByRole('button', { name: 'Editar Já Enviado' }).click();
    const form = paginaAtual(page);
    await expect(form.getByText('Esse dependente já foi enviado e não pode ser alterado pelo aplicativo.')).toBeVisible();
    await expect(campo(form, 'Nome (*)')).toHaveValue('Já Enviado');
    await expect(campo(form, 'Nome (*)')).toHaveAttribute('readonly', '');
    await expect(form.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
  });

  test('nothing on offer closes the plans and the form at once; a dropped search is told and the page stays', async ({ page, plataforma }) => {
    const { codBeneficio } = await prepararSaude(page);
    // The stored value of 50 has no plan row behind it. The list must later show R$ 0,00, which
    // proves that the value is worked out again from the stored plans.
    const cod = await gravarDependente(page, codBeneficio, { nome: 'Dependente Teste', valorTotal: 50 });
    const lista = await abrirLista(page, codBeneficio);
    plataforma.cenario('GET', PLANO, { json: [] }, { vazio: true });
    await lista.getByRole('button', { name: 'Editar Dependente Teste' }).click();
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    // With no plan to offer, both the plans page and the form below it close, so a single
    // CONTINUAR ends on the list.
    await expect(paginaAtual(page).getByRole('heading', { name: TITULO_LISTA })).toBeVisible();
    await expect(paginaAtual(page).getByRole('listitem').getByText('Valor Total: R$ 0,00')).toBeVisible();
    await semOcupado(page);

    // The unanswered reply is followed by one with the plans, so that "Tentar novamente" has
    // something to show.
    plataforma.cenario('GET', PLANO, { semResposta: true }, { json: PLANOS_ADESAO });
    await paginaAtual(page).getByRole('button', { name: 'Editar Dependente Teste' }).click();
    await paginaAtual(page).getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    const planos = paginaAtual(page);
    await expect(planos.getByRole('tab', { name: /^Principais/ })).toBeVisible();
    await expect(planos.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await planos.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(planos.getByRole('radio')).toHaveText(['EssencialR$ 89,90']);
    // Neither the closed pages nor the dropped search may lose the dependant or store it twice.
    expect((await dependentes(page, codBeneficio))!.map((d) => d.codDependente)).toEqual([cod]);
  });
});
