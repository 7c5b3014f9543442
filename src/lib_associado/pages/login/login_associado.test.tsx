import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { VALORES_TESTE } from '../../../../tests/plataforma/valores_teste';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { Build } from '../../constantes/build';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { AcessoAssociadoTO } from '../../to/acesso_associado_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import type { NotificacoesLocaisMemoria } from '../../../plataforma/memoria/notificacoes_locais_memoria';
import type { PushMemoria } from '../../../plataforma/memoria/push_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { NotificationApi } from '../../util/notification_api';
import { LoginAssociado } from './login_associado';

const fake = usarPlataformaFake();
const CONFIGURACAO = { ...Build };

afterEach(() => {
  Object.assign(Build, CONFIGURACAO);
  NotificationApi.esquecerEstado();
});

function abrir() {
  render(<Aplicacao raiz={() => <LoginAssociado />} />);
}

/** The top page (ion-nav keeps the pages under it in the DOM). */
function paginaVisivel(): HTMLElement {
  const paginas = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  return paginas[paginas.length - 1];
}

/** What the phone field shows (jsdom draws the toolkit's fields without their labels). */
function telefoneMostrado(): string | undefined {
  return paginaVisivel().querySelector<HTMLInputElement>('ion-input input')?.value;
}

async function tocar(nome: string | RegExp): Promise<void> {
  const botao = await screen.findByRole('button', { name: nome });
  act(() => botao.click());
}

/** The stored session that pre-fills the fields. */
async function gravarSessao(login: string, senha: string): Promise<void> {
  await new AcessoAssociadoDAO().substituirAcesso(Object.assign(new AcessoAssociadoTO(), { login, senha, chaveSessao: 'chave' }));
}

describe('LoginAssociado', () => {
  it.each([
    ['a mobile number', '(11)98765-4321', false],
    ['a number typed as international', '5511987654321', true],
  ])('%s from the stored session is filled in exactly as stored', async (_caso, login, internacional) => {
    await gravarSessao(login, 'Antiga@1');
    abrir();
    await waitFor(() => expect(telefoneMostrado()).toBe(login));
    // The country list's drop-down loads on first use, just after the field shows.
    await waitFor(() => expect(paginaVisivel().querySelector('ion-select') !== null).toBe(internacional));
    expect(screen.getByText('V1.0.0')).toBeInTheDocument();
  });

  it('a stored session read after the member began typing fills nothing: the phone stays as typed, the password empty', async () => {
    await gravarSessao('5511987654321', 'Antiga@1');
    let liberar!: () => void;
    const lida = new Promise<void>((ok) => (liberar = ok));
    const recuperar = AcessoAssociadoDAO.prototype.recuperar;
    const espera = vi.spyOn(AcessoAssociadoDAO.prototype, 'recuperar').mockImplementation(async function (this: AcessoAssociadoDAO) {
      await lida;
      return recuperar.call(this);
    });
    abrir();
    await waitFor(() => expect(paginaVisivel().querySelector('ion-input input')).not.toBeNull());
    const telefone = paginaVisivel().querySelector<HTMLInputElement>('ion-input input')!;
    // The phone's mask takes hold once the field is drawn.
    await waitFor(() => {
      act(() => {
        telefone.value = '11912345678';
        telefone.dispatchEvent(new Event('input', { bubbles: true }));
      });
      expect(telefoneMostrado()).toBe('(11)91234-5678');
    });
    liberar();
    await waitFor(() => expect(espera).toHaveBeenCalled());
    await act(() => lida);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    await tocar('ENTRAR');
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent('Senha não informada');
    expect(telefoneMostrado()).toBe('(11)91234-5678');
    // The stored number was international: the switch stays as the member left it.
    expect(paginaVisivel().querySelector('ion-select')).toBeNull();
    espera.mockRestore();
  });

  it('opening starts local notifications and push messaging, keeping the token', async () => {
    abrir();
    await waitFor(() => expect(Build.tokenFirebase).toBe('token-teste'));
    expect((Plataforma.notificacoesLocais as NotificacoesLocaisMemoria).chamadasDe('iniciar')).toHaveLength(1);
    expect((Plataforma.push as PushMemoria).chamadasDe('solicitarPermissao')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('a push start-up that fails still ends the busy overlay and leaves the page usable', async () => {
    (Plataforma.push as PushMemoria).token = () => Promise.reject(new Error('sem token'));
    abrir();
    await screen.findByText('V1.0.0');
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    await tocar('ENTRAR');
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent('Celular não informado');
    expect(Build.tokenFirebase).toBeNull();
  });

  it.each([
    ['the test account\'s phone and password switch the tenant to 29', '(11)90000-0029', 'Teste@29', 29],
    ['its phone alone keeps the tenant', '(11)90000-0029', 'Outra@1', VALORES_TESTE.codClienteTalvex],
    ['its password alone keeps the tenant', '(11)90000-0030', 'Teste@29', VALORES_TESTE.codClienteTalvex],
  ])('%s', async (_caso, telefone, senha, tenant) => {
    Build.loginTeste = '(11)90000-0029';
    Build.senhaTeste = 'Teste@29';
    await gravarSessao(telefone, senha);
    abrir();
    await waitFor(() => expect(telefoneMostrado()).toBe(telefone));
    await tocar('ENTRAR');
    await screen.findByRole('dialog', { name: 'Validação' });
    const pedido = fake.logBruto().find((r) => r.caminho.endsWith('/v2/usuario/associado/login'))!;
    expect(new URLSearchParams(pedido.corpo).get('login')).toBe(`${tenant}-${telefone.replace(/[()-]/g, '')}@talvex`);
    // The switch lives in memory for the rest of the run, even though this sign-in failed.
    expect(Build.codClienteTalvex).toBe(tenant);
  });

  it.each([
    [false, false, null],
    [true, false, 'Para que possamos criar seu acesso é preciso identificá-lo.'],
    [false, true, 'Informe os dados abaixo para que possamos começar:'],
    [true, true, 'Já é nosso Associado?'],
  ])('first access %s, sign-up %s: "Clique aqui" leads to %s', async (primeiroAcesso, autoCadastro, destino) => {
    Object.assign(Build, { habilitaPrimeiroAcesso: primeiroAcesso, habilitaAutoCadastro: autoCadastro });
    abrir();
    await screen.findByRole('button', { name: 'ENTRAR' });
    if (destino === null) {
      expect(screen.queryByText('Não tem acesso?')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Clique aqui' })).toBeNull();
      return;
    }
    await tocar('Clique aqui');
    await waitFor(() => expect(destino.endsWith('?') ? screen.getByRole('dialog', { name: destino }) : paginaVisivel()).toHaveTextContent(destino));
  });

  describe('sign-up start with enrolments in progress', () => {
    async function gravarCotacoes(): Promise<number[]> {
      const codigos: number[] = [];
      for (const nome of ['Primeira', 'Segunda']) {
        const cotacao = new CotacaoTO();
        cotacao.pessoa!.nomeRazao = nome;
        codigos.push(await new CotacaoDAO().gravar(cotacao));
      }
      const adicional = Object.assign(new CotacaoTO(), { adicional: true });
      await new CotacaoDAO().gravar(adicional);
      return codigos;
    }

    async function perguntar(): Promise<HTMLElement> {
      Object.assign(Build, { habilitaPrimeiroAcesso: false, habilitaAutoCadastro: true });
      abrir();
      await tocar('Clique aqui');
      const dialogo = await screen.findByRole('dialog', { name: 'Confirmação' });
      expect(dialogo.querySelector('.alerta-mensagem')?.textContent).toBe('Existe um cadastro em andamento. Se prosseguir os dados serão apagados.\nDeseja mesmo continuar?');
      return dialogo;
    }

    it('"Sim" deletes every newcomer enrolment in progress and opens the sign-up page', async () => {
      await gravarCotacoes();
      await perguntar();
      await tocar('Sim');
      await waitFor(() => expect(paginaVisivel()).toHaveTextContent('Informe os dados abaixo para que possamos começar:'));
      await waitFor(async () => expect(await new CotacaoDAO().cotacoesEmAndamento(0)).toBeNull());
      expect(await new CotacaoDAO().cotacoesEmAndamento(1)).toHaveLength(1);
    });

    it('"Não" keeps them and stays on the sign-in page', async () => {
      const codigos = await gravarCotacoes();
      await perguntar();
      await tocar('Não');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect((await new CotacaoDAO().cotacoesEmAndamento(0))?.map((c) => c.codCotacao)).toEqual(codigos);
      expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeInTheDocument();
    });
  });
});
