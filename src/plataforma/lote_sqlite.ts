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

/**
 * The statements of a batch on a connection already inside a transaction,
 * one after the other. The batch runner of every engine, in the page and in
 * the worker, so they cannot drift apart.
 */
export async function rodarComandosLote(
  comandos: readonly ComandoLote[],
  rodar: RodarComando,
  opcoes: { versao?: number } = {},
): Promise<ResultadoLote[]> {
  if (opcoes.versao !== undefined) {
    const linha = (await rodar('PRAGMA user_version', [])).linhas[0];
    const encontrada = Number(linha?.user_version ?? 0);
    if (encontrada !== opcoes.versao) throw new ErroVersaoAlterada(opcoes.versao, encontrada);
  }
  const resultados: ResultadoLote[] = [];
  for (const comando of comandos) {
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
export async function rodarLoteEmTransacao(
  comandos: readonly ComandoLote[],
  rodar: RodarComando,
  opcoes: { versao?: number } = {},
): Promise<ResultadoLote[]> {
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
