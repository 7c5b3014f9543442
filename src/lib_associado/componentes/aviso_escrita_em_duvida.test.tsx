import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { AvisoEscritaEmDuvida } from './aviso_escrita_em_duvida';

const duvida = Object.assign(new EscritaEmDuvidaTO(), { tipo: 'helpDesk', enviadaEm: new Date(2026, 11, 21, 9, 5) });

describe('AvisoEscritaEmDuvida', () => {
  it('tells when the write went and that it may be on the platform; "Conferir" and "Enviar mesmo assim" call back', async () => {
    const aoConferir = vi.fn();
    const aoEnviarMesmoAssim = vi.fn();
    render(<AvisoEscritaEmDuvida duvida={duvida} oQue="O atendimento" aoConferir={aoConferir} aoEnviarMesmoAssim={aoEnviarMesmoAssim} />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'O atendimento de 21/12/2026 às 09:05 pode já ter sido registrado: a resposta do servidor não chegou. Confira antes de enviar novamente.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Conferir' }));
    await userEvent.click(screen.getByRole('button', { name: 'Enviar mesmo assim' }));
    expect([aoConferir.mock.calls.length, aoEnviarMesmoAssim.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers only what the page gives', () => {
    render(<AvisoEscritaEmDuvida duvida={duvida} mensagem="Pagamento não confirmado." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Pagamento não confirmado.');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
