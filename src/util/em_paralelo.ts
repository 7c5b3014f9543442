/**
 * Waits for every promise, all of them already in flight; gives their values
 * in order or, when any failed, the failure of the first in the given order,
 * as awaiting them one after the other would, only once all have settled
 * (so none is left running unwatched).
 */
export async function emParalelo<T extends readonly unknown[]>(promessas: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const resultados = await Promise.allSettled(promessas);
  return resultados.map((r) => {
    if (r.status === 'rejected') throw r.reason;
    return r.value;
  }) as unknown as T;
}
