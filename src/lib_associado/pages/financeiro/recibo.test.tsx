import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { BancoAssociado } from '../../dao/banco_associado';
import { TituloTO } from '../../to/titulo_to';
import { Recibo } from './recibo';

const titulo = () => Object.assign(new TituloTO(), { codTitulo: 9002, valor: 100, valorTotal: 100, dataLiquidacao: new Date(2026, 11, 8) });

describe('Recibo', () => {
  it('a session that cannot be read is told with a retry, which shows the receipt once the read works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const acesso = await gravarSessaoAssociado();
    const db = await BancoAssociado.db;
    // The session table out of reach: the read itself fails.
    await db.executar('alter table tb_acesso rename to tb_acesso_fora');
    render(<Aplicacao raiz={() => <Recibo titulo={titulo()} />} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar o recibo.');
    expect(screen.queryByRole('region', { name: 'Recibo' })).toBeNull();

    await db.executar('alter table tb_acesso_fora rename to tb_acesso');
    act(() => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    const recibo = await screen.findByRole('region', { name: 'Recibo' });
    expect(recibo).toHaveTextContent(`Associado: ${acesso.nome}`);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
