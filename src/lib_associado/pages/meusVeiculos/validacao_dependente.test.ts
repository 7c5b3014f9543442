import { describe, expect, it } from 'vitest';
import { ValidacaoDependente } from './validacao_dependente';

const AGORA = new Date(2026, 11, 21, 10, 30);
const CPF = '390.533.447-05';

describe('ValidacaoDependente', () => {
  it.each<[string, string, string, string]>([
    ['an empty CPF', '', '09/09/2004', 'CPF não informado.'],
    ['wrong check digits', '390.533.447-04', '09/09/2004', 'CPF inválido.'],
    ['an empty date', CPF, '', 'Data de Nascimento não informada.'],
    ['31 February', CPF, '31/02/2004', 'Data de Nascimento inválida.'],
    ['99/99/9999', CPF, '99/99/9999', 'Data de Nascimento inválida.'],
    ['a half-typed date', CPF, '09/09/20', 'Data de Nascimento inválida.'],
    ['tomorrow', CPF, '22/12/2026', 'Data de Nascimento inválida.'],
  ])('%s is refused', (_caso, cpf, data, mensagem) => {
    expect(ValidacaoDependente.validar(cpf, data, AGORA)).toEqual({ mensagem });
  });

  it.each([
    ['today', '21/12/2026', new Date(2026, 11, 21)],
    ['a past day', '09/09/2004', new Date(2004, 8, 9)],
  ])('%s passes, read as that local day', (_caso, data, dia) => {
    expect(ValidacaoDependente.validar(CPF, data, AGORA)).toEqual({ cpf: CPF, dataNascimento: dia });
  });
});
