import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CamadaDialogos } from './camada_dialogos';
import { navegador } from './navegador';
import { PortaDialogoAlerta } from './porta_dialogo_alerta';

describe('PortaDialogoAlerta', () => {
  it('shows a lower layer’s report in a dialog that Back does not close and "Ok" does', async () => {
    render(<CamadaDialogos />);
    act(() => new PortaDialogoAlerta().mostrar('Boleto indisponível', 'Erro'));
    const dialogo = await screen.findByRole('dialog', { name: 'Erro' });
    expect(dialogo).toHaveAccessibleDescription('Boleto indisponível');
    expect(dialogo).toHaveAttribute('aria-modal', 'true');
    await act(async () => void (await navegador.voltar()));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Ok' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
