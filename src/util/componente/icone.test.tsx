import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Icone } from './icone';
import { ICONE_DESCONHECIDO, ICONES_MATERIAL } from './icones_material';

// The toolkit's element draws its SVG only in a real browser: here it shows which icon it was given.
vi.mock('./ionic/ion_icon', () => ({ IonIcon: ({ icon }: { icon: string }) => <i data-icone={icon} /> }));

describe('Icone: the icon table comes after the first page', () => {
  it('keeps an empty box of the icon size until the table is there, then draws the named icon (an unknown name the help icon)', async () => {
    const { container } = render(
      <>
        <Icone nome="visibility" tamanho={30} />
        <Icone nome="nome_que_nao_existe" />
      </>,
    );
    const [caixa] = [...container.querySelectorAll<HTMLElement>('span[aria-hidden="true"]')];
    expect(container.querySelector('[data-icone]')).toBeNull();
    expect([caixa.style.width, caixa.style.height]).toEqual(['30px', '30px']);
    await waitFor(() =>
      expect([...container.querySelectorAll('[data-icone]')].map((e) => e.getAttribute('data-icone'))).toEqual([ICONES_MATERIAL.visibility, ICONE_DESCONHECIDO]),
    );
  });

  it('draws an image asset at once, tinted', () => {
    const { container } = render(<Icone nome="assets/images/icone.png" cor="red" />);
    const imagem = container.querySelector<HTMLElement>('.icone-imagem')!;
    expect(imagem.style.backgroundColor).toBe('red');
  });
});
