import type { RootOptions } from 'react-dom/client';
import { Plataforma } from '../plataforma/plataforma';
import { CapturaErros } from './captura_erros';

/**
 * Turns crash-report collection on and wraps the framework's error handlers;
 * gives the error handlers for the app's root. On phones the native
 * projects' configuration sets the Firebase app up. A reporting service that
 * cannot start is noted and start-up goes on.
 */
export async function inicializaFirebase(): Promise<Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'>> {
  try {
    await Plataforma.falhas.ativarColeta();
  } catch (e) {
    console.warn('Relatório de falhas indisponível', e);
  }
  CapturaErros.instalarNaJanela();
  return CapturaErros.opcoesRaiz();
}
