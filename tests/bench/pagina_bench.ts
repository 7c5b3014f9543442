import { AcessoAssociadoDAO } from '../../src/lib_associado/dao/acesso_associado_dao';
import { BancoAssociado } from '../../src/lib_associado/dao/banco_associado';
import type { AbridorSqlite, MotorSqlite } from '../../src/plataforma/motor_sqlite';
import { instalarPortas, Plataforma } from '../../src/plataforma/plataforma';
import { AbridorSqliteWeb } from '../../src/plataforma/web/abridor_sqlite_web';

/** Columns of tb_acesso that the upgrades from 12 add. */
const ADICIONADAS_DESDE_12 = ['codDependente', 'faturarParaEmpresa', 'codEmpresa', 'logomarcaEmpresa', 'nomeEmpresa'];

/** The browser's engine, noting when the file it opens is open. */
class AbridorMedido implements AbridorSqlite {
  private readonly web = new AbridorSqliteWeb();
  aberto?: number;

  caminho(nome: string): string {
    return this.web.caminho(nome);
  }

  preparar(): void {
    this.web.preparar();
  }

  async abrir(nome: string): Promise<MotorSqlite> {
    const db = await this.web.abrir(nome);
    this.aberto ??= performance.now();
    return db;
  }
}

// As at the app's start: the engine starts loading when the ports are installed,
// and the sign-in page asks for the database as soon as it shows.
const inicio = performance.now();
const abridor = new AbridorMedido();
instalarPortas({ sqlite: abridor });
abridor.preparar();
console.debug = () => undefined;

/** The app's open: the file opened in a new worker, then the version check and the schema step it calls for. */
async function abrirBanco(): Promise<{ motor: number; esquema: number }> {
  await BancoAssociado.db;
  const pronto = performance.now();
  return { motor: abridor.aberto! - inicio, esquema: pronto - abridor.aberto! };
}

const bench = {
  /** A new file: every table of the schema. */
  criar: abrirBanco,

  /** Leaves the file as a build of version 12 left it: tb_acesso only, without the later columns. */
  async prepararVersao12(): Promise<void> {
    const db = await Plataforma.sqlite.abrir(BancoAssociado.nomeArquivo);
    const [, abertura, corpo] = /^(create table \w+ \()(.*)\)$/s.exec(new AcessoAssociadoDAO().sqlCriacao)!;
    const colunas = corpo.split(', ').filter((c) => !ADICIONADAS_DESDE_12.includes(c.split(' ')[0]));
    await db.executar(`${abertura}${colunas.join(', ')})`);
    await db.gravarVersao(12);
  },

  /** The upgrade of a version-12 file. */
  atualizar: abrirBanco,

  /** From the start of the page to the rows of the first query, on a file already at the current version. */
  async primeiraConsulta(): Promise<number> {
    await new AcessoAssociadoDAO().recuperar();
    return performance.now() - inicio;
  },

  /** The version the upgrade ended at, the one this build's schema is at, and its count of tables. */
  async versao(): Promise<{ lida: number; esquema: number; tabelas: number }> {
    const { EsquemaAssociado } = await import('../../src/lib_associado/dao/esquema_associado');
    return { lida: await (await BancoAssociado.db).lerVersao(), esquema: BancoAssociado.versao, tabelas: EsquemaAssociado.tabelas().length };
  },
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
