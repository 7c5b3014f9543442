/*
 * Turns server maps into the member's address, person, notice and card records and compares the
 * results field by field. Most person cases take a shared fixture, spread one change over it and
 * compare with the untouched record, so a failure points at the changed key. The person has two
 * readers, by code and by CPF, which expect differently shaped maps but fill the same fields.
 * Missing values fall back to defaults and wrong kinds usually throw ErroConversao, while an
 * unreadable address or additional field is dropped and noted in the shared failure report.
 */
import { describe, expect, it } from 'vitest';
import { CLIENTE_CPF, ENDERECO_TITULAR, PESSOA_ID } from '../../../tests/plataforma/fixtures/associado';
import { CartaoTO } from './cartao_to';
import { ComunicadoTO } from './comunicado_to';
import { EnderecoTO } from './endereco_to';
import { ErroConversao } from './erro_conversao';
import { PessoaTO } from './pessoa_to';
import type { RelatorioFalhasMemoria } from '../../plataforma/memoria/relatorio_falhas_memoria';
import { Plataforma } from '../../plataforma/plataforma';

describe('member address', () => {
  it.each([
    ['with the street type', ENDERECO_TITULAR, 'Rua das Flores'],
    ['without it', { ...ENDERECO_TITULAR, nomeTipoLogradouro: null }, 'das Flores'],
  ])('joins the street line %s', (_nome, mapa, logradouro) => {
    // toEqual fails on an extra defined field, so the street type may appear only inside
    // logradouro. A null type must also leave no leading space before "das Flores".
    expect({ ...EnderecoTO.fromMap(mapa) }).toEqual({
      logradouro,
      numero: '120',
      complemento: 'Apto 31',
      bairro: 'Jardim Teste',
      cidade: 'São Paulo',
      cep: '01234-567',
      uf: 'SP',
    });
  });

  it('keeps empty texts for missing parts, the street included', () => {
    // Absence takes two forms here: numero becomes an empty text, while complemento and uf stay
    // undefined.
    expect(EnderecoTO.fromMap({ logradouro: 'Av. Brasil' })).toMatchObject({ numero: '', complemento: undefined, uf: undefined });
    expect(EnderecoTO.fromMap({ ...ENDERECO_TITULAR, logradouro: null })).toMatchObject({ logradouro: '', numero: ENDERECO_TITULAR.numero, cidade: ENDERECO_TITULAR.cidade });
    expect(EnderecoTO.fromMap({ ...ENDERECO_TITULAR, logradouro: '' }).logradouro).toBe('');
    // Null and missing streets are tolerated, but a number is not turned into text; it throws.
    expect(() => EnderecoTO.fromMap({ ...ENDERECO_TITULAR, logradouro: 5 })).toThrow(ErroConversao);
  });
});

describe('member person', () => {
  it('starts with the defaults a new person is sent with', () => {
    // codPessoa and dataNascimento are not listed because toEqual treats an undefined field as
    // absent. The listed values are also what fromMapWeb falls back to when a key is missing.
    expect({ ...new PessoaTO() }).toEqual({
      tipoPessoa: 1,
      cpfCnpj: '',
      nome: '',
      identidade: '',
      orgaoExpedidor: '',
      nacionalidade: 'Brasileira',
      naturalidade: '',
      recebeSms: true,
      recebeEmail: true,
      recebeBoletoFisico: true,
      recebePush: true,
      sexo: 'M',
      enderecos: [],
      telefones: [],
      emails: [],
      camposAdicionais: [],
    });
  });

  it('reads the person by code with its flags, one address, one e-mail, phones and additional fields', () => {
    const to = PessoaTO.fromMapWeb(PESSOA_ID);
    // Months count from zero, so new Date(1985, 3, 12) is 12 April. The two false flags show that
    // the default applies only to a missing value: falling back with || instead of ?? would turn
    // them into true.
    expect(to).toMatchObject({
      codPessoa: 1001,
      nome: 'Marina Albuquerque Teste',
      cpfCnpj: '529.982.247-25',
      dataNascimento: new Date(1985, 3, 12),
      identidade: '22.333.444-5',
      orgaoExpedidor: 'SSP',
      sexo: 'F',
      recebeSms: true,
      recebeEmail: false,
      recebePush: true,
      recebeBoletoFisico: false,
      nacionalidade: 'Brasileira',
      naturalidade: '',
      emails: ['marina@dovrane.teste'],
      telefones: ['(11)98765-4321', '(11)3333-4444'],
    });
    expect(to.enderecos.map((e) => e.logradouro)).toEqual(['Rua das Flores']);
    expect(to.camposAdicionais).toHaveLength(1);
    expect(to.camposAdicionais[0]).toMatchObject({ codCampoAdicional: 71, nome: 'Profissão', valor: 'Engenheira', obrigatorio: true });
  });

  it('gives no address, e-mail or phone for null ones, and keeps the default flags of missing ones', () => {
    // Destructuring removes both flag keys altogether. The fixture's recebeEmail is false, so the
    // true expected below can come only from the class default.
    const { recebeSms: _s, recebeEmail: _e, ...semFlags } = PESSOA_ID;
    const to = PessoaTO.fromMapWeb({ ...semFlags, endereco: null, email: null, telefones: null, camposAdicionais: [] });
    expect(to).toMatchObject({ enderecos: [], emails: [], telefones: [], camposAdicionais: [], recebeSms: true, recebeEmail: true });
  });

  it('fails on a flag sent as a number', () => {
    // 1 is not accepted as true; the whole person fails.
    expect(() => PessoaTO.fromMapWeb({ ...PESSOA_ID, recebeSms: 1 })).toThrow(ErroConversao);
  });

  // Expected dates are local midnights. The instant ending in Z must keep its written day, since
  // plain conversion would show 11 April in zones west of UTC. 31 February must give undefined
  // instead of rolling over to 3 March, and an unreadable date, unlike a bad flag, does not throw.
  it.each([
    { nome: 'a date', dataNascimento: '1985-04-12', esperado: new Date(1985, 3, 12) },
    { nome: 'a date with a time', dataNascimento: '1985-04-12 00:00:00', esperado: new Date(1985, 3, 12) },
    { nome: 'an ISO instant, read as the day written', dataNascimento: '1985-04-12T00:00:00.000Z', esperado: new Date(1985, 3, 12) },
    { nome: 'a Brazilian date', dataNascimento: '12/04/1985', esperado: new Date(1985, 3, 12) },
    { nome: 'epoch milliseconds', dataNascimento: new Date(1985, 3, 12).getTime(), esperado: new Date(1985, 3, 12) },
    { nome: 'an impossible date', dataNascimento: '1985-02-31', esperado: undefined },
    { nome: 'a text that is no date', dataNascimento: 'abril de 1985', esperado: undefined },
    { nome: 'a value of another kind', dataNascimento: { dia: 12 }, esperado: undefined },
    { nome: 'nothing', dataNascimento: null, esperado: undefined },
  ])('reads the birth date sent as $nome, and the rest of the person with it', ({ dataNascimento, esperado }) => {
    const inteira = PessoaTO.fromMapWeb(PESSOA_ID);
    const web = PessoaTO.fromMapWeb({ ...PESSOA_ID, dataNascimento });
    expect(web.dataNascimento).toEqual(esperado);
    // The date is blanked on both sides, so this proves that a bad date changes no other field.
    expect({ ...web, dataNascimento: undefined }).toEqual({ ...inteira, dataNascimento: undefined });
    // The CPF reader takes the date from the nested pessoa, so the override goes there. The inner
    // spread keeps the other keys of that object, including the name checked below.
    const completo = PessoaTO.fromMapCompleto({ ...CLIENTE_CPF, pessoa: { ...CLIENTE_CPF.pessoa, dataNascimento } });
    expect(completo.dataNascimento).toEqual(esperado);
    expect(completo.nome).toBe('Marina Albuquerque Teste');
  });

  it('gives every other field of a person whose address has no street', () => {
    // Both the street and its type are removed, leaving nothing to join, so logradouro must come
    // out as an empty text and not make the address unreadable.
    const { logradouro: _l, nomeTipoLogradouro: _t, ...semRua } = ENDERECO_TITULAR;
    const inteira = PessoaTO.fromMapWeb(PESSOA_ID);
    const to = PessoaTO.fromMapWeb({ ...PESSOA_ID, endereco: semRua });
    expect(to.enderecos.map((e) => ({ ...e }))).toEqual([{ ...inteira.enderecos[0], logradouro: '' }]);
    expect({ ...to, enderecos: [] }).toEqual({ ...inteira, enderecos: [] });
  });

  it('leaves out an address or additional field it cannot read and reports it, keeping the rest', () => {
    // The cast gives access to the erros list. The list is compared whole further down, so the
    // report must hold no entries when this test starts.
    const falhas = Plataforma.falhas as RelatorioFalhasMemoria;
    const inteira = PessoaTO.fromMapWeb(PESSOA_ID);
    // Two separate faults are planted: a numeric numero, which makes the address throw, and a text
    // where a field object is expected. The fixture has one additional field, so the bad one lands
    // at index 1.
    const to = PessoaTO.fromMapWeb({ ...PESSOA_ID, endereco: { ...ENDERECO_TITULAR, numero: 120 }, camposAdicionais: [...PESSOA_ID.camposAdicionais, 'x'] });
    expect({ ...to, enderecos: [] }).toEqual({ ...inteira, enderecos: [] });
    expect(to.enderecos).toEqual([]);
    // The order follows fromMapWeb, which reads the address before the additional fields. The
    // single address is wrapped in a one-element list for reading, hence endereco[0].
    expect(falhas.erros.map((e) => e.detalhes?.contexto)).toEqual(['Registro ilegível em endereco[0]', 'Registro ilegível em camposAdicionais[1]']);
    // Where and which key, never the person's values.
    expect(String(falhas.erros[0].erro)).toContain('"numero"');
    expect(String(falhas.erros[0].erro)).not.toContain('120');
  });

  it('reads the person by CPF from "pessoa" and the lists beside it', () => {
    // This shape names things differently: codigo, nomeRazao and cpf inside pessoa fill codPessoa,
    // nome and cpfCnpj. Addresses, e-mails and phones are lists next to pessoa, so more than one
    // address can come back.
    const to = PessoaTO.fromMapCompleto(CLIENTE_CPF);
    expect(to).toMatchObject({ codPessoa: 1001, nome: 'Marina Albuquerque Teste', cpfCnpj: '529.982.247-25', dataNascimento: new Date(1985, 3, 12), sexo: 'F' });
    expect(to.enderecos.map((e) => e.logradouro)).toEqual(['Rua das Flores', 'Avenida Central']);
    expect([to.emails, to.telefones]).toEqual([['marina@dovrane.teste'], ['(11)98765-4321']]);
    // pessoa is required, so its absence throws, whereas a missing list would only give an empty
    // one.
    expect(() => PessoaTO.fromMapCompleto({ enderecos: [] })).toThrow(ErroConversao);
  });
});

describe('notice', () => {
  it('keeps code, title, body and reading date, checks the flags it does not keep', () => {
    const mapa = { codComunicado: 5, nomeComunicado: 'Assembleia', texto: '<p>Convite</p>', dataLeitura: null, viaEmail: true, viaApp: false, nomeTipo: 'GERAL' };
    // viaEmail, viaApp and nomeTipo are sent but must not appear in the record, and a null reading
    // date becomes undefined.
    expect({ ...ComunicadoTO.fromMap(mapa) }).toEqual({ codComunicado: 5, nomeComunicado: 'Assembleia', texto: '<p>Convite</p>', dataLeitura: undefined });
    expect(() => ComunicadoTO.fromMap({ ...mapa, viaApp: 1 })).toThrow(ErroConversao);
  });
});

describe('credit card', () => {
  it('never carries the number or the security code into its text or JSON forms', () => {
    const cartao = Object.assign(new CartaoTO(), { bandeira: 'VISA', numeroCartao: '4111111111111111', codigoSeguranca: '737', mesExpiracao: '05', anoExpiracao: '2028' });
    // The card is turned into text directly, through String and nested inside another object,
    // because hiding the values in one form would not prove the others.
    for (const texto of [JSON.stringify(cartao), String(cartao), JSON.stringify({ cartoes: [cartao] })]) {
      expect(texto).not.toContain('4111111111111111');
      expect(texto).not.toContain('737');
      // The expiry year must still appear; otherwise an empty output would pass the two checks
      // above.
      expect(texto).toContain('2028');
    }
    expect(new CartaoTO().selecionado).toBe(false);
  });
});
