import { describe, expect, it } from 'vitest';
import { ExcecaoSistema } from './excecao_sistema';

describe('ExcecaoSistema', () => {
  it('reads as its message alone, also when raised again around a caught one', () => {
    const erro = new ExcecaoSistema('Usuário ou senha inválida.');
    expect(String(erro)).toBe('Usuário ou senha inválida.');
    expect(`${erro}`).toBe('Usuário ou senha inválida.');
    expect(String(new ExcecaoSistema(String(erro)))).toBe('Usuário ou senha inválida.');
    expect(erro).toBeInstanceOf(Error);
  });
});
