import { describe, expect, it } from 'vitest';
import { Validacao } from './validacao';

describe('Validacao', () => {
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['390.533.447-05', true],
    ['52998224724', false],
    ['1234567890', false],
    ['12345678909', false],
    ...Array.from({ length: 10 }, (_, d) => [String(d).repeat(11), false] as [string, boolean]),
  ])('CPF %s: %s', (cpf, valido) => {
    expect(Validacao.cpf(cpf)).toBe(valido);
  });

  it.each([
    ['cliente@exemplo.com', true],
    ['a.b@c.com.br', true],
    ['cliente@exemplo', false],
    ['cliente@', false],
    ['@exemplo.com', false],
    ['cliente exemplo@x.com', false],
    ['cliente@exemplo.', false],
  ])('e-mail %s: %s', (email, valido) => {
    expect(Validacao.email(email)).toBe(valido);
  });
});
