/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { LER_VERSAO, rodarLoteEmTransacao, versaoLida } from '../lote_sqlite';
import { ErroVersaoAlterada, type ComandoLote, type ValorSqlite } from '../motor_sqlite';
import { rodarComandoWasm } from '../sqlite_wasm_comando';
import { POOL_SQLITE } from './pool_sqlite';

type Pedido =
  | { id: number; tipo: 'abrir'; nome: string }
  | { id: number; tipo: 'rodar'; nome: string; sql: string; args: ValorSqlite[] }
  | { id: number; tipo: 'lote'; nome: string; comandos: ComandoLote[]; versao?: number };

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;
const bancos = new Map<string, Database>();

/** The throw-away file of the warm-up, in the pool beside the app's. */
const ARQUIVO_AQUECIMENTO = '/.aquecimento.db';

/**
 * The engine compiles its code on first use, so a statement's first run in a
 * fresh worker is several times slower than the next ones. A throw-away file
 * of the pool takes that cost while the page is still drawing, before any
 * file is asked for: a small transaction with the kinds of statement the
 * app's open runs (create, add column, insert, select, version), journal
 * and file writes included.
 */
function aquecer(pool: Pool): void {
  // A file left by a warm-up that was cut short goes first.
  pool.unlink(ARQUIVO_AQUECIMENTO);
  let db: Database | undefined;
  try {
    db = new pool.OpfsSAHPoolDb(ARQUIVO_AQUECIMENTO);
    configurar(db);
    db.exec('BEGIN EXCLUSIVE');
    db.exec('create table aquecimento (cod integer primary key autoincrement, texto text, valor real)');
    db.exec('alter table aquecimento add column extra int');
    for (let i = 0; i < 8; i++) db.exec({ sql: 'INSERT OR REPLACE INTO aquecimento (texto, valor) VALUES (?, ?)', bind: [`t${i}`, i] });
    db.exec({ sql: 'SELECT * FROM aquecimento WHERE valor > ? ORDER BY cod', bind: [2], rowMode: 'object', returnValue: 'resultRows' });
    db.exec('PRAGMA user_version = 1');
    db.exec('COMMIT');
  } catch (erro) {
    // Only a speed-up: the engine works without it.
    console.warn('Aquecimento do banco não concluído', erro);
  } finally {
    db?.close();
    pool.unlink(ARQUIVO_AQUECIMENTO);
  }
}

/**
 * One connection per file, and one tab holds the pool (the tab's lock): the
 * connection keeps its lock and its journal open between transactions
 * instead of taking and dropping them each time.
 */
function configurar(db: Database): void {
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
}

// The engine starts as soon as the worker does (the page creates it once it holds the tab's lock).
const pronto = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_SQLITE.nome, directory: POOL_SQLITE.pasta });
  aquecer(pool);
  return { sqlite3, pool };
})();
// A failed start is reported to the first request, not here.
pronto.catch(() => undefined);

async function atender(pedido: Pedido): Promise<unknown> {
  const { sqlite3, pool } = await pronto;
  let db = bancos.get(pedido.nome);
  if (!db) {
    db = new pool.OpfsSAHPoolDb('/' + pedido.nome);
    configurar(db);
    bancos.set(pedido.nome, db);
  }
  const aberto = db;
  const rodar = (sql: string, args: ValorSqlite[]) => rodarComandoWasm(sqlite3, aberto, sql, args);
  switch (pedido.tipo) {
    case 'abrir':
      // The version goes back with the open: the app's first question to a file.
      return versaoLida(rodar(LER_VERSAO, []));
    case 'rodar':
      return rodar(pedido.sql, pedido.args);
    case 'lote':
      return rodarLoteEmTransacao(pedido.comandos, rodar, { versao: pedido.versao, juntarDefinicoes: true });
  }
}

self.onmessage = (evento: MessageEvent<Pedido>) => {
  const pedido = evento.data;
  atender(pedido).then(
    (resultado) => self.postMessage({ id: pedido.id, resultado }),
    (erro: unknown) =>
      self.postMessage({
        id: pedido.id,
        erro: erro instanceof Error ? erro.message : String(erro),
        versaoAlterada: erro instanceof ErroVersaoAlterada ? [erro.esperada, erro.encontrada] : undefined,
      }),
  );
};
