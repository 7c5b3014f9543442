/*
 * Drives the self-service sign-up form in a real browser, from the link on the sign-in page to the
 * phone page that follows an accepted sign-up. Tests reach the form through abrirCadastro, type
 * with preencher, and then judge the outcome from the dialogs shown, the requests in the
 * platform's log and the rows left in the page's database. A scenario replaces the server's answer
 * for one method and path, so it has to be set before the tap or page opening that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { campo, dao, digitar, pedidosA, responder } from './adesao';
import { expect, paginaAtual, semOcupado, test } from './fixtures';

/**
 * Scenarios and log entries use the full path with this prefix, while pedidosA takes and returns
 * paths without it.
 */
const API = '/talvex-api/';
const FRASE = 'Informe os dados abaixo para que possamos começar:';
/**
 * Looked for only to prove its absence, after a registered document has left no quote behind.
 */
const EM_ANDAMENTO = 'Existe um cadastro em andamento. Se prosseguir os dados serão apagados.\nDeseja mesmo continuar?';

/**
 * Loads one of the app's modules by path inside the page; callers cast the export they need.
 */
type Importar = (c: string) => Promise<Record<string, unknown>>;

/** The sign-up as the sign-in page's link opens it. */
async function abrirCadastro(page: Page, ir = true) {
  // Passing false keeps the page as the caller has just loaded it, so the sign-in page must
  // already be on its way.
  if (ir) await page.goto('/');
  const login = paginaAtual(page);
  await expect(login.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // ENTRAR can be visible while the page is still busy, so the tap on the link waits for that to
  // end.
  await semOcupado(page);
  await login.getByRole('button', { name: 'Clique aqui' }).click();
  // The link does not open the form directly: it first asks whether the visitor is already an
  // associate, and only this answer leads to the sign-up.
  await page.getByRole('dialog', { name: 'Já é nosso Associado?' }).getByRole('button', { name: 'Não, quero contratar.' }).click();
  const pagina = paginaAtual(page);
  await expect(pagina.getByText(FRASE)).toBeVisible();
  return pagina;
}

/**
 * Types all three fields on each call, so values from an earlier attempt are replaced; leaving out
 * the e-mail empties that field.
 */
async function preencher(pagina: import('@playwright/test').Locator, nome: string, documento: string, email = '') {
  await digitar(pagina, 'Nome (*)', nome);
  await digitar(pagina, 'CPF/CNPJ (somente números)*', documento);
  await digitar(pagina, 'Email', email);
}

/** Rows of a table in the page's database. */
async function linhas(page: Page, tabela: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the browser and cannot see this module's variables, so the table name
  // goes in as an argument and the database class is loaded through the page's own importer.
  return page.evaluate(async (t) => {
    const importar = (window as unknown as { __importar: Importar }).__importar;
    const { BancoAssociado } = (await importar('lib_associado/dao/banco_associado')) as { BancoAssociado: { db: Promise<{ consultar(t: string): Promise<Record<string, unknown>[]> }> } };
    return (await BancoAssociado.db).consultar(t);
  }, tabela);
}

test.describe('self-service sign-up', () => {
  test('the sign-in link opens the form without an app bar; "Faça seu Login" returns', async ({ page }) => {
    const pagina = await abrirCadastro(page);
    await expect(pagina.locator('ion-header')).toHaveCount(0);
    for (const rotulo of ['Nome (*)', 'CPF/CNPJ (somente números)*', 'Email']) await expect(campo(pagina, rotulo)).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await expect(pagina.getByText('Já possui conta?')).toBeVisible();
    await pagina.getByRole('button', { name: 'Faça seu Login' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  });

  test('the checks, first failure only', async ({ page }) => {
    const pagina = await abrirCadastro(page);
    // Each row holds name, document, e-mail and the one message expected. 12345678909 and
    // 11111111111 both have consistent CPF check digits and are refused all the same, while
    // 1234567890 is one digit short. The last row has an accepted document, so that the e-mail
    // check is reached.
    const casos: [string, string, string, string][] = [
      ['', '', '', 'Nome não informado.'],
      ['Cliente Teste', '', '', 'CPF/CNPJ não informado.'],
      ['Cliente Teste', '12345678909', '', 'CPF/CNPJ informado incorretamente.'],
      ['Cliente Teste', '11111111111', '', 'CPF/CNPJ informado incorretamente.'],
      ['Cliente Teste', '1234567890', '', 'CPF/CNPJ informado incorretamente.'],
      ['Cliente Teste', '39053344705', 'cliente@', 'Email inválido'],
    ];
    // The same form serves every row, so each dialog must be answered before the next row is
    // typed.
    for (const [nome, documento, email, mensagem] of casos) {
      await preencher(pagina, nome, documento, email);
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Alerta', mensagem);
    }
  });

  test('a free document: the check and the client as typed, then the phone page; one quote and one e-mail row', async ({ page, plataforma }) => {
    const pagina = await abrirCadastro(page);
    await preencher(pagina, 'Cliente Teste', '39053344705', 'cliente@exemplo.com');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByText('Informe seu número de celular.')).toBeVisible();
    const log = plataforma.log();
    expect(pedidosA(log, 'cliente/disponibilidade')).toEqual(['GET cliente/disponibilidade?cpfCnpj=39053344705']);
    // The exact path keeps the availability check out of the count.
    const criacao = log.filter((r) => r.metodo === 'POST' && r.caminho === `${API}cliente`);
    expect(criacao).toHaveLength(1);
    const corpo = JSON.parse(criacao[0].corpo) as Record<string, unknown>;
    // The availability check carried the bare digits as typed; the creation carries the same CPF
    // with punctuation.
    expect(corpo).toMatchObject({ nomeRazao: 'Cliente Teste', cpf: '390.533.447-05', email: 'cliente@exemplo.com' });
    expect(corpo).not.toHaveProperty('codPessoa');
    // The quote in progress must hold the person's server code, which ties the local record to the
    // created client.
    const cotacoes = await dao<{ pessoa: { codPessoaServidor: number } }[]>(page, 'autoServico/cotacao_dao', 'CotacaoDAO', 'cotacoesEmAndamento', 0);
    expect(cotacoes.map((c) => c.pessoa.codPessoaServidor)).toEqual([5001]);
    expect(await linhas(page, 'tb_email')).toHaveLength(1);
  });

  test('a punctuated CPF is checked as typed', async ({ page, plataforma }) => {
    const pagina = await abrirCadastro(page);
    await preencher(pagina, 'Cliente Teste', '390.533.447-05');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByText('Informe seu número de celular.')).toBeVisible();
    // The dots and the dash reach the query unchanged; nothing strips them before the check.
    expect(pedidosA(plataforma.log(), 'cliente/disponibilidade')).toEqual(['GET cliente/disponibilidade?cpfCnpj=390.533.447-05']);
  });

  test('a registered document: told, then the first access in its place; nothing of it stays on the device', async ({ page, plataforma }) => {
    const pagina = await abrirCadastro(page);
    await preencher(pagina, 'Marina', '52998224725', 'marina@exemplo.com');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Seu CPF/CNPJ já está cadastrado conosco. Crie seu acesso nas próximas telas.');
    await expect(paginaAtual(page).getByText('Para que possamos criar seu acesso é preciso identificá-lo.')).toBeVisible();
    // Two pages, the sign-in and the first access, mean that the sign-up was replaced and not left
    // underneath.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    for (const tabela of ['tb_cotacao', 'tb_pessoa', 'tb_telefone', 'tb_email']) expect(await linhas(page, tabela)).toEqual([]);
    expect(plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === `${API}cliente`)).toEqual([]);

    // Loading the app anew and entering the sign-up again shows whether anything was kept: a
    // leftover quote would bring up the warning about a sign-up in progress.
    await page.goto('/');
    await abrirCadastro(page, false);
    await expect(page.getByText(EM_ANDAMENTO)).toHaveCount(0);
  });

  test('a refused consultant sign-in says why; "Ok" returns to the sign-in', async ({ page, plataforma }) => {
    // Set before the form opens, because opening it is what starts the consultant's sign-in; the
    // reply's text reappears after "Motivo:" in the dialog.
    plataforma.cenario('POST', `${API}autenticacao/usuario`, { status: 401, texto: 'Usuário ou senha inválida.' });
    await abrirCadastro(page);
    await responder(page, 'Falha de autenticação', 'Não foi possível iniciar consultor virtual. Motivo: Usuário ou senha inválida.');
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a refused creation is told and the next try rewrites the same quote; a dropped check says "Sem conexão"; a double tap asks once', async ({ page, plataforma }) => {
    plataforma.cenario('POST', `${API}cliente`, { status: 400, texto: 'Dados do cliente inválidos.' });
    const pagina = await abrirCadastro(page);
    await preencher(pagina, 'Cliente Teste', '39053344705', 'cliente@exemplo.com');
    // Two refused attempts in a row: if the second one inserted instead of rewriting, the counts
    // below would be 2.
    for (let vez = 0; vez < 2; vez++) {
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Validação', 'Dados do cliente inválidos.');
    }
    expect(await linhas(page, 'tb_cotacao')).toHaveLength(1);
    expect(await linhas(page, 'tb_email')).toHaveLength(1);

    plataforma.cenario('GET', `${API}cliente/disponibilidade`, { semResposta: true });
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);

    // Puts a normal answer back, since the dropped one set above would otherwise still apply.
    plataforma.cenario('GET', `${API}cliente/disponibilidade`, { json: { disponivel: true } });
    // Holding the reply keeps the first request pending while the second tap lands; chegou waits
    // for the request to arrive and liberar lets the answer go.
    const disponibilidade = plataforma.segurar('GET', `${API}cliente/disponibilidade`);
    const antes = pedidosA(plataforma.log(), 'cliente/disponibilidade').length;
    await pagina.getByRole('button', { name: 'CONTINUAR' }).dblclick();
    await disponibilidade.chegou;
    disponibilidade.liberar();
    // The creation is still set to fail, so this dialog shows that the released check went on to
    // the next step.
    await responder(page, 'Validação', 'Dados do cliente inválidos.');
    expect(pedidosA(plataforma.log(), 'cliente/disponibilidade').length).toBe(antes + 1);
  });

  test('an e-mail cleared after a refused CONTINUAR is neither kept nor sent', async ({ page, plataforma }) => {
    // The answers are used in order: the first creation is refused, the second succeeds with code
    // 5001.
    plataforma.cenario('POST', `${API}cliente`, { status: 400, texto: 'Dados do cliente inválidos.' }, { json: 5001 });
    const pagina = await abrirCadastro(page);
    await preencher(pagina, 'Cliente Teste', '39053344705', 'cliente@exemplo.com');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'Dados do cliente inválidos.');
    // The refused attempt has already stored the e-mail, so there is a row for the second attempt
    // to remove.
    expect(await linhas(page, 'tb_email')).toHaveLength(1);

    await digitar(pagina, 'Email', '');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByText('Informe seu número de celular.')).toBeVisible();
    const corpos = plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === `${API}cliente`).map((r) => JSON.parse(r.corpo) as Record<string, unknown>);
    expect(corpos).toHaveLength(2);
    expect(corpos[0]).toMatchObject({ email: 'cliente@exemplo.com' });
    expect(corpos[1]).toMatchObject({ nomeRazao: 'Cliente Teste', cpf: '390.533.447-05' });
    // The key itself must be gone from the body, not merely sent empty.
    expect(corpos[1]).not.toHaveProperty('email');
    expect(await linhas(page, 'tb_email')).toHaveLength(0);
  });
});
