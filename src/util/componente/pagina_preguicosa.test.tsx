import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LimiteErro } from './limite_erro';
import { paginaPreguicosa } from './pagina_preguicosa';

function Carregada({ nome }: { nome: string }) {
  return <p>{nome}</p>;
}

describe('lazy pages', () => {
  it('a page whose code failed to load is fetched again at its next opening; once loaded it is not fetched again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const carregar = vi
      .fn<() => Promise<typeof Carregada>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Carregada);
    const Pagina = paginaPreguicosa(carregar);

    const abrir = (nome: string) =>
      render(
        <LimiteErro>
          <Pagina nome={nome} />
        </LimiteErro>,
      );

    const primeira = abrir('primeira');
    expect(await screen.findByText('Não foi possível exibir esta página.')).toBeInTheDocument();
    primeira.unmount();

    const segunda = abrir('segunda');
    expect(await screen.findByText('segunda')).toBeInTheDocument();
    segunda.unmount();

    render(<Pagina nome="terceira" />);
    expect(await screen.findByText('terceira')).toBeInTheDocument();
    expect(carregar).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('a page whose code was loaded ahead is drawn in the same render that opens it, without the busy overlay', async () => {
    const Pagina = paginaPreguicosa(() => Promise.resolve(Carregada));
    await Pagina.carregar();
    render(<Pagina nome="já carregada" />);
    expect(screen.getByText('já carregada')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
