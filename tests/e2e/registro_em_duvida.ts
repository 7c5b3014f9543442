import type { Locator, Page } from '@playwright/test';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { entrar, expect } from './fixtures';

/** The sentence of a send whose reply was lost, after what was sent ("O envio do evento"). */
export function frasePodeTerSido(oQue: string): RegExp {
  return new RegExp(`^${oQue} de \\d{2}/\\d{2}/\\d{4} às \\d{2}:\\d{2} pode já ter sido registrado: a resposta do servidor não chegou\\. Confira antes de enviar novamente\\.$`);
}

/** What the member reads when "Conferir" shows nothing on the platform. */
export function fraseNaoRegistrado(oQue: string): RegExp {
  return new RegExp(`^${oQue} de \\d{2}/\\d{2}/\\d{4} às \\d{2}:\\d{2} não foi registrado\\. Você pode enviar novamente\\.$`);
}

/** The ways a reply is lost after the platform took the write. */
export const PERDAS = [
  { nome: 'the reply dropped after the platform took it', modo: 'queda' as const },
  { nome: 'the reply only after the time limit', modo: 'semFim' as const },
];

/** The test build's short time limit, so a reply that never comes ends quickly. */
export async function limiteCurto(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { ClienteHttp } = await window.__importar<typeof import('../../src/lib_associado/http/cliente_http')>('lib_associado/http/cliente_http');
    ClienteHttp.limites = { resposta: 1_500, porMegabyte: 0, semProgresso: 1_500 };
  });
}

/** How many records of a kind the fake platform holds (what its routes created in this test). */
export function quantos(plataforma: PlataformaFake, chave: string): number {
  return ((plataforma.estado.get(chave) as unknown[] | undefined) ?? []).length;
}

/** The requests that reached the platform at this path. */
export function enviosA(plataforma: PlataformaFake, metodo: string, caminho: string): number {
  return plataforma.log().filter((r) => r.metodo === metodo && r.caminho === caminho).length;
}

/** The notice of a write in doubt on `pagina`. */
export function avisoDuvida(pagina: Locator): Locator {
  return pagina.locator('.aviso-escrita-duvida');
}

/** The dialog that says a send ended in doubt, with its sentence; closed with its Ok. */
export async function fecharNaoConfirmado(page: Page, oQue: string, titulo = 'Envio não confirmado'): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: titulo });
  await expect(dialogo.locator('.alerta-mensagem')).toHaveText(frasePodeTerSido(oQue));
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toHaveCount(0);
}

/** "Conferir" found nothing: the dialog that says the send may go again, closed with its Ok; the notice goes. */
export async function fecharNaoRegistrado(page: Page, pagina: Locator, oQue: string): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: 'Alerta' });
  await expect(dialogo.locator('.alerta-mensagem')).toHaveText(fraseNaoRegistrado(oQue));
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(avisoDuvida(pagina)).toHaveCount(0);
}

/**
 * The app reloaded while the write is in flight: `enviar` starts it, the
 * platform acts and its reply is held; the page reloads and the member signs
 * in again. The held reply is let go afterwards, to nobody.
 */
export async function recarregarEmVoo(page: Page, plataforma: PlataformaFake, metodo: string, caminho: string, enviar: () => Promise<void>): Promise<void> {
  const segurada = plataforma.segurar(metodo, caminho, undefined, { depoisDaRota: true });
  await enviar();
  await segurada.chegou;
  await expect(page.getByRole('status')).toBeVisible();
  await page.reload();
  await entrar(page);
  segurada.liberar();
}
