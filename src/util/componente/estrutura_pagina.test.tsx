import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Aplicacao } from './aplicacao';
import { EstruturaPagina } from './estrutura_pagina';
import { navegador } from './navegador';
import { PaginasApp } from './paginas_app';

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

describe('EstruturaPagina, runs and the close action', () => {
  it('is busy while any of its runs is, with or without its own flag', async () => {
    function Pagina({ a, b }: { a: boolean; b: boolean }) {
      return <EstruturaPagina titulo="Runs" execucoes={[{ ocupado: a }, { ocupado: b }]} textoOcupado="Aguarde" />;
    }
    render(<Aplicacao raiz={() => <Pagina a={false} b={false} />} />);
    await screen.findByRole('heading', { name: 'Runs' });
    expect(screen.queryByRole('status', { name: 'Aguarde' })).toBeNull();
    await act(() => navegador.replace(<Pagina a={false} b />));
    expect(await screen.findByRole('status', { name: 'Aguarde' })).toBeInTheDocument();
    await act(() => navegador.replace(<Pagina a={false} b={false} />));
    await expect.poll(() => screen.queryByRole('status', { name: 'Aguarde' })).toBeNull();
  });

  it('closes to a fresh home page with nothing under it', async () => {
    PaginasApp.registrar({ login: () => <EstruturaPagina titulo="Entrada" />, principal: () => <EstruturaPagina titulo="Nova início" /> });
    render(<Aplicacao raiz={() => <EstruturaPagina titulo="Início" />} />);
    await screen.findByRole('heading', { name: 'Início' });
    act(() => void navegador.push(<EstruturaPagina titulo="Meio" />));
    await expect.poll(() => paginaVisivel()?.textContent).toContain('Meio');
    await expect.poll(() => navegador.tamanho).toBe(2);
    // A page of another kind: the navigator ignores the same kind while a push is under way.
    function Topo() {
      return <EstruturaPagina titulo="Topo" fecharParaPrincipal />;
    }
    act(() => void navegador.push(<Topo />));
    await expect.poll(() => navegador.tamanho).toBe(3);
    await expect.poll(() => paginaVisivel()?.querySelector<HTMLElement>('.estrutura-fechar')).not.toBeNull();
    act(() => paginaVisivel()!.querySelector<HTMLElement>('.estrutura-fechar')!.click());
    await expect.poll(() => paginaVisivel()?.textContent).toContain('Nova início');
    await expect.poll(() => navegador.tamanho).toBe(1);
  });

  it('has no close action unless asked', async () => {
    render(<Aplicacao raiz={() => <EstruturaPagina titulo="Sem fechar" />} />);
    await screen.findByRole('heading', { name: 'Sem fechar' });
    expect(paginaVisivel()?.querySelector('.estrutura-fechar')).toBeNull();
  });
});
