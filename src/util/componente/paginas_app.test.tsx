import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AplicativoMemoria } from '../../plataforma/memoria/aplicativo_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { Alerta } from './alerta';
import { Aplicacao } from './aplicacao';
import { BotaoDialogo } from './botao_dialogo';
import { navegador } from './navegador';
import { PaginasApp } from './paginas_app';

function Pagina({ nome }: { nome: string }) {
  return <div>{nome}</div>;
}

/** The home page with one more page over it and the closing dialog of `encerrarApp` on top. */
async function comDialogoDeSaida() {
  PaginasApp.registrar({ login: () => <Pagina nome="entrada" />, principal: () => <Pagina nome="inicio" /> });
  render(<Aplicacao raiz={() => <Pagina nome="inicio" />} />);
  await screen.findByText('inicio');
  act(() => void navegador.push(<Pagina nome="outra" />));
  await screen.findByText('outra');
  act(() => void Alerta.dialog('O Aplicativo deverá ser reiniciado.', 'Sucesso', [<BotaoDialogo key="ok" texto="Ok" aoTocar={() => void PaginasApp.encerrarApp()} />]));
  await screen.findByRole('dialog', { name: 'Sucesso' });
}

describe('ending the app', () => {
  it.each([
    { nome: 'a platform that ends the app: the dialog closes and nothing else changes', recusar: false, encerrado: true, pagina: 'outra', tamanho: 2 },
    { nome: 'a platform that will not (iOS, a browser tab): a fresh sign-in page alone', recusar: true, encerrado: false, pagina: 'entrada', tamanho: 1 },
  ])('$nome', async ({ recusar, encerrado, pagina, tamanho }) => {
    const app = Plataforma.aplicativo as AplicativoMemoria;
    app.recusarSaida = recusar;
    await comDialogoDeSaida();
    act(() => screen.getByRole('button', { name: 'Ok' }).click());
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    await screen.findByText(pagina);
    await expect.poll(() => navegador.tamanho).toBe(tamanho);
    expect(app.encerrado).toBe(encerrado);
    expect(app.chamadasDe('sair')).toHaveLength(1);
  });
});
