import { describe, expect, it } from 'vitest';
import { AbridorSqliteMemoria } from './memoria/abridor_sqlite_memoria';

async function abrir() {
  const db = await new AbridorSqliteMemoria().abrir('teste.db');
  await db.executar('create table t (cod integer primary key autoincrement, nome text, valor real)');
  return db;
}

describe('SQLite engine', () => {
  it('runs statements in the order they were issued, even when not awaited one by one', async () => {
    const db = await abrir();
    const pendentes = [
      db.inserir('t', { nome: 'a' }),
      db.excluir('t', 'nome = ?', ['a']),
      db.inserir('t', { nome: 'b' }),
      db.consultar('t', { orderBy: 'cod' }),
    ];
    const [idA, excluidas, idB, linhas] = await Promise.all(pendentes);
    expect(idA).toBe(1);
    expect(excluidas).toBe(1);
    expect(idB).toBe(2);
    expect(linhas).toEqual([{ cod: 2, nome: 'b', valor: null }]);
  });

  it('inserts with replace on conflict and queries with where, args and order', async () => {
    const db = await abrir();
    await db.inserir('t', { cod: 5, nome: 'x', valor: 1.5 });
    await db.inserir('t', { cod: 5, nome: 'y' });
    await db.inserir('t', { nome: "o'brien; drop table t", valor: 2 });
    expect(await db.consultar('t', { where: 'valor is null' })).toEqual([{ cod: 5, nome: 'y', valor: null }]);
    expect((await db.consultar('t', { where: 'nome like ?', whereArgs: ['o%'] }))[0].nome).toBe("o'brien; drop table t");
    expect((await db.consultaBruta('select count(*) as n from t')).at(0)).toEqual({ n: 2 });
  });

  it('reads back the user_version it wrote', async () => {
    const db = await abrir();
    expect(await db.lerVersao()).toBe(0);
    await db.gravarVersao(40);
    expect(await db.lerVersao()).toBe(40);
  });

  it('rolls the whole transaction back when a statement inside it fails', async () => {
    const db = await abrir();
    await db.inserir('t', { nome: 'antes' });
    await expect(
      db.transacao(async (tx) => {
        await tx.inserir('t', { nome: 'dentro' });
        await tx.gravarVersao(7);
        await tx.executar('insert into tabela_que_nao_existe values (1)');
      }),
    ).rejects.toThrow(/no such table/);
    expect((await db.consultar('t')).map((l) => l.nome)).toEqual(['antes']);
    expect(await db.lerVersao()).toBe(0);
  });

  it('keeps other callers out of a running transaction', async () => {
    const db = await abrir();
    const ordem: string[] = [];
    const tx = db.transacao(async (t) => {
      await t.inserir('t', { nome: 'tx1' });
      await new Promise((ok) => setTimeout(ok, 10));
      await t.inserir('t', { nome: 'tx2' });
      ordem.push('tx');
    });
    const fora = db.inserir('t', { nome: 'fora' }).then(() => ordem.push('fora'));
    await Promise.all([tx, fora]);
    expect(ordem).toEqual(['tx', 'fora']);
    expect((await db.consultar('t', { orderBy: 'cod' })).map((l) => l.nome)).toEqual(['tx1', 'tx2', 'fora']);
  });

  it('gives the same database for the same file name, as a file would', async () => {
    const abridor = new AbridorSqliteMemoria();
    const a = await abridor.abrir('x.db');
    await a.executar('create table k (v text)');
    await a.inserir('k', { v: 'guardado' });
    const b = await abridor.abrir('x.db');
    expect(await b.consultar('k')).toEqual([{ v: 'guardado' }]);
  });
});
