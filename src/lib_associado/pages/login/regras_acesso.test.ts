import { describe, expect, it } from 'vitest';
import { RelogioMemoria } from '../../../plataforma/memoria/relogio_memoria';
import { JanelaReenvio } from './janela_reenvio';
import { RegrasAcesso, type DadosIdentificacao } from './regras_acesso';

const VALIDO: DadosIdentificacao = { porEmail: false, email: '', nascimento: '12/04/1985', cpfCnpj: '52998224725' };

describe('identity check rules', () => {
  it.each<[string, Partial<DadosIdentificacao>, string | null]>([
    ['an empty e-mail', { porEmail: true, email: '' }, 'Email não informado'],
    ['four characters with "@"', { porEmail: true, email: 'a@bc' }, 'Email inválido'],
    ['five characters without "@"', { porEmail: true, email: 'abcde' }, 'Email inválido'],
    ['five characters with "@"', { porEmail: true, email: 'a@b.c' }, null],
    ['a short birth date', { nascimento: '12/04/19' }, 'Data de Nascimento inválida ou não informada.'],
    ['an impossible birth date', { nascimento: '31/02/2000' }, 'Data de Nascimento inválida ou não informada.'],
    ['a birth date of nines', { nascimento: '99/99/9999' }, 'Data de Nascimento inválida ou não informada.'],
    ['the birth date ignored when identifying by e-mail', { porEmail: true, email: 'a@b.c', nascimento: '' }, null],
    ['ten digits', { cpfCnpj: '5299822472' }, 'CPF/CNPJ não informado ou inválido'],
    ['a CPF with a wrong check digit', { cpfCnpj: '52998224724' }, 'CPF inválido'],
    ['eleven equal digits', { cpfCnpj: '11111111111' }, 'CPF inválido'],
    ['the sequence 12345678909', { cpfCnpj: '12345678909' }, 'CPF inválido'],
    ['a CPF typed with its punctuation', { cpfCnpj: '529.982.247-25' }, null],
    ['a CNPJ with a wrong check digit', { cpfCnpj: '11222333000182' }, 'CPF/CNPJ inválido'],
    ['a CNPJ with its punctuation', { cpfCnpj: '11.222.333/0001-81' }, null],
    ['twelve digits', { cpfCnpj: '529982247251' }, 'CPF/CNPJ inválido'],
    ['fourteen equal digits', { cpfCnpj: '00000000000000' }, 'CPF/CNPJ inválido'],
  ])('%s', (_caso, mudanca, mensagem) => {
    expect(RegrasAcesso.validaIdentificacao({ ...VALIDO, ...mudanca })).toBe(mensagem);
  });

  it('checks the e-mail before the CPF, and the birth date only without the e-mail option', () => {
    expect(RegrasAcesso.validaIdentificacao({ porEmail: true, email: 'ab', nascimento: '', cpfCnpj: '' })).toBe('Email inválido');
    expect(RegrasAcesso.validaIdentificacao({ porEmail: false, email: 'ab', nascimento: '', cpfCnpj: '' })).toBe(
      'Data de Nascimento inválida ou não informada.',
    );
  });
});

describe('access-creation conversions', () => {
  it.each([
    ['440-11987654321@talvex', '11987654321'],
    ['440-5411987654321@talvex.com', '5411987654321'],
    ['440-11-98@talvex', '11-98'],
  ])('the phone of the login %s is %s', (login, telefone) => {
    expect(RegrasAcesso.telefoneDoLogin(login)).toBe(telefone);
  });

  it.each([
    ['(11)91234-5678', '(**)*****-5678'],
    ['11987654321', '*******4321'],
    ['12', '12'],
    ['', ''],
  ])('the phone %o is shown as %o', (telefone, mascarado) => {
    expect(RegrasAcesso.telefoneMascarado(telefone)).toBe(mascarado);
  });

  it.each<[boolean, string | null, string]>([
    [false, '32', '55'],
    [true, null, '55'],
    [true, '32', '54'],
    [true, '76', '55'],
    [true, '999', '55'],
  ])('international %s with country %o dials %s', (internacional, pais, codigo) => {
    expect(RegrasAcesso.codigoPais(internacional, pais)).toBe(codigo);
  });
});

describe('password rules', () => {
  it.each<[string, string, string | null]>([
    ['12345', '12345', 'A senha precisa ter pelo menos 6 dígitos'],
    ['abcd!', 'abcd!', 'A senha precisa ter pelo menos 6 dígitos'],
    ['123456', '123456', 'A senha precisa ter pelo menos uma letra'],
    ['123456!', '123456!', 'A senha precisa ter pelo menos uma letra'],
    ['12345678901234567890', '12345678901234567890', 'A senha precisa ter pelo menos uma letra'],
    ['abcdef', 'abcdef', 'A senha precisa ter pelo menos um número'],
    ['abc123', 'abc124', 'Senha e Confirmação de Senha estão diferentes'],
    ['abc123', 'ABC123', 'Senha e Confirmação de Senha estão diferentes'],
    ['0x1a2b', '0x1a2b', null],
    ['ção123', 'ção123', null],
    ['Dovrane@2026', 'Dovrane@2026', null],
  ])('%o confirmed by %o', (senha, confirmacao, mensagem) => {
    expect(RegrasAcesso.validaSenha(senha, confirmacao)).toBe(mensagem);
  });
});

describe('JanelaReenvio', () => {
  it('allows the first try, refuses the next ones for 30 seconds with the whole seconds left, then opens again', () => {
    const relogio = new RelogioMemoria();
    const janela = new JanelaReenvio(relogio);
    expect(janela.tentar()).toBeNull();
    relogio.avancar(500);
    expect(janela.tentar()).toBe(29);
    relogio.avancar(20_000);
    expect(janela.tentar()).toBe(9);
    relogio.avancar(9_500);
    expect(janela.tentar()).toBe(0);
    relogio.avancar(1);
    expect(janela.tentar()).toBeNull();
    expect(janela.tentar()).toBe(30);
  });

  it('words the wait on two lines', () => {
    expect(JanelaReenvio.mensagemEspera(29)).toBe('Código já foi enviado.\nAguarde 29 segundos antes de tentar novamente.');
  });
});
