import { test as base, expect, type Page } from '@playwright/test';
import { todasAsRotas } from '../plataforma/rotas';
import { PlataformaFake } from '../plataforma/servidor_fake';
import type { RespostaFake } from '../plataforma/tipos';

/**
 * Each Playwright worker runs its own fake platform, which also serves the
 * built app, so tests in different workers never see each other's scenarios.
 */
export const test = base.extend<{ plataforma: PlataformaFake }, { plataformaWorker: PlataformaFake }>({
  plataformaWorker: [
    async ({}, usar) => {
      const fake = new PlataformaFake(todasAsRotas(), 'dist-e2e');
      await fake.iniciar(0);
      await usar(fake);
      await fake.parar();
    },
    { scope: 'worker' },
  ],
  plataforma: [
    async ({ plataformaWorker }, usar) => {
      plataformaWorker.reiniciar();
      await usar(plataformaWorker);
    },
    { auto: true },
  ],
  baseURL: async ({ plataformaWorker }, usar) => {
    await usar(plataformaWorker.base);
  },
});

export { expect };

/** The page on top of the stack. */
export function paginaAtual(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The system Back button, as the app listens for it in the browser. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export type { RespostaFake };
