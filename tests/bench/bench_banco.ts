import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { MARCA_PRIMEIRA_CONSULTA } from '../../src/plataforma/web/abridor_sqlite_web';
import { jsInicial } from '../../scripts/js_inicial.mjs';

/**
 * `npm run bench`: the local database in the browser engine (Chromium, the
 * OPFS worker of the web build, a new browser profile on disk for each run),
 * then the app's own production build: the gzip size of the JS its
 * index.html starts and its cold-start times (the sign-in frame's first
 * paint, the first query answered). Each time is the median of several runs.
 * Prints its figures; it is not a test.
 */
const VEZES = Number(process.env.BENCH_VEZES ?? 7);
const METAS: Partial<Record<keyof Medida, number>> = { criacao: 50, atualizacao: 100 };
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const raiz = resolve(import.meta.dirname, '../..');
const paginas = resolve(raiz, 'tests/bench');
const saida = resolve(raiz, 'dist-bench');
const saidaApp = resolve(raiz, 'dist-bench-app');

type Bench = {
  criar(): Promise<{ motor: number; esquema: number }>;
  prepararVersao12(): Promise<void>;
  atualizar(): Promise<{ motor: number; esquema: number }>;
  primeiraConsulta(): Promise<number>;
  versao(): Promise<{ lida: number; esquema: number; tabelas: number }>;
};
type Medida = { motor: number; criacao: number; atualizacao: number; consulta: number };

function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

function navegador(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Loads the page anew (a new worker: a cold engine) and runs one of its measures. */
async function medir<K extends keyof Bench>(pagina: Page, endereco: string, medida: K): Promise<Awaited<ReturnType<Bench[K]>>> {
  await pagina.goto(endereco);
  await pagina.waitForFunction(() => '__bench' in window);
  return pagina.evaluate((nome) => (window as unknown as { __bench: Bench }).__bench[nome]() as never, medida);
}

/** Runs `passos` in a browser with a profile of its own, thrown away afterwards. */
async function comPerfilNovo<T>(passos: (pagina: Page) => Promise<T>): Promise<T> {
  const perfil = mkdtempSync(join(tmpdir(), 'bench-banco-'));
  const contexto = await chromium.launchPersistentContext(perfil, { executablePath: navegador(), args: ARGS });
  try {
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.on('pageerror', (e) => console.error(e));
    return await passos(pagina);
  } finally {
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

/** The schema's version and count of tables, as the last upgrade run read them. */
let esquemaLido = { esquema: 0, tabelas: 0 };

async function umaVez(endereco: string): Promise<Medida> {
  const { criacao, consulta } = await comPerfilNovo(async (pagina) => ({
    criacao: await medir(pagina, endereco, 'criar'),
    consulta: await medir(pagina, endereco, 'primeiraConsulta'),
  }));
  const atualizacao = await comPerfilNovo(async (pagina) => {
    await medir(pagina, endereco, 'prepararVersao12');
    const medida = await medir(pagina, endereco, 'atualizar');
    const { lida, esquema, tabelas } = await medir(pagina, endereco, 'versao');
    if (lida !== esquema) throw new Error(`A atualização terminou na versão ${lida}, não na ${esquema}`);
    esquemaLido = { esquema, tabelas };
    return medida;
  });
  return { motor: criacao.motor, criacao: criacao.esquema, atualizacao: atualizacao.esquema, consulta };
}

type Partida = { pintura: number; consultaNova: number; consultaAtual: number };

/** Opens the app and gives when the frame first painted and when the first statement was answered (ms from navigation). */
async function abrirApp(pagina: Page, endereco: string): Promise<{ pintura: number; consulta: number }> {
  await pagina.goto(endereco);
  const consulta = (await (await pagina.waitForFunction((marca) => performance.getEntriesByName(marca)[0]?.startTime, MARCA_PRIMEIRA_CONSULTA)).jsonValue()) as number;
  const pintura = await pagina.evaluate(() => performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ?? Number.NaN);
  return { pintura, consulta };
}

/** A first start in a new profile (the file is created), then a second one (the file is at the current version). */
async function umaPartida(endereco: string): Promise<Partida> {
  return comPerfilNovo(async (pagina) => {
    const primeira = await abrirApp(pagina, endereco);
    const segunda = await abrirApp(pagina, endereco);
    return { pintura: primeira.pintura, consultaNova: primeira.consulta, consultaAtual: segunda.consulta };
  });
}

/** The JS that the built index.html starts (its loader's entry and start chunks), gzipped, in KiB. */
function tamanhoInicial(pasta: string): number {
  return jsInicial(pasta).reduce((soma, arquivo) => soma + gzipSync(readFileSync(arquivo)).length, 0) / 1024;
}

async function servir(pasta: string, raizPaginas: string): Promise<PreviewServer> {
  return preview({ configFile: resolve(raiz, 'vite.config.ts'), root: raizPaginas, build: { outDir: pasta }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
}

function linha(nome: string, valor: number, unidade = 'ms', meta?: number): string {
  const nota = meta === undefined ? '' : `  (meta ≤ ${meta} ${unidade}${valor > meta ? ': ACIMA' : ''})`;
  return `  ${nome.padEnd(60)} ${valor.toFixed(1).padStart(7)} ${unidade}${nota}`;
}

// Other work on the machine (a test run beside it) lengthens every figure; taken before the bench adds its own.
const [carga] = loadavg();
rmSync(saida, { recursive: true, force: true });
rmSync(saidaApp, { recursive: true, force: true });
await build({ configFile: resolve(raiz, 'vite.config.ts'), root: paginas, build: { outDir: saida, emptyOutDir: true }, logLevel: 'warn' });
await build({ configFile: resolve(raiz, 'vite.config.ts'), root: raiz, build: { outDir: saidaApp, emptyOutDir: true }, logLevel: 'warn' });
const servidor = await servir(saida, paginas);
const servidorApp = await servir(saidaApp, raiz);
try {
  const endereco = servidor.resolvedUrls!.local[0];
  // A first run warms the disk and the browser's own caches; it is not counted.
  await umaVez(endereco);
  const medidas: Medida[] = [];
  for (let i = 0; i < VEZES; i++) medidas.push(await umaVez(endereco));
  const linhas: [string, keyof Medida][] = [
    ['worker novo: motor carregado e arquivo aberto', 'motor'],
    [`criação do esquema (${esquemaLido.tabelas} tabelas, versão ${esquemaLido.esquema})`, 'criacao'],
    [`atualização da versão 12 para a ${esquemaLido.esquema}`, 'atualizacao'],
    ['primeira consulta desde o início da página (abertura fria)', 'consulta'],
  ];
  console.log(`Banco local no Chromium (worker OPFS), mediana de ${VEZES} execuções:`);
  if (carga > availableParallelism() / 2) console.log(`  aviso: máquina ocupada (carga ${carga.toFixed(1)}); as medidas saem maiores`);
  for (const [nome, chave] of linhas) console.log(linha(nome, mediana(medidas.map((m) => m[chave])), 'ms', METAS[chave]));

  const enderecoApp = servidorApp.resolvedUrls!.local[0];
  await umaPartida(enderecoApp);
  const partidas: Partida[] = [];
  for (let i = 0; i < VEZES; i++) partidas.push(await umaPartida(enderecoApp));
  console.log(`App (build de produção) no Chromium, mediana de ${VEZES} execuções:`);
  console.log(linha('JS inicial (entrada e blocos de início), gzip', tamanhoInicial(saidaApp), 'KiB'));
  console.log(linha('primeira pintura da moldura de entrada (perfil novo)', mediana(partidas.map((p) => p.pintura))));
  console.log(linha('primeira consulta respondida, arquivo novo', mediana(partidas.map((p) => p.consultaNova))));
  console.log(linha('primeira consulta respondida, arquivo já na versão atual', mediana(partidas.map((p) => p.consultaAtual))));
} finally {
  await new Promise<void>((ok) => servidor.httpServer.close(() => ok()));
  await new Promise<void>((ok) => servidorApp.httpServer.close(() => ok()));
  rmSync(saida, { recursive: true, force: true });
  rmSync(saidaApp, { recursive: true, force: true });
}
