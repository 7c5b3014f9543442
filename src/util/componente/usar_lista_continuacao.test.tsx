import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ContextoExecucao } from './usar_execucao';
import { useLista } from './usar_lista';

/** A promise the test settles by hand. */
function adiado<T = void>() {
  let resolver!: (v: T) => void;
  const promessa = new Promise<T>((r) => (resolver = r));
  return { promessa, resolver };
}

describe('useLista continuation', () => {
  it('shows the items and drops the overlay while the continuation runs; the reload gives the items once it ends', async () => {
    const detalhes = adiado();
    const { result } = renderHook(() =>
      useLista(async () => ({ itens: ['a', 'b'] }), { automatico: false, continuar: () => detalhes.promessa }),
    );
    let fim!: Promise<string[] | null>;
    act(() => {
      fim = result.current.recarregar();
    });
    await waitFor(() => expect(result.current.itens).toEqual(['a', 'b']));
    expect(result.current.ocupado).toBe(false);
    let terminou = false;
    void fim.then(() => (terminou = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(terminou).toBe(false);
    await act(async () => detalhes.resolver());
    expect(await fim).toEqual(['a', 'b']);
  });

  it('a newer load stops the older continuation: its context turns inactive and its reload gives nothing', async () => {
    const contextos: ContextoExecucao[] = [];
    const esperas = [adiado(), adiado()];
    let carga = 0;
    const { result } = renderHook(() =>
      useLista(async () => ({ itens: [`carga ${++carga}`] }), {
        automatico: false,
        continuar: (_itens, ctx) => {
          contextos.push(ctx);
          return esperas[contextos.length - 1].promessa;
        },
      }),
    );
    let primeira!: Promise<string[] | null>;
    act(() => {
      primeira = result.current.recarregar();
    });
    await waitFor(() => expect(contextos).toHaveLength(1));
    let segunda!: Promise<string[] | null>;
    act(() => {
      segunda = result.current.recarregar();
    });
    await waitFor(() => expect(contextos).toHaveLength(2));
    expect(contextos[0].ativo()).toBe(false);
    expect(contextos[1].ativo()).toBe(true);
    await act(async () => {
      esperas[0].resolver();
      esperas[1].resolver();
    });
    expect(await primeira).toBeNull();
    expect(await segunda).toEqual(['carga 2']);
    expect(result.current.itens).toEqual(['carga 2']);
  });
});
