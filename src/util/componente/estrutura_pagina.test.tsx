import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Aplicacao } from './aplicacao';
import { EstruturaPagina } from './estrutura_pagina';
import { navegador } from './navegador';

function paginaVisivel(): Element | undefined {
  const paginas = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return paginas[paginas.length - 1];
}

function voltarDaPaginaVisivel(): HTMLElement | null {
  return paginaVisivel()?.querySelector<HTMLElement>('.estrutura-voltar') ?? null;
}

describe('EstruturaPagina', () => {
  it('offers Back only when a page lies under it, also after a replace', async () => {
    render(<Aplicacao raiz={() => <EstruturaPagina titulo="Início" />} />);
    await screen.findByRole('heading', { name: 'Início' });
    expect(voltarDaPaginaVisivel()).toBeNull();

    act(() => void navegador.push(<EstruturaPagina titulo="Segunda" />));
    await screen.findByRole('heading', { name: 'Segunda' });
    await expect.poll(() => voltarDaPaginaVisivel()).not.toBeNull();
    act(() => voltarDaPaginaVisivel()!.click());
    await expect.poll(() => navegador.tamanho).toBe(1);

    await act(() => navegador.replace(<EstruturaPagina titulo="Trocada" />));
    await expect.poll(() => paginaVisivel()?.textContent).toContain('Trocada');
    expect(voltarDaPaginaVisivel()).toBeNull();
  });

  it('shows the busy overlay while the page is busy, and Back does nothing meanwhile', async () => {
    function Ocupada({ ocupado }: { ocupado: boolean }) {
      return <EstruturaPagina titulo="Ocupada" ocupado={ocupado} textoOcupado="Enviando..." />;
    }
    render(<Aplicacao raiz={() => <EstruturaPagina titulo="Início" />} />);
    await screen.findByRole('heading', { name: 'Início' });
    act(() => void navegador.push(<Ocupada ocupado />));
    expect(await screen.findByRole('status', { name: 'Enviando...' })).toBeInTheDocument();
    await act(async () => void (await navegador.voltar()));
    expect(navegador.tamanho).toBe(2);
  });
});
