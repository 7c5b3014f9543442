/*
 * Checks how numbers, CPF digits and dates become texts and how date texts are read back. Many
 * cases are rows of input and expected result, so a new edge case is a new row. Dates are built
 * and compared in local time, and one test depends on the zone of the run. The last group puts the
 * same patterns and dates through date-fns and expects equal results from the hand-written reader
 * and writer.
 */
import { describe, expect, it } from 'vitest';
import { ErroFormatoData } from './erro_formato_data';
import { Formatacao } from './formatacao';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0, so `dia(2024, 3, 5)` is 5 March 2024 at
 * local midnight.
 */
const dia = (a: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(a, m - 1, d, h, mi, s);

describe('Formatacao: money and decimal texts', () => {
  // Signs and rounding are the edge cases: the minus is added after the absolute value is rounded,
  // so -1.125 gives -1,13, while -0.001 rounds to 0.00, holds no digit above zero and loses its
  // minus.
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [-1234.5, 'R$ -1.234,50'],
    [0, 'R$ 0,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [2.675, 'R$ 2,67'], // binary value lies below the half
    [1.125, 'R$ 1,13'], // an exact half goes away from zero
    [-1.125, 'R$ -1,13'],
    [1.005, 'R$ 1,00'],
    [999.995, 'R$ 1.000,00'], // binary value lies above the half
    [999999.996, 'R$ 1.000.000,00'],
    [-0.001, 'R$ 0,00'],
    [12, 'R$ 12,00'],
  ])('getMoeda(%s) = %s', (valor, esperado) => {
    // 1234567.891 is first 1,234,567.89 and then has both separators swapped in a single pass, so
    // a comma turned into a dot is not turned again.
    expect(Formatacao.getMoeda(valor)).toBe(esperado);
  });

  it('writes an ordinary blank after R$ and nothing for no value', () => {
    expect(Formatacao.getMoeda(5).charCodeAt(2)).toBe(0x20);
    expect(Formatacao.getMoeda(null)).toBe('');
    expect(Formatacao.getMoeda(undefined)).toBe('');
  });

  it.each([
    [1234.5, 2, '1234,50'],
    [1234567.891, 2, '1234567,89'],
    [-0.5, 0, '-1'],
    [3, 0, '3'],
    [1.23456, 4, '1,2346'],
  ])('doubleToString(%s, %s) = %s', (valor, decimais, esperado) => {
    expect(Formatacao.doubleToString(valor, decimais)).toBe(esperado);
  });

  it.each([
    [1234.5, undefined, '1234.50'],
    [1234567.891, undefined, '1234567.89'],
    [-10, undefined, '-10.00'],
    [0.1 + 0.2, 1, '0.3'],
    [7, 0, '7'],
  ])('doubleToStringJson(%s, decimais %s) = %s', (valor, decimais, esperado) => {
    expect(Formatacao.doubleToStringJson(valor, decimais === undefined ? undefined : { decimais })).toBe(esperado);
  });
});

describe('Formatacao: CPF mask', () => {
  it.each([
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    ['1234-5', '12345'],
    ['', ''],
    [null, ''],
    ['12.345.678/0001-95', '12345678000195'],
  ])('formataCPF(%j) = %j', (texto, esperado) => {
    expect(Formatacao.formataCPF(texto)).toBe(esperado);
  });
});

describe('Formatacao: dates', () => {
  it.each([
    ['dd/MM/yyyy', '05/03/2024'],
    ['dd/MM/yyyy HH:mm', '05/03/2024 14:07'],
    ['dd/MM/yyyy HH:mm:ss', '05/03/2024 14:07:09'],
    ['dd/MM/yy', '05/03/24'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 14:07:09'],
    ['yyyyMMddHHmmss', '20240305140709'],
    ['yyyyMMdd_HHmmss', '20240305_140709'],
  ])('writes and reads back the pattern %s', (padrao, texto) => {
    const data = dia(2024, 3, 5, 14, 7, 9);
    expect(Formatacao.dateToString(data, padrao)).toBe(texto);
    const lida = Formatacao.stringToDate(texto, padrao)!;
    // Compared as text, because a pattern without time fields reads back as midnight and would not
    // equal 14:07:09.
    expect(Formatacao.dateToString(lida, padrao)).toBe(texto);
  });

  it('reads a local date-time', () => {
    expect(Formatacao.stringToDate('31/12/2023 23:59:58', 'dd/MM/yyyy HH:mm:ss')).toEqual(dia(2023, 12, 31, 23, 59, 58));
  });

  it('gives "" for no date and null for no text, whatever the pattern', () => {
    expect(Formatacao.dateToString(null, 'dd/MM/yyyy')).toBe('');
    expect(Formatacao.dateToString(undefined, 'yyyyMMddHHmmss')).toBe('');
    expect(Formatacao.stringToDate(null, 'dd/MM/yyyy')).toBeNull();
    expect(Formatacao.stringToDate('', 'yyyy-MM-dd HH:mm:ss')).toBeNull();
  });

  // The rows fail at two points: `1/1/2021` or a trailing blank does not have the exact shape of
  // the pattern, while 31/02, month 13 and 24:00 have it and fail the range check. Both raise the
  // same error.
  it.each([
    ['31/02/2021', 'dd/MM/yyyy'],
    ['29/02/2023', 'dd/MM/yyyy'],
    ['10/13/2021', 'dd/MM/yyyy'],
    ['00/01/2021', 'dd/MM/yyyy'],
    ['01/01/2021x', 'dd/MM/yyyy'],
    ['01/01/2021 ', 'dd/MM/yyyy'],
    ['01/01/2021 10:00', 'dd/MM/yyyy'],
    ['1/1/2021', 'dd/MM/yyyy'],
    ['01/01/21', 'dd/MM/yyyy'],
    ['abc', 'dd/MM/yyyy'],
    ['01/01/2021 24:00:00', 'dd/MM/yyyy HH:mm:ss'],
    ['01/01/2021 10:60:00', 'dd/MM/yyyy HH:mm:ss'],
    ['2021-01-01', 'dd/MM/yyyy'],
  ])('does not read %j with %s as a date', (texto, padrao) => {
    expect(() => Formatacao.stringToDate(texto, padrao)).toThrow(ErroFormatoData);
  });

  it('reads 29/02 of a leap year', () => {
    expect(Formatacao.stringToDate('29/02/2024', 'dd/MM/yyyy')).toEqual(dia(2024, 2, 29));
  });

  it('turns server epoch values into local date-times and back', () => {
    const data = Formatacao.longToDate(1_700_000_000_000 * 1000)!;
    expect(data.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    // 22:13:20 UTC is 19:13:20 only in a zone three hours behind, so the test run must have such a
    // local time zone.
    expect(Formatacao.dateToString(data, 'dd/MM/yyyy HH:mm:ss')).toBe('14/11/2023 19:13:20');
    expect(Formatacao.dateToLong(data)).toBe(1_700_000_000_000);
    expect(Formatacao.longToDate(1_700_000_000_123_999)!.getTime()).toBe(1_700_000_000_123);
    expect(Formatacao.longToDate(null)).toBeNull();
    expect(Formatacao.dateToLong(null)).toBeNull();
  });
});

describe('Formatacao: month addition', () => {
  // 30/11/2024 plus 3 asks for day 0 of March 2025, which is 28/02; 30 is beyond that, so the 28th
  // is the result. A count of 0 or -3 gives the same date back.
  it.each([
    [dia(2024, 1, 31), 1, dia(2024, 2, 29)],
    [dia(2025, 1, 31), 1, dia(2025, 2, 28)],
    [dia(2024, 2, 15), 1, dia(2024, 3, 15)],
    [dia(2024, 4, 15), 2, dia(2024, 6, 15)],
    [dia(2024, 1, 31), 2, dia(2024, 3, 31)],
    [dia(2024, 8, 31, 10, 30), 1, dia(2024, 9, 30, 10, 30)],
    [dia(2024, 11, 30), 3, dia(2025, 2, 28)],
    [dia(2023, 3, 10), 12, dia(2024, 3, 10)],
    [dia(2024, 5, 10), 0, dia(2024, 5, 10)],
    [dia(2024, 5, 10), -3, dia(2024, 5, 10)],
  ])('addMonth(%s, %i) = %s', (data, meses, esperado) => {
    expect(Formatacao.addMonth(data, meses)).toEqual(esperado);
  });

  it('leaves the given date unchanged', () => {
    const data = dia(2024, 1, 31);
    Formatacao.addMonth(data, 1);
    expect(data).toEqual(dia(2024, 1, 31));
  });
});

describe('Formatacao: the same dates as the date library that it replaced in the first load', () => {
  const PADROES = ['dd/MM/yyyy', 'dd/MM/yyyy HH:mm', 'dd/MM/yyyy HH:mm:ss', 'yyyy-MM-dd', 'yyyy-MM-dd HH:mm:ss', 'yyyyMMddHHmmss', 'yyyyMMdd_HHmmss', 'dd/MM/yy', 'dd/MM/yy HH:mm', 'MM/yyyy', 'MM'];
  // 1950 and 2049 fall in the first and last years that a `yy` field can stand for; 1918 lies
  // outside them, so `18` reads back as 2018 on both sides.
  const DATAS = [dia(2024, 2, 29, 23, 59, 58), dia(1999, 12, 31), dia(2001, 1, 5, 7, 3, 9), dia(1950, 6, 1, 12), dia(2049, 11, 30, 0, 0, 1), dia(1918, 11, 3, 1, 0)];

  it.each(PADROES)('writes and reads back with %s as date-fns does', async (padrao) => {
    const { format, isValid, parse } = await import('date-fns');
    for (const data of DATAS) {
      const texto = Formatacao.dateToString(data, padrao);
      expect(texto).toBe(format(data, padrao));
      // The reference date 01/01/2000 fills the fields that a pattern such as `MM` lacks, with the
      // same values `lerCampos` uses, and places two-digit years around 2000.
      expect(Formatacao.stringToDate(texto, padrao)?.getTime()).toBe(parse(texto, padrao, new Date(2000, 0, 1)).getTime());
    }
    // Texts out of range are refused where the library gives an invalid date.
    for (const texto of ['31/02/2021', '00/13/2020', '29/02/2023 24:00', '01/01/2020 10:60:00']) {
      // Only a text as long as the pattern is tried, so for `MM` or `MM/yyyy` this loop asserts
      // nothing.
      const lido = padrao.length === texto.length ? parse(texto, padrao, new Date(2000, 0, 1)) : null;
      if (lido && !isValid(lido)) expect(() => Formatacao.stringToDate(texto, padrao)).toThrow(ErroFormatoData);
    }
  });

  it('refuses a pattern letter it does not write, rather than writing it as text', () => {
    // Without the refusal `MMMM` would be filled as two `MM` fields, giving 0101 for January, and
    // `EEEE` would stay in the text as letters.
    for (const padrao of ['dd MMMM yyyy', 'EEEE dd/MM', 'd/M/yyyy']) expect(() => Formatacao.dateToString(dia(2024, 1, 1), padrao)).toThrow(RangeError);
  });
});
