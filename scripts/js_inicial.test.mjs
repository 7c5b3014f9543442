import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { jsInicial } from './js_inicial.mjs';

let pasta;
afterEach(() => rmSync(pasta, { recursive: true, force: true }));

/** A build folder whose index.html is `html`. */
function build(html) {
  pasta = mkdtempSync(join(tmpdir(), 'js-inicial-'));
  writeFileSync(join(pasta, 'index.html'), html);
  return pasta;
}

describe('jsInicial', () => {
  it('gives the entry the loader runs first, then each chunk the page preloads with it, once; stylesheets and pictures are not JS', () => {
    const p = build(`<html><head>
      <link rel="preload" as="image" href="/assets/images/logo.png" />
      <link rel="modulepreload" crossorigin href="/assets/runtime-a.js">
      <link rel="preload" as="style" crossorigin href="/assets/index-c.css">
      <link rel="modulepreload" crossorigin href="/assets/index-b.js">
      </head><body><div id="moldura-inicial"></div>
      <script id="iniciar-app" data-entrada="/assets/index-b.js" data-estilos="/assets/index-c.css">(function(){})()</script>
      </body></html>`);
    expect(jsInicial(p)).toEqual([join(p, 'assets/index-b.js'), join(p, 'assets/runtime-a.js')]);
  });

  it('a page without the loader (no build, or a bundler page) is told, not measured as nothing', () => {
    const p = build('<html><head><script type="module" src="/assets/index-b.js"></script></head><body></body></html>');
    expect(() => jsInicial(p)).toThrow(/script#iniciar-app/);
  });
});
