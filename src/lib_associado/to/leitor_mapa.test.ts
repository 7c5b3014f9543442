/*
 * Pins down the contract between the record readers and the writer that fills the table rows. A
 * reader returns a value of the right kind, gives `undefined` for a missing key or null, and
 * throws `ErroConversao` for another kind; row flags are the exception, as they turn odd values
 * into false. The cases call the static readers by name through tables, then cover flags, dates,
 * lists and finally the writer. Changing a result here changes what every record built on these
 * readers accepts.
 */
import { describe, expect, it } from 'vitest';
import { ErroConversao } from './erro_conversao';
import { EscritorMapa } from './escritor_mapa';
import { LeitorMapa } from './leitor_mapa';

/**
 * Wraps a bare value as a one-key record, so the cases below can all read the key "k".
 */
const m = (valor: unknown) => ({ k: valor });

describe('LeitorMapa: values of the right kind, or unset', () => {
  // 9007199254740991n is the largest whole number that JS holds exactly, so it is still accepted;
  // `toBe` also proves that it comes back as a number, not a bigint.
  it.each([
    ['inteiro', 42, 42],
    ['inteiro', -7, -7],
    ['inteiro', 9007199254740991n, 9007199254740991],
    ['decimal', 1.5, 1.5],
    ['decimal', 10, 10],
    ['texto', '', ''],
    ['texto', 'abc', 'abc'],
  ] as const)('%s reads %s', (leitor, valor, esperado) => {
    expect(LeitorMapa[leitor](m(valor), 'k')).toBe(esperado);
  });

  // `flag` is absent from this list because it answers false, not unset, for a missing key or
  // NULL.
  it.each(['inteiro', 'decimal', 'texto', 'booleano', 'dataServidor', 'mapa', 'flagOpcional'] as const)('%s leaves a missing key or NULL unset', (leitor) => {
    expect(LeitorMapa[leitor]({}, 'k')).toBeUndefined();
    expect(LeitorMapa[leitor](m(null), 'k')).toBeUndefined();
  });

  // Nothing is coerced: "12" isn't read as 12, nor 1 as true. 2n ** 60n is whole but beyond the
  // exact range, so it fails instead of being rounded, and an array needs its own refusal because
  // `typeof` calls it an object.
  it.each([
    ['inteiro', '12'],
    ['inteiro', 1.5],
    ['inteiro', true],
    ['inteiro', 2n ** 60n],
    ['decimal', '1.5'],
    ['decimal', Number.NaN],
    ['texto', 12],
    ['texto', false],
    ['booleano', 1],
    ['booleano', 'true'],
    ['mapa', [1]],
    ['mapa', 'x'],
  ] as const)('%s fails on %s', (leitor, valor) => {
    expect(() => LeitorMapa[leitor](m(valor), 'k')).toThrow(ErroConversao);
  });

  it('names the key and the kinds in the error', () => {
    expect(() => LeitorMapa.inteiro({ codAcesso: 'abc' }, 'codAcesso')).toThrow('Valor inválido em "codAcesso": esperado número inteiro, recebido texto "abc"');
  });
});

describe('LeitorMapa: row flags', () => {
  // Only 1, as number or bigint, counts as set. Even JSON `true` reads as false, so server objects
  // must go through `booleano` instead.
  it.each([
    [1, true],
    [1n, true],
    [0, false],
    [2, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('flag of %s is %s', (valor, esperado) => {
    expect(LeitorMapa.flag(m(valor), 'k')).toBe(esperado);
  });

  it('flagOpcional keeps NULL unset and reads only 1 as true', () => {
    expect(LeitorMapa.flagOpcional(m(1), 'k')).toBe(true);
    expect(LeitorMapa.flagOpcional(m(0), 'k')).toBe(false);
    expect(LeitorMapa.flagOpcional(m(5), 'k')).toBe(false);
  });

  it('booleano takes JSON true and false as they come', () => {
    expect(LeitorMapa.booleano(m(true), 'k')).toBe(true);
    expect(LeitorMapa.booleano(m(false), 'k')).toBe(false);
  });
});

describe('LeitorMapa: dates and lists', () => {
  it('reads pattern dates, "" as no date, and fails on a text that is not one', () => {
    expect(LeitorMapa.data(m('05/03/2024'), 'k', 'dd/MM/yyyy')).toEqual(new Date(2024, 2, 5));
    expect(LeitorMapa.data(m('05/03/2024 10:11:12'), 'k', 'dd/MM/yyyy HH:mm:ss')).toEqual(new Date(2024, 2, 5, 10, 11, 12));
    expect(LeitorMapa.data(m(''), 'k', 'dd/MM/yyyy')).toBeUndefined();
    expect(LeitorMapa.data({}, 'k', 'dd/MM/yyyy')).toBeUndefined();
    // 31 February has the right shape but is no real day, so it must fail and not roll over into
    // March. The number on the next line fails earlier, in the text reader.
    expect(() => LeitorMapa.data(m('31/02/2024'), 'k', 'dd/MM/yyyy')).toThrow(ErroConversao);
    expect(() => LeitorMapa.data(m(20240305), 'k', 'dd/MM/yyyy')).toThrow(ErroConversao);
  });

  it('reads server epoch milliseconds as a local date-time', () => {
    // Comparing in UTC keeps this check independent of the time zone of the machine that runs it.
    expect(LeitorMapa.dataServidor(m(1_700_000_000_000), 'k')?.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(() => LeitorMapa.dataServidor(m('1700000000000'), 'k')).toThrow(ErroConversao);
  });

  it('reads back the JSON list text that the writer made', () => {
    const texto = EscritorMapa.listaJson([3, 0], (valor) => ({ valor }));
    expect(texto).toBe('[{"valor":3},{"valor":0}]');
    const lida = LeitorMapa.listaJson(m(texto), 'k', (v, chave) => LeitorMapa.inteiro(LeitorMapa.comoMapa(v, chave), 'valor'));
    expect(lida).toEqual([3, 0]);
    expect(LeitorMapa.listaJson({}, 'k', (v) => v)).toBeUndefined();
  });

  // Each value stops at a different stage: text that doesn't parse, JSON that isn't an array, a
  // second element of the wrong kind, and a column that isn't text at all.
  it.each(['not json', '{"valor":1}', '[1,"x"]', 7])('fails on the list column %j', (valor) => {
    expect(() => LeitorMapa.listaJson(m(valor), 'k', (v, chave) => LeitorMapa.comoInteiro(v, chave))).toThrow(ErroConversao);
  });

  it('reads server arrays element by element, naming the failing element', () => {
    expect(LeitorMapa.lista(m(['a', 'b']), 'k', LeitorMapa.comoTexto)).toEqual(['a', 'b']);
    // The position is added to the key for each element, counting from 0, so the second one is
    // reported as "k[1]".
    expect(() => LeitorMapa.lista(m(['a', 2]), 'k', LeitorMapa.comoTexto)).toThrow('"k[1]"');
  });
});

describe('EscritorMapa', () => {
  // Unset and empty stay distinct in the row: an unset flag is NULL but false is 0, and an unset
  // list is NULL but an empty one is "[]". Zero and "" must likewise not be mistaken for unset.
  it('writes flags as 1/0, dates in their pattern and unset values as NULL', () => {
    expect([EscritorMapa.flag(true), EscritorMapa.flag(false), EscritorMapa.flag(undefined)]).toEqual([1, 0, null]);
    expect(EscritorMapa.data(new Date(2024, 0, 2, 3, 4, 5), 'dd/MM/yyyy HH:mm:ss')).toBe('02/01/2024 03:04:05');
    expect(EscritorMapa.data(undefined, 'dd/MM/yyyy')).toBeNull();
    expect(EscritorMapa.valor(undefined)).toBeNull();
    expect(EscritorMapa.valor(0)).toBe(0);
    expect(EscritorMapa.valor('')).toBe('');
    expect(EscritorMapa.listaJson(undefined)).toBeNull();
    expect(EscritorMapa.listaJson([])).toBe('[]');
  });
});
