// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VALORES_TESTE } from '../tests/plataforma/valores_teste';

/**
 * Walks the folder depth first and returns the paths of its `.ts` and `.tsx` files; test files are
 * left out, so values written in them are not reported.
 */
function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome);
    if (statSync(caminho).isDirectory()) return arquivos(caminho);
    return /\.(ts|tsx)$/.test(nome) && !/\.test\.tsx?$/.test(nome) ? [caminho] : [];
  });
}

describe('the app’s code', () => {
  // The path is relative, so the tests must run from the folder that holds `src`.
  const codigo = arquivos('src').map((caminho) => ({ caminho, texto: readFileSync(caminho, 'utf8') }));

  it('holds no API key, built-in account or platform address: those are build settings', () => {
    const segredos = [VALORES_TESTE.chaveApi, VALORES_TESTE.emailConsultor, VALORES_TESTE.senhaConsultor, VALORES_TESTE.membro.senha];
    // Each finding pairs the path with the matched text, so a failed run shows where to look.
    const achados = codigo.flatMap(({ caminho, texto }) => [
      ...segredos.filter((s) => texto.includes(s)).map((s) => `${caminho}: ${s}`),
      ...[...texto.matchAll(/https?:\/\/[^'"`\s]*talvex-(?:api|web)/g)].map((m) => `${caminho}: ${m[0]}`),
      ...[...texto.matchAll(/['"`][A-Za-z0-9+/]{43,}={0,2}['"`]/g)].map((m) => `${caminho}: ${m[0]}`),
    ]);
    // Without this minimum, a walk that found no files would leave `achados` empty and pass.
    expect(codigo.length).toBeGreaterThan(20);
    expect(achados).toEqual([]);
  });
});
