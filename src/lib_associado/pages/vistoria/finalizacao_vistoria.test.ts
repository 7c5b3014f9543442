/*
 * Runs `FinalizacaoVistoria.enviar` against a fake platform whose log shows which writes went out.
 * Each case seeds an enrolment with its steps done, scripts a refusal or a lost reply, then makes
 * one or more attempts through `finalizarEmHubNovo`. Since an attempt starts with empty
 * acceptances, what carries over is what the device stored: the marks on the inspection's row and
 * a closing still in doubt. Where a case calls `fake.reiniciar()` between attempts, the next list
 * of writes covers the later attempt alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { ClienteHttp } from '../../http/cliente_http';
import { FalhaConexao } from '../../http/falha_conexao';
import { VistoriaCampoAdicionalDAO } from '../../dao/vistoria/vistoria_campo_adicional_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { FotoTO } from '../../to/vistoria/foto_to';
import { VistoriaCampoAdicionalTO } from '../../to/vistoria/vistoria_campo_adicional_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { EscritaSemRepetir } from '../../util/escrita_sem_repetir';
import { EtapasVistoria } from './etapas_vistoria';
import { FinalizacaoVistoria } from './finalizacao_vistoria';

const fake = usarPlataformaFake();
const COD = VISTORIA_PENDENTE.codVistoria;
const API = '/talvex-api/';

/** An enrolment whose every step is done, as the step pages leave the tables. */
async function processoConcluido(): Promise<number> {
  await gravarSessaoAssociado();
  const codCotacao = await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { etapa: 50 }));
  // `codVistoria` ties the benefit to the inspection, so `enviar` takes the branch that closes it.
  // `codBeneficioServidor` 501 is the number that shows up in the enrolment's path,
  // `adesao/501/finalizar`.
  await new BeneficioDAO().gravar(
    Object.assign(new BeneficioTO(), { codCotacao, nome: 'VEICULAR', codVistoria: COD, codBeneficioServidor: 501, valorAdesao: 150, pago: true, checkListConcluido: true }),
  );
  await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb(VISTORIA_PENDENTE));
  const fotos = new FotoDAO();
  // `validar` stops at the first obligatory photo not transmitted, so the rows of both purposes
  // are marked as sent.
  for (const finalidade of [FotoTO.BENEFICIO, FotoTO.DOCUMENTOS]) {
    for (const foto of await fotos.listar(COD, finalidade)) await fotos.gravar(Object.assign(foto, { transmitido: true }));
  }
  // With `codVistoria` above zero, `validar` also asks for the signature step when it is visible;
  // this row stands for a signature already sent.
  await fotos.gravar(Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.ASSINATURA, codImagem: -1, transmitido: true }));
  // These two answers make up the check-list body, and later cases compare its stored JSON
  // exactly, so changing a code or a value here changes that expected text.
  await responder(31, '12000');
  await responder(33, 'Bom');
  return codCotacao;
}

async function responder(codCampoAdicional: number, resposta: string): Promise<void> {
  const dao = new VistoriaCampoAdicionalDAO();
  // An existing row is reused so that only its answer changes; a new one is built when the field
  // has no row yet.
  const guardada = (await dao.recuperar(COD, codCampoAdicional)) ?? Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria: COD, codCampoAdicional });
  await dao.gravar(Object.assign(guardada, { resposta }));
}

/** A hub opened afresh (a new page, or the app started again): what it loads and an empty memory of acceptances. */
async function finalizarEmHubNovo(codCotacao: number): Promise<string | null> {
  const dados = await EtapasVistoria.recuperarCotacao(codCotacao);
  const situacao = await EtapasVistoria.analisaEtapas(dados, EtapasVistoria.inicial());
  // `enviar` does not run these checks itself, so they are asserted before each attempt, including
  // a resumed one.
  expect(FinalizacaoVistoria.validar(dados, situacao)).toBeNull();
  // With `checkList` null in the fresh acceptances, `enviar` compares the current answers with the
  // `checkListEnviado` stored on the inspection's row.
  return FinalizacaoVistoria.enviar(dados, situacao, FinalizacaoVistoria.aceitosIniciais());
}

/**
 * Keeps only the three finishing writes and drops GETs, so looking up the inspection does not
 * appear in the expected lists. The prefix is cut: `/talvex-api/adesao/501/finalizar` becomes `PUT
 * adesao/501/finalizar`.
 */
const enviados = () =>
  fake
    .log()
    .filter((r) => /checkList$|vistoria\/\d+$|finalizar$/.test(r.caminho) && r.metodo !== 'GET')
    .map((r) => `${r.metodo} ${r.caminho.slice(API.length)}`);

describe('FinalizacaoVistoria: resuming from what the platform accepted', () => {
  beforeEach(() => {
    fake.reiniciar();
  });

  it('after a refused enrolment, a new hub sends only the enrolment, and the platform never sees the closed inspection again', async () => {
    const codCotacao = await processoConcluido();
    fake.cenario('PUT', `${API}adesao/501/finalizar`, { status: 400, texto: 'Benefício bloqueado.' }, { texto: 'Adesão finalizada com sucesso.' });
    expect(await finalizarEmHubNovo(codCotacao)).toBe('Benefício bloqueado.');
    expect(enviados()).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`, 'PUT adesao/501/finalizar']);
    // The closing was stored before the enrolment was tried, so the refusal leaves the first mark
    // true and the second false.
    expect(await new VistoriaDAO().recuperar(COD)).toMatchObject({ vistoriaEncerrada: true, adesaoFinalizada: false });
    // The quote is deleted only after the enrolment is accepted; without it the next hub would
    // have nothing to resume.
    expect(await new CotacaoDAO().recuperar(codCotacao)).not.toBeNull();

    fake.reiniciar();
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    // The stored `vistoriaEncerrada` skips the check-list and the closing together.
    expect(enviados()).toEqual(['PUT adesao/501/finalizar']);
    expect(await new CotacaoDAO().recuperar(codCotacao)).toBeNull();
    // The inspection's row stays on the device, with what the platform accepted.
    expect(await new VistoriaDAO().recuperar(COD)).toMatchObject({ vistoriaEncerrada: true, adesaoFinalizada: true });
  });

  it.each([
    { nome: 'answers left as they were are not sent again', mudar: false, esperado: [`POST v2/vistoria/${COD}`] },
    { nome: 'an answer changed after the platform took the check-list sends it again', mudar: true, esperado: [`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`] },
  ])('a closing refused after an accepted check-list: $nome', async ({ mudar, esperado }) => {
    const codCotacao = await processoConcluido();
    fake.cenario('POST', `${API}v2/vistoria/${COD}`, { status: 400, texto: 'Fotos obrigatórias pendentes.' }, { vazio: true });
    expect(await finalizarEmHubNovo(codCotacao)).toBe('Fotos obrigatórias pendentes.');
    // The exact text matters because `enviar` decides by string equality: a different order of
    // answers or keys would count as a changed check-list.
    expect((await new VistoriaDAO().recuperar(COD))?.checkListEnviado).toBe('[{"codCampoAdicional":31,"valor":"12000"},{"codCampoAdicional":33,"valor":"Bom"}]');

    // Field 33 going from "Bom" to "Regular" makes the new JSON differ from the stored one, so the
    // check-list goes again; untouched answers give the same string and are skipped.
    if (mudar) await responder(33, 'Regular');
    fake.reiniciar();
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    expect(enviados()).toEqual([...esperado, 'PUT adesao/501/finalizar']);
    if (mudar) expect(JSON.parse(fake.log().find((r) => r.caminho.endsWith('/checkList'))!.corpo)).toContainEqual({ codCampoAdicional: 33, valor: 'Regular' });
  });

  it('a closing whose reply was lost after the platform closed it is found closed there: the enrolment finishes, nothing is sent again', async () => {
    const codCotacao = await processoConcluido();
    // The route runs before the reply is dropped, so the platform holds the inspection closed
    // while the app sees a failure.
    fake.cenario('POST', `${API}v2/vistoria/${COD}`, { semResposta: true, depoisDaRota: true });
    fake.cenario('PUT', `${API}adesao/501/finalizar`, { status: 400, texto: 'Benefício bloqueado.' }, { texto: 'Adesão finalizada com sucesso.' });
    // The closing went through: the platform shows the inspection no longer pending, so the enrolment is tried at once.
    expect(await finalizarEmHubNovo(codCotacao)).toBe('Benefício bloqueado.');
    expect(await new VistoriaDAO().recuperar(COD)).toMatchObject({ vistoriaEncerrada: true });

    fake.reiniciar();
    // The closed state is set again after the reset, so the platform still agrees with the mark on
    // the device.
    fake.estado.set(`vistoria.encerrada.${COD}`, true);
    // A changed answer would normally send the check-list again; here the closed mark must win
    // over it.
    await responder(33, 'Regular');
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    expect(enviados()).toEqual(['PUT adesao/501/finalizar']);
  });

  it('a check-list refused because the platform already closed the inspection (a closing whose record was lost) goes on to the enrolment', async () => {
    const codCotacao = await processoConcluido();
    // Only the platform knows of the closing; the device's row is unmarked. The check-list is
    // therefore tried and refused, `naoPendente` reads the inspection, gets `ENCERRADA`, and the
    // closing is marked without being sent.
    fake.estado.set(`vistoria.encerrada.${COD}`, true);
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    expect(enviados()).toEqual([`PUT v2/vistoria/${COD}/checkList`, 'PUT adesao/501/finalizar']);
    expect(await new VistoriaDAO().recuperar(COD)).toMatchObject({ vistoriaEncerrada: true, adesaoFinalizada: true });
  });

  // Only REALIZADA and ENCERRADA count as closed, so a state such as EM_ANALISE must leave the
  // refusal standing.
  it.each([
    { nome: 'a cancelled inspection', situacao: 'CANCELADA' },
    { nome: 'a rejected inspection', situacao: 'REJEITADA' },
    { nome: 'a state the app does not know', situacao: 'EM_ANALISE' },
    { nome: 'no state at all', situacao: null },
  ])('a closing refused while the platform shows $nome is told with its text: nothing finished, nothing deleted', async ({ situacao }) => {
    const codCotacao = await processoConcluido();
    fake.cenario('POST', `${API}v2/vistoria/${COD}`, { status: 400, texto: 'A vistoria não está pendente.' });
    // This is what the lookup after the refusal reads.
    fake.cenario('GET', `${API}v2/vistoria/${COD}`, { json: { ...VISTORIA_PENDENTE, situacao } });
    expect(await finalizarEmHubNovo(codCotacao)).toBe('A vistoria não está pendente.');
    expect(enviados()).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`]);
    expect(await new VistoriaDAO().recuperar(COD)).toMatchObject({ vistoriaEncerrada: false, adesaoFinalizada: false });
    expect(await new CotacaoDAO().recuperar(codCotacao)).not.toBeNull();
  });

  it('a check-list refused while the platform shows the inspection in a state not named closed is told, and the closing is not sent', async () => {
    const codCotacao = await processoConcluido();
    fake.cenario('PUT', `${API}v2/vistoria/${COD}/checkList`, { status: 400, texto: 'Vistoria cancelada.' });
    fake.cenario('GET', `${API}v2/vistoria/${COD}`, { json: { ...VISTORIA_PENDENTE, situacao: 'CANCELADA' } });
    expect(await finalizarEmHubNovo(codCotacao)).toBe('Vistoria cancelada.');
    // `enviar` returns at the refused check-list, before it reaches the closing.
    expect(enviados()).toEqual([`PUT v2/vistoria/${COD}/checkList`]);
  });

  it.each([
    { nome: 'a dropped reply', perder: 'queda' as const },
    { nome: 'a reply past the time limit', perder: 'semFim' as const },
  ])('a closing the platform took, answered with $nome, is found closed at once: closed once, the enrolment finished', async ({ perder }) => {
    const codCotacao = await processoConcluido();
    // Short limits let the reply that never ends fail quickly. They are shared by the whole
    // client, hence the `finally` that restores the defaults even when the assertion fails.
    ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
    fake.perderResposta('POST', `${API}v2/vistoria/${COD}`, perder);
    try {
      expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    } finally {
      ClienteHttp.limitesPadrao();
    }
    expect(enviados()).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`, 'PUT adesao/501/finalizar']);
    // A doubt left behind would make a later closing start with a lookup, so it must be gone once
    // the inspection is found closed.
    expect(await EscritaSemRepetir.pendentes('encerramentoVistoria')).toEqual([]);
  });

  it('a closing in flight when the app stopped is looked up by the next hub: found closed, never sent again', async () => {
    const codCotacao = await processoConcluido();
    const segurada = fake.segurar('POST', `${API}v2/vistoria/${COD}`, { semResposta: true }, { depoisDaRota: true });
    // The catch is attached at once and turns a failure into a value, so the held attempt can
    // neither fail the test nor leave an unhandled rejection.
    const emVoo = finalizarEmHubNovo(codCotacao).catch((erro: unknown) => erro);
    await segurada.chegou;
    // The doubt is stored before the request leaves, which is what lets a restarted app know of
    // it.
    expect(await EscritaSemRepetir.pendente('encerramentoVistoria', COD)).not.toBeNull();

    // The app started again: a new hub, with nothing in memory but the stored doubt.
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    segurada.liberar();
    await emVoo;
    // Counted after both attempts have ended, so a second closing from either would show.
    expect(enviados().filter((e) => e === `POST v2/vistoria/${COD}`)).toHaveLength(1);
  });

  it('a closing lost before the platform acted is told as no connection; the next try looks, finds it pending and closes it once', async () => {
    const codCotacao = await processoConcluido();
    // Without `depoisDaRota` the request is lost before the platform closes anything, so the
    // inspection stays pending.
    fake.cenario('POST', `${API}v2/vistoria/${COD}`, { semResposta: true });
    await expect(finalizarEmHubNovo(codCotacao)).rejects.toBeInstanceOf(FalhaConexao);
    expect(await new CotacaoDAO().recuperar(codCotacao)).not.toBeNull();
    // Called with no replies, this drops the scripted loss and lets the next closing reach the
    // route.
    fake.cenario('POST', `${API}v2/vistoria/${COD}`);
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    // The log was not reset here: one closing was lost and one took effect.
    expect(enviados().filter((e) => e === `POST v2/vistoria/${COD}`)).toHaveLength(2);
    expect(fake.estado.get(`vistoria.encerrada.${COD}`)).toBe(true);
  });

  it('a refused check-list records nothing, so the next try sends it again', async () => {
    const codCotacao = await processoConcluido();
    fake.cenario('PUT', `${API}v2/vistoria/${COD}/checkList`, { status: 400, texto: 'Campo inválido.' }, { texto: '2' });
    expect(await finalizarEmHubNovo(codCotacao)).toBe('Campo inválido.');
    // `checkListEnviado` is written only after an accepted reply; were the refused answers stored,
    // the next attempt would find them equal and skip the check-list.
    expect(await new VistoriaDAO().recuperar(COD)).toMatchObject({ checkListEnviado: undefined, vistoriaEncerrada: false });
    fake.reiniciar();
    expect(await finalizarEmHubNovo(codCotacao)).toBeNull();
    expect(enviados()).toEqual([`PUT v2/vistoria/${COD}/checkList`, `POST v2/vistoria/${COD}`, 'PUT adesao/501/finalizar']);
  });
});
