import { describe, expect, it } from 'vitest';
import { ValidacaoCartao, type CamposCartao } from './validacao_cartao';

const HOJE = new Date(2026, 11, 21, 10);
const VALIDO: CamposCartao = { numero: '4111 1111 1111 1111', mes: '12', ano: '2028', codigo: '123' };

describe('ValidacaoCartao', () => {
  it.each<[string, Partial<CamposCartao>, string | null]>([
    ['a valid card', {}, null],
    ['a 4-digit code', { codigo: '1234' }, null],
    ['this very month', { mes: '12', ano: '2026' }, null],
    ['15 digits', { numero: '4111 1111 1111 111' }, 'Número do Cartão inválido'],
    ['a one-digit month', { mes: '1' }, 'Mês de validade inválido'],
    ['month 13', { mes: '13' }, 'Mês de validade inválido'],
    ['month 00', { mes: '00' }, 'Mês de validade inválido'],
    ['a 3-digit year', { ano: '202' }, 'Ano de validade inválido'],
    ['a past year', { ano: '2025' }, 'Ano de validade inválido'],
    ['a past month of this year', { mes: '11', ano: '2026' }, 'Mês de validade inválido'],
    ['a 2-digit code', { codigo: '12' }, 'Código de segurança inválido'],
    ['everything wrong: the number first', { numero: '4', mes: '1', ano: '2', codigo: '' }, 'Número do Cartão inválido'],
  ])('%s', (_caso, campos, mensagem) => {
    expect(ValidacaoCartao.validar({ ...VALIDO, ...campos }, HOJE)).toBe(mensagem);
  });

  it.each([
    ['25', '2025'],
    ['2028', '2028'],
    ['202', '202'],
    ['', ''],
  ])('completes the year "%s" as "%s"', (ano, completo) => {
    expect(ValidacaoCartao.completarAno(ano)).toBe(completo);
  });
});
