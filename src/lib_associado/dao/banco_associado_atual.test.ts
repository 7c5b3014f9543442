import { describe, expect, it, vi } from 'vitest';
import type { AbridorSqliteMemoria } from '../../plataforma/memoria/abridor_sqlite_memoria';
import type { ResultadoComando, ValorSqlite } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { AcessoAssociadoDAO } from './acesso_associado_dao';
import { BancoAssociado } from './banco_associado';

// Counts the loads of the schema module (its code still runs as it is).
const esquema = vi.hoisted(() => ({ carregamentos: 0 }));
vi.mock('./esquema_associado', async (original) => {
  esquema.carregamentos++;
  return original();
});

type ConexaoEspiada = { rodar(sql: string, args: ValorSqlite[]): Promise<ResultadoComando> };

/** The file as a build of `versao` left it (only tb_acesso), and a record of every statement run on it from then on. */
async function arquivoNaVersao(versao: number) {
  const arquivo = await (Plataforma.sqlite as AbridorSqliteMemoria).abrir(BancoAssociado.nomeArquivo);
  await arquivo.executar(new AcessoAssociadoDAO().sqlCriacao);
  await arquivo.gravarVersao(versao);
  const rodados = vi.spyOn(arquivo as unknown as ConexaoEspiada, 'rodar');
  return () => rodados.mock.calls.map(([sql]) => sql);
}

const DEFINICAO = /\b(create|alter|drop)\b/i;

// In this order: the schema module is loaded once per test file, at its first use.
describe('BancoAssociado: a file already at the current version is only read', () => {
  it('opens it without loading the schema code or running a CREATE or ALTER, and answers the first query', async () => {
    const rodados = await arquivoNaVersao(BancoAssociado.versao);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const db = await BancoAssociado.db;
    expect(await new AcessoAssociadoDAO().recuperar()).toBeNull();
    expect(await db.lerVersao()).toBe(BancoAssociado.versao);
    expect(esquema.carregamentos).toBe(0);
    expect(rodados().filter((sql) => DEFINICAO.test(sql))).toEqual([]);
  });

  it('an older file (a version-12 one: tb_acesso alone) loads the schema and runs its upgrade', async () => {
    const rodados = await arquivoNaVersao(12);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const db = await BancoAssociado.db;
    expect(await db.lerVersao()).toBe(BancoAssociado.versao);
    expect(esquema.carregamentos).toBe(1);
    expect(rodados().some((sql) => /\balter table\b/i.test(sql))).toBe(true);
  });
});
