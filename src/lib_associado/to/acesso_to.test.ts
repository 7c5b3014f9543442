/*
 * Checks how the two session records convert between maps and table rows. The cases start from a
 * fresh record or from a small literal map, run `fromMap` or `toMap`, and compare fields, column
 * counts and flag encoding. They also pin what stays out of a row, such as the member's benefits
 * and the consultant's stores, and that a value of the wrong kind raises instead of being
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { AcessoAssociadoTO } from './acesso_associado_to';
import { AcessoConsultorTO } from './acesso_consultor_to';
import { BeneficioTO } from './beneficio_to';
import { ErroConversao } from './erro_conversao';

describe('AcessoAssociadoTO', () => {
  it('starts as a holder without flags set and with no benefits', () => {
    const to = new AcessoAssociadoTO();
    // `acessoTitular` is the one flag of the four that starts true; this holds for a new record
    // only, since `fromMap` overwrites it.
    expect([to.acessoAssociado, to.acessoTitular, to.faturarParaEmpresa, to.semEmail]).toEqual([false, true, false, false]);
    expect(to.beneficios).toEqual([]);
    expect(to.codAcesso).toBeUndefined();
  });

  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [2, false],
    [1, true],
  ])('reads acessoTitular %j as %s', (valor, esperado) => {
    // Only 1 reads as true. An absent or null key gives false even though the field starts true,
    // and 2 shows that the flag is not a truthiness test.
    expect(AcessoAssociadoTO.fromMap({ acessoTitular: valor }).acessoTitular).toBe(esperado);
  });

  it('reads a row of before the company columns with them unset', () => {
    const to = AcessoAssociadoTO.fromMap({ codAcesso: 3, nome: 'Ana', acessoAssociado: 2 });
    expect(to.codEmpresa).toBeUndefined();
    expect(to.logomarcaEmpresa).toBeUndefined();
    expect(to.nomeEmpresa).toBeUndefined();
    expect(to.faturarParaEmpresa).toBe(false);
    expect(to.acessoAssociado).toBe(false);
  });

  it('writes the 24 columns, flags as 1/0 and a new record without a key', () => {
    const to = new AcessoAssociadoTO();
    to.nome = 'Ana';
    // A non-empty list is needed here, so that the missing `beneficios` key below proves that
    // `toMap` leaves it out.
    to.beneficios = [new BeneficioTO()];
    const linha = to.toMap();
    expect(Object.keys(linha)).toHaveLength(24);
    expect(linha).not.toHaveProperty('beneficios');
    expect(linha).not.toHaveProperty('tipoPessoa');
    expect(linha.codAcesso).toBeNull();
    expect([linha.acessoAssociado, linha.acessoTitular]).toEqual([0, 1]);
    // The nulls of the row come back as unset fields and 1/0 as booleans, so the round trip
    // restores everything but the in-memory list.
    expect(AcessoAssociadoTO.fromMap(linha)).toEqual({ ...to, beneficios: [] });
  });

  it('fails the whole conversion on a value of the wrong kind', () => {
    expect(() => AcessoAssociadoTO.fromMap({ codAcesso: '12' })).toThrow(ErroConversao);
    // A number is not turned into text either: a text key accepts no digits given as a number.
    expect(() => AcessoAssociadoTO.fromMap({ cpf: 12345678909 })).toThrow(ErroConversao);
  });
});

describe('AcessoConsultorTO', () => {
  it('reads the sign-in reply keys and writes 11 columns without the stores', () => {
    // The map carries a store on purpose: `fromMap` ignores `lojas`, so the list keeps its empty
    // start.
    const to = AcessoConsultorTO.fromMap({ codAcesso: 9, codClienteTalvex: 440, chaveAcesso: 'k', codLoja: 2, lojas: [{ codLoja: 1 }] });
    expect(to.lojas).toEqual([]);
    expect(to.codClienteTalvex).toBe(440);
    const linha = to.toMap();
    expect(Object.keys(linha)).toHaveLength(11);
    expect(linha).toMatchObject({ codAcesso: 9, chaveAcesso: 'k', codLoja: 2 });
    expect(() => AcessoConsultorTO.fromMap({ codAcesso: 'x' })).toThrow(ErroConversao);
  });
});
