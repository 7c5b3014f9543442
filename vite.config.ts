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
 * The first load is asked for as the page is parsed and never holds the
 * sign-in frame of index.html back: the entry and the chunks it imports at
 * start are module preloads in the head, so the browser requests them all at
 * once; the build's stylesheets leave the head for the end of the body, so
 * the frame's first paint waits for no file (they are still requested at
 * parse, and the app's script waits for them); and a small inline loader
 * runs the entry once the page has had one frame to paint (at once in a
 * hidden page, which paints nothing), so its evaluation comes after the
 * frame and its fields are on the screen. When the entry has arrived by
 * then, it runs; otherwise it runs as soon as it arrives. The loader names
 * the entry in its data attribute, which the size budget and the bench read
 * with the preloads (`scripts/js_inicial.mjs`).
 */
export const NOME_CARREGADOR_INICIAL = 'carregador-inicial';

function carregadorInicial(): Plugin {
  const CARREGADOR = `(function (entrada) {
  var iniciado = false;
  function iniciar() {
    if (iniciado) return;
    iniciado = true;
    import(entrada);
  }
  if (document.visibilityState === 'hidden') iniciar();
  else requestAnimationFrame(function () { setTimeout(iniciar); });
  document.addEventListener('visibilitychange', iniciar, { once: true });
})(document.currentScript.dataset.entrada);`;
  let base = '/';
  return {
    name: NOME_CARREGADOR_INICIAL,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk }) {
        // Only a page that draws the sign-in frame is arranged around it.
        if (!chunk || !html.includes('id="moldura-inicial"')) return html;
        const entrada = base + chunk.fileName;
        const estilos = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        let saida = html.replace(/\s*<script type="module"[^>]*><\/script>/g, '');
        for (const estilo of estilos) saida = saida.replace(estilo, '');
        const preload = `<link rel="modulepreload" crossorigin href="${entrada}">`;
        saida = saida.replace('</head>', `  ${preload}\n  </head>`);
        const carregador = `<script id="iniciar-app" data-entrada="${entrada}">\n${CARREGADOR}\n</script>`;
        return saida.replace('</body>', `${estilos.join('')}\n    ${carregador}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), reactDoToolkitSemEfeitos(), carregadorInicial()],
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
