import { readFileSync } from 'node:fs';

/**
 * The size budget of the first load: the JS that the production build's
 * index.html loads at start (its module script and the chunks it preloads),
 * gzipped. `npm run size` builds and checks it; CI fails above the limit.
 */
const html = readFileSync('dist/index.html', 'utf8');
const atributo = (tag, nome) => new RegExp(`\\b${nome}="([^"]+)"`).exec(tag)?.[1];
const arquivos = [...html.matchAll(/<(script|link)\b[^>]*>/g)]
  .map(([tag, tipo]) =>
    tipo === 'script' ? (atributo(tag, 'type') === 'module' ? atributo(tag, 'src') : undefined) : atributo(tag, 'rel') === 'modulepreload' ? atributo(tag, 'href') : undefined,
  )
  .filter((caminho) => caminho?.endsWith('.js'))
  .map((caminho) => `dist/${caminho.replace(/^\//, '')}`);

if (arquivos.length === 0) throw new Error('dist/index.html não carrega script algum: rode o build antes.');

export default [{ name: 'JS inicial (index.html)', path: arquivos, gzip: true, limit: '250 KiB' }];
