import type { ComandoLote, LinhaSqlite, MotorSqlite, ResultadoLote, ValorSqlite } from './motor_sqlite';

/**
 * A database stand-in that writes nothing: it notes the statements that code
 * written against `MotorSqlite` would run (a table class's CREATE, its column
 * additions), so they can go to the engine as one batch. Statements whose
 * results the code would read cannot be noted and fail.
 */
export class GravadorLote implements MotorSqlite {
  readonly comandos: ComandoLote[] = [];

  constructor(
    /** What the noted statements pass over when they fail (`ComandoLote.passarFalha`). */
    private readonly passarFalha?: ComandoLote['passarFalha'],
  ) {}

  /** Notes one statement; gives its index in the batch. */
  anotar(comando: ComandoLote): number {
    this.comandos.push(this.passarFalha && !comando.passarFalha ? { ...comando, passarFalha: this.passarFalha } : comando);
    return this.comandos.length - 1;
  }

  async executar(sql: string, args?: ValorSqlite[]): Promise<void> {
    this.anotar({ sql, args });
  }

  async gravarVersao(versao: number): Promise<void> {
    this.anotar({ sql: `PRAGMA user_version = ${Math.trunc(versao)}` });
  }

  /** A batch inside the batch: its statements follow the others, their `seFalhou` indexes moved along. */
  async lote(comandos: readonly ComandoLote[]): Promise<ResultadoLote[]> {
    const inicio = this.comandos.length;
    for (const c of comandos) this.anotar(c.seFalhou === undefined ? c : { ...c, seFalhou: c.seFalhou + inicio });
    return comandos.map(() => null);
  }

  /** The noted batch is one transaction already. */
  transacao<T>(acao: (tx: MotorSqlite) => Promise<T>): Promise<T> {
    return acao(this);
  }

  consultar(): Promise<LinhaSqlite[]> {
    return this.semResultado('consultar');
  }

  consultaBruta(): Promise<LinhaSqlite[]> {
    return this.semResultado('consultaBruta');
  }

  inserir(): Promise<number> {
    return this.semResultado('inserir');
  }

  excluir(): Promise<number> {
    return this.semResultado('excluir');
  }

  lerVersao(): Promise<number> {
    return this.semResultado('lerVersao');
  }

  private semResultado<T>(operacao: string): Promise<T> {
    return Promise.reject(new Error(`${operacao} lê um resultado e não pode entrar num lote anotado`));
  }
}
