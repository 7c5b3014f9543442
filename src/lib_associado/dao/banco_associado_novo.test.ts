import { describe, expect, it, vi } from 'vitest';
import type { AbridorSqliteMemoria } from '../../plataforma/memoria/abridor_sqlite_memoria';
import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { BancoAssociado } from './banco_associado';

// Counts the loads of the schema module (its code still runs as it is).
const esquema = vi.hoisted(() => ({ carregamentos: 0 }));
vi.mock('./esquema_associado', async (original) => {
  esquema.carregamentos++;
  return original();
});

describe('BancoAssociado on a device without the file', () => {
  it('fetches the schema code while the file is still being opened, and creates the file with it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const abridor = Plataforma.sqlite as AbridorSqliteMemoria;
    const abrir = abridor.abrir.bind(abridor);
    let soltar!: () => void;
    const aberturaSegura = new Promise<void>((ok) => (soltar = ok));
    vi.spyOn(abridor, 'abrir').mockImplementation(async (nome): Promise<MotorSqlite> => {
      await aberturaSegura;
      return abrir(nome);
    });
    const aberto = BancoAssociado.db;
    // The open has not answered yet: the schema's code is on its way all the same.
    await vi.waitFor(() => expect(esquema.carregamentos).toBe(1));
    soltar();
    const db = await aberto;
    expect(await db.lerVersao()).toBe(BancoAssociado.versao);
    // Every table of the schema, read from the module the open already loaded (a later import loads nothing again).
    const { EsquemaAssociado } = await import('./esquema_associado');
    const criadas = await db.consultaBruta("select name from sqlite_master where type = 'table' and name like 'tb_%' order by rowid");
    expect(criadas.map((t) => t.name)).toEqual(EsquemaAssociado.tabelas().map((t) => t.tabela));
    expect(esquema.carregamentos).toBe(1);
  });
});
