import { useCallback, type ReactElement } from 'react';
import { navegador } from './navegador';
import { useExecucao } from './usar_execucao';

/** How opening a page ended: what it gave back when it closed, or nothing opened (a second tap). */
export type PaginaAberta<T> = { aberta: true; resultado: T | undefined } | { aberta: false };

/**
 * Opens the pages of a page one at a time: while a page it opened is open
 * (or still opening), a second tap opens nothing. `ativo` tells whether the
 * opener is still shown when the opened page closes.
 */
export function useNavegacao() {
  const execucao = useExecucao();
  const abrir = useCallback(
    async <T = unknown>(pagina: ReactElement): Promise<PaginaAberta<T>> => {
      const fim = await execucao.executarDetalhado(() => navegador.push<T>(pagina), { overlay: false, tituloFalha: false });
      return fim.ok ? { aberta: true, resultado: fim.valor } : { aberta: false };
    },
    [execucao],
  );
  return { abrir, ativo: execucao.ativo };
}
