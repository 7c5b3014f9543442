import { LER_VERSAO, rodarComandosLote, rodarLoteEmTransacao, versaoLida } from './lote_sqlite';
import type { ComandoLote, LinhaSqlite, MotorSqlite, OpcoesConsulta, ResultadoComando, ResultadoLote, ValorSqlite } from './motor_sqlite';

/** Identifiers come from the app's own code; quoting keeps odd names harmless anyway. */
function identificador(nome: string): string {
  return '"' + nome.replace(/"/g, '""') + '"';
}

export function montarSelect(tabela: string, opcoes: OpcoesConsulta = {}): string {
  const colunas = opcoes.colunas?.length ? opcoes.colunas.map(identificador).join(', ') : '*';
  let sql = `SELECT ${colunas} FROM ${identificador(tabela)}`;
  if (opcoes.where) sql += ` WHERE ${opcoes.where}`;
  if (opcoes.orderBy) sql += ` ORDER BY ${opcoes.orderBy}`;
  if (opcoes.limit !== undefined) sql += ` LIMIT ${Math.trunc(opcoes.limit)}`;
  return sql;
}

export function montarInsert(tabela: string, valores: LinhaSqlite): { sql: string; args: ValorSqlite[] } {
  const colunas = Object.keys(valores);
  if (colunas.length === 0) return { sql: `INSERT OR REPLACE INTO ${identificador(tabela)} DEFAULT VALUES`, args: [] };
  const args = colunas.map((c) => normalizarValor(valores[c]));
  const sql =
    `INSERT OR REPLACE INTO ${identificador(tabela)} (${colunas.map(identificador).join(', ')}) ` +
    `VALUES (${colunas.map(() => '?').join(', ')})`;
  return { sql, args };
}

/** "DELETE FROM <tabela>" with an optional where. */
export function montarDelete(tabela: string, where?: string, whereArgs: ValorSqlite[] = []): { sql: string; args: ValorSqlite[] } {
  return { sql: `DELETE FROM ${identificador(tabela)}` + (where ? ` WHERE ${where}` : ''), args: whereArgs };
}

/** Booleans and undefined are not SQLite values: flags go in as 1/0, absent as NULL. */
export function normalizarValor(valor: unknown): ValorSqlite {
  if (valor === undefined || valor === null) return null;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  if (typeof valor === 'bigint') return Number(valor);
  if (typeof valor === 'number' || typeof valor === 'string' || valor instanceof Uint8Array) return valor;
  throw new TypeError(`Valor não suportado pelo SQLite: ${typeof valor}`);
}

/**
 * The statement queue shared by every engine implementation. A subclass only
 * knows how to run one statement; ordering and transactions live here.
 */
export abstract class ConexaoSqlite implements MotorSqlite {
  private fila: Promise<unknown> = Promise.resolve();

  /** Runs one statement on the underlying connection. */
  protected abstract rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando>;

  protected enfileirar<T>(tarefa: () => Promise<T>): Promise<T> {
    const resultado = this.fila.then(tarefa, tarefa);
    this.fila = resultado.catch(() => undefined);
    return resultado;
  }

  private rodarNaFila(sql: string, args: ValorSqlite[] = []): Promise<ResultadoComando> {
    return this.enfileirar(() => this.rodar(sql, args.map(normalizarValor)));
  }

  async executar(sql: string, args?: ValorSqlite[]): Promise<void> {
    await this.rodarNaFila(sql, args);
  }

  async consultar(tabela: string, opcoes?: OpcoesConsulta): Promise<LinhaSqlite[]> {
    return (await this.rodarNaFila(montarSelect(tabela, opcoes), opcoes?.whereArgs)).linhas;
  }

  async consultaBruta(sql: string, args?: ValorSqlite[]): Promise<LinhaSqlite[]> {
    return (await this.rodarNaFila(sql, args)).linhas;
  }

  async inserir(tabela: string, valores: LinhaSqlite): Promise<number> {
    const { sql, args } = montarInsert(tabela, valores);
    return (await this.rodarNaFila(sql, args)).ultimoId;
  }

  async excluir(tabela: string, where?: string, whereArgs?: ValorSqlite[]): Promise<number> {
    const { sql, args } = montarDelete(tabela, where, whereArgs);
    return (await this.rodarNaFila(sql, args)).alteradas;
  }

  lerVersao(): Promise<number> {
    return this.enfileirar(() => this.lerVersaoDireta());
  }

  /** The stored version, read at once (the caller holds the queue). */
  protected async lerVersaoDireta(): Promise<number> {
    return versaoLida(await this.rodar(LER_VERSAO, []));
  }

  async gravarVersao(versao: number): Promise<void> {
    await this.rodarNaFila(`PRAGMA user_version = ${Math.trunc(versao)}`);
  }

  lote(comandos: readonly ComandoLote[], opcoes: { versao?: number } = {}): Promise<ResultadoLote[]> {
    const normalizados = comandos.map((c) => ({ ...c, args: (c.args ?? []).map(normalizarValor) }));
    return this.enfileirar(() => this.rodarLote(normalizados, opcoes));
  }

  /** The engine's `rodar` takes a text of several statements (its batches then join consecutive definitions). */
  protected readonly juntaDefinicoes: boolean = false;

  /** Runs a whole batch, its arguments normalised; an engine reached by messages overrides this to send it as one. */
  protected rodarLote(comandos: readonly ComandoLote[], opcoes: { versao?: number }): Promise<ResultadoLote[]> {
    return rodarLoteEmTransacao(comandos, (sql, args) => this.rodar(sql, args), { ...opcoes, juntarDefinicoes: this.juntaDefinicoes });
  }

  transacao<T>(acao: (tx: MotorSqlite) => Promise<T>): Promise<T> {
    return this.enfileirar(async () => {
      const tx = new TransacaoSqlite((sql, args) => this.rodar(sql, args.map(normalizarValor)));
      await this.rodar('BEGIN EXCLUSIVE', []);
      try {
        const resultado = await acao(tx);
        tx.encerrar();
        await this.rodar('COMMIT', []);
        return resultado;
      } catch (erro) {
        tx.encerrar();
        await this.rodar('ROLLBACK', []).catch(() => undefined);
        throw erro;
      }
    });
  }
}

/** The view of the connection that a transaction's body gets: it runs straight, not through the queue. */
class TransacaoSqlite extends ConexaoSqlite {
  private aberta = true;

  constructor(private readonly direto: (sql: string, args: ValorSqlite[]) => Promise<ResultadoComando>) {
    super();
  }

  encerrar(): void {
    this.aberta = false;
  }

  protected rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando> {
    if (!this.aberta) return Promise.reject(new Error('Transação já encerrada'));
    return this.direto(sql, args);
  }

  override transacao<T>(acao: (tx: MotorSqlite) => Promise<T>): Promise<T> {
    // Nested transactions share the outer one.
    return acao(this);
  }

  protected override rodarLote(comandos: readonly ComandoLote[], opcoes: { versao?: number }): Promise<ResultadoLote[]> {
    return rodarComandosLote(comandos, (sql, args) => this.rodar(sql, args), opcoes);
  }
}
