import { describe, expect, it } from 'vitest';
import { pacotesEmDia } from './pacotes_em_dia.mjs';

const pacote = (version, extra = {}) => ({ version, resolved: `https://registro/x-${version}.tgz`, integrity: `sha512-${version}`, ...extra });
const lock = {
  '': { name: 'app' },
  'node_modules/a': pacote('1.0.0'),
  'node_modules/b': pacote('2.0.0', { dev: true }),
  'node_modules/@esbuild/darwin-arm64': pacote('0.1.0', { optional: true }),
};
const instalados = { 'node_modules/a': pacote('1.0.0'), 'node_modules/b': pacote('2.0.0', { dev: true }) };

describe('pacotesEmDia', () => {
  it.each([
    { nome: 'the same tree (an optional package of another system absent)', lock, instalados, esperado: true },
    { nome: 'no record of the installed tree', lock, instalados: null, esperado: false },
    { nome: 'a version changed in the lock', lock: { ...lock, 'node_modules/a': pacote('1.0.1') }, instalados, esperado: false },
    { nome: 'a package added to the lock', lock: { ...lock, 'node_modules/c': pacote('3.0.0') }, instalados, esperado: false },
    { nome: 'a package removed from the lock', lock: { '': {}, 'node_modules/a': pacote('1.0.0') }, instalados, esperado: false },
  ])('$nome', ({ lock, instalados, esperado }) => {
    expect(pacotesEmDia(lock, instalados)).toBe(esperado);
  });
});
