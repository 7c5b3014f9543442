/**
 * Runs one task at a time: a request made while it runs is kept and makes it
 * run once more afterwards, however many requests came meanwhile. So two runs
 * never interleave (a list is never filled by both) and the last request is
 * always served by a run that started after it.
 */
export class ExecucaoSerial {
  private rodando: Promise<void> | null = null;
  private repetir = false;

  constructor(private readonly tarefa: () => Promise<void>) {}

  /** Asks for a run; the promise settles when the run that serves this request has ended. Never rejects. */
  pedir(): Promise<void> {
    if (this.rodando) {
      this.repetir = true;
      return this.rodando;
    }
    this.rodando = this.executar();
    return this.rodando;
  }

  get emExecucao(): boolean {
    return this.rodando !== null;
  }

  private async executar(): Promise<void> {
    try {
      do {
        this.repetir = false;
        try {
          await this.tarefa();
        } catch (erro) {
          // The task reports its own failures; one that escapes must not stop the next run.
          console.warn(erro);
        }
      } while (this.repetir);
    } finally {
      this.rodando = null;
    }
  }
}
