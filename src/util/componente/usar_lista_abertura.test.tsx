import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLista, type OpcoesLista } from './usar_lista';

describe('useLista opening', () => {
  it.each([
    ['loads as it opens: busy from its very first render until the load ends', {}, true],
    ['waits to be asked: not busy', { automatico: false }, false],
    ['loads without the overlay: not busy', { overlay: false }, false],
  ] as [string, OpcoesLista<string>, boolean][])('a list that %s', async (_caso, opcoes, ocupadoNoInicio) => {
    const vistos: boolean[] = [];
    const { result } = renderHook(() => {
      const lista = useLista(async () => ({ itens: ['a'] }), opcoes);
      vistos.push(lista.ocupado);
      return lista;
    });
    expect(vistos[0]).toBe(ocupadoNoInicio);
    if (opcoes.automatico !== false) await waitFor(() => expect(result.current.itens).toEqual(['a']));
    await waitFor(() => expect(result.current.ocupado).toBe(false));
  });
});
