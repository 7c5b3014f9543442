// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves both suites. With ignore off, files that the configuration's ignore patterns
 * cover are linted too, and relative paths resolve against the working directory, so the tests
 * must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd(), ignore: false });

/** The rules that fail `codigo` placed at `arquivo` (a path under the project, the file need not exist). */
async function regrasQueFalham(codigo: string, arquivo: string): Promise<string[]> {
  // The text is linted as if it stood at `arquivo`: the path alone picks the configuration blocks
  // that apply, and the text is not read from there. One text gives one result, hence the
  // destructuring.
  const [resultado] = await eslint.lintText(codigo, { filePath: arquivo });
  // A parse error carries a null ruleId, so its message takes the place and a broken snippet shows
  // its cause in the failed comparison. Warnings count like errors here.
  return resultado.messages.map((m) => m.ruleId ?? m.message);
}

/** `nome` imported from `origem` and used, so the only rule that can fail is the import's. */
const importacao = (nome: string, origem: string) => `import { ${nome} } from '${origem}';\nexport const usado = [${nome}];\n`;

describe('layer rules', () => {
  // Each row gives the title, the path of the importing file and its source. Import paths are
  // relative to that file: from src/lib_associado/dao/x_dao.ts, '../http/login_service' means
  // src/lib_associado/http/login_service, and the nested autoServico row needs one more '../' to
  // reach the http folder.
  it.each([
    ['a table importing a service', 'src/lib_associado/dao/x_dao.ts', importacao('LoginService', '../http/login_service')],
    ['a nested table importing a service', 'src/lib_associado/dao/autoServico/x_dao.ts', importacao('AdesaoService', '../../http/autoServico/adesao_service')],
    ['a table importing a page', 'src/lib_associado/dao/x_dao.ts', importacao('Principal', '../pages/principal/principal')],
    ['a service importing a page', 'src/lib_associado/http/x_service.ts', importacao('Principal', '../pages/principal/principal')],
    ['a service importing the UI kit', 'src/lib_associado/http/x_service.ts', importacao('Alerta', '../../util/componente/alerta')],
    ['a record importing a table', 'src/lib_associado/to/x_to.ts', importacao('ChavesDAO', '../dao/chaves_dao')],
    ['a record importing a service', 'src/lib_associado/to/vistoria/x_to.ts', importacao('VistoriaService', '../../http/vistoria_service')],
    ['a page importing a plugin', 'src/lib_associado/pages/x/x.tsx', importacao('Camera', '@capacitor/camera')],
    ['the UI kit importing the SQLite engine', 'src/util/componente/x.ts', importacao('sqlite3Worker1Promiser', '@sqlite.org/sqlite-wasm')],
    ['a service importing the phone SQLite plugin', 'src/lib_associado/http/x_service.ts', importacao('CapacitorSQLite', '@capacitor-community/sqlite')],
    ['the start-up importing a plugin', 'src/cliente/x.ts', importacao('Capacitor', '@capacitor/core')],
    ['the UI kit importing the app library', 'src/util/componente/x.ts', importacao('AvisoFalha', '../../lib_associado/util/aviso_falha')],
    ['a kit setting importing the app settings', 'src/util/constantes/x.ts', importacao('Build', '../../lib_associado/constantes/build')],
    ['a kit test importing an app service', 'src/util/componente/x.test.tsx', importacao('LoginService', '../../lib_associado/http/login_service')],
  ])('%s fails', async (_caso, arquivo, codigo) => {
    // The whole list is compared, so a second report or one from another rule fails the case as
    // well.
    expect(await regrasQueFalham(codigo, arquivo)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['a port importing its plugin', 'src/plataforma/nativo/x_nativo.ts', importacao('Camera', '@capacitor/camera')],
    ['a page importing a service', 'src/lib_associado/pages/x/x.tsx', importacao('LoginService', '../../http/login_service')],
    ['a page importing a table', 'src/lib_associado/pages/x/x.tsx', importacao('ChavesDAO', '../../dao/chaves_dao')],
    ['a service importing a table', 'src/lib_associado/http/x_service.ts', importacao('ChavesDAO', '../dao/chaves_dao')],
    ['a table importing a record', 'src/lib_associado/dao/x_dao.ts', importacao('ChaveTO', '../to/chave_to')],
    ['a record importing a port', 'src/lib_associado/to/x_to.ts', importacao('Plataforma', '../../plataforma/plataforma')],
    ['the UI kit importing its own pieces', 'src/util/componente/x.ts', importacao('FalhaConexao', '../exceptions/falha_conexao')],
    ['a page importing the UI kit', 'src/lib_associado/pages/x/x.tsx', importacao('Alerta', '../../../util/componente/alerta')],
  ])('%s passes', async (_caso, arquivo, codigo) => {
    expect(await regrasQueFalham(codigo, arquivo)).toEqual([]);
  });
});

describe('import cycles', () => {
  it('two modules importing each other statically fail', async () => {
    // Following a cycle needs both modules on disk, so this lints real files instead of text.
    const resultados = await eslint.lintFiles(['tests/lint/casos/ciclo_a.ts', 'tests/lint/casos/ciclo_b.ts']);
    // One inner list per file: each module is on the cycle, so each reports it once.
    expect(resultados.map((r) => r.messages.map((m) => m.ruleId))).toEqual([['import-x/no-cycle'], ['import-x/no-cycle']]);
  });

  it('a module loaded on first use (import()) may lead back to its opener', async () => {
    const resultados = await eslint.lintFiles(['tests/lint/casos/preguicosa_a.ts', 'tests/lint/casos/preguicosa_b.ts']);
    // Flattening drops the file grouping, as neither file may report anything, whatever the rule.
    expect(resultados.flatMap((r) => r.messages)).toEqual([]);
  });
});
