import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RelatorioFalhasMemoria } from '../plataforma/memoria/relatorio_falhas_memoria';
import { Plataforma } from '../plataforma/plataforma';
import { inicializaFirebase } from './inicializa_firebase';

describe('inicializaFirebase', () => {
  afterEach(() => {
    window.onerror = null;
    window.onunhandledrejection = null;
    vi.restoreAllMocks();
  });

  it('turns collection on and wraps the error handlers', async () => {
    const falhas = Plataforma.falhas as RelatorioFalhasMemoria;
    const opcoes = await inicializaFirebase();
    expect(falhas.coletaAtiva).toBe(true);
    expect(typeof opcoes.onCaughtError).toBe('function');
    expect(typeof window.onerror).toBe('function');
  });

  it('goes on when crash reporting cannot start, saying so on the console', async () => {
    const falhas = Plataforma.falhas as RelatorioFalhasMemoria;
    falhas.falharAoAtivar = true;
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opcoes = await inicializaFirebase();
    expect(aviso).toHaveBeenCalledWith('Relatório de falhas indisponível', expect.any(Error));
    expect(typeof opcoes.onUncaughtError).toBe('function');
  });
});
