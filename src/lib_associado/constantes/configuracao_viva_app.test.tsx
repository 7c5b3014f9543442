import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useConfiguracaoViva } from '../../util/constantes/configuracao_viva';
import { Build } from './build';
import { Textos } from './textos';

function Cartoes() {
  useConfiguracaoViva();
  return (
    <p>
      {Textos.vistoriasPendentes} | {Textos.vistoriasRejeitadas} | {Textos.atendimentos} | {Build.pixAtivo ? 'PIX' : 'sem PIX'}
    </p>
  );
}

describe('settings changed at run time', () => {
  it('redraw the pages that show them', () => {
    render(<Cartoes />);
    expect(screen.getByText(/Vistorias Pendentes/).textContent).toBe('Vistorias Pendentes | Vistorias Rejeitadas | Atendimentos | sem PIX');
    act(() => {
      Textos.vistoriasPendentes = 'Inspeção Pendente';
      Textos.vistoriasRejeitadas = 'Inspeção Rejeitada';
      Textos.atendimentos = 'Chamados';
      Build.pixAtivo = true;
    });
    expect(screen.getByText(/Inspeção/).textContent).toBe('Inspeção Pendente | Inspeção Rejeitada | Chamados | PIX');
  });
});
