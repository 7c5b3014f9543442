import { readFileSync } from 'node:fs';

/**
 * The size budget of the first load: the JS that the production build's
 * index.html starts (the entry that its loader adds once the sign-in frame is
 * painted, and the chunks that the entry imports at start, named in the
 * loader's data attributes), gzipped. `npm run size` builds and checks it;
 * CI fails above the limit, so an import that drags a heavy module back
 * into the first load is caught.
 */
const html = readFileSync('dist/index.html', 'utf8');
const carregador = /<script\b[^>]*\bid="iniciar-app"[^>]*>/.exec(html)?.[0];
const atributo = (nome) => new RegExp(`\\b${nome}="([^"]*)"`).exec(carregador ?? '')?.[1];
const entrada = atributo('data-entrada');
if (!entrada) throw new Error('dist/index.html não tem o carregador do app (script#iniciar-app): rode o build antes.');
const arquivos = [entrada, ...(atributo('data-modulos') ?? '').split(' ')]
  .filter((caminho) => caminho.endsWith('.js'))
  .map((caminho) => `dist/${caminho.replace(/^\//, '')}`);

export default [{ name: 'JS inicial (index.html)', path: arquivos, gzip: true, limit: '158 KiB' }];
