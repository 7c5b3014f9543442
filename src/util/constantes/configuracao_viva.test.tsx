import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Build } from '../../lib_associado/constantes/build';
import { Textos } from '../../lib_associado/constantes/textos';
import { useConfiguracaoViva } from './configuracao_viva';
import { corCss } from './cor_css';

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

describe('corCss', () => {
  it.each([
    [0xff212121, 1, '#212121'],
    [0xffa3180d, 1, '#a3180d'],
    [0x8a000000, 1, 'rgba(0, 0, 0, 0.541)'],
    [0x20ffffff, 1, 'rgba(255, 255, 255, 0.125)'],
    [0xff212121, 0.5, 'rgba(33, 33, 33, 0.5)'],
    [0x00ffffff, 1, 'rgba(255, 255, 255, 0)'],
  ])('%s at %s is %s', (argb, opacidade, css) => {
    expect(corCss(argb, opacidade)).toBe(css);
  });
});
