import type { Locator, Page } from '@playwright/test';
import type { RespostaFake } from '../plataforma/tipos';
import { expect } from './fixtures';

/** The list replies that are failures, never "none": each page must offer "Tentar novamente". */
export const FALHAS_LISTA: { nome: string; resposta: RespostaFake; semConexao?: true }[] = [
  { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' } },
  { nome: 'an HTML page', resposta: { texto: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', cabecalhos: { 'content-type': 'text/html' } } },
  { nome: 'an unreadable body', resposta: { texto: '[{"codigo": 1,' } },
  { nome: 'a dropped connection', resposta: { semResposta: true }, semConexao: true },
];

/**
 * The list body's failure on `pagina`: `falha` with "Tentar novamente", no
 * empty sentence (for a list that has one), no overlay left (a drop is told
 * first in "Sem conexão"). Gives the retry button.
 */
export async function esperarFalhaLista(page: Page, pagina: Locator, { falha, vazio, semConexao }: { falha: string | RegExp; vazio?: string; semConexao?: boolean }): Promise<Locator> {
  if (semConexao) {
    const dialogo = page.getByRole('dialog', { name: 'Sem conexão' });
    await expect(dialogo).toContainText('Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
  }
  await expect(pagina.getByRole('alert')).toHaveText(falha);
  if (vazio !== undefined) await expect(pagina.getByText(vazio, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return pagina.getByRole('button', { name: 'Tentar novamente' });
}
