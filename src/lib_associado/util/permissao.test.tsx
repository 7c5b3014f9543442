/*
 * Exercises the camera, gallery and location checks against the platform's in-memory services,
 * together with the dialogs they put on screen. A test sets a permission state on `permissoes`,
 * and sometimes the answer to a request, runs a check through `conferir`, then compares the
 * boolean it gives, the requests the service recorded and what `dialogo` reads from the rendered
 * page. The service variables and the dialog layer are set up before each test, and the shared
 * navigator is unbound after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalizacaoMemoria } from '../../plataforma/memoria/localizacao_memoria';
import type { PermissoesMemoria } from '../../plataforma/memoria/permissoes_memoria';
import type { EstadoPermissao } from '../../plataforma/permissoes';
import { Plataforma } from '../../plataforma/plataforma';
import { CamadaDialogos } from '../../util/componente/camada_dialogos';
import { navegador } from '../../util/componente/navegador';
import { Permissao } from './permissao';

/**
 * Written out in full instead of read from `Permissao.mensagemCameraPadrao`, so a change to the
 * default wording fails the tests. The comparison is exact, down to the space before the line
 * break.
 */
const CAMERA =
  'Para poder tirar e enviar fotos pelo app, é preciso conceder permissão a Câmera antes de continuar. \nAcesse o atalho a baixo ou vá em Configurações do seu telefone, adicione a permissão Câmera ao app e tente novamente.';
const GALERIA =
  'Para poder selecionar e enviar fotos da galeria pelo app, é preciso conceder permissão a Galeria antes de continuar.\nAcesse o atalho a baixo ou vá em Configurações do seu telefone, adicione a permissão Galeria ao app e tente novamente.';
const POSICAO =
  'Para validar os arquivos enviados, o app precisa de permissão para visualizar sua localização. PAcesse o atalho a baixo ou vá em Configurações do seu telefone, adicione a permissão de localização ao app e tente novamente.';
const ATIVE = 'Ative a localização antes de continuar.';
/**
 * Button texts in the order they appear in the dialog; the array comparison fails if they are
 * swapped.
 */
const COM_ATALHO = ['Permissões', 'Sair'];
const SO_OK = ['Ok'];

let permissoes: PermissoesMemoria;
let localizacao: LocalizacaoMemoria;

beforeEach(() => {
  permissoes = Plataforma.permissoes as PermissoesMemoria;
  localizacao = Plataforma.localizacao as LocalizacaoMemoria;
  render(<CamadaDialogos />);
});

// Dialogs left open belong to the navigator, which outlives each test.
afterEach(() => navegador.desvincular());

/** The dialog shown, as {message, buttons}, or null. */
function dialogo(): { titulo: string; mensagem: string; botoes: string[] } | null {
  // The query gives null when no dialog is open, and throws when there are two, so a check that
  // opened a second dialog would fail here.
  const caixa = screen.queryByRole('dialog');
  if (!caixa) return null;
  return {
    titulo: within(caixa).getByRole('heading').textContent ?? '',
    mensagem: caixa.querySelector('.alerta-mensagem')?.textContent ?? '',
    botoes: within(caixa)
      .getAllByRole('button')
      .map((b) => b.textContent ?? ''),
  };
}

/**
 * Runs a check inside `act`, so the dialog it opens is rendered before the test looks for it. The
 * checks don't wait for their dialog to close, which is why the result arrives while it is still
 * open.
 */
async function conferir(verificacao: () => Promise<boolean>): Promise<boolean> {
  let resultado = false;
  await act(async () => {
    resultado = await verificacao();
  });
  return resultado;
}

describe('Permissao.confereCamera', () => {
  // A refused camera request is followed by a read of the state, and the message depends on that
  // read: "restrita" matches neither kind of denial, so the check gives false with no dialog.
  it.each<[string, EstadoPermissao, boolean, string[] | null]>([
    ['granted: true, no dialog', 'concedida', true, null],
    ['denied: false, camera message with the settings shortcut', 'negada', false, COM_ATALHO],
    ['permanently denied: false, camera message with the settings shortcut', 'negadaPermanentemente', false, COM_ATALHO],
    ['restricted: false, no dialog', 'restrita', false, null],
  ])('%s', async (_nome, estado, esperado, botoes) => {
    permissoes.estados.camera = estado;
    expect(await conferir(() => new Permissao().confereCamera())).toBe(esperado);
    // One request is expected even in the granted row, because the camera check asks first and
    // reads the state only after a refusal.
    expect(permissoes.chamadasDe('solicitar')).toEqual([['camera']]);
    // A null `botoes` makes the whole expected value null, which is what `dialogo` gives when
    // nothing is open.
    expect(dialogo()).toEqual(botoes && { titulo: 'Validação', mensagem: CAMERA, botoes });
  });
});

describe('Permissao.confereGaleria', () => {
  // A limited gallery permission counts as granted. Unlike the camera, a restricted gallery does
  // show the message, since this check doesn't look at the kind of refusal.
  it.each<[EstadoPermissao, boolean]>([
    ['concedida', true],
    ['limitada', true],
    ['negada', false],
    ['negadaPermanentemente', false],
    ['restrita', false],
  ])('%s gives %s; a refusal of any kind shows the gallery message', async (estado, esperado) => {
    permissoes.estados.galeria = estado;
    expect(await conferir(() => new Permissao().confereGaleria())).toBe(esperado);
    expect(dialogo()).toEqual(esperado ? null : { titulo: 'Validação', mensagem: GALERIA, botoes: COM_ATALHO });
  });
});

describe('Permissao.conferePosicao', () => {
  // The columns are the state read first, the answer to a request, the result, the dialog and
  // whether a request was made. Location is read before asking, and only "negada" leads to a
  // request. The answer then replaces the first state: "negada" followed by
  // "negadaPermanentemente" ends with the settings shortcut, while "negada" twice ends with "Ok"
  // alone.
  it.each<[string, EstadoPermissao, EstadoPermissao | undefined, boolean, { mensagem: string; botoes: string[] } | null, boolean]>([
    ['granted, service on', 'concedida', undefined, true, null, false],
    ['permanently denied: settings shortcut, no request', 'negadaPermanentemente', undefined, false, { mensagem: POSICAO, botoes: COM_ATALHO }, false],
    ['denied, then denied again: only "Ok"', 'negada', 'negada', false, { mensagem: POSICAO, botoes: SO_OK }, true],
    ['denied, then permanently: settings shortcut', 'negada', 'negadaPermanentemente', false, { mensagem: POSICAO, botoes: COM_ATALHO }, true],
    ['denied, then granted', 'negada', 'concedida', true, null, true],
    ['restricted: refused, nothing the settings can change', 'restrita', undefined, false, { mensagem: POSICAO, botoes: SO_OK }, false],
  ])('%s', async (_nome, estado, resposta, esperado, mostrado, pediu) => {
    permissoes.estados.localizacao = estado;
    if (resposta) permissoes.respostas.localizacao = resposta;
    expect(await conferir(() => new Permissao().conferePosicao())).toBe(esperado);
    // The recorded calls are lists of arguments, so one request for the location reads
    // [['localizacao']] and none reads [].
    expect(permissoes.chamadasDe('solicitar')).toEqual(pediu ? [['localizacao']] : []);
    expect(dialogo()).toEqual(mostrado && { titulo: 'Validação', ...mostrado });
  });

  it('granted with the location service off shows "Ative a localização antes de continuar." with only "Ok"', async () => {
    // The service is looked at only once the permission has passed, so this message also shows
    // that the permission counted as granted.
    localizacao.ativo = false;
    expect(await conferir(() => new Permissao().conferePosicao())).toBe(false);
    expect(dialogo()).toEqual({ titulo: 'Validação', mensagem: ATIVE, botoes: SO_OK });
  });

  it('shows the messages the page gave', async () => {
    permissoes.estados.localizacao = 'negadaPermanentemente';
    // Three different texts, so a mix-up in the order of the constructor's arguments would show in
    // the message.
    await conferir(() => new Permissao('câmera da página', 'galeria da página', 'posição da página').conferePosicao());
    expect(dialogo()?.mensagem).toBe('posição da página');
  });
});

describe('Permissao.mensagemAlerta', () => {
  it('"Permissões" closes the dialog and opens the app settings; "Sair" only closes it', async () => {
    const permissao = new Permissao();
    // The promise is dropped on purpose: it settles when the dialog closes, so awaiting it here
    // would wait for a button not yet pressed.
    act(() => void permissao.mensagemAlerta('Mensagem'));
    act(() => screen.getByRole('button', { name: 'Sair' }).click());
    expect(dialogo()).toBeNull();
    expect(permissoes.chamadasDe('abrirConfiguracoes')).toEqual([]);

    act(() => void permissao.mensagemAlerta('Mensagem'));
    // The asynchronous `act` lets the work the button starts, closing the dialog and opening the
    // settings, finish before the assertions.
    await act(async () => screen.getByRole('button', { name: 'Permissões' }).click());
    expect(dialogo()).toBeNull();
    expect(permissoes.chamadasDe('abrirConfiguracoes')).toEqual([[]]);
  });

  it('a permission service that fails counts as a refusal and never raises', async () => {
    // Both calls have to fail. With only the request failing, the check would go on to read the
    // stored state, and the message would depend on that instead of on the failure.
    permissoes.solicitar = () => Promise.reject(new Error('plugin ausente'));
    permissoes.estado = () => Promise.reject(new Error('plugin ausente'));
    expect(await conferir(() => new Permissao().confereCamera())).toBe(false);
    expect(dialogo()?.mensagem).toBe(CAMERA);
  });
});
