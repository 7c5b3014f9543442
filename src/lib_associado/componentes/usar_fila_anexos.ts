import { useCallback, useEffect, useRef, useState } from 'react';
import type { AnexoFilaTO } from '../to/anexo_fila_to';
import type { EnviosAnexo } from '../util/envios_anexo';

/**
 * A page's list of queued documents, kept in step with the app's upload
 * queue: every change the queue tells lands on the document of the same
 * `codAnexo` (the queue's own record takes its place), a document deleted
 * by the queue leaves the list. Loads set the list, never append to it.
 */
export function useFilaAnexos<T extends AnexoFilaTO>(fila: EnviosAnexo<T>) {
  const [anexos, setAnexos] = useState<readonly T[]>([]);
  const atuais = useRef<readonly T[]>([]);

  const definir = useCallback((lista: readonly T[]) => {
    atuais.current = lista;
    setAnexos(lista);
  }, []);

  useEffect(
    () =>
      fila.ouvir((item, removido) => {
        const lista = atuais.current;
        if (item.codAnexo === undefined || !lista.some((a) => a.codAnexo === item.codAnexo)) return;
        definir(removido ? lista.filter((a) => a.codAnexo !== item.codAnexo) : lista.map((a) => (a.codAnexo === item.codAnexo ? item : a)));
      }),
    [fila, definir],
  );

  return {
    anexos,
    /** The list now (also inside callbacks that outlive a render). */
    atuais: useCallback(() => atuais.current, []),
    definir,
    adicionar: useCallback((anexo: T) => definir([...atuais.current, anexo]), [definir]),
    /** Draws the list again after its documents changed in place. */
    redesenhar: useCallback(() => definir([...atuais.current]), [definir]),
  };
}
