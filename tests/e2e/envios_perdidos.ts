import type { Page } from '@playwright/test';
import { arquivosRecebidos, type ArquivoRecebido } from '../plataforma/rotas/arquivos_recebidos';
import type { PlataformaFake, Segurada } from '../plataforma/servidor_fake';
import { dialogo, expect, mensagemDialogo } from './fixtures';

/** The app's time limits made short, as the test build allows (until the page reloads). */
export async function limitesCurtos(page: Page, ms = 1_500): Promise<void> {
  await page.evaluate(async (limite) => {
    const { ClienteHttp } = await window.__importar<typeof import('../../src/lib_associado/http/cliente_http')>('lib_associado/http/cliente_http');
    ClienteHttp.limites = { resposta: limite, porMegabyte: 0, semProgresso: limite };
  }, ms);
}

/** The member's uplink slowed to `bytesPorSegundo` (Chromium's network conditions): an upload's body goes at that pace. */
export async function uplinkLento(page: Page, bytesPorSegundo: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPorSegundo });
}

/**
 * How the reply of an upload the platform took gets lost: `preparar` runs
 * before the upload starts; with `recarrega`, it gives the held request, and
 * the test reloads the app while it is in flight.
 */
export interface PerdaEnvio {
  nome: string;
  preparar(page: Page, plataforma: PlataformaFake, caminho: string): Promise<Segurada | null>;
  recarrega: boolean;
}

export const PERDAS_ENVIO: PerdaEnvio[] = [
  {
    nome: 'the reply dropped after the platform took it',
    preparar: async (_page, plataforma, caminho) => {
      plataforma.perderResposta('POST', caminho, 'queda');
      return null;
    },
    recarrega: false,
  },
  {
    nome: 'no reply within the time limit',
    preparar: async (page, plataforma, caminho) => {
      await limitesCurtos(page);
      plataforma.perderResposta('POST', caminho, 'semFim');
      return null;
    },
    recarrega: false,
  },
  {
    nome: 'the app reloaded while it was in flight',
    preparar: async (_page, plataforma, caminho) => plataforma.segurar('POST', caminho, undefined, { depoisDaRota: true }),
    recarrega: true,
  },
];

/** The files the platform holds for a record ("evento/3103", "helpDesk/4401", ...). */
export function arquivosDaPlataforma(plataforma: PlataformaFake, registro: string): ArquivoRecebido[] {
  return arquivosRecebidos(plataforma.estado, registro);
}

/** What the member is told of an upload whose reply was lost (the journeys' clock stands at 10/03/2026 14:30). */
export const TEXTO_DUVIDA =
  'O envio deste arquivo de 10/03/2026 às 14:30 pode já ter sido registrado: a resposta do servidor não chegou. Confira antes de enviar novamente.';

/** The question a tap on such a card asks; `enviar` answers "Enviar mesmo assim", otherwise "Não". */
export async function responderDuvida(page: Page, enviar: boolean): Promise<void> {
  expect(await mensagemDialogo(page, 'Confirmação')).toBe(`${TEXTO_DUVIDA}\nDeseja enviar mesmo assim?`);
  await expect(dialogo(page, 'Confirmação').getByRole('button')).toHaveText(['Enviar mesmo assim', 'Não']);
  await dialogo(page, 'Confirmação')
    .getByRole('button', { name: enviar ? 'Enviar mesmo assim' : 'Não' })
    .click();
  await expect(dialogo(page, 'Confirmação')).toHaveCount(0);
}
