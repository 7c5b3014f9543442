/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ValorSqlite } from '../motor_sqlite';
import { rodarComandoWasm } from '../sqlite_wasm_comando';

type Pedido =
  | { id: number; tipo: 'abrir'; nome: string }
  | { id: number; tipo: 'rodar'; nome: string; sql: string; args: ValorSqlite[] };

const NOME_POOL = 'associado-pool';
let pronto: Promise<{ sqlite3: Sqlite3Static; pool: Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>> }> | undefined;
const bancos = new Map<string, Database>();

function iniciar() {
  pronto ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: NOME_POOL });
    return { sqlite3, pool };
  })();
  return pronto;
}

async function atender(pedido: Pedido): Promise<unknown> {
  const { sqlite3, pool } = await iniciar();
  let db = bancos.get(pedido.nome);
  if (!db) {
    db = new pool.OpfsSAHPoolDb('/' + pedido.nome);
    bancos.set(pedido.nome, db);
  }
  if (pedido.tipo === 'abrir') return true;
  return rodarComandoWasm(sqlite3, db, pedido.sql, pedido.args);
}

self.onmessage = (evento: MessageEvent<Pedido>) => {
  const pedido = evento.data;
  atender(pedido).then(
    (resultado) => self.postMessage({ id: pedido.id, resultado }),
    (erro: unknown) => self.postMessage({ id: pedido.id, erro: erro instanceof Error ? erro.message : String(erro) }),
  );
};
