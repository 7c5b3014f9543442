import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The JS files that a production build's index.html starts: the entry that
 * its loader (script#iniciar-app, written by the build) runs, named in the
 * loader's data attribute, and the chunks the entry imports at start, which
 * the page asks for as it is parsed with the entry (its module preloads).
 * The entry first; paths under `pasta`.
 */
export function jsInicial(pasta) {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const carregador = /<script\b[^>]*\bid="iniciar-app"[^>]*>/.exec(html)?.[0] ?? '';
  const entrada = /\bdata-entrada="([^"]*)"/.exec(carregador)?.[1] ?? '';
  if (!entrada) throw new Error(`${pasta}/index.html não tem o carregador do app (script#iniciar-app): rode o build antes.`);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((m) => /\bhref="([^"]*)"/.exec(m[0])?.[1] ?? '');
  return [...new Set([entrada, ...preloads])]
    .filter((caminho) => caminho.endsWith('.js'))
    .map((caminho) => join(pasta, caminho.replace(/^\//, '')));
}
