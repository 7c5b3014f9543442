import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RelatorioFalhasMemoria } from '../plataforma/memoria/relatorio_falhas_memoria';
import { Plataforma } from '../plataforma/plataforma';
import { LimiteErro } from '../util/componente/limite_erro';
import { CapturaErros } from './captura_erros';

function Explode(): never {
  throw new Error('falha de desenho');
}

describe('CapturaErros', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records a render error once, then hands it to the previous handler once, in that order', async () => {
    const falhas = Plataforma.falhas as RelatorioFalhasMemoria;
    const ordem: string[] = [];
    const registrar = falhas.registrarErro.bind(falhas);
    vi.spyOn(falhas, 'registrarErro').mockImplementation(async (...args) => {
      ordem.push('registro');
      await registrar(...args);
    });
    const anterior = vi.fn((_erro: unknown) => ordem.push('anterior'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const div = document.createElement('div');
    const raiz = createRoot(div, CapturaErros.opcoesRaiz({ onCaughtError: anterior }));
    await act(async () => raiz.render(<LimiteErro><Explode /></LimiteErro>));
    await vi.waitFor(() => expect(anterior).toHaveBeenCalledTimes(1));

    expect(ordem).toEqual(['registro', 'anterior']);
    expect(falhas.erros).toHaveLength(1);
    expect((falhas.erros[0].erro as Error).message).toBe('falha de desenho');
    expect(falhas.erros[0].detalhes?.pilha).toContain('Explode');
    expect(anterior.mock.calls[0][0]).toBe(falhas.erros[0].erro);
    expect(div.textContent).toContain('Não foi possível exibir esta página.');
    act(() => raiz.unmount());
  });

  it('still reaches the previous handler when crash reporting fails', async () => {
    vi.spyOn(Plataforma.falhas, 'registrarErro').mockRejectedValue(new Error('sem serviço'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const anterior = vi.fn();
    CapturaErros.opcoesRaiz({ onUncaughtError: anterior }).onUncaughtError!(new Error('x'), { componentStack: '' });
    await vi.waitFor(() => expect(anterior).toHaveBeenCalledTimes(1));
  });

  it('puts the window’s error handlers behind recording ones, and an error already recorded is not recorded again', async () => {
    const falhas = Plataforma.falhas as RelatorioFalhasMemoria;
    const anterior = vi.fn(() => falhas.erros.length);
    window.onerror = anterior;
    const desfazer = CapturaErros.instalarNaJanela();
    try {
      const erro = new Error('no clique');
      window.onerror!('Uncaught Error: no clique', 'app.js', 10, 5, erro);
      await vi.waitFor(() => expect(anterior).toHaveBeenCalledTimes(1));
      expect(anterior.mock.results[0].value).toBe(1);
      expect(anterior.mock.calls[0]).toEqual(['Uncaught Error: no clique', 'app.js', 10, 5, erro]);

      window.onerror!('de novo', 'app.js', 10, 5, erro);
      await vi.waitFor(() => expect(anterior).toHaveBeenCalledTimes(2));
      expect(falhas.erros).toHaveLength(1);
    } finally {
      desfazer();
      window.onerror = null;
    }
    expect(window.onerror).toBeNull();
  });
});
