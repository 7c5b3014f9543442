/*
 * Tests reading the device's position, the watch that pages keep alive while they hold it, and the
 * status check that gives either null or a message to show. The in-memory location and permission
 * services supply the positions and answers, and their recorded calls show whether the device was
 * asked or a watch started. Since the watch starts in the background of a read, tests that look at
 * it call `assentar` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalizacaoMemoria } from '../../plataforma/memoria/localizacao_memoria';
import type { PermissoesMemoria } from '../../plataforma/memoria/permissoes_memoria';
import type { EstadoPermissao } from '../../plataforma/permissoes';
import { Plataforma } from '../../plataforma/plataforma';
import { Posicao } from './posicao';

/**
 * Two distinct points, so a result tells which source it came from.
 */
const AQUI = { latitude: -23.55, longitude: -46.63 };
const ANTES = { latitude: -22.9, longitude: -43.2 };
const SEM_PERMISSAO = 'É necessário permitir que o aplicativo tenha acesso a sua localização. Verifique suas configurações antes de prosseguir.';

let localizacao: LocalizacaoMemoria;
let permissoes: PermissoesMemoria;

beforeEach(() => {
  localizacao = Plataforma.localizacao as LocalizacaoMemoria;
  permissoes = Plataforma.permissoes as PermissoesMemoria;
});

/** Lets the watch that a read starts in the background settle. */
const assentar = () => new Promise((r) => setTimeout(r, 0));

describe('Posicao.position', () => {
  // Each row's function sets up the location service just before the read. A source that rejects
  // and one that holds null lead to the same fallback: current position, then last known one, then
  // null.
  it.each<[string, () => void, typeof AQUI | null]>([
    ['the current position', () => (localizacao.posicaoAtual = AQUI), AQUI],
    ['the last known one when there is no current one', () => ((localizacao.posicaoAtual = null), (localizacao.ultima = ANTES)), ANTES],
    [
      'the last known one when reading the current one fails',
      () => ((localizacao.atual = () => Promise.reject(new Error('tempo esgotado'))), (localizacao.ultima = ANTES)),
      ANTES,
    ],
    [
      'null when both fail',
      () => ((localizacao.atual = () => Promise.reject(new Error('sem sinal'))), (localizacao.ultimaConhecida = () => Promise.reject(new Error('sem cache')))),
      null,
    ],
    ['null when neither exists', () => ((localizacao.posicaoAtual = null), (localizacao.ultima = null)), null],
  ])('gives %s', async (_caso, preparar, esperado) => {
    preparar();
    expect(await new Posicao().position()).toEqual(esperado);
  });

  it('keeps the position watched while an inspection page holds it, and ends the watch when the last one closes', async () => {
    // Each hold gives back its own release function; the watch has to last until both have been
    // released.
    const soltarHub = Posicao.manter();
    const soltarFoto = Posicao.manter();
    await new Posicao().position();
    await assentar();
    expect(localizacao.observadores.size).toBe(1);
    await new Posicao().position();
    await assentar();
    // Still one call after two reads: the second read uses the watch already running instead of
    // starting another.
    expect(localizacao.chamadasDe('observar')).toHaveLength(1);

    soltarFoto();
    // Releasing the same hold twice counts once. If it counted twice, two holds less two releases
    // would leave none, and the watch would end while the other page still held it.
    soltarFoto();
    expect(Posicao.monitorando).toBe(true);
    soltarHub();
    expect(Posicao.monitorando).toBe(false);
    expect(localizacao.observadores.size).toBe(0);
    expect(localizacao.chamadasDe('pararObservacao')).toHaveLength(1);
  });

  it('reads the watch\'s latest fix while the watch runs, and asks the device again once it has ended', async () => {
    const soltar = Posicao.manter();
    await new Posicao().position();
    await assentar();
    localizacao.mover(ANTES);
    // The number of direct reads so far; an unchanged count after the next read proves that the
    // position came from the watch.
    const lidas = localizacao.chamadasDe('atual').length;
    expect(await new Posicao().position()).toEqual(ANTES);
    expect(localizacao.chamadasDe('atual')).toHaveLength(lidas);

    soltar();
    // Differs from the watch's last fix, so a fix kept after the watch ended would give ANTES and
    // fail the test.
    localizacao.posicaoAtual = AQUI;
    expect(await new Posicao().position()).toEqual(AQUI);
  });

  // The read may start a watch, but with no hold taken nothing would ever release it, so none may
  // remain once things settle.
  it('leaves no watch behind a read that no page holds', async () => {
    await new Posicao().position();
    await assentar();
    expect(Posicao.monitorando).toBe(false);
    expect(localizacao.observadores.size).toBe(0);
  });

  it('asks for the permission in the background when it was not given yet', async () => {
    permissoes.estados.localizacao = 'negada';
    // The stored state is a refusal and the request's answer a grant, so the watch can run only if
    // the request was made and its answer used.
    permissoes.respostas.localizacao = 'concedida';
    const soltar = Posicao.manter();
    await new Posicao().position();
    await assentar();
    expect(permissoes.chamadasDe('solicitar')).toEqual([['localizacao']]);
    expect(Posicao.monitorando).toBe(true);
    // The monitoring state belongs to the class, not to an instance, so a hold left open could
    // carry over into later tests.
    soltar();
  });
});

describe('Posicao.verificaStatus', () => {
  // The columns are the stored permission, the answer to a request, whether the location service
  // is on, and the message, with null meaning the position can be used. Denied, permanently denied
  // and restricted share one text; a service that is off has its own.
  it.each<[string, EstadoPermissao, EstadoPermissao | undefined, boolean, string | null]>([
    ['granted, service on', 'concedida', undefined, true, null],
    ['granted, service off', 'concedida', undefined, false, 'Ative a localização antes de continuar.'],
    ['permanently denied', 'negadaPermanentemente', undefined, true, SEM_PERMISSAO],
    ['denied, then denied on request', 'negada', 'negada', true, SEM_PERMISSAO],
    ['denied, then permanently denied on request', 'negada', 'negadaPermanentemente', true, SEM_PERMISSAO],
    ['denied, then granted on request', 'negada', 'concedida', true, null],
    ['restricted', 'restrita', undefined, true, SEM_PERMISSAO],
  ])('%s', async (_caso, estado, resposta, ativo, esperado) => {
    permissoes.estados.localizacao = estado;
    // Set only in the rows that start as "negada", the ones whose result depends on the answer to
    // a request.
    if (resposta) permissoes.respostas.localizacao = resposta;
    localizacao.ativo = ativo;
    expect(await new Posicao().verificaStatus()).toBe(esperado);
  });
});
