import { describe, expect, it } from 'vitest';
import { gravarSessaoConsultor } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { EmailDAO } from '../../dao/autoServico/email_dao';
import { TelefoneDAO } from '../../dao/autoServico/telefone_dao';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { EmailTO } from '../../to/autoServico/email_to';
import { PessoaTO } from '../../to/autoServico/pessoa_to';
import { TelefoneTO } from '../../to/autoServico/telefone_to';
import { CadastroAcesso } from './cadastro_acesso';

const fake = usarPlataformaFake();

/** A newcomer enrolment in progress whose person has these phones and e-mails. */
async function gravarCotacao(telefones: string[] = [], emails: string[] = [], adicional = false): Promise<number> {
  const pessoa = Object.assign(new PessoaTO(), {
    nomeRazao: 'Paulo Novo Teste',
    cpfCnpj: '111.444.777-35',
    telefones: telefones.map((telefone) => Object.assign(new TelefoneTO(), { telefone, tipo: 'FIXO' })),
    emails: emails.map((email) => Object.assign(new EmailTO(), { email })),
  });
  await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { pessoa, adicional }));
  return pessoa.codPessoa!;
}

const enviosCliente = () => fake.log().filter((r) => r.metodo === 'POST' && r.caminho === '/talvex-api/cliente');

describe('CadastroAcesso', () => {
  it('gives the access phone to the enrolment person without phones, then sends the client again', async () => {
    await gravarSessaoConsultor();
    const codPessoa = await gravarCotacao();
    await CadastroAcesso.acrescentaTelefone('(11)91234-5678');
    expect((await new TelefoneDAO().listar(codPessoa))?.map((t) => [t.telefone, t.tipo])).toEqual([['(11)91234-5678', 'CELULAR']]);
    expect(enviosCliente()).toHaveLength(1);
    expect(JSON.parse(enviosCliente()[0].corpo).telefones).toEqual([expect.objectContaining({ numero: '(11)91234-5678', tipo: 'CELULAR' })]);
  });

  it('the same with the e-mail', async () => {
    await gravarSessaoConsultor();
    const codPessoa = await gravarCotacao(['(11)3333-4444']);
    await CadastroAcesso.acrescentaEmail('paulo@dovrane.teste');
    expect((await new EmailDAO().listar(codPessoa))?.map((e) => e.email)).toEqual(['paulo@dovrane.teste']);
    expect(enviosCliente()).toHaveLength(1);
  });

  it('a person who already has a phone keeps only it, and nothing is sent', async () => {
    await gravarSessaoConsultor();
    const codPessoa = await gravarCotacao(['(11)3333-4444']);
    await CadastroAcesso.acrescentaTelefone('(11)91234-5678');
    expect((await new TelefoneDAO().listar(codPessoa))?.map((t) => t.telefone)).toEqual(['(11)3333-4444']);
    expect(enviosCliente()).toHaveLength(0);
  });

  it('a person who already has an e-mail keeps only it, and nothing is sent', async () => {
    await gravarSessaoConsultor();
    const codPessoa = await gravarCotacao([], ['antigo@dovrane.teste']);
    await CadastroAcesso.acrescentaEmail('paulo@dovrane.teste');
    expect((await new EmailDAO().listar(codPessoa))?.map((e) => e.email)).toEqual(['antigo@dovrane.teste']);
    expect(enviosCliente()).toHaveLength(0);
  });

  it('does nothing without a newcomer enrolment in progress (a member\'s further benefit does not count)', async () => {
    const codPessoa = await gravarCotacao([], [], true);
    await CadastroAcesso.acrescentaTelefone('(11)91234-5678');
    expect(await new TelefoneDAO().listar(codPessoa)).toBeNull();
    expect(enviosCliente()).toHaveLength(0);
  });

  it('keeps the added phone when the client cannot be sent again (no consultant session)', async () => {
    const codPessoa = await gravarCotacao();
    await expect(CadastroAcesso.acrescentaTelefone('(11)91234-5678')).resolves.toBeUndefined();
    expect((await new TelefoneDAO().listar(codPessoa))?.map((t) => t.telefone)).toEqual(['(11)91234-5678']);
  });
});
