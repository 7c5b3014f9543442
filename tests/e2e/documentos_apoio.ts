import type { Page } from '@playwright/test';
import { pdfTeste, pngTeste } from '../plataforma/fixtures/imagens';
import { dialogo, expect, mensagemDialogo, paginaAtual } from './fixtures';

export const PDF = { name: 'contrato.pdf', mimeType: 'application/pdf', buffer: Buffer.from(pdfTeste()) };
export const PNG = { name: 'comprovante.png', mimeType: 'image/png', buffer: Buffer.from(pngTeste(32)) };
/** A PDF of about 260 KB, for an upload that takes a while on a slow uplink. */
export const PDF_GRANDE = { name: 'contrato_grande.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from(pdfTeste()), Buffer.alloc(256 * 1024, 0x20)]) };
export type ArquivoEscolhido = typeof PDF;

/** The add button and the description dialog's title of a document page. */
export interface PaginaDocumentos {
  botao: string;
  pedido: string;
}

/** The add button, a description, "CONTINUAR". */
export async function descrever(page: Page, { botao, pedido }: PaginaDocumentos, descricao: string) {
  await paginaAtual(page).getByRole('button', { name: botao }).click();
  const caixa = dialogo(page, pedido);
  await expect(caixa).toBeVisible();
  if (descricao) await caixa.getByRole('textbox', { name: 'Escreva aqui...' }).fill(descricao);
  await caixa.getByRole('button', { name: 'CONTINUAR' }).click();
}

/** A description, "Galeria", and the file picked (none: cancelled). */
export async function adicionar(page: Page, textos: PaginaDocumentos, descricao: string, arquivo: ArquivoEscolhido | null) {
  await descrever(page, textos, descricao);
  const origem = dialogo(page, 'Confirmação');
  expect(await mensagemDialogo(page, 'Confirmação')).toBe('De onde deseja selecionar o documento?');
  await expect(origem.getByRole('button')).toHaveText(['Galeria', 'Câmera']);
  const escolha = page.waitForEvent('filechooser');
  await origem.getByRole('button', { name: 'Galeria' }).click();
  await (await escolha).setFiles(arquivo ? [arquivo] : []);
}

export function cartao(page: Page, descricao: string) {
  return paginaAtual(page).locator('.cartao-anexo').filter({ has: page.getByRole('button', { name: descricao, exact: true }) });
}

export const enviado = (page: Page, descricao: string) => expect(cartao(page, descricao).getByRole('img', { name: 'Enviado' })).toBeVisible();
export const falhou = (page: Page, descricao: string) => expect(cartao(page, descricao).getByText('Tentar novamente')).toBeVisible();

/**
 * A tap on a sent card, the deletion question, "Sim": the card goes, or, for
 * a deletion the server refuses, the failure is told and the card stays sent.
 */
export async function excluir(page: Page, descricao: string, { recusada = false } = {}) {
  await cartao(page, descricao).getByRole('button', { name: descricao, exact: true }).click();
  expect(await mensagemDialogo(page, 'Atenção!!')).toBe('Essa arquivo já foi transmitido. Deseja excluí-lo?');
  await dialogo(page, 'Atenção!!').getByRole('button', { name: 'Sim' }).click();
  if (!recusada) {
    await expect(cartao(page, descricao)).toHaveCount(0);
    return;
  }
  expect(await mensagemDialogo(page, 'Validação')).toBe('Falha ao excluir o Anexo. Tente novamente.');
  await dialogo(page, 'Validação').getByRole('button', { name: 'Ok' }).click();
  await enviado(page, descricao);
  await expect(page.getByRole('status')).toHaveCount(0);
}
