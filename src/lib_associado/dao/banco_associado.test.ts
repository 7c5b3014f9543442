/*
 * Checks how the shared database is opened: one open for many requests, a new try after a failure,
 * and an upgrade that takes effect whole or not at all. The in-memory opener stands behind the
 * platform port and records the files it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AbridorSqliteMemoria } from '../../plataforma/memoria/abridor_sqlite_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { Build } from '../constantes/build';
import { BancoAssociado } from './banco_associado';

const abridor = () => Plataforma.sqlite as AbridorSqliteMemoria;

describe('BancoAssociado: the one open database', () => {
  it('opens <brand>_Associado.db once for concurrent first requests and hands out that same database', async () => {
    const antes = Build.nomeApp;
    Build.nomeApp = 'Dovrane';
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    try {
      // All three getters lead to the same static promise, requested here before the first open
      // has finished.
      const [a, b, c] = await Promise.all([BancoAssociado.db, new BancoAssociado().db, BancoAssociado._instance.db]);
      expect(b).toBe(a);
      expect(c).toBe(a);
      expect(await BancoAssociado.db).toBe(a);
      expect(abridor().aberturas).toEqual(['Dovrane_Associado.db']);
      expect(console).toHaveBeenCalledWith('/memoria/databases/Dovrane_Associado.db');
      expect(await a.lerVersao()).toBe(42);
    } finally {
      // The name is static state, so it is put back even when an expectation fails.
      Build.nomeApp = antes;
      console.mockRestore();
    }
  });

  it('forgets a failed open, so a later request opens the file again', async () => {
    // Only the first call is rejected; the next one reaches the real opener.
    vi.spyOn(abridor(), 'abrir').mockRejectedValueOnce(new Error('disco cheio'));
    await expect(BancoAssociado.db).rejects.toThrow('disco cheio');
    const db = await BancoAssociado.db;
    expect(await db.lerVersao()).toBe(42);
  });

  it('rolls the open back when an upgrade action fails for another reason than an existing column or table', async () => {
    // A version-13 file without tb_acesso: step 14 cannot alter it.
    const arquivo = await abridor().abrir(BancoAssociado.nomeArquivo);
    await arquivo.executar('create table tb_outra (x text)');
    await arquivo.gravarVersao(13);
    await expect(BancoAssociado.db).rejects.toThrow(/no such table: tb_acesso/);
    // The version is written in the same transaction as the upgrade statements, so it stays at 13.
    expect(await arquivo.lerVersao()).toBe(13);
    const tabelas = await arquivo.consultaBruta("select name from sqlite_master where type = 'table' and name like 'tb_%'");
    expect(tabelas).toEqual([{ name: 'tb_outra' }]);
  });
});
