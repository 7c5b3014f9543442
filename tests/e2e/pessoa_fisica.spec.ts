/*
 * Browser tests of the personal-data step of an enrolment. The simulated platform's replies are
 * set with `plataforma.cenario` before the step that requests them, mostly before `abrirDados`,
 * which prepares a stored quote, lets the test alter it and opens the page. The checks then
 * compare three views of the same action: what the form shows, which requests the platform logged,
 * and what the quote holds when read back from the app's own storage. A form value or the end of
 * the busy state is usually awaited before the log or the storage is read, because the client
 * lookup runs on its own after the page opens.
 */
import type { Page } from '@playwright/test';
import { CLIENTE_CONHECIDO, CLIENTE_TITULAR } from '../plataforma/fixtures/adesao';
import { BENEFICIOS_LISTA } from '../plataforma/fixtures/associado';
import { LOGIN_DEPENDENTE, LOGIN_TITULAR } from '../plataforma/fixtures/login';
import { CAMPOS_FIXOS_TESTE } from '../plataforma/fixtures/cadastro';
import { abrirEtapa, campo, dao, digitar, escolher, pedidosA, prepararAdesao, responder } from './adesao';
import { expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

/**
 * Scenarios need this prefix, while `pedidosA` gives its entries without it: a scenario on
 * `/talvex-api/cliente` shows up as "GET cliente?cpfCnpj=...".
 */
const API = '/talvex-api/';
/**
 * This heading and the next tell which step is on top: a refused CONTINUAR leaves this one
 * visible, an accepted one brings up the address heading.
 */
const SUBTITULO = 'Complete seus dados pessoais';
const ENDERECO = 'Nos informe seu melhor endereço';

/**
 * Signature of the module loader the tests use inside the browser. It gives untyped exports, so
 * callers cast the class they need to just the methods they call.
 */
type Importar = (c: string) => Promise<Record<string, unknown>>;

/** The quote with its person, as stored. */
const cotacao = (page: Page, cod: number) => dao<{ pessoa: Record<string, unknown> & { emails: { email: string }[]; telefones: unknown[] } }>(page, 'autoServico/cotacao_dao', 'CotacaoDAO', 'recuperar', cod);

/** The member's own enrolment, once the home page has stored the additional-field definitions. */
async function abrirDados(page: Page, antes?: (codCotacao: number) => Promise<void>) {
  // The quote has to exist first: its code is what `antes` receives and what the page is opened
  // with.
  const adesao = await prepararAdesao(page);
  // The definitions are stored some time after the home page appears, so the read is repeated
  // until it is no longer null. An empty list would also end the wait, since null alone counts as
  // not stored yet.
  await expect
    .poll(() => dao<unknown[] | null>(page, 'campo_adicional_dao', 'CampoAdicionalDAO', 'listarCamposAdicionais', 'ASSOCIADO'))
    .not.toBeNull();
  // Runs between the creation of the quote and the opening of the page, so the page reads the
  // altered person from the start. A change made after opening could miss the point where the page
  // decides whether to look the CPF up.
  await antes?.(adesao.codCotacao);
  const pagina = await abrirEtapa(page, 'PessoaFisica', { codCotacao: adesao.codCotacao });
  // The heading proves that the page is drawn, not that the client lookup has ended. Tests that
  // depend on the reply wait for a filled field or for `semOcupado` themselves.
  await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
  return { ...adesao, pagina };
}

/** Changes the stored person (a server code, as a finished lookup would store it, say). */
async function alterarPessoa(page: Page, codCotacao: number, dados: Record<string, unknown>) {
  // The callback runs in the browser and can't see this function's variables, so the code and the
  // data travel as one array argument.
  await page.evaluate(
    async ([cod, d]) => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { CotacaoDAO } = (await importar('lib_associado/dao/autoServico/cotacao_dao')) as { CotacaoDAO: new () => { recuperar(c: number): Promise<{ pessoa: Record<string, unknown> }>; gravar(c: unknown): Promise<number> } };
      // Read, merge, write back: the given keys overwrite those of the person and the rest of the
      // quote is saved as it was read. `{ recebeSMS: false }` therefore leaves the CPF and the
      // name alone.
      const c = await new CotacaoDAO().recuperar(cod);
      Object.assign(c.pessoa, d);
      await new CotacaoDAO().gravar(c);
    },
    [codCotacao, dados] as const,
  );
}

/** Switches of the fixtures with some keys changed. */
const chaves = (mudancas: Record<string, { disponivel?: boolean; obrigatorio?: boolean }>) =>
  CAMPOS_FIXOS_TESTE.map((c) => ({ ...c, ...mudancas[c.campo] }));

/** "dd/MM/yyyy" of a day from today in São Paulo. */
function dia(deslocamento: number): string {
  // Moves by whole days of 86,400,000 ms from the present moment, so 0 is today and 1 is tomorrow.
  // The time zone below then settles the calendar day: at 01:00 UTC on the 10th it is still the
  // 9th in São Paulo.
  const data = new Date(Date.now() + deslocamento * 86_400_000);
  return new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric' }).format(data);
}

test.describe('personal data', () => {
  test('the member\'s own enrolment: the fixture switches, the CPF looked up once and read-only, the form filled', async ({ page, plataforma }) => {
    // The 600 ms delay makes the reply arrive late, so the form has to take in the record after it
    // was opened. The assertions below retry until the values are there.
    plataforma.cenario('GET', `${API}cliente`, { json: CLIENTE_TITULAR.resposta, atraso: 600 });
    const { pagina, codCotacao } = await abrirDados(page);
    // The identity comes from the client record, so waiting for it first means the reply has been
    // applied before the log and the stored person are read further down.
    await expect(campo(pagina, 'Identidade / RG')).toHaveValue('23.456.789-0');
    await expect(campo(pagina, 'CPF (*)')).toHaveValue('529.982.247-25');
    await expect(campo(pagina, 'CPF (*)')).toHaveAttribute('readonly', '');
    await expect(campo(pagina, 'Data de Nascimento (*)')).toHaveValue('12/04/1985');
    await expect(campo(pagina, 'Nacionalidade')).toHaveValue('Brasileira');
    await expect(pagina.getByText('Sexo: (*)')).toBeVisible();
    // Fields that are switched off must be absent from the page, not just empty, hence a count of
    // zero.
    await expect(campo(pagina, 'Nome do Pai')).toHaveCount(0);
    await expect(campo(pagina, 'Conjuge')).toHaveCount(0);
    // Comparing the whole list checks two things at once: there was a single lookup, and the CPF
    // went out with its punctuation.
    expect(pedidosA(plataforma.log(), 'cliente')).toEqual(['GET cliente?cpfCnpj=529.982.247-25']);
    const pessoa = (await cotacao(page, codCotacao)).pessoa;
    expect(pessoa).toMatchObject({ codPessoaServidor: 1001, identidade: '23.456.789-0', sexo: 'F' });
    // An exact list, so an address added twice by the lookup would fail here.
    expect(pessoa.emails.map((e) => e.email)).toEqual(['titular@dovrane.teste']);

    // Focus and caret keys in the read-only field change nothing, so they must not set off a
    // second lookup.
    await campo(pagina, 'CPF (*)').click();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('End');
    // A request that should not happen gives nothing to wait for, so a fixed pause leaves time for
    // a wrong one to reach the log.
    await page.waitForTimeout(300);
    expect(pedidosA(plataforma.log(), 'cliente')).toHaveLength(1);
  });

  test('the lookup leaves the communication choices as they were', async ({ page }) => {
    // The choice is turned off before the page opens, so the lookup that follows has a stored "no"
    // it could wrongly overwrite.
    const { pagina, codCotacao } = await abrirDados(page, (cod) => alterarPessoa(page, cod, { recebeSMS: false }));
    // Once the identity is shown the reply has been merged, so the two switches below are checked
    // after the lookup and not before it.
    await expect(campo(pagina, 'Identidade / RG')).toHaveValue('23.456.789-0');
    await expect(pagina.getByRole('switch', { name: 'Deseja receber SMS?' })).not.toBeChecked();
    await expect(pagina.getByRole('switch', { name: 'Deseja receber email?' })).toBeChecked();
    expect((await cotacao(page, codCotacao)).pessoa).toMatchObject({ codPessoaServidor: 1001, recebeSMS: false });
  });

  test('another person\'s CPF is refused: none of that client\'s data appears, their code is not kept and CONTINUAR stops', async ({ page, plataforma }) => {
    // With a server code already on the person, the page takes the lookup as done: it sends none
    // on opening and leaves the CPF editable, which this test needs in order to type another one.
    const { pagina, codCotacao } = await abrirDados(page, (cod) => alterarPessoa(page, cod, { codPessoaServidor: 1001 }));
    await expect(campo(pagina, 'CPF (*)')).not.toHaveAttribute('readonly', '');
    // The count of zero means something only once the page has settled; read earlier, it could
    // pass before a request had gone out.
    await semOcupado(page);
    expect(pedidosA(plataforma.log(), 'cliente')).toHaveLength(0);
    await digitar(pagina, 'CPF (*)', '11144477735');
    await responder(page, 'Validação', 'Este CPF já está cadastrado para outro cliente. Informe o seu próprio CPF ou entre em contato com a Administração.');
    expect(pedidosA(plataforma.log(), 'cliente')).toEqual(['GET cliente?cpfCnpj=111.444.777-35']);
    const pessoa = (await cotacao(page, codCotacao)).pessoa;
    // The refused CPF stays out of storage: the field holds 111.444.777-35 while the quote keeps
    // 529.982.247-25. The code check that follows only excludes the other client's 2001 and
    // doesn't fix what is stored instead.
    expect(pessoa).toMatchObject({ cpfCnpj: '529.982.247-25' });
    expect(pessoa.codPessoaServidor).not.toBe(2001);
    await expect(campo(pagina, 'Naturalidade')).toHaveValue('');

    // The refusal must outlast its dialog. CONTINUAR checks again and reports under the title
    // "Alerta", where the lookup used "Validação", so the two messages can't be mistaken for each
    // other.
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Este CPF já está cadastrado para outro cliente.');
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO })).toBeVisible();
    expect((await cotacao(page, codCotacao)).pessoa.cpfCnpj).toBe('529.982.247-25');
  });

  test('a session without CPF: the member enrols with their own CPF, known by the client code; a stranger\'s CPF is still refused', async ({ page, plataforma }) => {
    // Set before `abrirDados`, because the login happens while the enrolment is prepared. With a
    // null CPF the session can't recognise the member by CPF, so the code 1001 in the looked-up
    // record has to do it.
    plataforma.cenario('POST', `${API}v2/usuario/associado/login`, { json: { ...LOGIN_TITULAR, cpfCnpj: null } });
    const { pagina, codCotacao } = await abrirDados(page);
    await expect(campo(pagina, 'CPF (*)')).toHaveValue('');
    await expect(campo(pagina, 'CPF (*)')).not.toHaveAttribute('readonly', '');
    await digitar(pagina, 'CPF (*)', '52998224725');
    await expect(campo(pagina, 'Identidade / RG')).toHaveValue('23.456.789-0');
    // Waiting for the busy state to end gives a late refusal time to appear; without it, the check
    // for no dialog could pass too early.
    await semOcupado(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await cotacao(page, codCotacao)).pessoa).toMatchObject({ codPessoaServidor: 1001, cpfCnpj: '529.982.247-25' });

    await digitar(pagina, 'CPF (*)', '11144477735');
    await responder(page, 'Validação', 'Este CPF já está cadastrado para outro cliente. Informe o seu próprio CPF ou entre em contato com a Administração.');
    // The member's own record has filled the form by now, so the test rules out the stranger's
    // value and does not demand an empty field.
    await expect(campo(pagina, 'Naturalidade')).not.toHaveValue('São Paulo');
    expect((await cotacao(page, codCotacao)).pessoa.codPessoaServidor).not.toBe(CLIENTE_CONHECIDO.resposta.pessoa.codPessoa);
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Alerta', 'Este CPF já está cadastrado para outro cliente.');
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO })).toBeVisible();
  });

  test('a dependant\'s access: the holder\'s record is refused, the dependant\'s own CPF fills the form', async ({ page, plataforma }) => {
    plataforma.cenario('POST', `${API}v2/usuario/associado/login`, { json: LOGIN_DEPENDENTE });
    // The health plan that lists the dependant, with the dependant's CPF, offered in the app.
    plataforma.cenario('GET', `${API}cliente/${LOGIN_DEPENDENTE.codPessoa}/adesao`, { json: [{ ...BENEFICIOS_LISTA[1], disponivelCliente: true }] });
    // The dependant's record in the shape of a lookup reply, with its own code 3001 and no
    // contacts. Its identity and birthplace differ from the holder's, so the form shows whose
    // record was used.
    const dependente = {
      pessoa: { codPessoa: 3001, nomeRazao: 'Lucas Albuquerque Teste', identidade: '12.345.678-9', sexo: 'M', dataNascimento: '2004-09-09', naturalidade: 'Santos' },
      telefones: [],
      enderecos: [],
      emails: [],
    };
    // Two replies, used in order: the automatic lookup on opening gets the holder's record, the
    // typed CPF gets the dependant's. An extra lookup in between would use up the second reply,
    // and the exact log check below would fail.
    plataforma.cenario('GET', `${API}cliente`, { json: CLIENTE_TITULAR.resposta }, { json: dependente });
    const { pagina, codCotacao } = await abrirDados(page);
    // The quote starts with the session's CPF, the holder's: not the dependant's record.
    await responder(page, 'Validação', 'Este CPF já está cadastrado para outro cliente. Informe o seu próprio CPF ou entre em contato com a Administração.');
    await expect(campo(pagina, 'CPF (*)')).not.toHaveAttribute('readonly', '');
    await expect(campo(pagina, 'Identidade / RG')).not.toHaveValue('23.456.789-0');
    // The holder's code must not be stored even briefly as the result of the refused lookup,
    // because a person with a code counts as already looked up.
    expect((await cotacao(page, codCotacao)).pessoa.codPessoaServidor).toBeUndefined();

    await digitar(pagina, 'CPF (*)', '39053344705');
    await expect(campo(pagina, 'Identidade / RG')).toHaveValue('12.345.678-9');
    await expect(campo(pagina, 'Naturalidade')).toHaveValue('Santos');
    await semOcupado(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(pedidosA(plataforma.log(), 'cliente')).toEqual(['GET cliente?cpfCnpj=529.982.247-25', 'GET cliente?cpfCnpj=390.533.447-05']);
    expect((await cotacao(page, codCotacao)).pessoa).toMatchObject({ codPessoaServidor: 3001, cpfCnpj: '390.533.447-05' });
  });

  test('a CPF the platform does not know is looked up once, not again at each return from the address', async ({ page, plataforma }) => {
    // An empty reply is how the platform says that it doesn't know the CPF. No server code results
    // from it, so the page must remember in some other way that this CPF was already asked about.
    plataforma.cenario('GET', `${API}cliente`, { vazio: true });
    const { pagina } = await abrirDados(page);
    await semOcupado(page);
    expect(pedidosA(plataforma.log(), 'cliente')).toEqual(['GET cliente?cpfCnpj=529.982.247-25']);
    // No record fills the form here, so the required fields are typed by hand; otherwise CONTINUAR
    // would stop before the address page.
    await digitar(pagina, 'Nome Completo (*)', 'Marina Teste');
    await digitar(pagina, 'Data de Nascimento (*)', '12041985');
    // The money field reads the digits as cents: 100000 becomes 1.000,00.
    await digitar(pagina, 'Renda mensal (*)', '100000');
    await digitar(pagina, 'Profissão (*)', 'Engenheira');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: ENDERECO })).toBeVisible();
    await voltarPagina(page);
    // Coming back is the moment at which a repeated lookup would start, so the page must be idle
    // before the requests are counted.
    await semOcupado(page);
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO })).toBeVisible();
    expect(pedidosA(plataforma.log(), 'cliente')).toHaveLength(1);
  });

  test('the checks, first failure only, on the shown fields', async ({ page, plataforma }) => {
    // Two fields become required, while the identity becomes hidden and required at once. That
    // last pair shows that a field which isn't displayed can't block the member.
    plataforma.cenario('GET', `${API}cadastro/campoFixo`, {
      json: chaves({
        'Associado.OrgaoExpedidor': { obrigatorio: true },
        'Associado.EstadoCivil': { obrigatorio: true },
        'Associado.Identidade': { disponivel: false, obrigatorio: true },
      }),
    });
    // The server code suppresses the lookup on opening, so the birth date, the issuer and the
    // other fields start without a client record and can fail one after another.
    const { pagina } = await abrirDados(page, (cod) => alterarPessoa(page, cod, { codPessoaServidor: 1001 }));
    await semOcupado(page);
    await expect(campo(pagina, 'Identidade / RG (*)')).toHaveCount(0);
    // Clicks and answers the dialog in one go, since an open dialog would cover the next field. As
    // one message appears per click, each expected text also proves that the checks before it have
    // passed.
    const continuar = async (mensagem: string) => {
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Alerta', mensagem);
    };
    // Equal digits satisfy the check-digit arithmetic: nine ones weighted 10 to 2 add up to 54,
    // and 540 mod 11 is 1, the very digit given. The number must be refused all the same.
    await digitar(pagina, 'CPF (*)', '11111111111');
    await continuar('CPF inválido.');
    // A CPF the platform does not know: nothing of a record fills the form.
    await digitar(pagina, 'CPF (*)', '39053344705');
    await digitar(pagina, 'Nome Completo (*)', '');
    await continuar('Nome completo não informado.');
    await digitar(pagina, 'Nome Completo (*)', 'Marina Albuquerque Teste');
    await continuar('Data de Nascimento não informada.');
    // Two different reasons share one message: tomorrow is a real date that lies in the future,
    // and 31 February doesn't exist. The separators are stripped before typing, so "31/02/1990" is
    // entered as 31021990.
    for (const data of [dia(1), '31/02/1990']) {
      await digitar(pagina, 'Data de Nascimento (*)', data.replace(/\D/g, ''));
      await continuar('Data de Nascimento inválida.');
    }
    // Today is the latest date accepted. The proof is the next message, which is already about the
    // issuer.
    await digitar(pagina, 'Data de Nascimento (*)', dia(0).replace(/\D/g, ''));
    await continuar('Orgão Expedidor não informado');
    await digitar(pagina, 'Orgão Expedidor (*)', 'SSP');
    // An optional date may be left empty but not half typed: 1205 has a day and a month without a
    // year. Clearing it moves the check on to the marital status.
    await digitar(pagina, 'Data Expedição', '1205');
    await continuar('Data de Expedição inválida.');
    await digitar(pagina, 'Data Expedição', '');
    await continuar('Estado Civil não informado');
    await escolher(pagina, 'Estado Civil (*)', 'Casada (o)');
    // The hidden required identity is not asked for: the additional fields are next.
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'O campo Renda mensal não foi preenchido.');
  });

  test('the association\'s fields: their labels, required ones in order, the ticked choices stored and put back', async ({ page }) => {
    const { pagina, codCotacao } = await abrirDados(page);
    await expect(campo(pagina, 'Identidade / RG')).toHaveValue('23.456.789-0');
    // An unanswered amount is displayed as 0,00, yet it counts as not filled when CONTINUAR checks
    // the required fields.
    await expect(campo(pagina, 'Renda mensal (*)')).toHaveValue('0,00');
    await expect(campo(pagina, 'Profissão (*)')).toBeVisible();
    // The array fixes the number of choices and their order on the page, which the stored answer
    // further down deliberately doesn't follow.
    await expect(pagina.getByRole('group', { name: 'Como conheceu a associação' }).getByRole('checkbox')).toHaveText(['Indicação', 'Internet', 'Rádio']);
    await expect(pagina.getByText('Uso interno')).toHaveCount(0);

    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'O campo Renda mensal não foi preenchido.');
    await digitar(pagina, 'Renda mensal (*)', '350000');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Validação', 'O campo Profissão não foi preenchido.');
    await digitar(pagina, 'Profissão (*)', 'Engenheira');
    // Ticked in the opposite order to the list, so the stored answer can show which order it
    // keeps: it holds "Internet" before "Indicação", as ticked.
    await pagina.getByRole('checkbox', { name: 'Internet' }).click();
    await pagina.getByRole('checkbox', { name: 'Indicação' }).click();
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: ENDERECO })).toBeVisible();
    const { pessoa } = await cotacao(page, codCotacao);
    // Answers belong to the person's local `codPessoa`, not to the `codPessoaServidor` that the
    // lookup brings.
    const respostas = await dao<{ codCampoAdicional: number; resposta: string }[]>(page, 'autoServico/pessoa_campo_adicional_dao', 'PessoaCampoAdicionalDAO', 'listar', pessoa.codPessoa);
    // Keyed by field code, so the order of the rows doesn't matter, while an answer for any
    // further field would fail. The amount is stored as displayed: 350000 typed gives "3.500,00".
    expect(Object.fromEntries(respostas.map((r) => [r.codCampoAdicional, r.resposta]))).toEqual({ 101: 'Engenheira', 102: '3.500,00', 104: '["Internet","Indicação"]' });

    // Twice back, first from the address and then from the form itself. The page opened next is a
    // new one, so its ticks and amount have to come from storage.
    await voltarPagina(page);
    await voltarPagina(page);
    const reaberta = await abrirEtapa(page, 'PessoaFisica', { codCotacao });
    await expect(reaberta.getByRole('checkbox', { name: 'Internet' })).toHaveAttribute('aria-checked', 'true');
    await expect(reaberta.getByRole('checkbox', { name: 'Indicação' })).toHaveAttribute('aria-checked', 'true');
    await expect(reaberta.getByRole('checkbox', { name: 'Rádio' })).toHaveAttribute('aria-checked', 'false');
    await expect(campo(reaberta, 'Renda mensal (*)')).toHaveValue('3.500,00');
  });

  test('a "PESSOA" rule on the member\'s CPF: "IMPEDIMENTO" stays after "OK", "ALERTA" goes on', async ({ page, plataforma }) => {
    // The rule gives the CPF as bare digits while the form shows 529.982.247-25, so the match must
    // not depend on punctuation.
    plataforma.cenario('GET', `${API}cadastro/restricao`, { json: [{ codRestricao: 8, tipoFiltro: 'PESSOA', cpfCnpj: '52998224725', tipoRestricao: 'IMPEDIMENTO' }] });
    const { pagina } = await abrirDados(page);
    await expect(campo(pagina, 'Identidade / RG')).toHaveValue('23.456.789-0');
    await digitar(pagina, 'Renda mensal (*)', '100000');
    await digitar(pagina, 'Profissão (*)', 'Engenheira');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await responder(page, 'Restrição', 'Não foi possível prosseguir com o cadatro. Entre em contato com a Administração', 'OK');
    await expect(paginaAtual(page).getByRole('heading', { name: SUBTITULO })).toBeVisible();

    // The stored rule is swapped while the form stays open. The second click then behaves
    // differently, which shows that CONTINUAR reads the rules at that moment and doesn't keep
    // those from the opening.
    await page.evaluate(async () => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { RestricaoDAO } = (await importar('lib_associado/dao/restricao_dao')) as { RestricaoDAO: new () => { substituirRestricoes(l: unknown[]): Promise<void> } };
      const { RestricaoTO } = (await importar('lib_associado/to/restricao_to')) as { RestricaoTO: { fromMap(m: unknown): unknown } };
      await new RestricaoDAO().substituirRestricoes([RestricaoTO.fromMap({ codRestricao: 8, tipoFiltro: 'PESSOA', cpfCnpj: '52998224725', tipoRestricao: 'ALERTA' })]);
    });
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    // Same title and button as before, so the dialog alone doesn't tell the two kinds apart; the
    // page shown after "OK" does.
    await responder(page, 'Restrição', 'Não foi possível prosseguir com o cadatro.', 'OK');
    await expect(paginaAtual(page).getByRole('heading', { name: ENDERECO })).toBeVisible();
  });

  test('a dropped switch request says "Sem conexão" and the stored switches apply', async ({ page, plataforma }) => {
    // This first visit gets a normal reply and leaves the switches in storage. They are what the
    // second visit falls back on.
    const { codCotacao } = await abrirDados(page);
    await expect(campo(paginaAtual(page), 'Identidade / RG')).toHaveValue('23.456.789-0');
    await voltarPagina(page);
    // Set after the first page has been left, so the dropped request is the one sent on reopening.
    plataforma.cenario('GET', `${API}cadastro/campoFixo`, { semResposta: true });
    const pagina = await abrirEtapa(page, 'PessoaFisica', { codCotacao });
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    // A field switched off during the first visit is still missing, so the stored switches were
    // applied and the form didn't fall back to showing everything.
    await expect(campo(pagina, 'Nome do Pai')).toHaveCount(0);
    await expect(campo(pagina, 'Data de Nascimento (*)')).toHaveValue('12/04/1985');
  });
});
