/*
 * Checks the sign-up in two parts: the validation of the typed data, then the sending of it
 * against a fake platform and the local database. The sending tests pass one quote object to
 * successive calls, as a member pressing CONTINUAR again would, and then compare three things: the
 * result, the rows left in the tables and the requests the fake logged. A refusal must leave the
 * quote reusable, while a document already registered must leave nothing stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { BancoAssociado } from '../../../dao/banco_associado';
import { AutoCadastro } from './auto_cadastro';

const fake = usarPlataformaFake();
const linhas = async (tabela: string) => (await (await BancoAssociado.db).consultar(tabela)).length;

beforeEach(async () => {
  await gravarSessaoConsultor();
});

describe('the sign-up checks', () => {
  // The first row leaves both fields empty and expects the name's message, so the name is checked
  // before the document. 12345678909 and 11111111111 both satisfy the CPF check digits, so the
  // arithmetic alone would accept them; they must be refused all the same. 1234567890 is one digit
  // short.
  it.each([
    [{ nome: '', documento: '' }, 'Nome não informado.'],
    [{ documento: '' }, 'CPF/CNPJ não informado.'],
    [{ documento: '12345678909' }, 'CPF/CNPJ informado incorretamente.'],
    [{ documento: '11111111111' }, 'CPF/CNPJ informado incorretamente.'],
    [{ documento: '1234567890' }, 'CPF/CNPJ informado incorretamente.'],
    [{ documento: '390.533.447-05' }, null],
    [{ email: 'cliente@' }, 'Email inválido'],
    [{ email: 'cliente@exemplo.com' }, null],
  ])('%o: %s', (mudanca, mensagem) => {
    expect(AutoCadastro.validaDados({ nome: 'Cliente Teste', documento: '39053344705', email: '', ...mudanca })).toBe(mensagem);
  });
});

describe('continuing the sign-up', () => {
  it('a free document: one quote with one e-mail row however often it is saved, the client made once it is accepted', async () => {
    // The replies are used in order: the first POST is refused with 400, the second gets the code
    // 5001.
    fake.cenario('POST', '/talvex-api/cliente', { status: 400, texto: 'Dados do cliente inválidos.' }, { json: 5001 });
    const cotacao = AutoCadastro.novaCotacao(new Date(2026, 0, 2, 9, 5));
    const dados = { nome: 'Cliente Teste', documento: '39053344705', email: 'cliente@exemplo.com' };
    expect(await AutoCadastro.continuar(cotacao, dados)).toEqual({ tipo: 'recusado', mensagem: 'Dados do cliente inválidos.' });
    const resultado = await AutoCadastro.continuar(cotacao, dados);
    expect(resultado).toMatchObject({ tipo: 'criado', criacaoAcesso: { codPessoa: 5001, possuiAcesso: false } });
    expect([await linhas('tb_cotacao'), await linhas('tb_pessoa'), await linhas('tb_email')]).toEqual([1, 1, 1]);
    expect(cotacao).toMatchObject({ data: '02/01/2026 09:05', pessoa: { cpfCnpj: '390.533.447-05', codPessoaServidor: 5001, tipoPessoa: 1 } });
  });

  // `linhas` is renamed to `emails` in the callback because the helper `linhas` is called inside
  // it.
  it.each([
    { nome: 'an e-mail cleared after a refused CONTINUAR is neither kept nor sent', segundo: '', linhas: 0, enviado: undefined },
    { nome: 'an e-mail changed after a refused CONTINUAR replaces the first', segundo: 'outro@exemplo.com', linhas: 1, enviado: 'outro@exemplo.com' },
  ])('$nome', async ({ segundo, linhas: emails, enviado }) => {
    fake.cenario('POST', '/talvex-api/cliente', { status: 400, texto: 'Dados do cliente inválidos.' }, { json: 5001 });
    const cotacao = AutoCadastro.novaCotacao(new Date(2026, 0, 2, 9, 5));
    const dados = { nome: 'Cliente Teste', documento: '39053344705', email: 'cliente@exemplo.com' };
    expect(await AutoCadastro.continuar(cotacao, dados)).toMatchObject({ tipo: 'recusado' });
    expect(await AutoCadastro.continuar(cotacao, { ...dados, email: segundo })).toMatchObject({ tipo: 'criado' });
    expect(await linhas('tb_email')).toBe(emails);
    const corpos = fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho === '/talvex-api/cliente').map((r) => JSON.parse(r.corpo) as { email?: string });
    // JSON has no undefined, so a cleared e-mail must be missing from the second body; null or an
    // empty text would fail here.
    expect(corpos.map((c) => c.email)).toEqual(['cliente@exemplo.com', enviado]);
    expect(cotacao.pessoa!.emails.map((e) => e.email)).toEqual(enviado ? [enviado] : []);
  });

  it('a registered document leaves no quote, person or e-mail behind', async () => {
    const cotacao = AutoCadastro.novaCotacao(new Date());
    expect(await AutoCadastro.continuar(cotacao, { nome: 'Marina', documento: '52998224725', email: 'marina@exemplo.com' })).toEqual({ tipo: 'cadastrado' });
    expect([await linhas('tb_cotacao'), await linhas('tb_pessoa'), await linhas('tb_email')]).toEqual([0, 0, 0]);
    // Only POSTs are filtered, so the registered document has to be recognised before any request
    // to create the client.
    expect(fake.logBruto().filter((r) => r.metodo === 'POST')).toEqual([]);
  });
});
