/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { rodarLoteEmTransacao } from '../lote_sqlite';
import { ErroVersaoAlterada, type ComandoLote, type ValorSqlite } from '../motor_sqlite';
import { rodarComandoWasm } from '../sqlite_wasm_comando';

type Pedido =
  | { id: number; tipo: 'abrir'; nome: string }
  | { id: number; tipo: 'rodar'; nome: string; sql: string; args: ValorSqlite[] }
  | { id: number; tipo: 'lote'; nome: string; comandos: ComandoLote[]; versao?: number };

const NOME_POOL = 'associado-pool';
const bancos = new Map<string, Database>();

/**
 * A statement's first run in a fresh engine is several times slower than the
 * next ones; a throw-away database in memory takes that cost while the page
 * is still drawing, before any file is asked for.
 */
function aquecer(sqlite3: Sqlite3Static): void {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec('BEGIN EXCLUSIVE');
    db.exec('create table aquecimento (cod integer primary key, texto text, valor real)');
    db.exec('alter table aquecimento add column extra int');
    for (let i = 0; i < 8; i++) rodarComandoWasm(sqlite3, db, 'INSERT OR REPLACE INTO aquecimento (texto, valor) VALUES (?, ?)', [`t${i}`, i]);
    rodarComandoWasm(sqlite3, db, 'SELECT * FROM aquecimento WHERE valor > ? ORDER BY cod', [2]);
    db.exec('PRAGMA user_version');
    db.exec('COMMIT');
  } finally {
    db.close();
  }
}

// The engine starts as soon as the worker does (the page creates it once it holds the tab's lock).
const pronto = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: NOME_POOL });
  aquecer(sqlite3);
  return { sqlite3, pool };
})();
// A failed start is reported to the first request, not here.
pronto.catch(() => undefined);

async function atender(pedido: Pedido): Promise<unknown> {
  const { sqlite3, pool } = await pronto;
  let db = bancos.get(pedido.nome);
  if (!db) {
    db = new pool.OpfsSAHPoolDb('/' + pedido.nome);
    bancos.set(pedido.nome, db);
  }
  const aberto = db;
  const rodar = (sql: string, args: ValorSqlite[]) => rodarComandoWasm(sqlite3, aberto, sql, args);
  switch (pedido.tipo) {
    case 'abrir':
      return true;
    case 'rodar':
      return rodar(pedido.sql, pedido.args);
    case 'lote':
      return rodarLoteEmTransacao(pedido.comandos, rodar, { versao: pedido.versao });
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
