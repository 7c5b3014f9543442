import { describe, expect, it } from 'vitest';
import { Resultado } from './resultado';

describe('Resultado.de', () => {
  const nada: Resultado<unknown> = { falha: 'Nada veio.' };
  it.each([
    { nome: 'a record is the value', resposta: { cod: 1 } as unknown, esperado: { valor: { cod: 1 } } },
    { nome: 'false and zero are values, not nothing', resposta: 0, esperado: { valor: 0 } },
    { nome: 'false is a value', resposta: false, esperado: { valor: false } },
    { nome: "a text is the server's refusal", resposta: 'Cartão recusado', esperado: { falha: 'Cartão recusado' } },
    { nome: 'an empty text is still a refusal', resposta: '', esperado: { falha: '' } },
    { nome: "null is what the caller says nothing means", resposta: null, esperado: nada },
    { nome: 'undefined too', resposta: undefined, esperado: nada },
  ])('$nome', ({ resposta, esperado }) => {
    expect(Resultado.de(resposta, nada)).toEqual(esperado);
  });

  it('lets nothing mean a value where the caller says so', () => {
    expect(Resultado.de<boolean | null>(null, { valor: null })).toEqual({ valor: null });
  });
});
