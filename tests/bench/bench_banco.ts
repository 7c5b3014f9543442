import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';

/**
 * `npm run bench`: the local database in the browser engine (Chromium, the
 * OPFS worker of the web build, a new browser profile on disk for each run),
 * each figure the median of several runs. Prints its figures; it is not a test.
 */
const VEZES = Number(process.env.BENCH_VEZES ?? 7);
const METAS: Partial<Record<keyof Medida, number>> = { criacao: 50, atualizacao: 100 };
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const raiz = resolve(import.meta.dirname, '../..');
const paginas = resolve(raiz, 'tests/bench');
const saida = resolve(raiz, 'dist-bench');

type Bench = {
  criar(): Promise<{ motor: number; esquema: number }>;
  prepararVersao12(): Promise<void>;
  atualizar(): Promise<{ motor: number; esquema: number }>;
  primeiraConsulta(): Promise<number>;
  versao(): Promise<number>;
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

async function umaVez(endereco: string): Promise<Medida> {
  const { criacao, consulta } = await comPerfilNovo(async (pagina) => ({
    criacao: await medir(pagina, endereco, 'criar'),
    consulta: await medir(pagina, endereco, 'primeiraConsulta'),
  }));
  const atualizacao = await comPerfilNovo(async (pagina) => {
    await medir(pagina, endereco, 'prepararVersao12');
    const medida = await medir(pagina, endereco, 'atualizar');
    const versao = await medir(pagina, endereco, 'versao');
    if (versao !== 41) throw new Error(`A atualização terminou na versão ${versao}`);
    return medida;
  });
  return { motor: criacao.motor, criacao: criacao.esquema, atualizacao: atualizacao.esquema, consulta };
}

// Other work on the machine (a test run beside it) lengthens every figure; taken before the bench adds its own.
const [carga] = loadavg();
rmSync(saida, { recursive: true, force: true });
await build({ configFile: resolve(raiz, 'vite.config.ts'), root: paginas, build: { outDir: saida, emptyOutDir: true }, logLevel: 'warn' });
const servidor = await preview({
  configFile: resolve(raiz, 'vite.config.ts'),
  root: paginas,
  build: { outDir: saida },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
try {
  const endereco = servidor.resolvedUrls!.local[0];
  // A first run warms the disk and the browser's own caches; it is not counted.
  await umaVez(endereco);
  const medidas: Medida[] = [];
  for (let i = 0; i < VEZES; i++) medidas.push(await umaVez(endereco));
  const linhas: [string, keyof Medida][] = [
    ['worker novo: motor carregado e arquivo aberto', 'motor'],
    ['criação do esquema (38 tabelas, versão 41)', 'criacao'],
    ['atualização da versão 12 para a 40', 'atualizacao'],
    ['primeira consulta desde o início da página (abertura fria)', 'consulta'],
  ];
  console.log(`Banco local no Chromium (worker OPFS), mediana de ${VEZES} execuções:`);
  if (carga > availableParallelism() / 2) console.log(`  aviso: máquina ocupada (carga ${carga.toFixed(1)}); as medidas saem maiores`);
  for (const [nome, chave] of linhas) {
    const valor = mediana(medidas.map((m) => m[chave]));
    const meta = METAS[chave];
    const nota = meta === undefined ? '' : `  (meta ≤ ${meta} ms${valor > meta ? ': ACIMA' : ''})`;
    console.log(`  ${nome.padEnd(60)} ${valor.toFixed(1).padStart(7)} ms${nota}`);
  }
} finally {
  await new Promise<void>((ok) => servidor.httpServer.close(() => ok()));
  rmSync(saida, { recursive: true, force: true });
}
