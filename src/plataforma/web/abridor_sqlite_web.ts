import { ConexaoSqlite } from '../conexao_sqlite';
import type { AbridorSqlite, MotorSqlite, ResultadoComando, ValorSqlite } from '../motor_sqlite';
import { adquirirTravaAba, ErroAppAbertoEmOutraAba } from './trava_aba';

type Resposta = { id: number; resultado?: unknown; erro?: string };

/** Talks to the dedicated SQLite worker; every call is one message and one answer. */
class CanalWorker {
  private worker?: Worker;
  private proximoId = 1;
  private readonly pendentes = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private obter(): Worker {
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (evento: MessageEvent<Resposta>) => {
        const { id, resultado, erro } = evento.data;
        const pendente = this.pendentes.get(id);
        if (!pendente) return;
        this.pendentes.delete(id);
        if (erro !== undefined) pendente.reject(new Error(erro));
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
  ) {
    super();
  }

  protected rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando> {
    return this.canal.enviar<ResultadoComando>({ tipo: 'rodar', nome: this.nome, sql, args });
  }
}

/** Browser SQLite: a dedicated worker keeping the files in the OPFS SAH pool. */
export class AbridorSqliteWeb implements AbridorSqlite {
  private readonly canal = new CanalWorker();

  caminho(nomeArquivo: string): string {
    return `opfs:/${nomeArquivo}`;
  }

  async abrir(nomeArquivo: string): Promise<MotorSqlite> {
    if (!(await adquirirTravaAba())) throw new ErroAppAbertoEmOutraAba();
    await this.canal.enviar({ tipo: 'abrir', nome: nomeArquivo });
    return new ConexaoWorker(this.canal, nomeArquivo);
  }
}
