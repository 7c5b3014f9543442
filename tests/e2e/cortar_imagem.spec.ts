import type { Page } from '@playwright/test';
import { expect, paginaAtual, test } from './fixtures';

/** The crop page's result, kept in the page between calls. */
type JanelaTeste = Window & { __corte?: Promise<string | undefined> };

/** Writes a 4000 × 3000 picture into the documents folder and opens the crop page on it with a square frame. */
async function abrirCorte(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const janela = window as JanelaTeste;
    const tela = new OffscreenCanvas(4000, 3000);
    const contexto = tela.getContext('2d')!;
    contexto.fillStyle = '#1e5aa0';
    contexto.fillRect(0, 0, 4000, 3000);
    contexto.fillStyle = '#c03020';
    contexto.fillRect(0, 0, 2000, 3000);
    const bytes = new Uint8Array(await (await tela.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const caminho = `${await janela.__plataforma.arquivos.pasta('documentos')}/20261221103000.png`;
    await janela.__plataforma.arquivos.escrever(caminho, bytes);
    janela.__corte = janela.__paginas.cortarImagem(caminho, 1);
  });
  await expect(paginaAtual(page).getByRole('img', { name: 'Imagem a cortar' })).toBeVisible();
  await expect(paginaAtual(page).getByTestId('cropper')).toBeVisible();
}

/** What the crop page gave back: nothing, or the picture's path and size. */
async function resultado(page: Page): Promise<{ caminho: string; medidas: number[] } | null> {
  return page.evaluate(async () => {
    const janela = window as JanelaTeste;
    const caminho = await janela.__corte;
    if (caminho === undefined) return null;
    const imagem = await createImageBitmap(new Blob([(await janela.__plataforma.arquivos.ler(caminho)) as Uint8Array<ArrayBuffer>]));
    return { caminho, medidas: [imagem.width, imagem.height] };
  });
}

/** Zooms with the mouse wheel over the crop frame (100 of wheel = 0.5 of zoom) and waits for the move to end. */
async function zoom(page: Page, passos: number): Promise<void> {
  // Hovering waits until the page's opening transition lets the pointer through.
  await paginaAtual(page).getByTestId('cropper').hover();
  await page.mouse.wheel(0, -100 * passos);
  // Grid lines show only while the frame moves.
  await expect(paginaAtual(page).locator('.reactEasyCrop_CropAreaGrid')).toBeVisible();
  await expect(paginaAtual(page).locator('.reactEasyCrop_CropAreaGrid')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(paginaAtual(page)).toBeVisible();
});

test.describe('CortarImagem', () => {
  for (const [passos, escala, lado] of [
    [0, 1, 2000],
    [1, 1.5, 889],
    [2, 2, 500],
  ] as const) {
    test(`"Salvar" at zoom ${escala} gives a new square picture re-sampled at ${Math.round(2000 / escala)} on the shorter side`, async ({ page }) => {
      await abrirCorte(page);
      await expect(paginaAtual(page).locator('.reactEasyCrop_CropAreaGrid')).toHaveCount(0);
      if (passos > 0) await zoom(page, passos);
      await paginaAtual(page).getByRole('button', { name: 'Salvar' }).click();
      const cortada = await resultado(page);
      // The frame covers 3000 / zoom of the 3000-pixel side; the sample's shorter side is 2000 / zoom.
      expect(cortada!.medidas[0]).toBeGreaterThanOrEqual(lado - 1);
      expect(cortada!.medidas[0]).toBeLessThanOrEqual(lado + 1);
      expect(cortada!.medidas[1]).toBe(cortada!.medidas[0]);
      expect(cortada!.caminho).toMatch(/\/temporaria\/20261221103000_corte-\d+-\d+\.png$/);
      await expect(paginaAtual(page).getByRole('button', { name: 'Salvar' })).toHaveCount(0);
    });
  }

  test('"Cancelar" closes the page and gives nothing', async ({ page }) => {
    await abrirCorte(page);
    await paginaAtual(page).getByRole('button', { name: 'Cancelar' }).click();
    expect(await resultado(page)).toBeNull();
    await expect(paginaAtual(page).getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  });
});
