import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../lib_associado/constantes/build';
import { FalhaAbertura } from '../../lib_associado/util/abrir_links';
import type { LancadorMemoria } from '../../plataforma/memoria/lancador_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { Aplicacao } from '../../util/componente/aplicacao';
import { paginaDoElemento } from '../../util/componente/pagina_preguicosa';
import { ContatoCliente } from '../contato_cliente';
import { inicializar } from '../inicializar';
import { SolicitarAssistencia } from './assistencia24horas/solicitar_assistencia';
import { FaleConosco } from './fale_conosco/fale_conosco';
import { Sobre } from './sobre/sobre';

const lancador = () => Plataforma.lancador as LancadorMemoria;
const CONFIGURACAO = { ...Build };

afterEach(() => {
  Object.assign(Build, CONFIGURACAO);
  vi.restoreAllMocks();
});

/** Opens the client page; its code, loaded on first use, is loaded first (a loaded run takes its time over it). */
async function abrir(elemento: () => React.ReactElement): Promise<void> {
  inicializar();
  await paginaDoElemento(elemento().type);
  render(<Aplicacao raiz={elemento} />);
}

async function tocar(nome: string, indice = 0): Promise<void> {
  const botao = (await screen.findAllByRole('button', { name: nome }))[indice];
  act(() => botao.click());
}

describe('client contact page', () => {
  it('each card opens its own address: the landline, the build\'s WhatsApp chat, the finance e-mail and the site', async () => {
    await abrir(() => new FaleConosco().elemento());
    await tocar(ContatoCliente.telefoneFixo, 0);
    await tocar(ContatoCliente.telefoneFixo, 1);
    await tocar(ContatoCliente.emailFinanceiro);
    await tocar('www.dovrane.teste');
    await waitFor(() =>
      expect(lancador().abertos).toEqual(['tel:01130000000', 'https://wa.me/5511900000000', 'mailto:financeiro@dovrane.teste', 'https://www.dovrane.teste/']),
    );
  });

  it('the WhatsApp card follows Build.whatsapp, not its label; a refused address shows nothing', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await abrir(() => new FaleConosco().elemento());
    Build.whatsapp = '+55 21 97777-0000';
    lancador().recusados.add('mailto:financeiro@dovrane.teste');
    await tocar(ContatoCliente.telefoneFixo, 1);
    await tocar(ContatoCliente.emailFinanceiro);
    await waitFor(() => expect(aviso).toHaveBeenCalledWith(new FalhaAbertura('Não foi possível abrir site mailto:financeiro@dovrane.teste')));
    expect(lancador().abertos).toEqual(['https://wa.me/5521977770000']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('client assistance page', () => {
  it('dials the toll-free digits, not the text on the button; a refused call shows nothing', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await abrir(() => new SolicitarAssistencia().elemento());
    await tocar('0800 000 0000');
    await waitFor(() => expect(lancador().abertos).toEqual(['tel:08000000000']));
    lancador().recusados.add('tel:08000000000');
    await tocar('0800 000 0000');
    await waitFor(() => expect(aviso).toHaveBeenCalledWith(new FalhaAbertura('Não foi possível efetuar chamada para 08000000000')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('client about page', () => {
  it('shows "Versão: " alone until the platform answers, then the version; the maker\'s line opens its site', async () => {
    let responder: (v: { versao: string; build: string }) => void = () => undefined;
    vi.spyOn(Plataforma.aplicativo, 'versao').mockReturnValue(new Promise((ok) => (responder = ok)));
    await abrir(() => new Sobre().elemento());
    expect(await screen.findByText('Versão:')).toBeInTheDocument();
    act(() => responder({ versao: '2.3.4', build: '7' }));
    expect(await screen.findByText('Versão: 2.3.4')).toBeInTheDocument();
    await tocar('www.talvex.teste');
    await waitFor(() => expect(lancador().abertos).toEqual(['https://www.talvex.teste/']));
  });
});
