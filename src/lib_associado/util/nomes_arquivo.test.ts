/*
 * Checks that generated file names stay unique within one second and inside their folder, with the
 * clock set by hand where the exact name matters.
 */
import { describe, expect, it } from 'vitest';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { nomeDoCaminho } from '../../plataforma/arquivos';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { NomesArquivo } from './nomes_arquivo';

usarPlataformaFake();

const bytes = (n: number) => new Uint8Array([n]);

describe('NomesArquivo.gravarNovo', () => {
  it('files made in the same second, at once or one after the other, each get their own name and keep their own bytes', async () => {
    (Plataforma.relogio as RelogioMemoria).definir(new Date(2026, 11, 21, 10, 30, 0));
    const modelo = { prefixo: 'rt_', sufixo: '.png' };
    // Both calls start before either file exists, so the reservation held in memory sends the
    // second to `-1`; the later third call finds both files already there and takes `-2`.
    const juntos = await Promise.all([NomesArquivo.gravarNovo('documentos', modelo, bytes(1)), NomesArquivo.gravarNovo('documentos', modelo, bytes(2))]);
    const depois = await NomesArquivo.gravarNovo('documentos', modelo, bytes(3));
    const caminhos = [...juntos, depois];
    expect(caminhos.map(nomeDoCaminho)).toEqual(['rt_20261221103000.png', 'rt_20261221103000-1.png', 'rt_20261221103000-2.png']);
    for (const [i, caminho] of caminhos.entries()) expect(await Plataforma.arquivos.ler(caminho)).toEqual(bytes(i + 1));
  });

  it('a name from outside stays one segment of the folder', async () => {
    const caminho = await NomesArquivo.gravarNovo('documentos', { prefixo: '../', sufixo: '/x.pdf' }, bytes(1));
    expect(caminho.startsWith(`${await Plataforma.arquivos.pasta('documentos')}/`)).toBe(true);
    // The slash of `../` and the one before `x.pdf` each become `_`, while the dots stay: without
    // a separator they no longer name the parent folder.
    expect(nomeDoCaminho(caminho)).toMatch(/^\.\._\d{14}_x\.pdf$/);
  });
});
