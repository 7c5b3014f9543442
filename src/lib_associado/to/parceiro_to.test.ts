/*
 * Checks how a server partner becomes a `ParceiroTO` and a partner type a `TipoParceiroTO`. The
 * main subject is the address, which is kept twice: as one display text with a line for each part,
 * and as separate street, number and city. The rest covers which name wins, how absent lists are
 * represented, and which wrong kinds fail the whole record. Most cases spread a small valid
 * partner and add only the keys under test.
 */
import { describe, expect, it } from 'vitest';
import { ENDERECO_CURITIBA, PARCEIROS_TESTE, TIPOS_PARCEIRO_TESTE } from '../../../tests/plataforma/fixtures/parceiro';
import { ErroConversao } from './erro_conversao';
import { ParceiroTO } from './parceiro_to';
import { TipoParceiroTO } from './tipo_parceiro_to';

/**
 * The code and corporate name alone make a valid partner; keys spread after these override them.
 */
const base = { codPessoa: 8001, nomeRazao: 'Sabor & Cia Alimentos Ltda' };

describe('ParceiroTO', () => {
  it('builds the four-line address of the example and keeps street, number and city apart', () => {
    const to = ParceiroTO.fromMap({ ...base, endereco: ENDERECO_CURITIBA });
    expect(to.endereco).toBe('Rua das Flores, 10\nBairro: Centro\nCidade: Curitiba-PR\nCEP: 80000-000');
    expect(to.endereco?.split('\n')).toEqual(['Rua das Flores, 10', 'Bairro: Centro', 'Cidade: Curitiba-PR', 'CEP: 80000-000']);
    // The separate street lacks the "Rua" that opens the address text, so the two forms can't be
    // swapped for one another.
    expect(to).toMatchObject({ logradouro: 'das Flores', numero: '10', cidade: 'Curitiba' });
  });

  it('adds the complement to the first line', () => {
    const to = ParceiroTO.fromMap({ ...base, endereco: { ...ENDERECO_CURITIBA, complemento: 'Sala 2' } });
    expect(to.endereco?.split('\n')[0]).toBe('Rua das Flores, 10/Sala 2');
  });

  it('leaves out what an address lacks, never writing "undefined"', () => {
    // Each absent part takes its label or separator with it: without a state the city line is
    // "Cidade: Curitiba", with no trailing dash, and the district and postcode lines vanish.
    const to = ParceiroTO.fromMap({ ...base, endereco: { logradouro: 'das Flores', numero: '10', cidade: 'Curitiba', uf: null } });
    expect(to.endereco).toBe('das Flores, 10\nCidade: Curitiba');
  });

  it('has no address text, street, number or city without "endereco"', () => {
    const to = ParceiroTO.fromMap({ ...base, endereco: null });
    expect([to.endereco, to.logradouro, to.numero, to.cidade]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // A null `nomePessoa` must not win over a filled `nomeRazao`. The trade name never takes part in
  // the choice, even though it is present in each case.
  it.each([
    ['both names: "nomePessoa" wins', { nomeRazao: 'Razão', nomePessoa: 'Pessoa' }, 'Pessoa'],
    ['"nomeRazao" alone', { nomeRazao: 'Razão', nomePessoa: null }, 'Razão'],
    ['"nomePessoa" alone', { nomePessoa: 'Pessoa' }, 'Pessoa'],
  ])('names a partner with %s; the trade name stays apart', (_caso, nomes, nome) => {
    const to = ParceiroTO.fromMap({ codPessoa: 1, nomeFantasia: 'Fantasia', ...nomes });
    expect([to.nome, to.nomeFantasia]).toEqual([nome, 'Fantasia']);
  });

  // An empty list and a missing one both give `undefined`, so code that shows phones has a single
  // "none" case to test. Phones arrive as objects and are kept as plain texts.
  it.each([
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
    ['two phones', [{ numero: '(41)3222-1000' }, { numero: '(41)99876-5432' }], ['(41)3222-1000', '(41)99876-5432']],
  ])('reads %s of phones', (_caso, telefones, esperado) => {
    expect(ParceiroTO.fromMap({ ...base, telefones }).telefones).toEqual(esperado);
  });

  it('reads the whole partner: additional fields, benefits, site; page state at its defaults', () => {
    const to = ParceiroTO.fromMap(PARCEIROS_TESTE[0]);
    expect(to).toMatchObject({
      codPessoa: 8001,
      nome: 'Sabor & Cia',
      nomeFantasia: 'Restaurante Sabor',
      descricaoBeneficios: '15% de desconto para associados.',
      site: 'https://sabor.example',
      detalhesCarregados: false,
      caminhoLogomarca: undefined,
    });
    expect(to.camposAdicionais.map((c) => [c.nome, c.valor])).toEqual([['Desconto', '15% no almoço']]);
    // Unlike the phones, missing additional fields give an empty list, which can be looped over
    // without a check.
    expect(ParceiroTO.fromMap(base).camposAdicionais).toEqual([]);
  });

  // Wrong kinds are refused even when they look convertible: the street number must be text and
  // the person code a number, so 10 and "8001" both fail.
  it.each([
    ['a numeric street number', { endereco: { ...ENDERECO_CURITIBA, numero: 10 } }],
    ['a phone that is not an object', { telefones: ['(41)3222-1000'] }],
    ['a text code', { codPessoa: '8001' }],
  ])('fails on %s', (_caso, extra) => {
    expect(() => ParceiroTO.fromMap({ ...base, ...extra })).toThrow(ErroConversao);
  });
});

describe('TipoParceiroTO', () => {
  it('reads code, name and icon, and checks "parceiro" without keeping it', () => {
    // The spread exposes the instance's own fields, so a stored `parceiro` value would break this
    // equality.
    expect({ ...TipoParceiroTO.fromMap(TIPOS_PARCEIRO_TESTE[0]) }).toEqual({
      codTipoFornecedor: 4,
      nome: 'Restaurantes',
      icone: TIPOS_PARCEIRO_TESTE[0].icone,
    });
    expect(TipoParceiroTO.fromMap({ codTipoFornecedor: 6, nome: 'Academias' }).icone).toBeUndefined();
    // `parceiro` is not kept, yet the number 1 in it still fails the conversion.
    expect(() => TipoParceiroTO.fromMap({ codTipoFornecedor: 6, parceiro: 1 })).toThrow(ErroConversao);
  });
});
