/** One reference list's refresh: its request, and the stored table replaced by a list with elements. */
export type ReferenciaAdesao = () => Promise<void>;

/**
 * The reference lists the enrolment pages keep on the device (categories,
 * vehicle types, fuels, address and street types, field switches): a list
 * that comes with elements replaces its table, anything else keeps what an
 * earlier visit stored, so the page goes on offline.
 */
export class ReferenciasAdesao {
  /** The refresh of one list: `substituir` runs only for a list that has elements. */
  static de<T>(buscar: () => Promise<readonly T[] | string | null | undefined>, substituir: (lista: readonly T[]) => Promise<unknown>): ReferenciaAdesao {
    return async () => {
      const lista = await buscar();
      if (Array.isArray(lista) && lista.length > 0) await substituir(lista);
    };
  }

  /**
   * Refreshes each list in turn (every request is made, whatever the one
   * before gave). Gives the first failure (a request without reply, a
   * refusal the service raised), not yet told, or null.
   */
  static async atualizar(...referencias: ReferenciaAdesao[]): Promise<unknown> {
    let falha: unknown = null;
    for (const atualizar of referencias) {
      try {
        await atualizar();
      } catch (erro) {
        falha ??= erro;
      }
    }
    return falha;
  }
}
