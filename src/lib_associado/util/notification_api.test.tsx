/*
 * Drives push messages and notification taps through the fake platform and checks what the member
 * would see: a local notification, or the page on screen after a new sign-in. Before each test a
 * small app is rendered with stub pages, then `NotificationApi.init` and `firebase.initFcm` run
 * once, so counts of calls and listeners include that first run. A tap can come from an opened
 * push, from a local notification or from a direct call, and the tests follow it to the visible
 * page, the requests sent and the stored session.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHAVES_TESTE, CONTAS_TESTE, FALHA_CREDENCIAIS } from '../../../tests/plataforma/fixtures/login';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { NotificacoesLocaisMemoria } from '../../plataforma/memoria/notificacoes_locais_memoria';
import type { PushMemoria } from '../../plataforma/memoria/push_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { Aplicacao } from '../../util/componente/aplicacao';
import { navegador } from '../../util/componente/navegador';
import { PaginasApp } from '../../util/componente/paginas_app';
import { Build } from '../constantes/build';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { BancoAssociado } from '../dao/banco_associado';
import { firebase } from './firebase';
import { NotificationApi } from './notification_api';

const fake = usarPlataformaFake();
const LOGIN = '/talvex-api/v2/usuario/associado/login';
const COMUNICADO = JSON.stringify({ funcao: 'COMUNICADO' });

let push: PushMemoria;
let locais: NotificacoesLocaisMemoria;

/**
 * Reads the last page of the navigator that is not hidden. Tests poll it, since the page may
 * change only after the tap's promise has settled.
 */
function paginaVisivel(): string | null {
  const paginas = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return paginas[paginas.length - 1]?.textContent ?? null;
}

/**
 * Counts the requests sent to the sign-in path, whatever their answer, so a refused sign-in counts
 * too.
 */
const entradas = () => fake.logBruto().filter((r) => r.caminho === LOGIN).length;

beforeEach(async () => {
  push = Plataforma.push as PushMemoria;
  locais = Plataforma.notificacoesLocais as NotificacoesLocaisMemoria;
  NotificationApi.esquecerEstado();
  // The stub pages name themselves by their text, and `String(funcao)` makes a missing shortcut
  // visible as `página inicial null`.
  PaginasApp.registrar({
    login: () => <p>página de entrada</p>,
    principal: (funcao) => <p>página inicial {String(funcao)}</p>,
  });
  render(<Aplicacao raiz={() => <p>página aberta</p>} />);
  await screen.findByText('página aberta');
  await act(async () => {
    await NotificationApi.init();
    await firebase.initFcm();
  });
});

afterEach(() => NotificationApi.esquecerEstado());

/** A stored session whose key differs from what the next sign-in gives, so its replacement shows. */
async function sessaoAntiga() {
  const acesso = await gravarSessaoAssociado('titular');
  acesso.chaveSessao = 'chave-antiga';
  await new AcessoAssociadoDAO().substituirAcesso(acesso);
}

async function tocar(payload: string | null) {
  await act(() => NotificationApi.onClickedNotification(payload));
}

describe('firebase.initFcm', () => {
  it('keeps the device token and asks for the notification permission', () => {
    expect(Build.tokenFirebase).toBe('token-teste');
    expect(push.chamadasDe('solicitarPermissao')).toHaveLength(1);
  });

  it('shows a foreground push with a notification part once, as notification 0 with the data as JSON, however often it ran', async () => {
    await act(() => firebase.initFcm());
    await act(() => firebase.initFcm());
    // `initFcm` has now run three times with the one in `beforeEach`, yet there are two listeners:
    // one for received messages and one for opened ones, both added on the first run.
    expect(push.ouvintes).toBe(2);
    act(() => push.receber({ dados: { funcao: 'COMUNICADO' }, notificacao: { titulo: 'Novo comunicado', corpo: 'Leia no app' } }));
    act(() => push.receber({ dados: {}, notificacao: { titulo: 'Outro', corpo: null } }));
    expect(locais.chamadasDe('mostrar')).toEqual([
      [{ id: 0, titulo: 'Novo comunicado', corpo: 'Leia no app', payload: COMUNICADO }],
      [{ id: 0, titulo: 'Outro', corpo: null, payload: '' }],
    ]);
    // Both notifications have id 0, so the second takes the place of the first in the tray; its
    // empty data became an empty text and not `{}`.
    expect([...locais.bandeja.values()]).toEqual([{ id: 0, titulo: 'Outro', corpo: null, payload: '' }]);
  });

  it('drops a push without a notification part', () => {
    act(() => push.receber({ dados: { funcao: 'COMUNICADO' } }));
    expect(locais.chamadasDe('mostrar')).toEqual([]);
  });

  it('goes on when the permission request fails, and stops with the error when the token cannot be read', async () => {
    Plataforma.push.solicitarPermissao = () => Promise.reject(new Error('recusada'));
    await expect(firebase.initFcm()).resolves.toBeUndefined();
    // The token is read first and outside the `try`, so this failure reaches the caller, whereas
    // the refused permission above is swallowed.
    push.token = () => Promise.reject(new Error('Serviços do Google indisponíveis'));
    await expect(firebase.initFcm()).rejects.toThrow('Serviços do Google indisponíveis');
  });

  it('a push whose notification opened the app is a tap', async () => {
    await sessaoAntiga();
    // The listener does not hand back the promise of the tap, so the test polls for the page
    // before it counts sign-ins.
    act(() => push.abrir({ dados: { funcao: 'COMUNICADO', codigo: '12' } }));
    await expect.poll(paginaVisivel).toBe('página inicial COMUNICADO');
    expect(entradas()).toBe(1);
  });
});

describe('NotificationApi.onClickedNotification', () => {
  it('without a stored session puts the sign-in page in place of the current one, with no request', async () => {
    await tocar(COMUNICADO);
    await expect.poll(paginaVisivel).toBe('página de entrada');
    // A size of 1 shows that the sign-in page replaced the open one and was not stacked on it.
    expect(navegador.tamanho).toBe(1);
    expect(fake.logBruto()).toEqual([]);
  });

  it('signs in again once for two quick taps, replaces the stored session and puts the home page with the shortcut on top', async () => {
    await sessaoAntiga();
    await act(async () => {
      const primeiro = NotificationApi.onClickedNotification(COMUNICADO);
      // Started without waiting for the first, so the second tap arrives while the sign-in is
      // still under way; `emAndamento` is read at once, before either can finish.
      const segundo = NotificationApi.onClickedNotification(COMUNICADO);
      expect(NotificationApi.emAndamento).toBe(true);
      await Promise.all([primeiro, segundo]);
    });
    expect(entradas()).toBe(1);
    expect(NotificationApi.emAndamento).toBe(false);
    await expect.poll(paginaVisivel).toBe('página inicial COMUNICADO');
    expect(navegador.tamanho).toBe(1);
    const sessao = await new AcessoAssociadoDAO().recuperar();
    expect(sessao).toMatchObject({ chaveSessao: CHAVES_TESTE.titular, login: CONTAS_TESTE.titular.telefone, senha: CONTAS_TESTE.titular.senha, acessoAssociado: true });
    // One row shows that the new session took the place of the old one and was not added beside
    // it.
    expect(await (await BancoAssociado.db).consultar('tb_acesso')).toHaveLength(1);
  });

  it('a refused sign-in opens the sign-in page and keeps the stored session', async () => {
    await sessaoAntiga();
    fake.cenario('POST', LOGIN, FALHA_CREDENCIAIS);
    await tocar(COMUNICADO);
    await expect.poll(paginaVisivel).toBe('página de entrada');
    expect((await new AcessoAssociadoDAO().recuperar())?.chaveSessao).toBe('chave-antiga');
  });

  it('a session whose password is no longer in the protected store opens the sign-in page without a request', async () => {
    await sessaoAntiga();
    // Only the password entry goes; the session record stays, so this case differs from having no
    // session at all.
    await Plataforma.cofre.remover(AcessoAssociadoDAO.entradaSenha);
    await tocar(COMUNICADO);
    await expect.poll(paginaVisivel).toBe('página de entrada');
    expect(entradas()).toBe(0);
  });

  it.each<[string, string | null, string]>([
    ['an empty payload opens the home page without shortcut', '', 'página inicial null'],
    ['no payload opens the home page without shortcut', null, 'página inicial null'],
    ['an object without "funcao" opens the home page without shortcut', JSON.stringify({ codigo: '3' }), 'página inicial null'],
    ['a text that is not JSON leaves the current page', 'COMUNICADO', 'página aberta'],
    ['a JSON list leaves the current page', '["COMUNICADO"]', 'página aberta'],
  ])('%s', async (_caso, payload, esperado) => {
    await sessaoAntiga();
    await tocar(payload);
    // Each payload signs in once, even the two that then leave the page as it is: the payload
    // decides the page, not the sign-in.
    expect(entradas()).toBe(1);
    await expect.poll(paginaVisivel).toBe(esperado);
  });
});

describe('NotificationApi taps of local notifications', () => {
  it('a tap reaches onClickedNotification once, even after the sign-in page starts the service again', async () => {
    await sessaoAntiga();
    act(() => locais.tocar(COMUNICADO));
    await expect.poll(paginaVisivel).toBe('página inicial COMUNICADO');
    await act(() => NotificationApi.init());
    await act(() => NotificationApi.init());
    // With `beforeEach`, `init` has run three times but started the local service once; a tap
    // delivered again would raise the sign-in count to 2.
    expect(locais.chamadasDe('iniciar')).toHaveLength(1);
    expect(entradas()).toBe(1);
  });

  it('the tap stream hands a tap made before anyone listened to the first listener only; later taps reach every listener', () => {
    // `beforeEach` has already started the service, so its state is dropped first to leave the
    // stream without listeners.
    NotificationApi.esquecerEstado();
    const recebidos: (string | null)[] = [];
    NotificationApi.onNotifications.adicionar('antes');
    NotificationApi.onNotifications.assinar((p) => recebidos.push(p));
    NotificationApi.onNotifications.assinar((p) => recebidos.push(`tarde ${p}`));
    NotificationApi.onNotifications.adicionar('depois');
    // `antes` waits for the first listener and is used up by it, so the second starts with
    // nothing; `depois` then reaches both in the order they subscribed.
    expect(recebidos).toEqual(['antes', 'depois', 'tarde depois']);
  });
});
