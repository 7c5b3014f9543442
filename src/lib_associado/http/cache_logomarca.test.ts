// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pngTeste } from '../../../tests/plataforma/fixtures/imagens';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { CacheLogomarca } from './cache_logomarca';
import { FalhaConexao } from './falha_conexao';

/**
 * Checks the cache of logo files with a fake server and the in-memory files and clock of the
 * platform. File names end in the clock's milliseconds, so the tests move the clock to tell a new
 * download from a reused one, and count the logged logo requests to prove which calls reached the
 * server.
 */
const fake = usarPlataformaFake();
const LOGO = '/talvex-web/logomarca';
const TEMP = '/memoria/temporaria';
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const relogio = () => Plataforma.relogio as RelogioMemoria;
const pedidos = () => fake.logBruto().filter((r) => r.caminho === LOGO).map((r) => r.query);

describe('CacheLogomarca', () => {
  it('downloads a code once in a run, also when two pages ask at the same time; other codes have their own', async () => {
    await gravarSessaoAssociado();
    // Both calls run up to their first wait before any reply arrives, so the second finds the
    // promise the first has stored.
    const [a, b] = await Promise.all([CacheLogomarca.recuperar(3002), CacheLogomarca.recuperar(3002)]);
    // After these 5000 ms a new download would get another file name, so an equal path proves
    // reuse.
    relogio().avancar(5000);
    expect(await CacheLogomarca.recuperar(3002)).toBe(a);
    expect(b).toBe(a);
    expect(await CacheLogomarca.recuperar(8001)).toBe(`${TEMP}/8001-${relogio().agora().getTime()}.png`);
    expect(pedidos()).toEqual(['emp=3002', 'emp=8001']);
  });

  it('keeps "no logo" for the run too; a dropped connection is forgotten and asked again', async () => {
    await gravarSessaoAssociado();
    // An image cut to 150 bytes counts as no logo, and that null is remembered like a path.
    fake.cenario('GET', LOGO, { bytes: pngTeste().slice(0, 150) });
    expect(await CacheLogomarca.recuperar(3002)).toBeNull();
    expect(await CacheLogomarca.recuperar(3002)).toBeNull();
    // The two replies are used in order: the first request is dropped, the second gets the image.
    fake.cenario('GET', LOGO, { semResposta: true }, { bytes: pngTeste(), cabecalhos: { 'content-type': 'image/png' } });
    await expect(CacheLogomarca.recuperar(3004)).rejects.toBeInstanceOf(FalhaConexao);
    expect(await CacheLogomarca.recuperar(3004)).toMatch(/^\/memoria\/temporaria\/3004-\d+\.png$/);
    expect(pedidos()).toEqual(['emp=3002', 'emp=3004', 'emp=3004']);
  });

  it('leaves one file per code in the temporary folder: older ones of that code go, other files stay', async () => {
    await gravarSessaoAssociado();
    // "30021-1000.png" begins with the same digits as code 3002; it stays because the pattern
    // wants the dash right after the code.
    for (const nome of ['3002-1000.png', '3002-2000.png', '30021-1000.png', '8001-1000.png', 'outro.pdf']) {
      await arquivos().escrever(`${TEMP}/${nome}`, new Uint8Array([1]));
    }
    const caminho = await CacheLogomarca.recuperar(3002);
    expect(arquivos().nomesEm(TEMP).sort()).toEqual([caminho!.slice(TEMP.length + 1), '30021-1000.png', '8001-1000.png', 'outro.pdf'].sort());
  });

  it('downloads again when the system removed the file; a cancelled download leaves the next page its own', async () => {
    await gravarSessaoAssociado();
    const primeiro = await CacheLogomarca.recuperar(3002);
    await arquivos().excluir(primeiro!);
    // Without this step the second file could get the same name as the first, and the comparison
    // of paths below would fail.
    relogio().avancar(1000);
    const segundo = await CacheLogomarca.recuperar(3002);
    expect(segundo).not.toBe(primeiro);
    expect(await arquivos().existe(segundo!)).toBe(true);

    fake.cenario('GET', LOGO, { bytes: pngTeste(), cabecalhos: { 'content-type': 'image/png' } });
    const download = fake.segurar('GET', LOGO);
    const saiu = new AbortController();
    const cancelada = CacheLogomarca.recuperar(3003, saiu.signal);
    // This call joins the download started above but has no signal of its own, so the other page's
    // abort sends it into a second round instead of failing it.
    const outraPagina = CacheLogomarca.recuperar(3003);
    await download.chegou;
    saiu.abort(new Error('página fechada'));
    await expect(cancelada).rejects.toThrow('página fechada');
    download.liberar();
    expect(await outraPagina).toMatch(/^\/memoria\/temporaria\/3003-\d+\.png$/);
  });
});
