// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registrosAdesao } from '../../../../../tests/plataforma/rotas/adesao';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { BancoAssociado } from '../../../dao/banco_associado';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { EscritasAdesao, TiposEscritaAdesao } from '../../../http/autoServico/escritas_adesao';
import { ClienteHttp, type PedidoHttp } from '../../../http/cliente_http';
import { BeneficioPlanoTO } from '../../../to/autoServico/beneficio_plano_to';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { DependenteTO } from '../../../to/autoServico/dependente_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { EscritaSemRepetir } from '../../../util/escrita_sem_repetir';
import { TransmissaoAdesao } from './transmissao_adesao';

/**
 * The sending tests run the real sending and DAOs against this fake, then compare what the
 * platform recorded with what the device stored. The codes they expect, such as client 5001 and
 * adhesion 8001, are the ones the fake gives out.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
const CPF = '390.533.447-05';
/**
 * A function rather than a value, so each assertion reads the records as they stand at that
 * moment, after the sending under test.
 */
const plataforma = () => registrosAdesao(fake.estado);

let codCotacao: number;
let codBeneficio: number;
let codLinha: number;
let codDependente: number;

const beneficio = async () => (await new BeneficioDAO().recuperar(codBeneficio))!;
/**
 * Counts the writes whose outcome is still unknown on the device. Zero after a finished sending
 * means that no step would be looked up again at the next attempt.
 */
const duvidas = async () => Number((await (await BancoAssociado.db).consultaBruta('select count(*) as n from tb_escrita_duvida'))[0].n);

/** A health enrolment as its pages leave it: the applicant, the main plan "Essencial", "Odonto" and one dependant. */
async function prepararSaude(campos: Partial<BeneficioTO> = {}): Promise<void> {
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  const cotacao = Object.assign(new CotacaoTO(), { pessoa: Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: CPF }) });
  codCotacao = await new CotacaoDAO().gravar(cotacao);
  // `campos` is spread last so that a test can override the defaults: `codPlanoPrincipalServidor:
  // 9100` makes the main plan count as sent, and the vehicle tests replace the name and the main
  // plan.
  codBeneficio = await new BeneficioDAO().gravar(
    Object.assign(new BeneficioTO(), { codCotacao, nome: 'SAUDE', diaVencimento: 10, codPlanoPrincipal: 301, nomePlanoPrincipal: 'Essencial', valorPlanoPrincipal: 89.9, ...campos }),
  );
  codLinha = await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 321, nome: 'Odonto', valor: 29.9, qtdeSelecionada: 1, kit: false }));
  // The dependant has a CPF by default; the test about recognising one by name removes it
  // afterwards.
  codDependente = await new DependenteDAO().gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'Lia Teste', cpf: '111.444.777-35', parentesco: 2 }));
}

/**
 * The app killed once the platform took the request: the request goes and
 * is taken, then nothing of the app is left but what it stored before.
 */
function encerrarAppNoEnvio(metodo: string, endereco: RegExp): void {
  // The real method is taken before the spy replaces it. Read later, `ClienteHttp.enviar` would be
  // the mock itself and the call would never end.
  const enviar = ClienteHttp.enviar.bind(ClienteHttp);
  // Limits the kill to one request, so the second attempt in the same test passes through the spy
  // untouched.
  let encerrado = false;
  vi.spyOn(ClienteHttp, 'enviar').mockImplementation(async (m, pedido: PedidoHttp, ...resto) => {
    // The real send is awaited before anything is thrown: the platform must have recorded the
    // request, otherwise this would test a request that never arrived.
    const resposta = await enviar(m, pedido, ...resto);
    // The method is compared as well as the address, because a look can share the ending of a
    // write: the client's adhesions are read by GET from a path that also ends in `/adesao`.
    if (!encerrado && m === metodo && endereco.test(ClienteHttp.endereco(pedido))) {
      encerrado = true;
      // A plain error stands for the kill. It is not turned into a step's dialog but leaves the
      // sending as a rejection, so no later step runs and the doubt recorded before the send stays
      // stored.
      throw new Error('aplicativo encerrado');
    }
    return resposta;
  });
}

/**
 * Each write of the sending: where the fake loses its reply, and the one
 * record the platform must hold with the code the device must keep. An item
 * found by a look is kept as 0: the member's reads name items by their plan
 * and carry no code of them (`lidoSemCodigo`).
 */
const ESCRITAS = [
  {
    nome: 'the client',
    caminho: 'cliente',
    endereco: /\/cliente$/,
    prontos: {},
    // The applicant's CPF is typed with punctuation but recorded by the platform as digits only,
    // so the filter compares the bare digits.
    naPlataforma: () => plataforma().clientes.filter((c) => c.cpfCnpj === '39053344705').map((c) => c.codPessoa),
    noAparelho: async () => (await new CotacaoDAO().recuperar(codCotacao))!.pessoa!.codPessoaServidor,
  },
  {
    nome: 'the adhesion',
    caminho: 'adesao',
    endereco: /\/adesao$/,
    prontos: {},
    naPlataforma: () => plataforma().adesoes.map((a) => a.codBeneficio),
    noAparelho: async () => (await beneficio()).codBeneficioServidor,
  },
  {
    nome: 'the main item',
    caminho: 'adesao/8001/item',
    endereco: /codPlano=301/,
    prontos: {},
    naPlataforma: () => plataforma().itens(8001).filter((i) => i.codPlano === 301).map((i) => i.codItem),
    lidoSemCodigo: true,
    // A 0 here still counts as sent: the sending skips the main plan whenever this code is not
    // undefined. A truthiness check in its place would send a found item a second time.
    noAparelho: async () => (await beneficio()).codPlanoPrincipalServidor,
  },
  {
    nome: 'a plan row',
    caminho: 'adesao/8001/item',
    endereco: /codPlano=321/,
    // The main item went in an earlier attempt, so the row's request is the first to this path.
    prontos: { codPlanoPrincipalServidor: 9100 },
    naPlataforma: () => plataforma().itens(8001).filter((i) => i.codPlano === 321).map((i) => i.codItem),
    lidoSemCodigo: true,
    noAparelho: async () => (await new BeneficioPlanoDAO().recuperar(codLinha))!.codPlanoServidor,
  },
  {
    nome: 'a dependant',
    caminho: 'adesao/8001/dependente',
    endereco: /\/dependente$/,
    prontos: {},
    naPlataforma: () => plataforma().dependentes(8001).map((d) => d.codDependente),
    noAparelho: async () => (await new DependenteDAO().recuperar(codDependente))!.codDependenteServidor,
  },
  {
    nome: 'the inspection',
    caminho: 'v2/vistoria',
    endereco: /\/v2\/vistoria\?/,
    prontos: {},
    // Filtered by the platform's code of the adhesion, 8001, not by the device's own
    // `codBeneficio`, which is a different number space despite the shared name.
    naPlataforma: () => plataforma().vistorias.filter((v) => v.codBeneficio === 8001).map((v) => v.codVistoria),
    noAparelho: async () => (await beneficio()).codVistoria,
  },
];

/** How the reply is lost once the platform took the request; `tentativas` are the sendings until it is all through. */
const FALHAS = [
  { nome: 'the reply dropped', perder: (caminho: string) => fake.perderResposta('POST', API + caminho, 'queda'), tentativas: 1 },
  { nome: 'the reply after the time limit', perder: (caminho: string) => fake.perderResposta('POST', API + caminho, 'semFim'), tentativas: 1 },
  { nome: 'the app killed in flight', perder: (_caminho: string, endereco: RegExp) => encerrarAppNoEnvio('POST', endereco), tentativas: 2 },
];

// Both the spy on the HTTP client and its shortened time limits are static state. Left in place,
// they would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  ClienteHttp.limitesPadrao();
});

describe('a sending step whose reply is lost after the platform took it', () => {
  beforeEach(() => {
    // The time limit of the test build: a reply that never comes is given up on soon.
    ClienteHttp.limites = { resposta: 1_000, porMegabyte: 0, semProgresso: 1_000 };
  });

  // Crosses every write with every way of losing the reply: 6 writes by 3 failures give 18 cases.
  // A new entry in either table is covered without touching the test.
  const casos = ESCRITAS.flatMap((escrita) => FALHAS.map((falha) => ({ ...escrita, falha, titulo: `${escrita.nome}, ${falha.nome}` })));

  it.each(casos)('$titulo: the platform holds one and the device its code', async ({ caminho, endereco, prontos, naPlataforma, noAparelho, lidoSemCodigo, falha }) => {
    await prepararSaude(prontos);
    falha.perder(caminho, endereco);

    const resultados: unknown[] = [];
    // A rejection is turned into its message so that both kinds of ending fit one list. With one
    // attempt the list is `[null]`; with two, the kill's message comes first and the completed
    // sending second.
    for (let i = 0; i < falha.tentativas; i++) resultados.push(await TransmissaoAdesao.transmitirSaude(codBeneficio).catch((e: unknown) => (e as Error).message));
    // A kill leaves its doubt for the next start; a lost reply is looked up at once and the sending goes on.
    expect(resultados).toEqual(falha.tentativas === 1 ? [null] : ['aplicativo encerrado', null]);

    const guardados = naPlataforma();
    // Exactly one record is the point of the test: none would mean the write was lost, two that it
    // was repeated after the lost reply.
    expect(guardados).toHaveLength(1);
    expect(await noAparelho()).toBe(lidoSemCodigo ? 0 : guardados[0]);
    // The adhesion and the inspection are counted in every case, whichever step failed, so a
    // recovery that repeats an earlier step or skips the last one is caught too.
    expect(plataforma().adesoes).toHaveLength(1);
    expect(plataforma().vistorias).toHaveLength(1);
    expect(await duvidas()).toBe(0);
  });
});

describe('a sending step whose reply is lost before the platform acted', () => {
  it.each(ESCRITAS.map((e) => ({ ...e, titulo: e.nome })))('$titulo: told as not confirmed, nothing stored; the next attempt looks and sends it once', async ({ caminho, prontos, naPlataforma, noAparelho }) => {
    await prepararSaude(prontos);
    // The connection drops before the route acts, once.
    fake.segurar('POST', API + caminho, { semResposta: true }).liberar();

    const primeira = await TransmissaoAdesao.transmitirSaude(codBeneficio);
    // The look finds nothing, yet the step is not sent again within the same attempt: the sending
    // stops in doubt and leaves the repeat to the next one.
    expect(primeira).toMatchObject({ titulo: 'Envio não confirmado', emDuvida: true });
    // One pattern covers the wording of all six steps, such as "O envio do Cliente" and "O pedido
    // de vistoria". The date and time are literal, so the test relies on a clock fixed at that
    // moment.
    expect(primeira!.mensagem).toMatch(/^O (envio d[oa] .+|pedido de vistoria) de 21\/12\/2026 às 10:30 pode já ter sido registrado: a resposta do servidor não chegou\. Confira antes de enviar novamente\.$/);
    expect(naPlataforma()).toEqual([]);
    // Undefined, not 0: 0 would mean an item was found on the platform, and the next attempt would
    // then skip it.
    expect(await noAparelho()).toBeUndefined();

    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    expect(naPlataforma()).toHaveLength(1);
    // Items need no exception here. The second attempt really sends the write, so the code comes
    // from its reply and equals the platform's even for the main item and the plan row.
    expect(await noAparelho()).toBe(naPlataforma()[0]);
  });
});

describe('what the looks take', () => {
  beforeEach(() => prepararSaude());

  it('a look that fails sends nothing again; once it reads, the adhesion found is taken', async () => {
    fake.perderResposta('POST', `${API}adesao`, 'queda');
    // Makes the look itself fail, so the device can tell neither that the adhesion exists nor that
    // it does not. Both attempts must then stop in doubt, without a second adhesion being posted.
    fake.cenario('GET', `${API}cliente/:codPessoa/adesao`, { status: 500, texto: 'Erro interno' });
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toMatchObject({ titulo: 'Envio não confirmado', emDuvida: true });
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toMatchObject({ emDuvida: true });
    expect(plataforma().adesoes).toHaveLength(1);

    // The list reads again; without the list from before the send, the adhesion dated after it is this one.
    fake.cenario('GET', `${API}cliente/:codPessoa/adesao`);
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    expect(plataforma().adesoes).toHaveLength(1);
    expect((await beneficio()).codBeneficioServidor).toBe(8001);
  });

  it('an adhesion of the same kind the client held before the send is not this one', async () => {
    // The client (5001) holds a health adhesion already; this one's reply is lost before the platform acts.
    await TransmissaoAdesao.transmitirSaude(codBeneficio);
    const anterior = plataforma().adesoes[0];
    // Clearing these three codes turns the benefit into an unsent one for the same client. The
    // quote keeps the client's code, and the plan row and dependant keep theirs, so neither of
    // those two is sent again.
    await new BeneficioDAO().gravar(Object.assign(await beneficio(), { codBeneficioServidor: undefined, codPlanoPrincipalServidor: undefined, codVistoria: undefined }));
    fake.segurar('POST', `${API}adesao`, { semResposta: true }).liberar();

    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toMatchObject({ emDuvida: true });
    // The look does see adhesion 8001, but the client held it before this send, so it must not be
    // adopted. Taking it would tie the new enrolment to the old adhesion; the next attempt creates
    // 8002 instead.
    expect((await beneficio()).codBeneficioServidor).toBeUndefined();
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    expect(plataforma().adesoes.map((a) => a.codBeneficio)).toEqual([anterior.codBeneficio, 8002]);
    expect((await beneficio()).codBeneficioServidor).toBe(8002);
  });

  it('a new client or adhesion found on the platform goes once more as an update, with its code', async () => {
    fake.perderResposta('POST', `${API}cliente`, 'queda');
    fake.perderResposta('POST', `${API}adesao`, 'queda');
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    // Reads the bodies in sending order. The first lacks the code because the record was new; the
    // second carries the code the look found, 5001 for the client and 8001 for the adhesion, which
    // makes it an update.
    const corpos = (caminho: string) => fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho === API + caminho).map((r) => JSON.parse(r.corpo) as Record<string, unknown>);
    expect(corpos('cliente').map((c) => c.codPessoa)).toEqual([undefined, 5001]);
    expect(corpos('adesao').map((c) => c.codBeneficio)).toEqual([undefined, 8001]);
    expect([plataforma().clientes.length, plataforma().adesoes.length]).toEqual([1, 1]);
  });

  it('an update of a known client whose reply is lost is told as not confirmed, then sent again: no client is made', async () => {
    const cotacao = (await new CotacaoDAO().recuperar(codCotacao))!;
    // With a code already stored the client is not new, so its request is an update from the first
    // attempt on. Finding client 1001 on the platform could not show whether this update was
    // taken.
    cotacao.pessoa!.codPessoaServidor = 1001;
    await new CotacaoDAO().gravar(cotacao);
    fake.perderResposta('POST', `${API}cliente`, 'queda');
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toMatchObject({ titulo: 'Envio não confirmado', emDuvida: true });
    // The sending stopped at the client, so the adhesion step was not reached.
    expect(plataforma().adesoes).toEqual([]);
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    const corpos = fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho === `${API}cliente`).map((r) => (JSON.parse(r.corpo) as { codPessoa?: number }).codPessoa);
    expect(corpos).toEqual([1001, 1001]);
    // The fake lists only clients it created. An empty list shows that neither update made a new
    // one, and the adhesion below is tied to the existing 1001.
    expect(plataforma().clientes).toEqual([]);
    expect(plataforma().adesoes.map((a) => a.codPessoa)).toEqual([1001]);
  });

  it('an item of another plan on the adhesion is not the one in doubt: the plan row goes once', async () => {
    // The main item passes; the row's request is dropped before the platform acts.
    fake.segurar('POST', `${API}adesao/8001/item`).liberar();
    // The two settings for this path are used up in order: the first lets the main item through,
    // the second drops the row's request. Swapped, they would put the main item in doubt instead.
    fake.segurar('POST', `${API}adesao/8001/item`, { semResposta: true }).liberar();
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toMatchObject({ titulo: 'Envio não confirmado', emDuvida: true });
    expect(plataforma().itens(8001).map((i) => i.codPlano)).toEqual([301]);

    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    const itens = plataforma().itens(8001);
    expect(itens.map((i) => i.codPlano)).toEqual([301, 321]);
    // The row holds the code of the second item, so the look did not mistake the main item,
    // already on the same adhesion, for the missing one.
    expect((await new BeneficioPlanoDAO().recuperar(codLinha))!.codPlanoServidor).toBe(itens[1].codItem);
  });

  it('a dependant without a CPF is known on the adhesion by its name', async () => {
    await new DependenteDAO().gravar(Object.assign((await new DependenteDAO().recuperar(codDependente))!, { cpf: undefined }));
    fake.perderResposta('POST', `${API}adesao/8001/dependente`, 'queda');
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    expect(plataforma().dependentes(8001).map((d) => d.nome)).toEqual(['Lia Teste']);
    // With the CPF removed the name is all the look can match on. The stored code equals the
    // platform's because, unlike items, dependants are read back with their code.
    expect((await new DependenteDAO().recuperar(codDependente))!.codDependenteServidor).toBe(plataforma().dependentes(8001)[0].codDependente);
  });
});

describe('the vehicle-protection sending after a kill', () => {
  it.each([
    { nome: 'in the adhesion’s own send: one adhesion', endereco: /\/adesao$/, itemLido: false },
    { nome: 'in the main item’s send: one main item', endereco: /\/item\?/, itemLido: true },
  ])('$nome', async ({ endereco, itemLido }) => {
    // Reuses the health fixture with its plan replaced, so an "Odonto" row and a dependant are
    // stored here too. `transmitir` does not read them, which is why plan 701 is later the only
    // item.
    await prepararSaude({ nome: 'VEICULAR', codPlanoPrincipal: 701, nomePlanoPrincipal: 'Plano Ouro', valorPlanoPrincipal: 189.9 });
    await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio, placa: 'ABC1D23', valorVeiculo: 45000, valorRateio: 0 }));
    encerrarAppNoEnvio('POST', endereco);
    await expect(TransmissaoAdesao.transmitir(codBeneficio)).rejects.toThrow('aplicativo encerrado');
    // The kill leaves exactly one doubt, that of the request in flight; the steps before it have
    // already stored their codes and closed theirs.
    expect(await duvidas()).toBe(1);

    // After a kill in the adhesion's send, this attempt finds 8001 and sends the item for the
    // first time. After a kill in the item's send, 8001 was already stored and the item is the one
    // looked up.
    expect(await TransmissaoAdesao.transmitir(codBeneficio)).toBeNull();
    expect(plataforma().adesoes.map((a) => a.codBeneficio)).toEqual([8001]);
    expect(plataforma().itens(8001).map((i) => i.codPlano)).toEqual([701]);
    // The item the look found is held without its code; one sent afterwards keeps the code its reply gave.
    expect(await beneficio()).toMatchObject({ codBeneficioServidor: 8001, codPlanoPrincipalServidor: itemLido ? 0 : plataforma().itens(8001)[0].codItem, codVistoria: 812 });
  });
});

describe('the enrolment’s closing', () => {
  // The closing needs only the adhesion's platform code, so these tests store no enrolment. It
  // gives `true` when closed and otherwise the text to show.
  const finalizar = () => EscritasAdesao.finalizar({ codBeneficioServidor: 8001 });
  const EM_DUVIDA = 'A finalização da adesão de 21/12/2026 às 10:30 pode já ter sido registrada: a resposta do servidor não chegou. Toque em FINALIZAR para enviá-la de novo.';

  beforeEach(async () => {
    await gravarSessaoAssociado();
    ClienteHttp.limites = { resposta: 1_000, porMegabyte: 0, semProgresso: 1_000 };
  });

  // The last two cases do receive an answer, but a server error or a web page says nothing
  // reliable about the closing, so they count as a lost reply. `depoisDaRota` lets the route act
  // first, and the second reply given serves the next call.
  it.each([
    { nome: 'the reply dropped', perder: () => fake.perderResposta('PUT', `${API}adesao/8001/finalizar`, 'queda') },
    { nome: 'the reply after the time limit', perder: () => fake.perderResposta('PUT', `${API}adesao/8001/finalizar`, 'semFim') },
    { nome: 'a server error after the platform closed it', perder: () => fake.cenario('PUT', `${API}adesao/8001/finalizar`, { depoisDaRota: true, status: 500, texto: 'Erro' }, { texto: 'Adesão finalizada com sucesso.' }) },
    { nome: 'a web page after the platform closed it', perder: () => fake.cenario('PUT', `${API}adesao/8001/finalizar`, { depoisDaRota: true, texto: '<html>proxy</html>', cabecalhos: { 'content-type': 'text/html' } }, { texto: 'ok' }) },
  ])('$nome: told it may be closed, never as done; the next FINALIZAR closes the one adhesion', async ({ perder }) => {
    perder();
    expect(await finalizar()).toBe(EM_DUVIDA);
    // The doubt is kept by kind of write and adhesion code, so it belongs to the closing of 8001
    // alone.
    expect(await EscritaSemRepetir.pendente(TiposEscritaAdesao.finalizacao, 8001)).not.toBeNull();
    expect(await finalizar()).toBe(true);
    // Compared as a set because the closing is sent again without a look: the platform may record
    // 8001 twice, and what matters is that no other adhesion was closed.
    expect(new Set(plataforma().finalizadas)).toEqual(new Set([8001]));
    expect(await duvidas()).toBe(0);
  });

  it('the app killed in flight: the doubt stays, and the next FINALIZAR closes the one adhesion', async () => {
    encerrarAppNoEnvio('PUT', /\/finalizar$/);
    // A kill rejects instead of returning the doubt text, since nothing of the app is left to show
    // it; only the stored doubt survives.
    await expect(finalizar()).rejects.toThrow('aplicativo encerrado');
    expect(await duvidas()).toBe(1);
    expect(await finalizar()).toBe(true);
    expect(new Set(plataforma().finalizadas)).toEqual(new Set([8001]));
    expect(await duvidas()).toBe(0);
  });

  it('an adhesion never sent: nothing is sent, nothing left in doubt', async () => {
    await expect(EscritasAdesao.finalizar({})).rejects.toThrow('O benefício ainda não foi enviado ao servidor.');
    // The missing code is noticed before any request leaves and before a doubt is recorded, so the
    // failure leaves nothing to clear up.
    expect(fake.logBruto()).toEqual([]);
    expect(await duvidas()).toBe(0);
  });

  it('a refusal in the platform’s words stays the refusal', async () => {
    // A 400 with the platform's own text is a definite answer, unlike the 500 above: the text is
    // returned unchanged and the doubt is closed.
    fake.cenario('PUT', `${API}adesao/8001/finalizar`, { status: 400, texto: 'Adesão já finalizada.' });
    expect(await finalizar()).toBe('Adesão já finalizada.');
    expect(await duvidas()).toBe(0);
  });
});
