/**
 * Placeholder for a capability this build does not offer on the current
 * platform: every call fails with a message that names it.
 */
export function portaIndisponivel<T extends object>(nome: string): T {
  return new Proxy({} as T, {
    get(_alvo, metodo) {
      if (metodo === 'then') return undefined;
      return () => Promise.reject(new Error(`Recurso indisponível nesta plataforma: ${nome}.${String(metodo)}`));
    },
  });
}
