import { ConexaoSqlite } from '../conexao_sqlite';
import { ErroVersaoAlterada, type AbridorSqlite, type ComandoLote, type MotorSqlite, type ResultadoComando, type ResultadoLote, type ValorSqlite } from '../motor_sqlite';
import { POOL_SQLITE } from './pool_sqlite';
import { adquirirTravaAba, ErroAppAbertoEmOutraAba } from './trava_aba';

/** The user-timing mark of the first statement answered in this page. */
export const MARCA_PRIMEIRA_CONSULTA = 'primeira-consulta';

type Resposta = { id: number; resultado?: unknown; erro?: string; versaoAlterada?: [number, number] };

/** Talks to the dedicated SQLite worker; every call is one message and one answer. */
class CanalWorker {
  private worker?: Worker;
  private proximoId = 1;
  private readonly pendentes = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  /** The worker, started on first need; starting it loads and warms the engine. */
  obter(): Worker {
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (evento: MessageEvent<Resposta>) => {
        const { id, resultado, erro, versaoAlterada } = evento.data;
        const pendente = this.pendentes.get(id);
        if (!pendente) return;
        this.pendentes.delete(id);
        if (versaoAlterada) pendente.reject(new ErroVersaoAlterada(...versaoAlterada));
        else if (erro !== undefined) pendente.reject(new Error(erro));
        else pendente.resolve(resultado);
      };
    }
    return this.worker;
  }

  enviar<T>(mensagem: Record<string, unknown>): Promise<T> {
    const id = this.proximoId++;
    return new Promise<T>((resolve, reject) => {
      this.pendentes.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.obter().postMessage({ ...mensagem, id });
    });
  }
}

class ConexaoWorker extends ConexaoSqlite {
  constructor(
    private readonly canal: CanalWorker,
    private readonly nome: string,
    /** The version the worker read as it opened the file: it answers the first version read if nothing ran before it. */
    private versaoAberta: number | undefined,
  ) {
    super();
  }

  /** Whether this page has marked its first answered statement yet. */
  private static primeiraMarcada = false;

  protected rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando> {
    this.versaoAberta = undefined;
    const resposta = this.canal.enviar<ResultadoComando>({ tipo: 'rodar', nome: this.nome, sql, args });
    if (!ConexaoWorker.primeiraMarcada) {
      ConexaoWorker.primeiraMarcada = true;
      // A user-timing mark of the first answer of a start, which `npm run bench` reads as the first query's time.
      void resposta.then(
        () => performance.mark(MARCA_PRIMEIRA_CONSULTA),
        () => undefined,
      );
    }
    return resposta;
  }

  /** The whole batch in one message: the worker runs its transaction without a round trip per statement. */
  protected override rodarLote(comandos: readonly ComandoLote[], opcoes: { versao?: number }): Promise<ResultadoLote[]> {
    this.versaoAberta = undefined;
    return this.canal.enviar<ResultadoLote[]>({ tipo: 'lote', nome: this.nome, comandos, versao: opcoes.versao });
  }

  override lerVersao(): Promise<number> {
    return this.enfileirar(async () => {
      const versao = this.versaoAberta;
      if (versao === undefined) return super.lerVersaoDireta();
      this.versaoAberta = undefined;
      return versao;
    });
  }
}

/** Browser SQLite: a dedicated worker keeping the files in the OPFS SAH pool. */
export class AbridorSqliteWeb implements AbridorSqlite {
  private readonly canal = new CanalWorker();
  private semPool?: Promise<boolean>;

  caminho(nomeArquivo: string): string {
    return `opfs:/${nomeArquivo}`;
  }

  /**
   * Whether the pool's folder is missing, looked at once, before the worker
   * may make it: then no file of the app was ever made in this browser.
   */
  private poolAusente(): Promise<boolean> {
    this.semPool ??= (async () => {
      try {
        await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_SQLITE.pasta);
        return false;
      } catch (erro) {
        return erro instanceof DOMException && erro.name === 'NotFoundError';
      }
    })();
    return this.semPool;
  }

  /**
   * Starts the worker once this tab holds the database's lock (a second tab
   * must never take the pool's files from the first), so the engine loads
   * beside the first page instead of in front of the first query.
   */
  preparar(): void {
    void Promise.all([adquirirTravaAba(), this.poolAusente()]).then(([minha]) => {
      if (minha) this.canal.obter();
    });
  }

  /** A browser without the pool's folder (a new one, or its site data cleared) has none of the app's files. */
  arquivoAusente(_nomeArquivo: string): Promise<boolean> {
    return this.poolAusente();
  }

  async abrir(nomeArquivo: string): Promise<MotorSqlite> {
    if (!(await adquirirTravaAba())) throw new ErroAppAbertoEmOutraAba();
    // The pool's folder is looked at before the worker can make it.
    await this.poolAusente();
    const versao = await this.canal.enviar<unknown>({ tipo: 'abrir', nome: nomeArquivo });
    return new ConexaoWorker(this.canal, nomeArquivo, typeof versao === 'number' ? versao : undefined);
  }
}
