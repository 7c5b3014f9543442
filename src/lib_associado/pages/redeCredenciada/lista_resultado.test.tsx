import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { ListaResultado } from './lista_resultado';

const fake = usarPlataformaFake();

describe('ListaResultado', () => {
  it('an empty results list says so and sends nothing', async () => {
    await gravarSessaoAssociado();
    render(<Aplicacao raiz={() => <ListaResultado resultados={[]} />} />);
    expect(await screen.findByText('Não foram encontrados resultados para o filtro informado.')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 300));
    expect(fake.log().filter((r) => r.caminho.includes('redeSaude'))).toEqual([]);
  });
});
