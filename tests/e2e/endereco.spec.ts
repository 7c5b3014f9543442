/*
 * Tests the address step of the sign-up: the reference lists, the CEP lookup, the phones and
 * e-mails, and the checks behind CONTINUAR. A test prepares a sign-up, opens the step with its
 * quote code, and fills the form through helpers that find fields by label. Results are read in
 * two places, the form and the person stored with the quote, because a value on screen is not
 * proof that it was saved. Dialogs have to be answered in the order they appear, and scripted
 * replies set before the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { CHAVES_TESTE } from '../plataforma/fixtures/login';
import { abrirEtapa, campo, dao, digitar, escolher, escolhido, pedidosA, prepararAdesao, responder } from './adesao';
import { expect, paginaAtual, semOcupado, test, voltarPagina } from './fixtures';

const API = '/talvex-api/';
const SUBTITULO = 'Nos informe seu melhor endereço';
const VEICULO = 'Complete os dados do seu veículo';
/**
 * An offline device and a dropped connection must give this same text.
 */
const SEM_CONEXAO_CEP = 'Não é possível pesquisar o CEP sem conexão com a internet. Continue com o preenchimento manual.';

/**
 * Reads the person back from storage through the quote, so the tests can compare what was saved
 * with what the form shows.
 */
const pessoa = async (page: Page, cod: number) =>
  (await dao<{ pessoa: Record<string, unknown> & { telefones: Record<string, unknown>[]; emails: Record<string, unknown>[] } }>(page, 'autoServico/cotacao_dao', 'CotacaoDAO', 'recuperar', cod)).pessoa;
/**
 * Takes the spans directly under a contact entry, within the region of that title, so phones and
 * e-mails are not mixed.
 */
const contatos = (pagina: Locator, titulo: string) => pagina.getByRole('region', { name: titulo }).locator('.contato-adesao > span');

async function abrirEndereco(page: Page) {
  const adesao = await prepararAdesao(page);
  const pagina = await abrirEtapa(page, 'Endereco', { codCotacao: adesao.codCotacao });
  await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
  await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return { ...adesao, pagina };
}

/**
 * The type is asked first, and the number dialog opens after the answer. The dialog closing does
 * not mean the number was accepted: it also closes on a short one, so callers check the list
 * themselves.
 */
async function adicionarTelefone(page: Page, pagina: Locator, tipo: 'Fixo' | 'Celular', digitos: string) {
  await pagina.getByRole('button', { name: 'Adicionar telefone' }).click();
  await responder(page, 'Confirmação', 'Qual o tipo de telefone?', tipo);
  const dialogo = page.getByRole('dialog', { name: 'Adicionar Telefone' });
  await digitar(dialogo, 'Número', digitos);
  await dialogo.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialogo).toHaveCount(0);
}

/**
 * The dialog closes for a malformed address as well, and the alert comes after it, so the caller
 * has to deal with that.
 */
async function adicionarEmail(page: Page, pagina: Locator, email: string) {
  await pagina.getByRole('button', { name: 'Adicionar email' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Adicionar Email' });
  await digitar(dialogo, 'Email', email);
  await dialogo.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialogo).toHaveCount(0);
}

test.describe('address', () => {
  test('after the personal data: the reference lists under their keys, the first address type chosen, the looked-up e-mail once', async ({ page, plataforma }) => {
    const { codCotacao } = await prepararAdesao(page);
    // Waits until the additional fields are stored, so the personal data page does not open ahead
    // of them.
    await expect.poll(() => dao(page, 'campo_adicional_dao', 'CampoAdicionalDAO', 'listarCamposAdicionais', 'ASSOCIADO')).not.toBeNull();
    const dados = await abrirEtapa(page, 'PessoaFisica', { codCotacao });
    // The looked-up identity number shows that the form has been filled, so the typing below is
    // not mixed up with that filling.
    await expect(campo(dados, 'Identidade / RG')).toHaveValue('23.456.789-0');
    await digitar(dados, 'Renda mensal (*)', '100000');
    await digitar(dados, 'Profissão (*)', 'Engenheira');
    await dados.getByRole('button', { name: 'CONTINUAR' }).click();

    const pagina = paginaAtual(page);
    await expect(pagina.getByRole('heading', { name: SUBTITULO })).toBeVisible();
    await expect(escolhido(pagina, 'Tipo de Endereço (*)')).toHaveText('Cobrança');
    // Just the address type gets a first choice; street type and state stay empty for the member
    // to pick.
    await expect(escolhido(pagina, 'Tipo (*)')).toHaveText('');
    await expect(escolhido(pagina, 'UF (*)')).toHaveText('');
    // A list must match in length too, so a second copy of the looked-up e-mail would fail here.
    await expect(contatos(pagina, 'Email')).toHaveText(['titular@dovrane.teste']);
    const chave = (caminho: string) => plataforma.log().find((r) => r.caminho === `${API}${caminho}`)?.cabecalhos['authorization'];
    // The two lists are requested under different keys, the street types with the holder's and the
    // address types with the consultant's. Swapping them would fail one of these checks.
    expect(chave('cadastro/tipoLogradouro')).toBe(`Bearer ${CHAVES_TESTE.titular}`);
    expect(chave('cadastro/tipoEndereco')).toBe(`Bearer ${CHAVES_TESTE.consultor}`);
  });

  test('the CEP is looked up once and fills the street fields; a district corrected by hand survives CONTINUAR and Back', async ({ page, plataforma }) => {
    const { pagina, codCotacao } = await abrirEndereco(page);
    // Number and complement are typed before the CEP, so the checks below can show that the lookup
    // leaves them alone.
    await digitar(pagina, 'Número (*)', '1578');
    await digitar(pagina, 'Complemento', 'conj 4');
    await digitar(pagina, 'CEP (*)', '01310100');
    await expect(campo(pagina, 'Endereço (*)')).toHaveValue('Paulista');
    await expect(escolhido(pagina, 'Tipo (*)')).toHaveText('Avenida');
    await expect(campo(pagina, 'Bairro (*)')).toHaveValue('Bela Vista');
    await expect(campo(pagina, 'Cidade (*)')).toHaveValue('São Paulo');
    await expect(escolhido(pagina, 'UF (*)')).toHaveText('São Paulo');
    await expect(campo(pagina, 'Número (*)')).toHaveValue('1578');
    await expect(campo(pagina, 'Complemento')).toHaveValue('conj 4');
    // A function, so each call reads the log as it is then and not as it was at the first check.
    const ceps = () => pedidosA(plataforma.log(), 'cadastro/cep');
    // Eight digits are typed and the lookup carries the masked form, 01310-100. Exactly one
    // request means that typing did not trigger it repeatedly.
    expect(ceps()).toEqual(['GET cadastro/cep?cep=01310-100']);
    expect(plataforma.log().find((r) => r.caminho === `${API}cadastro/cep`)?.cabecalhos['authorization']).toBe(`Bearer ${CHAVES_TESTE.titular}`);

    // Replaces the looked-up Bela Vista. A further lookup would put the old district back, which
    // is how the rest of this test would notice one.
    await digitar(pagina, 'Bairro (*)', 'Jardins');
    await adicionarTelefone(page, pagina, 'Celular', '11987654321');
    await campo(pagina, 'CEP (*)').click();
    // Moves the cursor in the CEP field without changing its value, which must not count as a new
    // CEP.
    await page.keyboard.press('ArrowLeft');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByRole('heading', { name: VEICULO })).toBeVisible();
    // Lists show names but the row keeps codes: Avenida is stored as 2, São Paulo as SP and
    // Cobrança as 3.
    expect(await pessoa(page, codCotacao)).toMatchObject({ cep: '01310-100', codTipoLogradouro: 2, logradouro: 'Paulista', numero: '1578', complemento: 'conj 4', bairro: 'Jardins', cidade: 'São Paulo', uf: 'SP', codTipoEndereco: 3 });
    await voltarPagina(page);
    await expect(campo(pagina, 'Bairro (*)')).toHaveValue('Jardins');
    await expect(campo(pagina, 'CEP (*)')).toHaveValue('01310-100');
    // Any pending work has to end before the requests are counted, or a late lookup would be
    // missed.
    await semOcupado(page);
    expect(ceps()).toHaveLength(1);
  });

  test('an unknown CEP, an offline lookup and a dropped one each say so; no overlay stays', async ({ page, context, plataforma }) => {
    const { pagina } = await abrirEndereco(page);
    await digitar(pagina, 'CEP (*)', '99999999');
    await responder(page, 'Validação', 'CEP não encontrado.');
    await context.setOffline(true);
    await digitar(pagina, 'CEP (*)', '30130010');
    await responder(page, 'Sem conexão', SEM_CONEXAO_CEP);
    await context.setOffline(false);
    // Two CEPs were typed but one request is logged: the offline one was stopped before it reached
    // the platform.
    expect(pedidosA(plataforma.log(), 'cadastro/cep')).toEqual(['GET cadastro/cep?cep=99999-999']);
    plataforma.cenario('GET', `${API}cadastro/cep`, { semResposta: true });
    // The same CEP as in the offline attempt: a failed lookup must not keep it from being asked
    // for again.
    await digitar(pagina, 'CEP (*)', '30130010');
    await responder(page, 'Sem conexão', SEM_CONEXAO_CEP);
    await semOcupado(page);
    // None of the three failed lookups may leave a street behind.
    await expect(campo(pagina, 'Endereço (*)')).toHaveValue('');
  });

  test('phones: the type question, the masks, the short number refused, the removal asked and done', async ({ page }) => {
    const { pagina, codCotacao } = await abrirEndereco(page);
    await pagina.getByRole('button', { name: 'Adicionar telefone' }).click();
    const pergunta = page.getByRole('dialog', { name: 'Confirmação' });
    await expect(pergunta).toContainText('Qual o tipo de telefone?');
    await expect(pergunta.getByRole('button')).toHaveText(['Fixo', 'Celular']);
    await pergunta.getByRole('button', { name: 'Celular' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Adicionar Telefone' });
    // Typed key by key, so the mask is applied as it would be for a person typing.
    await campo(dialogo, 'Número').pressSequentially('11987654321');
    await expect(campo(dialogo, 'Número')).toHaveValue('(11)98765-4321');
    await dialogo.getByRole('button', { name: 'Adicionar' }).click();
    await expect(contatos(pagina, 'Telefones (*)')).toHaveText(['(11)98765-4321']);

    // Nine digits, one short of a landline with its area code. The list stays as it was; the ten
    // digits of the next call are accepted.
    await adicionarTelefone(page, pagina, 'Fixo', '113222111');
    await expect(contatos(pagina, 'Telefones (*)')).toHaveText(['(11)98765-4321']);
    await adicionarTelefone(page, pagina, 'Fixo', '1132221111');
    await expect(contatos(pagina, 'Telefones (*)')).toHaveText(['(11)98765-4321', '(11)3222-1111']);
    // Phones are stored with their mask, and the type in capitals.
    expect((await pessoa(page, codCotacao)).telefones.map((t) => [t.telefone, t.tipo])).toEqual([['(11)98765-4321', 'CELULAR'], ['(11)3222-1111', 'FIXO']]);

    await pagina.getByRole('button', { name: 'Remover telefone (11)98765-4321' }).click();
    // A no must leave both phones in place before the same removal is confirmed.
    await responder(page, 'Confirmação', 'Confirma a exclusão do telefone (11)98765-4321?', 'Não');
    await expect(contatos(pagina, 'Telefones (*)')).toHaveCount(2);
    await pagina.getByRole('button', { name: 'Remover telefone (11)98765-4321' }).click();
    await responder(page, 'Confirmação', 'Confirma a exclusão do telefone (11)98765-4321?', 'Sim');
    await expect(contatos(pagina, 'Telefones (*)')).toHaveText(['(11)3222-1111']);
    const { codPessoa } = await pessoa(page, codCotacao);
    // Reads the phone table by person, without going through the quote, so a row merely detached
    // from the quote would still be found.
    expect((await dao<{ telefone: string }[]>(page, 'autoServico/telefone_dao', 'TelefoneDAO', 'listar', codPessoa)).map((t) => t.telefone)).toEqual(['(11)3222-1111']);
  });

  test('e-mails: one that is not an address is refused; the removal asks first', async ({ page }) => {
    const { pagina, codCotacao } = await abrirEndereco(page);
    // The domain has no dot, and that is enough for a refusal; with .com added the same address
    // passes.
    await adicionarEmail(page, pagina, 'cliente@exemplo');
    await responder(page, 'Alerta', 'Email inválido');
    await expect(contatos(pagina, 'Email')).toHaveCount(0);
    await adicionarEmail(page, pagina, 'cliente@exemplo.com');
    await expect(contatos(pagina, 'Email')).toHaveText(['cliente@exemplo.com']);
    await pagina.getByRole('button', { name: 'Remover email cliente@exemplo.com' }).click();
    await responder(page, 'Confirmação', 'Confirma a exclusão do email cliente@exemplo.com?', 'Sim');
    await expect(contatos(pagina, 'Email')).toHaveCount(0);
    expect((await pessoa(page, codCotacao)).emails).toEqual([]);
  });

  test('the checks, first failure only; a phone added keeps the address as it stands', async ({ page }) => {
    const { pagina, codCotacao } = await abrirEndereco(page);
    // Presses CONTINUAR and answers one alert. The calls below mend one field at a time, so
    // together they fix the order of the checks, and a check that moved would show up as the wrong
    // message.
    const continuar = async (mensagem: string) => {
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await responder(page, 'Alerta', mensagem);
    };
    await continuar('CEP inválido ou não informado');
    // Five of the eight digits give the same message as an empty field.
    await digitar(pagina, 'CEP (*)', '01234');
    await continuar('CEP inválido ou não informado');
    // The lookup's own dialog has to be closed first. After it the check moves on to the street
    // type, so a CEP must be complete but need not be found.
    await digitar(pagina, 'CEP (*)', '01234567');
    await responder(page, 'Validação', 'CEP não encontrado.');
    await continuar('Tipo de Logradouro não selecionado');
    await escolher(pagina, 'Tipo (*)', 'Rua');
    await continuar('Endereço não informado');
    await digitar(pagina, 'Endereço (*)', 'das Acácias');
    await continuar('Número não informado');
    await digitar(pagina, 'Número (*)', '10');
    await continuar('Bairro não informado');
    await digitar(pagina, 'Bairro (*)', 'Centro');
    await continuar('Cidade não informada');
    await digitar(pagina, 'Cidade (*)', 'Campinas');
    await continuar('UF não selecionada');
    await escolher(pagina, 'UF (*)', 'São Paulo');
    // Phones are checked after all the address fields, so this message means that the address
    // itself has passed.
    await continuar('Pelo menos um telefone deve ser adicionado.');

    // Emptied on purpose before the phone is added, to see what is saved along with it.
    await digitar(pagina, 'Número (*)', '');
    await adicionarTelefone(page, pagina, 'Celular', '11987654321');
    // Adding a phone saves the address without running the checks, so the empty number is stored
    // as it stands and the other fields are not lost.
    expect(await pessoa(page, codCotacao)).toMatchObject({ cep: '01234-567', logradouro: 'das Acácias', numero: '', bairro: 'Centro', cidade: 'Campinas', uf: 'SP', codTipoLogradouro: 1 });
    await expect(campo(pagina, 'Cidade (*)')).toHaveValue('Campinas');
    // The phone is there now, and CONTINUAR still stops at the empty number.
    await continuar('Número não informado');
  });

  test('no address type stored nor fetched: "Tipo de Endereço não selecionado"', async ({ page, plataforma }) => {
    // Set before the page opens, because the list is requested on opening.
    plataforma.cenario('GET', `${API}cadastro/tipoEndereco`, { json: [] });
    const { pagina } = await abrirEndereco(page);
    await expect(escolhido(pagina, 'Tipo de Endereço (*)')).toHaveText('');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    // The CEP is empty as well, yet the alert is about the address type, so that check comes
    // before the one on the CEP.
    await responder(page, 'Alerta', 'Tipo de Endereço não selecionado');
  });

  test('a dropped reference request says "Sem conexão" and the stored lists serve', async ({ page, plataforma }) => {
    const { codCotacao } = await abrirEndereco(page);
    // The first visit must finish fetching, because the lists it stores are what the second visit
    // falls back on.
    await semOcupado(page);
    await voltarPagina(page);
    // Set after the first visit, so the dropped request is the one the second visit makes.
    plataforma.cenario('GET', `${API}cadastro/tipoLogradouro`, { semResposta: true });
    const outra = await abrirEtapa(page, 'Endereco', { codCotacao });
    await responder(page, 'Sem conexão', 'Não foi possível comunicar com o servidor.');
    await semOcupado(page);
    // The choice can only come from the stored list, since the request for street types got no
    // reply this time.
    await escolher(outra, 'Tipo (*)', 'Travessa');
    await expect(escolhido(outra, 'Tipo de Endereço (*)')).toHaveText('Cobrança');
  });
});
