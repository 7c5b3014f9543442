import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The JS files that a production build's index.html starts: the entry that
 * its loader (script#iniciar-app, written by the build) adds once the
 * sign-in frame is painted, and the chunks that the entry imports at start,
 * both named in the loader's data attributes. Paths under `pasta`.
 */
export function jsInicial(pasta) {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const carregador = /<script\b[^>]*\bid="iniciar-app"[^>]*>/.exec(html)?.[0] ?? '';
  const atributo = (nome) => new RegExp(`\\b${nome}="([^"]*)"`).exec(carregador)?.[1] ?? '';
  const entrada = atributo('data-entrada');
  if (!entrada) throw new Error(`${pasta}/index.html não tem o carregador do app (script#iniciar-app): rode o build antes.`);
  return [entrada, ...atributo('data-modulos').split(' ')]
    .filter((caminho) => caminho.endsWith('.js'))
    .map((caminho) => join(pasta, caminho.replace(/^\//, '')));
}
