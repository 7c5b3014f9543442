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
 * sign-in frame of index.html back. The entry and the chunks it imports at
 * start are module preloads at the top of the head, the entry first, and the
 * build's stylesheets plain preloads, so the browser requests them all at
 * once, as soon as the page starts to arrive, while the frame's first paint
 * waits for none of them. A small inline loader after the frame
 * puts the stylesheets in the head (ahead of those the app adds as it loads
 * pages, in the cascade order the bundler gave them) and runs the entry once
 * they are in and the page has had one frame to paint (at once in a hidden
 * page, which paints nothing): its evaluation comes after the frame and its
 * fields are on the screen, and when the entry has not arrived by then it
 * runs as soon as it does. The loader names the entry in its data attribute,
 * which the size budget and the bench read with the module preloads
 * (`scripts/js_inicial.mjs`).
 */
export const NOME_CARREGADOR_INICIAL = 'carregador-inicial';

function carregadorInicial(): Plugin {
  const CARREGADOR = `(function (dados) {
  var pendentes = 0;
  var pintou = false;
  var iniciado = false;
  function iniciar() {
    if (iniciado || !pintou || pendentes > 0) return;
    iniciado = true;
    import(dados.entrada);
  }
  dados.estilos.split(' ').forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    pendentes++;
    link.onload = link.onerror = function () {
      pendentes--;
      iniciar();
    };
    document.head.appendChild(link);
  });
  function depoisDoQuadro() {
    pintou = true;
    iniciar();
  }
  if (document.visibilityState === 'hidden') depoisDoQuadro();
  else requestAnimationFrame(function () { setTimeout(depoisDoQuadro); });
  document.addEventListener('visibilitychange', depoisDoQuadro, { once: true });
})(document.currentScript.dataset);`;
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
        const estilos: string[] = [];
        let saida = html
          .replace(/\s*<script type="module"[^>]*><\/script>/g, '')
          .replace(/<link rel="stylesheet"([^>]*)\bhref="([^"]*)"([^>]*)>/g, (_l, antes: string, href: string, depois: string) => {
            estilos.push(href);
            return `<link rel="preload" as="style"${antes}href="${href}"${depois}>`;
          });
        // First in the head, before the frame's style: the parser meets them as the page starts to arrive.
        const preloads: string[] = [`<link rel="modulepreload" crossorigin href="${entrada}">`];
        saida = saida.replace(/\s*<link rel="(?:modulepreload|preload" as="style)"[^>]*>/g, (link) => {
          preloads.push(link.trim());
          return '';
        });
        saida = saida.replace(/<title>/, `${preloads.join('\n    ')}\n    <title>`);
        const carregador = `<script id="iniciar-app" data-entrada="${entrada}" data-estilos="${estilos.join(' ')}">\n${CARREGADOR}\n</script>`;
        return saida.replace('</body>', `  ${carregador}\n  </body>`);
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
