/*
 * Reads bills from the bill list and checks their calendar days, total, required fields and
 * whether they can still be paid, then the one-line summary of their benefits. The current moment
 * is passed in as an argument, so payability does not depend on the machine's clock. Dates travel
 * as epoch milliseconds and are compared in local time, so the time zone of the run matters.
 */
import { describe, expect, it } from 'vitest';
import { Formatacao } from '../util/formatacao';
import { ErroConversao } from './erro_conversao';
import { TituloTO } from './titulo_to';

/**
 * 21 December 2026 at 10:30 local time, as months count from zero here.
 */
const HOJE = new Date(2026, 11, 21, 10, 30);
/**
 * Takes the month as 1 to 12, unlike Date.UTC.
 */
const meiaNoiteUtc = (ano: number, mes: number, dia: number) => Date.UTC(ano, mes - 1, dia);
const base = { codTitulo: 1, dataEmissao: meiaNoiteUtc(2026, 12, 1), dataVencimento: meiaNoiteUtc(2027, 1, 10), valor: 100 };

describe('member bill read from the bill list', () => {
  it('shows each date-only value on its own calendar day, whether sent as midnight UTC or local midnight', () => {
    // 03:00 UTC is midnight at UTC-3. With the twelve-hour shift it becomes noon there, while
    // midnight UTC becomes 09:00, which is the lower bound checked below.
    const local = Date.UTC(2027, 0, 10, 3);
    const to = TituloTO.fromMapWeb({ ...base, dataLiquidacao: local, dataLimitePagamento: meiaNoiteUtc(2026, 12, 21) }, HOJE);
    for (const data of [to.dataEmissao, to.dataVencimento, to.dataLiquidacao, to.dataLimitePagamento]) expect(data?.getHours()).toBeGreaterThanOrEqual(9);
    expect([to.dataEmissao, to.dataVencimento, to.dataLiquidacao, to.dataLimitePagamento].map((d) => Formatacao.dateToString(d, 'dd/MM/yyyy'))).toEqual([
      '01/12/2026',
      '10/01/2027',
      '10/01/2027',
      '21/12/2026',
    ]);
    expect(to.beneficiosCarregados).toBe(false);
  });

  it.each([
    ['all three extras', { valorJuros: 10, valorMulta: 2, desconto: 5 }, 107],
    ['interest only, a text as discount', { valorJuros: 2.5, desconto: 'nenhum' }, 102.5],
    ['extras null or of another kind', { valorJuros: null, valorMulta: '3', desconto: true }, 100],
  ])('totals %s', (_nome, extras, total) => {
    // The first row gives 100 + 10 + 2 - 5 = 107. Extras that are null or not numbers count as 0
    // and do not reject the bill.
    const to = TituloTO.fromMapWeb({ ...base, ...extras }, HOJE);
    expect(to.valorTotal).toBeCloseTo(total, 10);
  });

  it('reads a bill without issue or due date with those dates unset, shown empty', () => {
    const to = TituloTO.fromMapWeb({ ...base, dataEmissao: null, dataVencimento: undefined }, HOJE);
    expect([to.dataEmissao, to.dataVencimento, to.valorTotal, to.permitePagamento]).toEqual([undefined, undefined, 100, true]);
  });

  it.each([
    ['codTitulo', { codTitulo: undefined }],
    ['dataVencimento', { dataVencimento: 'amanhã' }],
    ['dataEmissao', { dataEmissao: '2026-12-01' }],
    ['valor', { valor: undefined }],
    ['valor', { valor: '100,00' }],
  ])('cannot be read without a sound %s', (chave, troca) => {
    expect(() => TituloTO.fromMapWeb({ ...base, ...troca }, HOJE)).toThrow(ErroConversao);
    // A text argument to toThrow must occur in the message, so the error has to name the offending
    // key.
    expect(() => TituloTO.fromMapWeb({ ...base, ...troca }, HOJE)).toThrow(chave);
  });

  it.each([
    ['open, no payment limit', {}, true],
    ['paid, no payment limit', { dataLiquidacao: meiaNoiteUtc(2026, 12, 8) }, false],
    ['open, limit today', { dataLimitePagamento: meiaNoiteUtc(2026, 12, 21) }, true],
    ['open, limit yesterday', { dataLimitePagamento: meiaNoiteUtc(2026, 12, 20) }, false],
    ['open, limit next month', { dataLimitePagamento: meiaNoiteUtc(2027, 1, 21) }, true],
    ['paid, limit still to come', { dataLiquidacao: meiaNoiteUtc(2026, 12, 8), dataLimitePagamento: meiaNoiteUtc(2027, 1, 21) }, false],
  ])('is payable when %s: %s', (_nome, datas, pagavel) => {
    // A limit of today is stored as 09:00 at UTC-3, already earlier than 10:30. It stays payable
    // because pagavel compares it with the start of today, not with the current time.
    expect(TituloTO.fromMapWeb({ ...base, ...datas }, HOJE).permitePagamento).toBe(pagavel);
  });

  it('keeps a limit of today payable until the last minute of the day', () => {
    const limite = { dataLimitePagamento: new Date(2026, 11, 21, 9) };
    expect(TituloTO.pagavel(limite, new Date(2026, 11, 21, 23, 59))).toBe(true);
    expect(TituloTO.pagavel(limite, new Date(2026, 11, 22, 0, 0))).toBe(false);
  });
});

describe('listaBeneficios', () => {
  const lista = (beneficios?: string[]) => Object.assign(new TituloTO(), { beneficios }).listaBeneficios();

  // A plate is the eight characters after "Placa ", so the seven-character XYZ9W87 keeps the space
  // that follows it. In "Sem Placa" the cut would start at 10, past the length of 9, which gives
  // an empty text.
  it.each([
    ['no description list', undefined, ''],
    ['an empty list', [], ''],
    ['a vehicle and a plan', ['Placa ABC-1234 Modelo X', 'Plano Ouro'], 'ABC-1234 / Plano Ouro'],
    ['a short vehicle description', ['Placa ABC1D'], 'ABC1D'],
    ['"Placa" past the eighth character', ['Veículo de passeio Placa XYZ9W87 Modelo Y'], 'XYZ9W87 '],
    ['"Placa" at the very end', ['Sem Placa'], ''],
    ['descriptions without a plate', ['Saúde Família', 'Odonto'], 'Saúde Família / Odonto'],
  ])('%s', (_nome, beneficios, texto) => {
    expect(lista(beneficios)).toBe(texto);
  });
});
