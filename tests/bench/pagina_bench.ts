import { AcessoAssociadoDAO } from '../../src/lib_associado/dao/acesso_associado_dao';
import { BancoAssociado } from '../../src/lib_associado/dao/banco_associado';
import { instalarPortas, Plataforma } from '../../src/plataforma/plataforma';
import { AbridorSqliteWeb } from '../../src/plataforma/web/abridor_sqlite_web';

/** Columns of tb_acesso that the upgrades from 12 add. */
const ADICIONADAS_DESDE_12 = ['codDependente', 'faturarParaEmpresa', 'codEmpresa', 'logomarcaEmpresa', 'nomeEmpresa'];

// As at the app's start: the engine starts loading when the ports are installed.
const inicio = performance.now();
instalarPortas({ sqlite: new AbridorSqliteWeb() });
Plataforma.sqlite.preparar?.();
console.debug = () => undefined;

/** Opens the file as it is (engine start and file open), then times what the app's open adds: version check and schema step. */
async function abrirEsquema(): Promise<{ motor: number; esquema: number }> {
  await Plataforma.sqlite.abrir(BancoAssociado.nomeArquivo);
  const aberto = performance.now();
  await BancoAssociado.db;
  return { motor: aberto - inicio, esquema: performance.now() - aberto };
}

const bench = {
  /** A new file: the 38 tables. */
  criar: abrirEsquema,

  /** Leaves the file as a build of version 12 left it: tb_acesso only, without the later columns. */
  async prepararVersao12(): Promise<void> {
    const db = await Plataforma.sqlite.abrir(BancoAssociado.nomeArquivo);
    const [, abertura, corpo] = /^(create table \w+ \()(.*)\)$/s.exec(new AcessoAssociadoDAO().sqlCriacao)!;
    const colunas = corpo.split(', ').filter((c) => !ADICIONADAS_DESDE_12.includes(c.split(' ')[0]));
    await db.executar(`${abertura}${colunas.join(', ')})`);
    await db.gravarVersao(12);
  },

  /** The upgrade of a version-12 file. */
  atualizar: abrirEsquema,

  /** From the start of the page to the rows of the first query on a file already at 40. */
  async primeiraConsulta(): Promise<number> {
    await new AcessoAssociadoDAO().recuperar();
    return performance.now() - inicio;
  },

  async versao(): Promise<number> {
    return (await BancoAssociado.db).lerVersao();
  },
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
