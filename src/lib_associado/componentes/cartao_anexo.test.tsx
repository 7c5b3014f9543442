import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ItemEnvio } from '../util/envios_anexo';
import { CartaoAnexo } from './cartao_anexo';

const mostrar = (anexo: ItemEnvio, iconeNaoEnviado?: string) =>
  render(
    <CartaoAnexo anexo={anexo} imagem="assets/images/arquivo.png" descricao="CNH" altura={270} alturaImagem={200} iconeNaoEnviado={iconeNaoEnviado} aoTocar={() => undefined} />,
  );

describe('CartaoAnexo', () => {
  // Flags as the queue writes them, and the odd mixes an interrupted run can leave in a row.
  it.each<[string, ItemEnvio, { estado: string; enviando: boolean; enviado: boolean; falha: boolean; acao: string | null }]>([
    ['not sent', { transmitindo: false, transmitido: false, erroTransmissao: false }, { estado: 'naoEnviado', enviando: false, enviado: false, falha: false, acao: 'Adicionar arquivo' }],
    ['sending', { transmitindo: true, transmitido: false, erroTransmissao: false }, { estado: 'enviando', enviando: true, enviado: false, falha: false, acao: 'Adicionar arquivo' }],
    ['sent', { transmitindo: false, transmitido: true, erroTransmissao: false }, { estado: 'enviado', enviando: false, enviado: true, falha: false, acao: 'Excluir' }],
    ['deleting', { transmitindo: true, transmitido: true, erroTransmissao: false }, { estado: 'excluindo', enviando: true, enviado: false, falha: false, acao: 'Excluir' }],
    ['failed', { transmitindo: false, transmitido: false, erroTransmissao: true }, { estado: 'falhou', enviando: false, enviado: false, falha: true, acao: 'Adicionar arquivo' }],
    ['sending again after a failure', { transmitindo: true, transmitido: false, erroTransmissao: true }, { estado: 'enviando', enviando: true, enviado: false, falha: true, acao: 'Adicionar arquivo' }],
  ])('%s: spinner, sent mark, cover and action as the flags say', (_caso, anexo, esperado) => {
    const { container } = mostrar(anexo, 'camera_alt');
    expect(screen.getByRole('button', { name: 'CNH' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Enviando') !== null).toBe(esperado.enviando);
    expect(screen.queryByRole('img', { name: 'Enviado' }) !== null).toBe(esperado.enviado);
    expect(screen.queryByText('Tentar novamente') !== null).toBe(esperado.falha);
    expect(screen.queryByRole('img', { name: /^(Excluir|Adicionar arquivo)$/ })?.getAttribute('aria-label') ?? null).toBe(esperado.acao);
    expect(container.querySelector('.cartao-anexo')).toHaveAttribute('data-estado', esperado.estado);
  });

  it('shows no action icon on a document not sent when none is given', () => {
    mostrar({ transmitindo: false, transmitido: false, erroTransmissao: false });
    expect(screen.queryByRole('img', { name: /^(Excluir|Adicionar arquivo)$/ })).toBeNull();
  });
});
