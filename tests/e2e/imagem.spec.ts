/*
 * Runs the app's picture compression and cutting in a real browser, on a generated PNG written to
 * the app's own file store. The work happens inside the page through `window.__plataforma`, and
 * only paths, sizes and a flag come back to be checked. A listener set beforehand collects
 * requests that leave the app's address.
 */
import { pngTeste } from '../plataforma/fixtures/imagens';
import { expect, paginaAtual, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
});

test('pictures are compressed and cut in the page into new temporary files, with no code fetched from outside', async ({ page, baseURL }) => {
  const fora: string[] = [];
  // `blob:` and `data:` addresses hold data the page already has, so they do not count as outside.
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('blob:') && !r.url().startsWith('data:')) fora.push(r.url());
  });
  const resultado = await page.evaluate(async (bytes) => {
    const { arquivos, imagem } = window.__plataforma;
    const original = `${await arquivos.pasta('documentos')}/20261221103000.png`;
    await arquivos.escrever(original, new Uint8Array(bytes));
    const medir = async (c: string) => {
      const bitmap = await createImageBitmap(new Blob([(await arquivos.ler(c)) as Uint8Array<ArrayBuffer>]));
      return [bitmap.width, bitmap.height];
    };
    const comprimida = await imagem.comprimir(original, { larguraMaxima: 100, qualidade: 0.8 });
    const cortada = await imagem.cortar(original, { x: 20, y: 10, largura: 200, altura: 100 }, { larguraSaida: 50, alturaSaida: 25 });
    return {
      comprimida,
      cortada,
      medidas: [await medir(original), await medir(comprimida), await medir(cortada)],
      originalIntacto: (await arquivos.ler(original)).length === bytes.length,
      temporaria: await arquivos.pasta('temporaria'),
    };
  }, Array.from(pngTeste(400)));
  // Compression to a maximum width of 100 keeps the square shape: 400 by 400 becomes 100 by 100.
  // The cut of 200 by 100 is scaled to a quarter, 50 by 25.
  expect(resultado.medidas).toEqual([
    [400, 400],
    [100, 100],
    [50, 25],
  ]);
  expect(resultado.comprimida).toMatch(new RegExp(`^${resultado.temporaria}/20261221103000_comprimida-\\d+-\\d+\\.png$`));
  expect(resultado.cortada).toMatch(new RegExp(`^${resultado.temporaria}/20261221103000_corte-\\d+-\\d+\\.png$`));
  expect(resultado.originalIntacto).toBe(true);
  expect(fora).toEqual([]);
});
