export interface Chamada {
  metodo: string;
  args: unknown[];
}

/** What every in-memory port keeps: the calls made to it, in order. */
export class RegistroChamadas {
  readonly chamadas: Chamada[] = [];

  protected registrar(metodo: string, ...args: unknown[]): void {
    this.chamadas.push({ metodo, args });
  }

  chamadasDe(metodo: string): unknown[][] {
    return this.chamadas.filter((c) => c.metodo === metodo).map((c) => c.args);
  }
}
