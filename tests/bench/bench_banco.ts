import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview } from 'vite';

/**
 * `npm run bench`: the local database in the browser engine (Chromium, the
 * OPFS worker of the web build), each figure the median of several runs, a
 * new browser profile each run. Prints its figures; it is not a test.
 */
const VEZES = Number(process.env.BENCH_VEZES ?? 7);
const LIMITES: Record<string, number> = { criacao: 50, atualizacao: 100 };
const raiz = resolve(import.meta.dirname, '../..');
const saida = resolve(raiz, 'dist-bench');

type Bench = {
  criar(): Promise<{ motor: number; esquema: number }>;
  prepararVersao12(): Promise<void>;
  atualizar(): Promise<{ motor: number; esquema: number }>;
  primeiraConsulta(): Promise<number>;
  versao(): Promise<number>;
};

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

async function umaVez(browser: Browser, endereco: string) {
  const contexto = await browser.newContext();
  const pagina = await contexto.newPage();
  pagina.on('pageerror', (e) => console.error(e));
  try {
    const criacao = await medir(pagina, endereco, 'criar');
    const consulta = await medir(pagina, endereco, 'primeiraConsulta');
    await contexto.close();

    const outro = await browser.newContext();
    const p2 = await outro.newPage();
    await medir(p2, endereco, 'prepararVersao12');
    const atualizacao = await medir(p2, endereco, 'atualizar');
    const versao = await medir(p2, endereco, 'versao');
    await outro.close();
    if (versao !== 40) throw new Error(`A atualização terminou na versão ${versao}`);
    return { motor: criacao.motor, criacao: criacao.esquema, atualizacao: atualizacao.esquema, consulta };
  } finally {
    await contexto.close().catch(() => undefined);
  }
}

rmSync(saida, { recursive: true, force: true });
await build({
  configFile: resolve(raiz, 'vite.config.ts'),
  root: resolve(raiz, 'tests/bench'),
  build: { outDir: saida, emptyOutDir: true },
  logLevel: 'warn',
});
const servidor = await preview({ configFile: resolve(raiz, 'vite.config.ts'), root: resolve(raiz, 'tests/bench'), build: { outDir: saida }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const endereco = servidor.resolvedUrls!.local[0];
const browser = await chromium.launch({
  executablePath: navegador(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const medidas: Awaited<ReturnType<typeof umaVez>>[] = [];
  // One run first to warm the disk and the browser's caches; it is not counted.
  await umaVez(browser, endereco);
  for (let i = 0; i < VEZES; i++) medidas.push(await umaVez(browser, endereco));
  const linhas: [string, keyof (typeof medidas)[number]][] = [
    ['motor iniciado e arquivo aberto (worker novo)', 'motor'],
    ['criação do esquema (38 tabelas, versão 40)', 'criacao'],
    ['atualização da versão 12 para a 40', 'atualizacao'],
    ['primeira consulta desde o início da página (abertura fria)', 'consulta'],
  ];
  console.log(`Banco local no Chromium (worker OPFS), mediana de ${VEZES} execuções:`);
  for (const [nome, chave] of linhas) {
    const valor = mediana(medidas.map((m) => m[chave]));
    const limite = LIMITES[chave];
    const nota = limite === undefined ? '' : `  (meta ≤ ${limite} ms${valor > limite ? ': ACIMA' : ''})`;
    console.log(`  ${nome.padEnd(62)} ${valor.toFixed(1).padStart(7)} ms${nota}`);
  }
} finally {
  await browser.close();
  await new Promise<void>((ok) => servidor.httpServer.close(() => ok()));
  rmSync(saida, { recursive: true, force: true });
}
