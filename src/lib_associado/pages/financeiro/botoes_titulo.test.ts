import { describe, expect, it } from 'vitest';
import { TituloTO } from '../../to/titulo_to';
import { BotoesTitulo, type BotoesVisiveis } from './botoes_titulo';

const HOJE = new Date(2026, 11, 21, 10);
const ONTEM = new Date(2026, 11, 20, 9);
const AMANHA = new Date(2026, 11, 22, 9);

function titulo({ pago = false, limite, boleto = true }: { pago?: boolean; limite?: Date; boleto?: boolean }): TituloTO {
  const t = Object.assign(new TituloTO(), {
    codTitulo: 1,
    codBoleto: boleto ? 7 : undefined,
    dataLiquidacao: pago ? new Date(2026, 11, 8) : undefined,
    dataLimitePagamento: limite,
  });
  t.permitePagamento = TituloTO.pagavel(t, HOJE);
  return t;
}

const nada: BotoesVisiveis = { pago: false, boleto: false, linhaDigitavel: false, pagarCartao: false, pix: false, semPagamento: false };

describe('BotoesTitulo.de', () => {
  it.each<[string, TituloTO, Partial<BotoesVisiveis>]>([
    ['open, no limit', titulo({}), { boleto: true, linhaDigitavel: true, pagarCartao: true, pix: true }],
    ['open, limit today', titulo({ limite: new Date(2026, 11, 21, 0, 0, 43) }), { boleto: true, linhaDigitavel: true, pagarCartao: true, pix: true }],
    ['open, limit yesterday', titulo({ limite: ONTEM }), { semPagamento: true, pix: true }],
    ['open, limit yesterday, no boleto', titulo({ limite: ONTEM, boleto: false }), { semPagamento: true }],
    ['open, no boleto', titulo({ boleto: false }), { pagarCartao: true }],
    ['paid with a limit still ahead', titulo({ pago: true, limite: AMANHA }), { pago: true }],
    ['paid', titulo({ pago: true }), { pago: true }],
  ])('%s', (_caso, t, esperado) => {
    expect(BotoesTitulo.de(t, { pixAtivo: true, aceitarCartaoCredito: true })).toEqual({ ...nada, ...esperado });
  });

  it('PIX off and cards refused leave only the boleto actions', () => {
    expect(BotoesTitulo.de(titulo({}), { pixAtivo: false, aceitarCartaoCredito: false })).toEqual({ ...nada, boleto: true, linhaDigitavel: true });
  });
});
