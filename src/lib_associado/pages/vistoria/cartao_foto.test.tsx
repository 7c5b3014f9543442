/*
 * Renders CartaoFoto alone and checks the two things it draws independently: the marks of the
 * upload state, and the picture area. The upload state is not a prop: foto() records it through
 * EnviosAnexo on the same object that the card is given, and the card reads it back from there.
 * The picture tests replace Plataforma.arquivos.enderecoExibicao, so each one decides whether the
 * file's address stays pending, is refused or arrives.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Plataforma } from '../../../plataforma/plataforma';
import { FotoTO } from '../../to/vistoria/foto_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import type { EstadoEnvio } from '../../util/envios_anexo';
import { CartaoFoto } from './cartao_foto';

function foto(estado: EstadoEnvio, arquivoFoto?: string): FotoTO {
  const f = Object.assign(new FotoTO(), { nomeImagem: 'Frente do veículo', arquivoFoto });
  // The state is kept for this very object, so the card must receive the object returned here and
  // not a copy.
  EnviosAnexo.marcar(f, estado);
  return f;
}

describe('CartaoFoto', () => {
  // Each row gives the full set of marks for one state, so a mark that lingers in the wrong state
  // fails as surely as one that is missing.
  it.each<[EstadoEnvio, { enviando: boolean; enviada: boolean; falha: boolean }]>([
    ['naoEnviado', { enviando: false, enviada: false, falha: false }],
    ['enviando', { enviando: true, enviada: false, falha: false }],
    ['enviado', { enviando: false, enviada: true, falha: false }],
    ['falhou', { enviando: false, enviada: false, falha: true }],
    // A sent picture being deleted shows neither the spinner nor the mark.
    ['excluindo', { enviando: false, enviada: false, falha: false }],
  ])('in state %s shows the marks of that state', (estado, esperado) => {
    render(<CartaoFoto foto={foto(estado)} modelo="pronto" aoTocar={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Frente do veículo' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Enviando') !== null).toBe(esperado.enviando);
    expect(screen.queryByRole('img', { name: 'Enviada' }) !== null).toBe(esperado.enviada);
    expect(screen.queryByText('Tentar novamente') !== null).toBe(esperado.falha);
  });

  it('shows the loading spinner, not the stand-in, while a captured file is still being read', async () => {
    // A promise that never settles holds the card in its reading phase for the whole test.
    vi.spyOn(Plataforma.arquivos, 'enderecoExibicao').mockReturnValue(new Promise<string>(() => undefined));
    render(<CartaoFoto foto={foto('naoEnviado', '/docs/frente.jpg')} modelo="pronto" aoTocar={() => undefined} />);
    expect(screen.getByLabelText('Carregando imagem')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Imagem indisponível' })).toBeNull();
  });

  it('shows the stand-in once a captured file cannot be read', async () => {
    vi.spyOn(Plataforma.arquivos, 'enderecoExibicao').mockRejectedValue(new Error('sem arquivo'));
    render(<CartaoFoto foto={foto('naoEnviado', '/docs/frente.jpg')} modelo="pronto" aoTocar={() => undefined} />);
    expect(await screen.findByRole('img', { name: 'Imagem indisponível' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Carregando imagem')).toBeNull();
  });

  it('draws a file that reads, and the stand-in when the picture then will not open', async () => {
    vi.spyOn(Plataforma.arquivos, 'enderecoExibicao').mockResolvedValue('blob:frente');
    const { container } = render(<CartaoFoto foto={foto('naoEnviado', '/docs/frente.jpg')} modelo="pronto" aoTocar={() => undefined} />);
    await waitFor(() => expect(container.querySelector('.cartao-foto img')).toHaveAttribute('src', 'blob:frente'));
    // jsdom does not load the picture, so its failure to open has to be fired by hand.
    fireEvent.error(container.querySelector('.cartao-foto img')!);
    expect(await screen.findByRole('img', { name: 'Imagem indisponível' })).toBeInTheDocument();
    expect(container.querySelector('.cartao-foto img')).toBeNull();
  });
});
