/** A task of the pool; it gets the pool's signal to cancel its requests. */
export type TarefaPool<T> = (sinal: AbortSignal) => Promise<T>;

/**
 * Runs tasks at most `limite` at a time, in the order they were given. When
 * `sinal` aborts (the page has gone) the running tasks see it through their
 * signal and the waiting ones never start: each of those rejects with the
 * signal's reason.
 */
export class PoolTarefas {
  private emCurso = 0;
  /** Waiting tasks; each is woken with the slot of a task that ended, or by the abort. */
  private readonly espera: ((comVaga: boolean) => void)[] = [];

  constructor(
    private readonly limite: number,
    private readonly sinal: AbortSignal,
  ) {
    sinal.addEventListener('abort', () => {
      for (const acordar of this.espera.splice(0)) acordar(false);
    });
  }

  async executar<T>(tarefa: TarefaPool<T>): Promise<T> {
    if (this.sinal.aborted) throw this.sinal.reason;
    if (this.emCurso < this.limite) this.emCurso++;
    // The slot passes straight from an ending task to the next one, so none starts in between.
    else if (!(await new Promise<boolean>((acordar) => this.espera.push(acordar)))) throw this.sinal.reason;
    try {
      if (this.sinal.aborted) throw this.sinal.reason;
      return await tarefa(this.sinal);
    } finally {
      this.liberar();
    }
  }

  private liberar(): void {
    const proxima = this.espera.shift();
    if (proxima) proxima(true);
    else this.emCurso--;
  }
}
