import { describe, expect, it } from 'vitest';
import { EmailTO } from '../../../to/autoServico/email_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { TelefoneTO } from '../../../to/autoServico/telefone_to';
import { CamposFixosAdesao } from './campos_fixos_adesao';
import { CHAVES_ASSOCIADO, DadosPessoaFisica, TEXTOS_PESSOA, type FormularioPessoa } from './dados_pessoa_fisica';

const AGORA = new Date(2025, 5, 15, 10, 0);
const textos = Object.fromEntries(TEXTOS_PESSOA.map((c) => [c, ''])) as FormularioPessoa['textos'];
const VALIDO: FormularioPessoa = {
  textos: { ...textos, cpfCnpj: '529.982.247-25', nomeRazao: 'Marina', dataNascimento: '12/04/1985', identidade: '1', nacionalidade: 'Brasileira' },
  estadoCivil: null,
  sexo: 'F',
  recebeSMS: true,
  recebeEmail: true,
  recebeBoleto: true,
  recebePush: true,
};
const todos = CamposFixosAdesao.iniciais(CHAVES_ASSOCIADO, CHAVES_ASSOCIADO);

describe('personal data checks', () => {
  it.each<[string, Partial<FormularioPessoa['textos']>, string | null]>([
    ['the birth date of today', { dataNascimento: '15/06/2025' }, null],
    ['tomorrow', { dataNascimento: '16/06/2025' }, 'Data de Nascimento inválida.'],
    ['a day that does not exist', { dataNascimento: '31/02/1990' }, 'Data de Nascimento inválida.'],
    ['a half-typed optional date', { dataExpedicao: '12/05' }, 'Data de Expedição inválida.'],
    ['repeated digits', { cpfCnpj: '111.111.111-11' }, 'CPF inválido.'],
  ])('the initial switches: %s', (_caso, mudanca, mensagem) => {
    const iniciais = CamposFixosAdesao.iniciais(CHAVES_ASSOCIADO, DadosPessoaFisica.REQUERIDOS_INICIAIS);
    expect(DadosPessoaFisica.validaDados({ ...VALIDO, textos: { ...VALIDO.textos, ...mudanca } }, iniciais, AGORA)).toBe(mensagem);
  });

  it('with every field required: each empty one in the fixed order, the marital status and sex included', () => {
    const mensagens: string[] = [];
    const f: FormularioPessoa = { ...VALIDO, textos: { ...VALIDO.textos, identidade: '', nacionalidade: '' }, sexo: null };
    for (let m = DadosPessoaFisica.validaDados(f, todos, AGORA); m; m = DadosPessoaFisica.validaDados(f, todos, AGORA)) {
      mensagens.push(m);
      const preencher: Record<string, () => void> = {
        'Orgão Expedidor não informado': () => (f.textos.orgaoExpedidor = 'SSP'),
        'Data de Expedição não informada.': () => (f.textos.dataExpedicao = '01/01/2010'),
        'Nacionalidade não informada': () => (f.textos.nacionalidade = 'Brasileira'),
        'Naturalidade não informada': () => (f.textos.naturalidade = 'Campinas'),
        'Nome da Mãe não informado': () => (f.textos.nomeMae = 'Helena'),
        'Nome do Pai não informado': () => (f.textos.nomePai = 'João'),
        'Estado Civil não informado': () => (f.estadoCivil = 'CASADO'),
        'Conjuge não informado': () => (f.textos.conjuge = 'Paulo'),
        'Identidade não informada': () => (f.textos.identidade = '1'),
        'Sexo não selecionado': () => (f.sexo = 'F'),
      };
      preencher[m]();
    }
    expect(mensagens).toEqual([
      'Orgão Expedidor não informado', 'Data de Expedição não informada.', 'Nacionalidade não informada', 'Naturalidade não informada', 'Nome da Mãe não informado',
      'Nome do Pai não informado', 'Estado Civil não informado', 'Conjuge não informado', 'Identidade não informada', 'Sexo não selecionado',
    ]);
  });

  it('a required field that is not shown is not asked for', () => {
    const oculto = { ...todos, 'Associado.Identidade': { disponivel: false, obrigatorio: true } };
    const f = { ...VALIDO, textos: { ...VALIDO.textos, orgaoExpedidor: 'SSP', dataExpedicao: '01/01/2010', naturalidade: 'x', nomeMae: 'x', nomePai: 'x', conjuge: 'x', identidade: '' }, estadoCivil: 'CASADO' };
    expect(DadosPessoaFisica.validaDados(f, oculto, AGORA)).toBeNull();
  });
});

describe('the platform\'s record of the applicant', () => {
  it('fills the allowed fields, the first address, and merges phones and e-mails by their text', () => {
    const pessoa = Object.assign(new PessoaTO(), { nomeRazao: 'Digitado', cep: '99999-999' });
    pessoa.emails.push(Object.assign(new EmailTO(), { email: 'a@b.com' }));
    pessoa.telefones.push(Object.assign(new TelefoneTO(), { telefone: '(11)3222-1111', tipo: 'FIXO' }));
    const encontrada = Object.assign(new PessoaTO(), { codPessoaServidor: 7, nomeRazao: 'Plataforma', identidade: 'RG', codEndereco: 57, cep: '01001-000', uf: 'SP', estadoCivil: '' });
    encontrada.emails.push(Object.assign(new EmailTO(), { email: 'a@b.com', codEmailServidor: 71 }), Object.assign(new EmailTO(), { email: 'c@d.com', codEmailServidor: 72 }));
    encontrada.telefones.push(Object.assign(new TelefoneTO(), { telefone: '(11)3222-1111', codTelefoneServidor: 61, tipo: 'COMERCIAL' }), Object.assign(new TelefoneTO(), { telefone: '(11)98888-7777', codTelefoneServidor: 62, tipo: 'CELULAR' }));
    pessoa.recebeSMS = false;

    DadosPessoaFisica.aplicarConsulta(pessoa, encontrada, (campo) => campo !== 'nomeRazao');
    expect(pessoa).toMatchObject({ codPessoaServidor: 7, nomeRazao: 'Digitado', identidade: 'RG', codEndereco: 57, cep: '01001-000', uf: 'SP', estadoCivil: undefined, recebeSMS: false });
    expect(pessoa.emails.map((e) => [e.email, e.codEmailServidor])).toEqual([['a@b.com', 71], ['c@d.com', 72]]);
    expect(pessoa.telefones.map((t) => [t.telefone, t.codTelefoneServidor, t.tipo])).toEqual([['(11)3222-1111', 61, 'FIXO'], ['(11)98888-7777', 62, 'CELULAR']]);

    DadosPessoaFisica.esquecerServidor(pessoa);
    expect([pessoa.codPessoaServidor, pessoa.codEndereco, ...pessoa.emails.map((e) => e.codEmailServidor), ...pessoa.telefones.map((t) => t.codTelefoneServidor)].every((c) => c === undefined)).toBe(true);
  });
});
