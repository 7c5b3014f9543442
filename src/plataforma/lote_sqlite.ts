import {
  ErroVersaoAlterada,
  falhaDeObjetoExistente,
  type ComandoLote,
  type ResultadoComando,
  type ResultadoLote,
  type ValorSqlite,
} from './motor_sqlite';

/** Runs one statement on a connection (a worker's engine runs it at once). */
export type RodarComando = (sql: string, args: ValorSqlite[]) => ResultadoComando | Promise<ResultadoComando>;

function mensagem(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

function passaPorCima(comando: ComandoLote, erro: unknown): boolean {
  return comando.passarFalha === 'qualquer' || (comando.passarFalha === 'existente' && falhaDeObjetoExistente(erro));
}

/** The statement that reads the file's schema version. */
export const LER_VERSAO = 'PRAGMA user_version';

/** The version in the reply to `LER_VERSAO` (0 for a new file). */
export function versaoLida(resultado: ResultadoComando): number {
  return Number(resultado.linhas[0]?.user_version ?? 0);
}

/** How a batch runs: the version it was made for, and whether the connection takes several statements in one run. */
export interface OpcoesRodarLote {
  versao?: number;
  /**
   * The engine runs a text of several statements in one call: consecutive
   * definitions (create, alter, drop) without arguments or failure rules go
   * as one text, saving the engine's per-call cost (a schema's tables).
   */
  juntarDefinicoes?: boolean;
}

const DEFINICAO = /^\s*(create|alter|drop)\s/i;

function definicaoSimples(comando: ComandoLote): boolean {
  return !comando.args?.length && comando.passarFalha === undefined && comando.seFalhou === undefined && DEFINICAO.test(comando.sql);
}

/**
 * The statements of a batch on a connection already inside a transaction,
 * one after the other. The batch runner of every engine, in the page and in
 * the worker, so they cannot drift apart.
 */
export async function rodarComandosLote(comandos: readonly ComandoLote[], rodar: RodarComando, opcoes: OpcoesRodarLote = {}): Promise<ResultadoLote[]> {
  if (opcoes.versao !== undefined) {
    const encontrada = versaoLida(await rodar(LER_VERSAO, []));
    if (encontrada !== opcoes.versao) throw new ErroVersaoAlterada(opcoes.versao, encontrada);
  }
  const resultados: ResultadoLote[] = [];
  for (let i = 0; i < comandos.length; i++) {
    const comando = comandos[i];
    if (opcoes.juntarDefinicoes && definicaoSimples(comando)) {
      let fim = i + 1;
      while (fim < comandos.length && definicaoSimples(comandos[fim])) fim++;
      if (fim - i > 1) {
        // Each statement of the text stands for itself: the first failure throws, as one by one.
        const resultado = await rodar(
          comandos
            .slice(i, fim)
            .map((c) => c.sql)
            .join(';\n'),
          [],
        );
        for (let k = i; k < fim; k++) resultados.push(resultado);
        i = fim - 1;
        continue;
      }
    }
    if (comando.seFalhou !== undefined) {
      const anterior = resultados[comando.seFalhou];
      if (!anterior || !('falha' in anterior)) {
        resultados.push(null);
        continue;
      }
    }
    try {
      resultados.push(await rodar(comando.sql, comando.args ?? []));
    } catch (erro) {
      if (!passaPorCima(comando, erro)) throw erro;
      resultados.push({ falha: mensagem(erro) });
    }
  }
  return resultados;
}

/** A whole batch as one exclusive transaction: committed when every statement ran or was passed over, rolled back otherwise. */
export async function rodarLoteEmTransacao(comandos: readonly ComandoLote[], rodar: RodarComando, opcoes: OpcoesRodarLote = {}): Promise<ResultadoLote[]> {
  await rodar('BEGIN EXCLUSIVE', []);
  try {
    const resultados = await rodarComandosLote(comandos, rodar, opcoes);
    await rodar('COMMIT', []);
    return resultados;
  } catch (erro) {
    try {
      await rodar('ROLLBACK', []);
    } catch {
      // The failure that ended the batch is the one to report.
    }
    throw erro;
  }
}
