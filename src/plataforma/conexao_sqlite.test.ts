import { describe, expect, it } from 'vitest';
import { GravadorLote } from './gravador_lote';
import { AbridorSqliteMemoria } from './memoria/abridor_sqlite_memoria';
import { rodarComandosLote } from './lote_sqlite';
import { ErroVersaoAlterada, type ValorSqlite } from './motor_sqlite';

/**
 * Every call makes a new abridor, which keeps the cases apart although they share the name
 * teste.db: within one abridor the same name gives the same database, and a second `create table
 * t` there would fail.
 */
async function abrir() {
  const db = await new AbridorSqliteMemoria().abrir('teste.db');
  await db.executar('create table t (cod integer primary key autoincrement, nome text, valor real)');
  return db;
}

describe('SQLite engine', () => {
  it('runs statements in the order they were issued, even when not awaited one by one', async () => {
    const db = await abrir();
    // None of these calls is awaited, so all four are queued before the first one has a result.
    // The delete finds the row of `a`, and autoincrement does not hand out 1 again, so `b` gets 2.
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
    // The insert is an INSERT OR REPLACE, so the row with cod 5 is replaced whole: `valor` does
    // not keep its 1.5 but becomes null.
    await db.inserir('t', { cod: 5, nome: 'y' });
    // The quote and the semicolon travel as a bound argument, so they are stored as text and `t`
    // is still there to be counted.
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
        // The version is stored in the database and goes back with the transaction: after the
        // rollback it reads 0, not 7.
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
      // The pause gives the outside insert its chance to slip in between tx1 and tx2. The whole
      // transaction is a single task of the queue, so that insert has to wait for the COMMIT.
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

describe('SQLite batches: one transaction handed over at once', () => {
  const inserir = (nome: string) => ({ sql: 'insert into t (nome) values (?)', args: [nome] });
  const nomes = async (db: Awaited<ReturnType<typeof abrir>>) => (await db.consultar('t', { orderBy: 'cod' })).map((l) => l.nome);

  it('runs the statements in order, gives each one its outcome and commits', async () => {
    const db = await abrir();
    // The outcomes come back at the index of their statements. `toMatchObject` compares just the
    // fields named here, the new id for an insert and the rows for a select.
    const resultados = await db.lote([inserir('a'), inserir('b'), { sql: 'select nome from t where nome = ?', args: ['b'] }]);
    expect(resultados).toMatchObject([{ ultimoId: 1 }, { ultimoId: 2 }, { linhas: [{ nome: 'b' }] }]);
    expect(await nomes(db)).toEqual(['a', 'b']);
  });

  it.each([
    ['a failure the statement does not pass over', undefined, /no such table/],
    ['a failure other than an existing object', 'existente' as const, /no such table/],
  ])('rolls everything back on %s', async (_caso, passarFalha, erro) => {
    const db = await abrir();
    await db.inserir('t', { nome: 'antes' });
    // `dentro` is already inserted when the second statement fails, so only a rollback can remove
    // it; `antes` was stored before the batch and stays.
    await expect(db.lote([inserir('dentro'), { sql: 'insert into nenhuma values (1)', passarFalha }, inserir('depois')])).rejects.toThrow(erro);
    expect(await nomes(db)).toEqual(['antes']);
  });

  it('passes over the failures a statement allows, and runs a statement tied to another only when that one failed', async () => {
    const db = await abrir();
    // `seFalhou` holds the index of an earlier statement in the same batch. Index 2 creates `u`
    // without trouble, so index 3 is skipped; index 4 fails because `t` exists, so index 5 does
    // its insert.
    const resultados = await db.lote([
      { sql: 'alter table t add column nome text', passarFalha: 'existente' },
      { sql: 'drop table nenhuma', passarFalha: 'qualquer' },
      { sql: 'create table u (x text)', passarFalha: 'existente' },
      { sql: 'alter table u add column y text', seFalhou: 2 },
      { sql: 'create table t (z text)', passarFalha: 'existente' },
      { ...inserir('só porque t já existia'), seFalhou: 4 },
    ]);
    // A skipped statement gives null and a tolerated failure gives an object with `falha`. Null is
    // tested first because `in` throws on it.
    expect(resultados.map((r) => (r === null ? 'pulado' : 'falha' in r ? r.falha : 'ok'))).toEqual([
      expect.stringMatching(/duplicate column name: nome/),
      expect.stringMatching(/no such table: nenhuma/),
      'ok',
      'pulado',
      expect.stringMatching(/table t already exists/),
      'ok',
    ]);
    expect((await db.consultaBruta('pragma table_info(u)')).map((c) => c.name)).toEqual(['x']);
    expect(await nomes(db)).toEqual(['só porque t já existia']);
  });

  it('runs only while the stored version is the one the batch was made for', async () => {
    const db = await abrir();
    await db.gravarVersao(12);
    // The error carries the expected version, then the stored one. Neither the row nor version 40
    // may be written.
    await expect(db.lote([inserir('x'), { sql: 'PRAGMA user_version = 40' }], { versao: 11 })).rejects.toEqual(new ErroVersaoAlterada(11, 12));
    expect(await db.lerVersao()).toBe(12);
    expect(await nomes(db)).toEqual([]);
    await db.lote([inserir('x'), { sql: 'PRAGMA user_version = 40' }], { versao: 12 });
    expect(await db.lerVersao()).toBe(40);
  });

  it('an engine that takes several statements at once gets consecutive plain definitions as one text, each keeping its outcome', async () => {
    const chamadas: string[] = [];
    // Returns the number of calls so far as `ultimoId`, so each outcome tells which call it came
    // from.
    const rodar = (sql: string, _args: ValorSqlite[]) => {
      chamadas.push(sql);
      return { linhas: [], alteradas: 0, ultimoId: chamadas.length };
    };
    // The first three definitions are neighbours and go as one text. The insert with arguments,
    // the create that allows a failure and the delete each break a run, so the remaining
    // definitions have no neighbour to join.
    const resultados = await rodarComandosLote(
      [
        { sql: 'create table a (x)' },
        { sql: ' CREATE TABLE b (x)' },
        { sql: 'alter table a add column y' },
        inserir('com argumentos'),
        { sql: 'create table c (x)' },
        { sql: 'create table d (x)', passarFalha: 'existente' },
        { sql: 'drop table e' },
        { sql: 'delete from a' },
        { sql: 'create index i on a (x)' },
      ],
      rodar,
      { juntarDefinicoes: true },
    );
    expect(chamadas).toEqual([
      'create table a (x);\n CREATE TABLE b (x);\nalter table a add column y',
      'insert into t (nome) values (?)',
      'create table c (x)',
      'create table d (x)',
      'drop table e',
      'delete from a',
      'create index i on a (x)',
    ]);
    // Nine statements took seven calls: the three joined ones share the outcome of call 1.
    expect(resultados.map((r) => r && 'ultimoId' in r && r.ultimoId)).toEqual([1, 1, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('a failing definition in a joined text rolls the whole batch back', async () => {
    const db = await abrir();
    await db.inserir('t', { nome: 'antes' });
    await expect(
      db.lote([{ sql: 'create table u (x)' }, { sql: 'create table t (y)' }, { sql: 'create table w (x)' }, inserir('depois')]),
    ).rejects.toThrow(/table t already exists/);
    // SQLite itself makes `sqlite_sequence` for the autoincrement column of `t`. Its presence is
    // expected; `u`, created before the failure, must be gone.
    expect((await db.consultaBruta("select name from sqlite_master where type = 'table' order by name")).map((l) => l.name)).toEqual(['sqlite_sequence', 't']);
    expect(await nomes(db)).toEqual(['antes']);
  });

  it('inside a transaction, a batch is part of it and goes back with it', async () => {
    const db = await abrir();
    await expect(
      db.transacao(async (tx) => {
        // SQLite refuses a BEGIN inside a transaction, so the batch must run without one of its
        // own. It has finished when the error is thrown, yet its row is still uncommitted and goes
        // with the outer ROLLBACK.
        await tx.lote([inserir('no lote')]);
        throw new Error('desiste');
      }),
    ).rejects.toThrow('desiste');
    expect(await nomes(db)).toEqual([]);
  });
});

describe('GravadorLote: the statements of code written for a database, noted as one batch', () => {
  it('notes statements and inner batches (their links moved along), marks them as told, and refuses reads', async () => {
    const gravador = new GravadorLote('existente');
    await gravador.executar('create table a (x text)');
    await gravador.transacao(async (tx) => {
      // Index 0 counts within this inner batch. With `a` already noted, `b` lands at index 1, so
      // the link must become 1 to keep pointing at it.
      await tx.lote([{ sql: 'create table b (x text)' }, { sql: 'alter table b add column y text', seFalhou: 0 }]);
    });
    await gravador.gravarVersao(40);
    expect(gravador.comandos).toEqual([
      { sql: 'create table a (x text)', args: undefined, passarFalha: 'existente' },
      { sql: 'create table b (x text)', passarFalha: 'existente' },
      { sql: 'alter table b add column y text', seFalhou: 1, passarFalha: 'existente' },
      { sql: 'PRAGMA user_version = 40', passarFalha: 'existente' },
    ]);
    // Statements are only noted, so there is no result to give a read; the rejection names the
    // method called.
    await expect(gravador.lerVersao()).rejects.toThrow(/lerVersao/);
    await expect(gravador.consultar()).rejects.toThrow(/consultar/);
  });
});
