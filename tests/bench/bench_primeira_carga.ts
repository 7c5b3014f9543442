import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type InlineConfig, type PluginOption, type PreviewServer } from 'vite';
import configuracao, { NOME_CARREGADOR_INICIAL } from '../../vite.config';
import { PlataformaFake } from '../plataforma/servidor_fake';
import { todasAsRotas } from '../plataforma/rotas';
import { envBuildTeste, VALORES_TESTE } from '../plataforma/valores_teste';

/**
 * `npm run bench`, the first load as a member on a slow phone feels it: a
 * real Chromium with its CPU slowed 4× and the slow mobile network preset
 * (562.5 ms a request, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up), a new
 * browser profile each run, the production build served compressed as a
 * web host would, beside the same commit built without its start loader
 * (the bundler's own page). For each: the time from navigation to the
 * first digit a field holds when the member taps the phone field as soon as
 * the frame has painted and types, with the eleven digits typed before, during
 * and after the app's take-over and those missing at the end counted; to the
 * app's own form (the frame gone); the frame's first paint and the entry's
 * request; Lighthouse's score, largest paint and time to interactive under
 * the same throttling; then the home cards after "ENTRAR" against the local
 * fake platform (no network throttling: the platform is this machine), with
 * the CPU as it is and slowed 4×, for a first sign-in and for a returning
 * member. Medians; it is not a test.
 */
const VEZES = Number(process.env.BENCH_VEZES ?? 5);
const VEZES_LIGHTHOUSE = Number(process.env.BENCH_VEZES_LIGHTHOUSE ?? 3);
const CPU = 4;
/** Which parts run (carga, lighthouse, cartoes), all unless told. */
const PARTES = (process.env.BENCH_PARTES ?? 'carga,lighthouse,cartoes').split(',');
/** The slow mobile network preset, as DevTools and Lighthouse apply it. */
const REDE_LENTA = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8, uploadThroughput: (750 * 0.9 * 1024) / 8 };
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const TELA = { width: 390, height: 844 };
/** Where the phone field is on that screen, in the frame and in the app. */
const CAMPO_CELULAR = { x: 195, y: 327 };
const raiz = resolve(import.meta.dirname, '../..');

function navegador(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function mediana(valores: number[]): number {
  const v = valores.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return Number.NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

function intervalo(valores: number[]): string {
  const v = valores.filter((x) => Number.isFinite(x));
  return v.length ? `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}` : '—';
}

/** The plugins of the project's config, without the one named `fora`. */
function pluginsSem(fora: string | null): PluginOption[] {
  const todos = (configuracao.plugins ?? []).flat(Infinity as 1) as PluginOption[];
  return todos.filter((p) => !(p && typeof p === 'object' && 'name' in p && p.name === fora));
}

/** The app as built for this machine's fake platform (no test hooks), with or without the start loader. */
async function construir(pasta: string, semCarregador: boolean): Promise<void> {
  Object.assign(process.env, envBuildTeste(''), { VITE_E2E: '' });
  const config: InlineConfig = {
    ...configuracao,
    configFile: false,
    root: raiz,
    plugins: pluginsSem(semCarregador ? NOME_CARREGADOR_INICIAL : null),
    build: { ...configuracao.build, outDir: pasta, emptyOutDir: true },
    logLevel: 'error',
  };
  await build(config);
}

/** Serves a build compressed, as a web host does, with the platform's paths sent on to the fake platform. */
async function servir(pasta: string, plataforma: string): Promise<PreviewServer> {
  return preview({
    configFile: false,
    root: raiz,
    build: { outDir: pasta },
    preview: {
      port: 0,
      host: '127.0.0.1',
      proxy: { '/talvex-api': plataforma, '/talvex-web': plataforma },
    },
    logLevel: 'error',
  });
}

async function comPerfilNovo<T>(passos: (contexto: BrowserContext, pagina: Page) => Promise<T>): Promise<T> {
  const perfil = mkdtempSync(join(tmpdir(), 'bench-carga-'));
  const contexto = await chromium.launchPersistentContext(perfil, { executablePath: navegador(), args: ARGS, viewport: TELA, locale: 'pt-BR' });
  try {
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    pagina.on('pageerror', (e) => console.error(e));
    // The functions this file hands the page are compiled with their names kept, through a helper the page lacks.
    await pagina.addInitScript({ content: 'window.__name = (f) => f;' });
    return await passos(contexto, pagina);
  } finally {
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

async function desacelerar(contexto: BrowserContext, pagina: Page, cpu: number, rede: boolean): Promise<void> {
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (rede) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', REDE_LENTA);
  }
}

/** Notes, from the first script the page runs, what the figures read: paints, typed digits, the frame's end, the cards. */
function instrumentar(): void {
  type Registro = { digitos: { t: number; valor: string }[]; tecla?: number; pintura?: number; forma?: number; toque?: number; grade?: number; cartoes?: number };
  const r: Registro = { digitos: [] };
  (window as unknown as { __carga: Registro }).__carga = r;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') r.pintura = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // When the first key that a field kept was pressed (the event's own time), to tell the page's delay from the member's.
  let ultimaTecla: number | undefined;
  document.addEventListener(
    'keydown',
    (e) => {
      ultimaTecla = e.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'input',
    (e) => {
      const alvo = e.target as HTMLInputElement;
      if (!(alvo instanceof HTMLInputElement) || alvo.type === 'password') return;
      const valor = alvo.value.replace(/\D/g, '');
      if (valor !== '') r.tecla ??= ultimaTecla;
      r.digitos.push({ t: performance.now(), valor });
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      const botao = (e.target as Element).closest?.('ion-button, button');
      if (botao && /ENTRAR/.test(botao.textContent ?? '')) r.toque = e.timeStamp;
    },
    true,
  );
  const vigiar = () => {
    if (r.forma === undefined && document.readyState !== 'loading' && !document.getElementById('moldura-inicial')) r.forma = performance.now();
    if (r.toque !== undefined) {
      if (r.grade === undefined && document.querySelector('.principal-grade')) r.grade = performance.now();
      if (r.cartoes === undefined && document.querySelector('.principal-grade button')) r.cartoes = performance.now();
    }
    requestAnimationFrame(vigiar);
  };
  requestAnimationFrame(vigiar);
}

type Carga = { pintura: number; tecla: number; campo: number; forma: number; pedido: number; perdidos: number };

/** What the page has noted so far (`instrumentar`). */
function registro(pagina: Page) {
  return pagina.evaluate(() => (window as unknown as { __carga: { digitos: { t: number; valor: string }[]; tecla?: number; pintura?: number; forma?: number } }).__carga);
}

/**
 * One first load as a member types into it: from the navigation on, a tap on
 * the phone field and its first digit, again until a field keeps it, then
 * the rest of four digits; three more once the app's page is there under the
 * frame; four more once the frame has gone. Gives when the first digit was in
 * a field, and how many of the eleven are missing from the app's phone field
 * at the end.
 */
async function umaCarga(endereco: string): Promise<Carga> {
  return comPerfilNovo(async (contexto, pagina) => {
    await desacelerar(contexto, pagina, CPU, true);
    await pagina.addInitScript(instrumentar);
    await pagina.goto(endereco, { waitUntil: 'commit' });
    const digitados = '11987654321';
    // From the navigation on the member taps the phone field and types its first digit, again and again,
    // until a field keeps it: the moment a field takes typing, not the moment a script here saw the paint.
    const limite = Date.now() + 60_000;
    let guardados = 0;
    while (guardados === 0) {
      if (Date.now() > limite) throw new Error('Nenhum campo guardou o que foi digitado.');
      await pagina.mouse.click(CAMPO_CELULAR.x, CAMPO_CELULAR.y);
      await pagina.keyboard.type(digitados[0]);
      guardados = (await registro(pagina)).digitos.at(-1)?.valor.length ?? 0;
    }
    await pagina.keyboard.type(digitados.slice(guardados, 4));
    await pagina.waitForFunction(() => document.querySelector('ion-nav > .ion-page') !== null, undefined, { timeout: 60_000 });
    await pagina.keyboard.type(digitados.slice(4, 7));
    await pagina.waitForFunction(() => (window as unknown as { __carga: { forma?: number } }).__carga.forma !== undefined, undefined, { timeout: 60_000 });
    await pagina.keyboard.type(digitados.slice(7));
    const celular = pagina.locator('ion-nav > .ion-page').getByRole('textbox', { name: 'Celular' });
    const final = (await celular.inputValue()).replace(/\D/g, '');
    const r = await registro(pagina);
    const pedido = await pagina.evaluate(() => {
      // The start loader's entry, or the bundler's own module script in a page without it.
      const modulo = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      const entrada = document.getElementById('iniciar-app')?.dataset.entrada ?? (modulo ? new URL(modulo.src).pathname : '');
      return performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === entrada)?.startTime ?? Number.NaN;
    });
    // Digits of the eleven missing from the field, or out of their order.
    let perdidos = 0;
    for (let i = 0, j = 0; i < digitados.length; i++) {
      if (final[j] === digitados[i]) j++;
      else perdidos++;
    }
    return { pintura: r.pintura ?? Number.NaN, tecla: r.tecla ?? Number.NaN, campo: r.digitos.find((d) => d.valor.length > 0)?.t ?? Number.NaN, forma: r.forma ?? Number.NaN, pedido, perdidos };
  });
}

type Lighthouse = { nota: number; interativo: number; bloqueio: number; maior: number };

/** Lighthouse's mobile audit with the same throttling applied in the browser (when the package is installed). */
async function umLighthouse(endereco: string): Promise<Lighthouse | null> {
  if (!existsSync(resolve(raiz, 'node_modules/lighthouse'))) return null;
  const [{ default: lighthouse }, lancador] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const chrome = await lancador.launch({ chromePath: navegador(), chromeFlags: ['--headless=new', '--no-sandbox', ...ARGS] });
  try {
    const resultado = await lighthouse(endereco, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod: 'devtools' });
    const lhr = resultado?.lhr;
    if (!lhr) return null;
    return {
      nota: (lhr.categories.performance.score ?? Number.NaN) * 100,
      interativo: lhr.audits.interactive?.numericValue ?? Number.NaN,
      bloqueio: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      maior: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}

type Cartoes = { primeiraGrade: number; primeiraCartoes: number; voltaCartoes: number };

/** Signs in on a new profile (first sign-in), then opens the app again and signs in with the stored fields (returning member). */
async function umaEntrada(endereco: string, cpu: number): Promise<Cartoes> {
  return comPerfilNovo(async (contexto, pagina) => {
    await desacelerar(contexto, pagina, cpu, false);
    await pagina.addInitScript(instrumentar);
    const tempos = async () => {
      await pagina.waitForFunction(() => (window as unknown as { __carga: { cartoes?: number } }).__carga.cartoes !== undefined, undefined, { timeout: 60_000 });
      return (await pagina.evaluate(() => (window as unknown as { __carga: unknown }).__carga)) as { toque: number; grade: number; cartoes: number };
    };
    const login = pagina.locator('ion-nav > .ion-page').last();
    await pagina.goto(endereco);
    await pagina.waitForFunction(() => !document.getElementById('moldura-inicial') && !document.querySelector('[role="status"]'));
    await login.getByRole('textbox', { name: 'Celular' }).fill(VALORES_TESTE.membro.telefone);
    await login.getByRole('textbox', { name: 'Senha' }).fill(VALORES_TESTE.membro.senha);
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    const primeira = await tempos();
    // The start sequence has stored the keys and aliases a returning member's next start reads.
    await pagina.waitForFunction(() => !document.querySelector('[role="status"]'));
    await pagina.goto(endereco);
    await pagina.waitForFunction(() => !document.getElementById('moldura-inicial') && !document.querySelector('[role="status"]'));
    await pagina.waitForFunction(() => {
      const campos = [...document.querySelectorAll<HTMLInputElement>('ion-nav ion-input input')];
      return campos.length >= 2 && campos.every((c) => c.value !== '');
    });
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    const volta = await tempos();
    return { primeiraGrade: primeira.grade - primeira.toque, primeiraCartoes: primeira.cartoes - primeira.toque, voltaCartoes: volta.cartoes - volta.toque };
  });
}

function linha(nome: string, valores: number[], unidade = 'ms', meta?: string): string {
  const m = mediana(valores);
  return `  ${nome.padEnd(58)} ${Number.isFinite(m) ? m.toFixed(0).padStart(6) : '     —'} ${unidade}  (${intervalo(valores)})${meta ? `  ${meta}` : ''}`;
}

const [carga] = loadavg();
const plataforma = new PlataformaFake(todasAsRotas());
await plataforma.iniciar(0);
const pastas = { app: resolve(raiz, 'dist-bench-carga'), sem: resolve(raiz, 'dist-bench-carga-sem') };
await construir(pastas.app, false);
await construir(pastas.sem, true);
const destino = plataforma.base.replace(/\/$/, '');
const servidores = { app: await servir(pastas.app, destino), sem: await servir(pastas.sem, destino) };
const medianas: Partial<Record<'app' | 'sem', { pintura: number; campo: number; forma: number; nota: number }>> = {};
try {
  if (carga > availableParallelism() / 2) console.log(`  aviso: máquina ocupada (carga ${carga.toFixed(1)}); as medidas saem maiores`);
  for (const [chave, titulo] of [
    ['app', 'App como é construído'],
    ['sem', 'O mesmo commit sem o carregador de início'],
  ] as const) {
    const endereco = servidores[chave].resolvedUrls!.local[0];
    console.log(`${titulo}: CPU ${CPU}× mais lenta, rede móvel lenta, perfil novo, mediana (mín–máx):`);
    const m = { pintura: Number.NaN, campo: Number.NaN, forma: Number.NaN, nota: Number.NaN };
    if (PARTES.includes('carga')) {
      // A first load warms the disk and the browser's own caches; it is not counted.
      await umaCarga(endereco);
      const cargas: Carga[] = [];
      for (let i = 0; i < VEZES; i++) cargas.push(await umaCarga(endereco));
      console.log(linha(`primeira pintura da moldura (${VEZES} vezes)`, cargas.map((c) => c.pintura)));
      console.log(linha('pedido do script do app', cargas.map((c) => c.pedido)));
      console.log(linha('primeira tecla guardada (o campo tocado desde a navegação)', cargas.map((c) => c.tecla)));
      console.log(linha('primeiro dígito num campo', cargas.map((c) => c.campo)));
      console.log(linha('  da tecla ao dígito no campo', cargas.map((c) => c.campo - c.tecla)));
      console.log(linha('formulário do próprio app', cargas.map((c) => c.forma)));
      console.log(linha('dígitos perdidos dos 11 digitados', cargas.map((c) => c.perdidos), ''));
      Object.assign(m, { pintura: mediana(cargas.map((c) => c.pintura)), campo: mediana(cargas.map((c) => c.campo)), forma: mediana(cargas.map((c) => c.forma)) });
    }
    if (PARTES.includes('lighthouse')) {
      const auditorias: Lighthouse[] = [];
      for (let i = 0; i < VEZES_LIGHTHOUSE; i++) {
        const a = await umLighthouse(endereco);
        if (a) auditorias.push(a);
      }
      if (auditorias.length) {
        console.log(linha(`Lighthouse (${auditorias.length} vezes): nota, móvel`, auditorias.map((a) => a.nota), ''));
        console.log(linha('Lighthouse: maior pintura', auditorias.map((a) => a.maior)));
        console.log(linha('Lighthouse: tempo até interativo', auditorias.map((a) => a.interativo)));
        console.log(linha('Lighthouse: tempo total de bloqueio', auditorias.map((a) => a.bloqueio)));
        m.nota = mediana(auditorias.map((a) => a.nota));
      } else {
        console.log('  Lighthouse não instalado: sem nota');
      }
    }
    medianas[chave] = m;
  }
  const { app, sem } = medianas;
  if (app && sem && PARTES.includes('carga')) {
    console.log('Metas da primeira carga:');
    console.log(`  primeiro dígito num campo − primeira pintura: ${(app.campo - app.pintura).toFixed(0)} ms (meta ≤ 100)`);
    console.log(`  formulário do app: ${app.forma.toFixed(0)} ms, sem o carregador: ${sem.forma.toFixed(0)} ms (meta: não depois)`);
    if (Number.isFinite(app.nota)) console.log(`  nota do Lighthouse: ${app.nota.toFixed(0)} (meta ≥ 90)`);
  }
  if (PARTES.includes('cartoes')) {
    const endereco = servidores.app.resolvedUrls!.local[0];
    for (const cpu of [1, CPU]) {
      const entradas: Cartoes[] = [];
      for (let i = 0; i < VEZES; i++) entradas.push(await umaEntrada(endereco, cpu));
      console.log(`Página inicial depois de "ENTRAR" (plataforma fake local, CPU ${cpu === 1 ? 'sem redução' : `${cpu}× mais lenta`}), mediana de ${VEZES} (mín–máx):`);
      console.log(linha('primeira entrada: grade na tela', entradas.map((e) => e.primeiraGrade)));
      console.log(linha('primeira entrada: cartões', entradas.map((e) => e.primeiraCartoes), 'ms', '(meta ≤ 400)'));
      console.log(linha('associado que volta: cartões', entradas.map((e) => e.voltaCartoes), 'ms', '(meta ≤ 250)'));
    }
  }
} finally {
  for (const s of Object.values(servidores)) await new Promise<void>((ok) => s.httpServer.close(() => ok()));
  await plataforma.parar();
  for (const p of Object.values(pastas)) rmSync(p, { recursive: true, force: true });
}
