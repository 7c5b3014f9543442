/*
 * Runs the home refresh against a fake server and checks four traces of it: the requests sent,
 * what the DAOs stored, the page's two inspection lists and the order of the callbacks. Each test
 * scripts only the replies it wants to differ, builds a page side with destino(), awaits
 * sincronizaDados and then reads the traces back. A holder's session is in place before each test,
 * and the dialogs are recorded instead of shown. Build is shared and gets changed by tests and by
 * the refresh itself, so its two switches are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PARAMETROS_TESTE } from '../../../../tests/plataforma/fixtures/cadastro';
import { DIAS_VENCIMENTO } from '../../../../tests/plataforma/fixtures/adesao';
import { LISTA_PENDENTES, LISTA_REJEITADAS } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { Alerta } from '../../../util/componente/alerta';
import { Build } from '../../constantes/build';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { DiaVencimentoDAO } from '../../dao/autoServico/dia_vencimento_dao';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { CadastroService } from '../../http/cadastro_service';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { ParametrosTO } from '../../to/parametros_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { SincronizacaoPrincipal, type DestinoSincronizacao } from './sincronizacao_principal';

const fake = usarPlataformaFake();
const API = '/talvex-api/';
/**
 * Copied while the module loads, before a test or a refresh has changed Build; afterEach writes
 * these values back.
 */
const CONFIGURACAO = { pixAtivo: Build.pixAtivo, habilitaAutoCadastro: Build.habilitaAutoCadastro };

/** A home page's side of the refresh, recording what it was told. */
function destino(opcoes: Partial<DestinoSincronizacao> = {}) {
  // One array for both callbacks, so a test can also assert which came first.
  const avisos: string[] = [];
  // The lists are new on each call, so nothing leaks between tests. The options are spread last
  // and therefore win over the defaults.
  const alvo: DestinoSincronizacao = {
    comunicados: true,
    vistoriasPendentes: true,
    pendentes: [],
    rejeitadas: [],
    ativo: () => true,
    contagemComunicados: (n) => avisos.push(`comunicados ${n}`),
    vistoriasAtualizadas: () => avisos.push('vistorias'),
    ...opcoes,
  };
  return { alvo, avisos };
}

/** The paths requested, in order, without the API prefix (query kept). */
function pedidos(): string[] {
  // The query has to stay because the pending and the rejected lists share the path v2/vistoria
  // and differ only by situacao=REJEITADA.
  return fake.logBruto().map((r) => `${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);
}

/**
 * A VistoriaTO made without a code shows up here as undefined, so a leftover placeholder would
 * make a comparison of codes fail.
 */
const codigos = (lista: VistoriaTO[]) => lista.map((v) => v.codVistoria);

let dialogos: string[];

beforeEach(async () => {
  await gravarSessaoAssociado();
  dialogos = [];
  // Recorded as "title: message", in call order. The refresh does not wait for its dialogs, so the
  // mock changes nothing in its flow.
  vi.spyOn(Alerta, 'dialog').mockImplementation(async (mensagem, titulo) => {
    dialogos.push(`${titulo}: ${String(mensagem)}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(Build, CONFIGURACAO);
});

describe('the home refresh', () => {
  it('asks for everything in order and stores it; the holder gets the two inspections that are theirs', async () => {
    Build.pixAtivo = false;
    Build.habilitaAutoCadastro = true;
    const parametros = new ParametrosDAO();
    // The stored row differs from the server's on purpose: 77 must survive the update, while
    // aceitarCartaoCredito must take the server's value.
    await parametros.gravar(Object.assign(new ParametrosTO(), { codParametro: 77, aceitarCartaoCredito: false }));
    const campos = new CampoAdicionalDAO();
    // Field 9 belongs to a group the refresh replaces and must go; field 31 hangs on inspection
    // 1234 instead of a group and must stay.
    await campos.gravar(Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 9, nome: 'Antigo', grupo: 'ASSOCIADO' }));
    await campos.gravar(Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 31, nome: 'Quilometragem', codVistoria: 1234 }));
    const { alvo, avisos } = destino();
    // Kept to prove below that the list is refilled in place: the page holds this same array, so a
    // replaced one would never reach it.
    const pendentes = alvo.pendentes;
    pendentes.push(new VistoriaTO());

    await SincronizacaoPrincipal.sincronizaDados(alvo);

    // The details of 1235 are requested although the holder does not get it, because whose
    // signature is needed is read from the details, not from the list.
    expect(pedidos()).toEqual([
      'parametros',
      'cadastro/campoAdicional/HELP_DESK',
      'cadastro/campoAdicional/BENEFICIO_A24H',
      'cadastro/campoAdicional/ASSOCIADO',
      'cadastro/campoAdicional/BENEFICIO_VEICULAR',
      'cadastro/campoAdicional/BENEFICIO_SAUDE',
      'cadastro/diaVencimento?somenteAssociado=true',
      'cadastro/comunicado',
      'v2/vistoria',
      'v2/vistoria/1234',
      'v2/vistoria/1235',
      'v2/vistoria/1236',
      'v2/vistoria?situacao=REJEITADA',
    ]);
    expect(Build.pixAtivo).toBe(true);
    const guardados = await parametros.recuperar();
    expect(guardados).toMatchObject({ codParametro: 77, aceitarCartaoCredito: PARAMETROS_TESTE.aceitarCartaoCredito });
    // The group definitions are the server's (one left out by the server's flag); the inspection's stays.
    expect(await campos.recuperar(9)).toBeNull();
    expect((await campos.listarCamposAdicionais('ASSOCIADO'))?.map((c) => c.codCampoAdicional)).toEqual([102, 101, 104]);
    expect((await campos.listarCamposVistoria(1234))?.map((c) => c.nome)).toEqual(['Quilometragem']);
    expect(await new DiaVencimentoDAO().listar()).toEqual(DIAS_VENCIMENTO);

    // The count is told as soon as it is known; the lists are announced once, after both have
    // changed.
    expect(avisos).toEqual(['comunicados 2', 'vistorias']);
    expect(alvo.pendentes).toBe(pendentes);
    // 1235 asks for a dependant's signature, and with codDependente unset paraQuemEntrou refuses
    // it.
    expect(codigos(alvo.pendentes)).toEqual([1234, 1236]);
    expect(codigos(alvo.rejeitadas)).toEqual([1200]);
    expect(dialogos).toEqual([]);
  });

  it('a dependant signed in gets only the inspection that dependant must sign', async () => {
    await gravarSessaoAssociado('dependente');
    // The filter compares with this 7. Inspections 1234 and 1236 need no dependant's signature, so
    // they are the holder's and drop out.
    const { alvo } = destino({ codDependente: 7 });
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(codigos(alvo.pendentes)).toEqual([1235]);
  });

  // Both replies yield no parameters, so sincronizaDados returns before its first write.
  it.each([
    ['an empty reply', { vazio: true }],
    ['an unreadable reply', { texto: 'manutenção' }],
  ] as [string, RespostaFake][])('parameters missing (%s) stop the refresh and leave everything as it was', async (_nome, resposta) => {
    Build.pixAtivo = false;
    await new DiaVencimentoDAO().substituirDias([1]);
    fake.cenario('GET', `${API}parametros`, resposta);
    const { alvo, avisos } = destino();
    const rejeitada = new VistoriaTO();
    alvo.rejeitadas.push(rejeitada);
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(pedidos()).toEqual(['parametros']);
    // A processed reply would have turned the switch on, as the first test shows.
    expect(Build.pixAtivo).toBe(false);
    expect(await new ParametrosDAO().recuperar()).toBeNull();
    expect(await new DiaVencimentoDAO().listar()).toEqual([1]);
    expect(avisos).toEqual([]);
    expect(alvo.rejeitadas).toEqual([rejeitada]);
  });

  it('without the two card keys and self-service it asks for no notices, due days nor inspections', async () => {
    Build.habilitaAutoCadastro = false;
    const { alvo, avisos } = destino({ comunicados: false, vistoriasPendentes: false });
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    // The additional-field requests have no condition in the refresh, so they are filtered out
    // before comparing.
    expect(pedidos().filter((p) => !p.startsWith('cadastro/campoAdicional/'))).toEqual(['parametros']);
    expect(avisos).toEqual([]);
  });

  // sincronizaDados passes on the lists it receives without testing for empty ones, so keeping the
  // stored rows depends on the calls beneath it.
  it('empty field and due-day lists keep the stored ones; notices without reply count 0', async () => {
    await new CampoAdicionalDAO().gravar(Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 9, nome: 'Antigo', grupo: 'ASSOCIADO' }));
    await new DiaVencimentoDAO().substituirDias([15]);
    for (const grupo of CadastroService.GRUPOS_CAMPO_ADICIONAL) fake.cenario('GET', `${API}cadastro/campoAdicional/${grupo}`, { json: [] });
    fake.cenario('GET', `${API}cadastro/diaVencimento`, { json: [] });
    fake.cenario('GET', `${API}cadastro/comunicado`, { vazio: true });
    const { alvo, avisos } = destino({ vistoriasPendentes: false });
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(await new CampoAdicionalDAO().recuperar(9)).not.toBeNull();
    expect(await new DiaVencimentoDAO().listar()).toEqual([15]);
    expect(avisos).toEqual(['comunicados 0']);
  });

  it('an inspection of an enrolment kept here is left out, unless it is an inspection-only one', async () => {
    const beneficios = new BeneficioDAO();
    // 1234 is skipped because its stored enrolment is not named VISTORIA; 1236 passes because its
    // own is. 1235 has already been dropped as a dependant's.
    await beneficios.gravar(Object.assign(new BeneficioTO(), { codCotacao: 1, nome: 'VEICULAR', codVistoria: 1234 }));
    await beneficios.gravar(Object.assign(new BeneficioTO(), { codCotacao: 2, nome: 'VISTORIA', codVistoria: 1236 }));
    const { alvo } = destino();
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(codigos(alvo.pendentes)).toEqual([1236]);
  });

  it('list refusals are shown titled "Validação"; both lists stay as the last good refresh left them', async () => {
    // Replies are used in order: the first answers the pending list, the second the rejected one,
    // which is requested on the same path.
    fake.cenario('GET', `${API}v2/vistoria`, { status: 500, texto: 'Serviço de vistorias indisponível' }, { status: 500, texto: 'Rejeitadas indisponíveis' });
    const { alvo, avisos } = destino();
    const [pendente, rejeitada] = [new VistoriaTO(), new VistoriaTO()];
    alvo.pendentes.push(pendente);
    alvo.rejeitadas.push(rejeitada);
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(dialogos).toEqual(['Validação: Serviço de vistorias indisponível', 'Validação: Rejeitadas indisponíveis']);
    expect(alvo.pendentes).toEqual([pendente]);
    expect(alvo.rejeitadas).toEqual([rejeitada]);
    // The callback comes even when both lists failed, since recuperaVistorias calls it whenever it
    // reaches its end.
    expect(avisos.at(-1)).toBe('vistorias');
  });

  it.each<[string, RespostaFake]>([
    ['a refusal without text', { status: 500, vazio: true }],
    ['a proxy\'s web page', { status: 502, texto: '<html><body>Bad Gateway</body></html>', cabecalhos: { 'content-type': 'text/html' } }],
  ])('a pending list answered with %s keeps the pending ones; the rejected ones are refreshed', async (_caso, resposta) => {
    // The second reply shows that a failed pending list does not stop the request for the rejected
    // ones.
    fake.cenario('GET', `${API}v2/vistoria`, resposta, { json: LISTA_REJEITADAS });
    const { alvo } = destino();
    const pendente = new VistoriaTO();
    alvo.pendentes.push(pendente);
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(alvo.pendentes).toEqual([pendente]);
    expect(codigos(alvo.rejeitadas)).toEqual(LISTA_REJEITADAS.map((v) => v.codVistoria));
  });

  it('a rejected list without reply leaves both lists as they were', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The new pending ones are already gathered when the second request raises, but they are
    // written to the page's list only after the rejected ones arrive.
    fake.cenario('GET', `${API}v2/vistoria`, { json: LISTA_PENDENTES }, { semResposta: true });
    const { alvo } = destino();
    const [pendente, rejeitada] = [new VistoriaTO(), new VistoriaTO()];
    alvo.pendentes.push(pendente);
    alvo.rejeitadas.push(rejeitada);
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(alvo.pendentes).toEqual([pendente]);
    expect(alvo.rejeitadas).toEqual([rejeitada]);
  });

  it('details that cannot be read leave that inspection out', async () => {
    // A 404 is still an answer, so the loop moves on to the next inspection; only a request that
    // raises ends the run.
    fake.cenario('GET', `${API}v2/vistoria/1234`, { status: 404, texto: 'Vistoria não encontrada.' });
    const { alvo } = destino();
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(codigos(alvo.pendentes)).toEqual([1236]);
  });

  it('a request without reply ends the run there: what was stored stays and the lists are not touched', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 1236 is the last detail requested. By then 1234 has been accepted, but only into a local
    // list that is lost with the run.
    fake.cenario('GET', `${API}v2/vistoria/1236`, { semResposta: true });
    const { alvo, avisos } = destino();
    const antiga = new VistoriaTO();
    alvo.pendentes.push(antiga);
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(await new ParametrosDAO().recuperar()).not.toBeNull();
    expect(alvo.pendentes).toEqual([antiga]);
    // The notices come before the inspections, so their count had already been delivered.
    expect(avisos).toEqual(['comunicados 2']);
    expect(aviso).toHaveBeenCalled();
  });

  it('stops before its next request once the page is gone', async () => {
    // The page counts as gone from the first logged request on. The check before the parameters
    // passes, the next one throws, and the run ends quietly.
    const { alvo, avisos } = destino({ ativo: () => fake.logBruto().length === 0 });
    await SincronizacaoPrincipal.sincronizaDados(alvo);
    expect(pedidos()).toEqual(['parametros']);
    expect(avisos).toEqual([]);
  });
});
