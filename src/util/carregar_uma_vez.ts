/**
 * A load done on first use and shared by every later call; one that failed
 * (no connection to fetch a chunk, say) is tried again on the next call.
 */
export function carregarUmaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | null = null;
  return () => {
    if (!carga) {
      const atual = carregar();
      carga = atual;
      atual.catch(() => {
        if (carga === atual) carga = null;
      });
    }
    return carga;
  };
}
