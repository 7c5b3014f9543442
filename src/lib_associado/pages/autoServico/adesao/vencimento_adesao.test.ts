import { describe, expect, it } from 'vitest';
import { VencimentoAdesao } from './vencimento_adesao';

describe('the due day', () => {
  it.each<[number[] | null, string | null, string, number | string]>([
    [[5, 10, 20], '10', '', 10],
    [[5, 10, 20], null, '', 'Dia de vencimento não informado'],
    [null, null, '', 'Dia de vencimento não informado'],
    [null, null, '0', 'Dia de vencimento inválido.'],
    [null, null, '31', 'Dia de vencimento inválido.'],
    [null, null, '-1', 'Dia de vencimento inválido.'],
    [null, null, '1', 1],
    [null, null, '30', 30],
  ])('allowed %j, chosen %s, typed "%s": %s', (dias, escolhido, digitado, esperado) => {
    const r = VencimentoAdesao.validaDados(dias, escolhido, digitado);
    expect(typeof r === 'number' ? r : r.mensagem).toBe(esperado);
  });

  it.each<[number[] | null, number, number]>([
    [[5, 10, 20], 10, 10],
    [[5, 10, 20], 12, 20],
    [[20, 5, 10], 25, 5],
    [null, 15, 15],
    [null, 31, 1],
  ])('today from the allowed days %j on the %i: %i', (dias, hoje, dia) => {
    expect(VencimentoAdesao.diaAtual(dias, hoje)).toBe(dia);
  });
});

describe('the due day of a closing without form', () => {
  it.each([
    { nome: 'today under its switch, over the flow and the stored day', opcoes: { vencimentoDiaAtual: true, doFluxo: 1, guardado: 7 }, esperado: 20 },
    { nome: "the flow's own day", opcoes: { vencimentoDiaAtual: false, doFluxo: 1, guardado: 7 }, esperado: 1 },
    { nome: 'the day already stored', opcoes: { vencimentoDiaAtual: false, guardado: 7 }, esperado: 7 },
    { nome: "nothing stored: today's allowed day, so the page still sends", opcoes: { vencimentoDiaAtual: false, guardado: 0 }, esperado: 20 },
  ])('$nome', ({ opcoes, esperado }) => {
    expect(VencimentoAdesao.diaSemFormulario({ dias: [5, 10, 20], hoje: 12, ...opcoes })).toBe(esperado);
  });
});
