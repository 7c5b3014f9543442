/*
 * Checks the quote, applicant, phone, e-mail and answer tables by saving objects through the DAOs,
 * then reading them back through the DAOs or as raw rows. The DAOs are shared by the cases and the
 * rows live in the database that `BancoAssociado.db` gives. Several cases count whole tables or
 * expect them empty, so they hold only when each case starts without rows from another.
 */
import { describe, expect, it } from 'vitest';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { EmailTO } from '../../to/autoServico/email_to';
import { PessoaCampoAdicionalTO } from '../../to/autoServico/pessoa_campo_adicional_to';
import { PessoaTO } from '../../to/autoServico/pessoa_to';
import { TelefoneTO } from '../../to/autoServico/telefone_to';
import { BancoAssociado } from '../banco_associado';
import { CotacaoDAO } from './cotacao_dao';
import { EmailDAO } from './email_dao';
import { PessoaCampoAdicionalDAO } from './pessoa_campo_adicional_dao';
import { PessoaDAO } from './pessoa_dao';
import { TelefoneDAO } from './telefone_dao';

/**
 * Reads a whole table without going through a DAO or `fromMap`, so a case can see the stored form:
 * 0 and 1 for flags, text for dates, null for unset fields.
 */
const linhas = async (tabela: string) => (await BancoAssociado.db).consultar(tabela);
const cotacoes = new CotacaoDAO();
const pessoas = new PessoaDAO();

function telefone(numero: string, tipo = 'CELULAR'): TelefoneTO {
  return Object.assign(new TelefoneTO(), { telefone: numero, tipo });
}

/**
 * Makes a new applicant on each call, so two quotes never share one. The applicant is set after
 * `campos` is copied, so a `pessoa` passed in `campos` would be overwritten.
 */
function cotacao(campos: Partial<CotacaoTO> = {}, nome = 'Ana Teste'): CotacaoTO {
  const to = Object.assign(new CotacaoTO(), campos);
  to.pessoa = Object.assign(new PessoaTO(), { nomeRazao: nome, cpfCnpj: '529.982.247-25' });
  return to;
}

describe('CotacaoDAO and PessoaDAO: a quote is saved and read with its applicant', () => {
  it('keeps both phones and the e-mail under the new person code, and saving again adds none', async () => {
    const to = cotacao({ data: '05/03/2025 14:30', etapa: 3 });
    to.pessoa!.telefones.push(telefone('(11)98765-4321'), telefone('(11)3333-4444', 'FIXO'));
    to.pessoa!.emails.push(Object.assign(new EmailTO(), { email: 'ana@exemplo.com.br' }));

    const codCotacao = await cotacoes.gravar(to);
    // The `!` holds only after the save, which writes the new codes into the same objects.
    const codPessoa = to.pessoa!.codPessoa!;
    expect(to.codCotacao).toBe(codCotacao);
    // The phones were pushed without a person code; the save must fill in both codes, since a
    // second save relies on them to replace the rows instead of adding more.
    expect(to.pessoa!.telefones.map((t) => [t.codPessoa, typeof t.codTelefone])).toEqual([
      [codPessoa, 'number'],
      [codPessoa, 'number'],
    ]);

    const lida = (await cotacoes.recuperar(codCotacao))!;
    expect(lida).toMatchObject({ codCotacao, data: '05/03/2025 14:30', etapa: 3, finalizado: false, adicional: false });
    expect(lida.pessoa).toMatchObject({ codPessoa, nomeRazao: 'Ana Teste', cpfCnpj: '529.982.247-25' });
    expect(lida.pessoa!.telefones.map((t) => [t.codPessoa, t.telefone, t.tipo])).toEqual([
      [codPessoa, '(11)98765-4321', 'CELULAR'],
      [codPessoa, '(11)3333-4444', 'FIXO'],
    ]);
    expect(lida.pessoa!.emails.map((e) => e.email)).toEqual(['ana@exemplo.com.br']);

    // The same objects saved again, and the quote read back, saved and a phone added.
    await cotacoes.gravar(to);
    // Only this phone has no code yet. The first save made two phone rows, the next replaces them,
    // and this one adds a row: 2 + 0 + 1 = 3.
    lida.pessoa!.telefones.push(telefone('(21)99999-0000'));
    await cotacoes.gravar(lida);
    expect(await linhas('tb_cotacao')).toHaveLength(1);
    expect(await linhas('tb_pessoa')).toHaveLength(1);
    expect((await linhas('tb_telefone')).map((t) => t.telefone)).toEqual(['(11)98765-4321', '(11)3333-4444', '(21)99999-0000']);
    expect(await linhas('tb_email')).toHaveLength(1);
  });

  it('stores flags, dates and the company fields as they are', async () => {
    const to = cotacao();
    const pessoa = Object.assign(to.pessoa!, {
      tipoPessoa: 2,
      cpfCnpj: '11.222.333/0001-81',
      nomeFantasia: 'Oficina Teste',
      inscricaoEstadual: '123',
      inscricaoMunicipal: '456',
      representanteLegal: 'Bruno',
      dataFundacao: new Date(2001, 11, 31),
      dataNascimento: undefined,
      recebeBoleto: true,
      recebePush: false,
    });
    await cotacoes.gravar(to);
    const [linhaPessoa] = await linhas('tb_pessoa');
    // Months count from 0 in `Date`, so month 11 is stored as 12. `recebeSMS` is not set by this
    // case, so its 1 is what an untouched applicant stores.
    expect(linhaPessoa).toMatchObject({ dataFundacao: '31/12/2001', dataNascimento: null, recebeBoleto: 1, recebePush: 0, recebeSMS: 1 });
    const [linhaCotacao] = await linhas('tb_cotacao');
    // The difference between 0 and null matters to `cotacoesEmAndamento`: its filter accepts a
    // null `somenteVistoria`, but a null `finalizado` or `adicional` would match neither kind and
    // hide the quote.
    expect(linhaCotacao).toMatchObject({ finalizado: 0, adicional: 0, assinado: null, aceiteTermosUso: null, somenteVistoria: null });

    const lida = (await pessoas.recuperar(pessoa.codPessoa!))!;
    expect(lida).toMatchObject({ tipoPessoa: 2, nomeFantasia: 'Oficina Teste', representanteLegal: 'Bruno', recebeBoleto: true, recebePush: false });
    expect(lida.dataFundacao).toEqual(new Date(2001, 11, 31));
    expect(lida.dataNascimento).toBeUndefined();
    expect(lida.telefones).toEqual([]);
    expect(lida.emails).toEqual([]);
    // The unset quote flags come back false.
    const cotacaoLida = (await cotacoes.recuperar(to.codCotacao!))!;
    expect([cotacaoLida.assinado, cotacaoLida.aceiteTermosUso, cotacaoLida.somenteVistoria]).toEqual([false, false, false]);
  });

  it('reads a person row written before the communication columns as all four false, and empty columns as empty fields', async () => {
    const db = await BancoAssociado.db;
    // Fills two columns only, leaving the rest null. A null flag must read as false, even though a
    // new applicant is saved with `recebeSMS` on.
    await db.inserir('tb_pessoa', { codPessoa: 9, nomeRazao: 'Antiga' });
    const lida = (await pessoas.recuperar(9))!;
    expect([lida.recebeSMS, lida.recebeEmail, lida.recebeBoleto, lida.recebePush]).toEqual([false, false, false, false]);
    expect(lida.nacionalidade).toBeUndefined();
    expect(lida.tipoPessoa).toBeUndefined();
  });

  it('deletes the quote with its applicant, the applicant\'s phones and e-mails, and leaves other quotes', async () => {
    const a = cotacao();
    a.pessoa!.telefones.push(telefone('(11)90000-0001'));
    a.pessoa!.emails.push(Object.assign(new EmailTO(), { email: 'a@b.com' }));
    const b = cotacao({}, 'Outra');
    b.pessoa!.telefones.push(telefone('(11)90000-0002'));
    await cotacoes.gravar(a);
    await cotacoes.gravar(b);

    await cotacoes.excluir(a.codCotacao!);
    expect(await cotacoes.recuperar(a.codCotacao!)).toBeNull();
    expect(await pessoas.recuperar(a.pessoa!.codPessoa!)).toBeNull();
    // One row is left, the other quote's phone, which shows that the delete is limited to the
    // applicant's code.
    expect((await linhas('tb_telefone')).map((t) => t.codPessoa)).toEqual([b.pessoa!.codPessoa]);
    expect(await linhas('tb_email')).toEqual([]);
    expect((await cotacoes.recuperar(b.codCotacao!))!.pessoa!.nomeRazao).toBe('Outra');
  });

  it('gives a quote whose applicant row is missing with no person', async () => {
    const to = cotacao();
    await cotacoes.gravar(to);
    // Removes the applicant alone, so the quote's row still holds a code that leads nowhere;
    // reading must give a null person instead of failing.
    await pessoas.excluir(to.pessoa!.codPessoa!);
    expect((await cotacoes.recuperar(to.codCotacao!))!.pessoa).toBeNull();
    expect(await pessoas.excluir(to.pessoa!.codPessoa!)).toBe(false);
  });

  it('refuses to save a quote without an applicant', async () => {
    const to = new CotacaoTO();
    to.pessoa = null;
    await expect(cotacoes.gravar(to)).rejects.toThrow();
    // The applicant is checked before anything is written, so the refusal leaves no row behind.
    expect(await linhas('tb_cotacao')).toEqual([]);
  });
});

describe('CotacaoDAO.cotacoesEmAndamento', () => {
  it('gives nothing on an empty table', async () => {
    expect(await cotacoes.cotacoesEmAndamento(0)).toBeNull();
  });

  it('finds the quotes neither finished nor inspection-only, by their additional flag, in code order', async () => {
    // With 0, the first and fifth pass: one has a null `somenteVistoria`, the other 0. The second
    // fails as inspection-only, the third as finished, the fourth and sixth as additional. With
    // true, only the fourth passes, because the sixth is finished.
    const casos: [string, Partial<CotacaoTO>][] = [
      ['novo', {}],
      ['somente vistoria', { somenteVistoria: true, etapa: 60 }],
      ['finalizada', { finalizado: true }],
      ['adicional', { adicional: true }],
      ['novo sem vistoria', { somenteVistoria: false }],
      ['adicional finalizada', { adicional: true, finalizado: true }],
    ];
    // Saved one at a time, so the codes rise in the order of the list, which the order check below
    // needs.
    for (const [nome, campos] of casos) await cotacoes.gravar(cotacao(campos, nome));

    const novos = await cotacoes.cotacoesEmAndamento(0);
    // The names come from the applicants, so this also shows that each listed quote had its person
    // loaded.
    expect(novos!.map((c) => c.pessoa!.nomeRazao)).toEqual(['novo', 'novo sem vistoria']);
    expect(novos![0].codCotacao).toBeLessThan(novos![1].codCotacao!);
    expect((await cotacoes.cotacoesEmAndamento(true))!.map((c) => c.pessoa!.nomeRazao)).toEqual(['adicional']);
  });
});

describe('phones, e-mails and answers', () => {
  it('lists by person (nothing when none) and deletes by code', async () => {
    const telefones = new TelefoneDAO();
    const emails = new EmailDAO();
    // No person with code 4 is saved first; a phone or e-mail can be stored under a code that has
    // no person row.
    const cod = await telefones.gravar(Object.assign(telefone('(11)91111-2222'), { codPessoa: 4 }));
    await emails.gravar(Object.assign(new EmailTO(), { codPessoa: 4, email: 'a@b.com' }));
    expect((await telefones.listar(4))!.map((t) => t.codTelefone)).toEqual([cod]);
    expect(await telefones.listar(5)).toBeNull();
    expect(await emails.listar(5)).toBeNull();
    expect(await telefones.excluir(cod)).toBe(true);
    expect(await telefones.excluir(cod)).toBe(false);
    expect(await emails.excluir(999)).toBe(false);
  });

  it('keeps one answer per person and field, found by both codes', async () => {
    const respostas = new PessoaCampoAdicionalDAO();
    // Looks for an existing answer before saving, so a second answer to the same field is written
    // over the found row; the pair of codes is kept unique by this order of steps.
    const responder = async (codPessoa: number, codCampoAdicional: number, resposta?: string) => {
      const to = (await respostas.recuperar(codPessoa, codCampoAdicional)) ?? new PessoaCampoAdicionalTO();
      Object.assign(to, { codPessoa, codCampoAdicional, resposta });
      await respostas.gravar(to);
    };
    await responder(1, 10, 'azul');
    await responder(1, 11);
    await responder(2, 10, 'verde');
    await responder(1, 10, 'vermelho');
    // Person 1 was answered three times but has two rows, since the second answer to field 10
    // replaced the first. An answer left out reads back as undefined.
    expect((await respostas.listar(1)).map((r) => [r.codCampoAdicional, r.resposta])).toEqual([
      [10, 'vermelho'],
      [11, undefined],
    ]);
    expect((await respostas.recuperar(2, 10))!.resposta).toBe('verde');
    expect(await respostas.recuperar(2, 11)).toBeNull();
    // An empty list here, whereas the phone and e-mail lists give null when there is nothing.
    expect(await respostas.listar(3)).toEqual([]);
  });
});
