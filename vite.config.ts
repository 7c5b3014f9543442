/// <reference types="vitest/config" />
import { defineConfig, parseSync, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

process.env.TZ = 'America/Sao_Paulo';

/**
 * The toolkit's React module declares its router, tabs and back-button
 * components as classes of React components. The bundler cannot tell that
 * declaring such a class has no effect (it reads `React.Component`), so it
 * kept all of them, and the toolkit elements they draw, in the first load,
 * though the app's navigator uses none. Each such top-level class becomes a
 * pure expression here, so a class that nothing uses is left out.
 */
function reactDoToolkitSemEfeitos(): Plugin {
  return {
    name: 'react-do-toolkit-sem-efeitos',
    apply: 'build',
    transform: {
      filter: { id: /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(codigo, id) {
        const { program } = parseSync(id, codigo);
        let saida = codigo;
        // From the end, so the earlier offsets stay right.
        for (const no of [...program.body].reverse()) {
          if (no.type === 'ClassDeclaration' && no.id && no.superClass) {
            const classe = codigo.slice(no.start, no.end);
            saida = `${saida.slice(0, no.start)}const ${no.id.name} = /*#__PURE__*/ (() => ${classe})();${saida.slice(no.end)}`;
          } else if (no.type === 'VariableDeclaration') {
            for (const d of no.declarations) {
              const init = d.init;
              // `React.memo(...)`: a call the bundler cannot prove free of effects either.
              if (init?.type === 'CallExpression' && codigo.slice(init.callee.start, init.callee.end) === 'React.memo') {
                saida = `${saida.slice(0, init.start)}/*#__PURE__*/ ${saida.slice(init.start)}`;
              }
            }
          }
        }
        return { code: saida, map: null };
      },
    },
  };
}

/**
 * The first load's scripts start once the sign-in frame of index.html is on
 * the screen, not in front of it: the build's module script and its preloads
 * leave the page's head, and a small inline loader adds them when the first
 * largest-contentful-paint entry is reported or, where the browser reports
 * none (a hidden tab, an engine without those entries), once a paint is seen
 * or the page is hidden, from a short timer on, and after two seconds
 * whatever happened. The loader names the entry
 * and the chunks it imports at start in its data attributes, which the size
 * budget and the bench read (`scripts/js_inicial.mjs`).
 */
function iniciarAposPintura(): Plugin {
  const CARREGADOR = `(function (dados) {
  var iniciado = false;
  function iniciar() {
    if (iniciado) return;
    iniciado = true;
    dados.modulos.split(' ').forEach(function (href) {
      if (!href) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = dados.entrada;
    document.head.appendChild(script);
  }
  var tipos = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (tipos.indexOf('largest-contentful-paint') >= 0) {
    new PerformanceObserver(iniciar).observe({ type: 'largest-contentful-paint', buffered: true });
  }
  function depoisDaPintura() {
    var pintou = tipos.indexOf('paint') < 0 || performance.getEntriesByType('paint').length > 0;
    if (pintou || document.visibilityState === 'hidden' || performance.now() > 2000) iniciar();
    else setTimeout(depoisDaPintura, 50);
  }
  setTimeout(depoisDaPintura, 300);
})(document.currentScript.dataset);`;
  let base = '/';
  return {
    name: 'iniciar-apos-pintura',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        // Only a page that draws the sign-in frame waits for its paint.
        if (!bundle || !chunk || !html.includes('id="moldura-inicial"')) return html;
        // The chunks that the entry imports statically, and theirs: what runs before the first page.
        const modulos: string[] = [];
        const visitar = (nome: string) => {
          const c = bundle[nome];
          if (!c || c.type !== 'chunk' || modulos.includes(nome)) return;
          modulos.push(nome);
          c.imports.forEach(visitar);
        };
        chunk.imports.forEach(visitar);
        const caminho = (nome: string) => base + nome;
        const semScripts = html
          .replace(/\s*<script type="module"[^>]*><\/script>/g, '')
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        const carregador = `<script id="iniciar-app" data-entrada="${caminho(chunk.fileName)}" data-modulos="${modulos.map(caminho).join(' ')}">\n${CARREGADOR}\n</script>`;
        return semScripts.replace('</body>', `  ${carregador}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), reactDoToolkitSemEfeitos(), iniciarAposPintura()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's builds do not say that they have no side effects on import; they have none (their
      // components are defined when used). Told so, the bundler keeps only the components the app uses.
      treeshake: {
        moduleSideEffects: [{ test: /node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/, sideEffects: false }],
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    setupFiles: ['tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs', 'tests/plataforma/**/*.test.ts', 'tests/lint/**/*.test.ts', 'tests/nativo/**/*.test.ts'],
    testTimeout: 40000,
    hookTimeout: 30000,
    expect: { poll: { timeout: 5000 } },
    pool: 'threads',
    css: false,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
