/*
 * Mounts the home page inside the application shell, over a stored member session, a scripted
 * server and a launcher that records what it is asked to open, then checks what the cards do and
 * how the page loads and refreshes. A typical test scripts replies or changes Build before
 * rendering, waits for a card that shows how far the load has come, taps, and reads the launcher,
 * the request log, the database or the screen. Build is shared by the tests, so its values are put
 * back after each one. Held requests stop a load midway, which lets order and overlap be checked
 * without relying on timing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BENEFICIOS_LISTA } from '../../../../tests/plataforma/fixtures/associado';
import { LISTA_PENDENTES, LISTA_REJEITADAS } from '../../../../tests/plataforma/fixtures/vistoria';
import { CENARIOS_LOGIN, PESSOA_TITULAR } from '../../../../tests/plataforma/fixtures/login';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { AplicativoMemoria } from '../../../plataforma/memoria/aplicativo_memoria';
import type { LancadorMemoria } from '../../../plataforma/memoria/lancador_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { navegador } from '../../../util/componente/navegador';
import { Build, type TipoContatoOpcional } from '../../constantes/build';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { ChavesDAO } from '../../dao/chaves_dao';
import { CadastroService } from '../../http/cadastro_service';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { ChaveTO } from '../../to/chave_to';
import { Principal } from './principal';

const fake = usarPlataformaFake();
/**
 * A spread copies one level only, so the two nested app objects are copied as well: a test that
 * changed one of their fields in place would otherwise change this snapshot too.
 */
const CONFIGURACAO = { ...Build, appProID: { ...Build.appProID }, appLeCupon: { ...Build.appLeCupon } };
const APP = { pacoteAndroid: 'br.exemplo.parceiro', esquemaIos: 'parceiro://', lojaIos: 'https://loja.exemplo/parceiro' };

/**
 * A function rather than a constant, so the launcher is looked up on Plataforma at the moment of
 * use and not when the module loads.
 */
const lancador = () => Plataforma.lancador as LancadorMemoria;

// The pages the cards open load on first use; compiled once here, so no test's wait pays for it under a loaded run.
beforeAll(async () => {
  await Promise.all([
    import('../evento/listar_eventos'),
    import('../lance/lista_lances'),
    import('../comunicados/lista_comunicados'),
    import('../autoServico/assinatura/seleciona_plano'),
    import('../autoServico/diversos/seleciona_plano'),
    import('../autoServico/saude/seleciona_plano'),
  ]);
}, 60000);

beforeEach(async () => {
  // The session has to be stored before the page renders: the "Meus Dados" card that most waits
  // here rely on needs both its key and a session with a CPF.
  await gravarSessaoAssociado();
});

afterEach(() => {
  // Puts back the properties the snapshot holds; a property a test adds to Build that was not
  // there at load would stay.
  Object.assign(Build, CONFIGURACAO);
});

// The opening and the refresh run chains of requests; under a loaded parallel run they take well over the usual wait.
const ESPERA_SINCRONIZACAO = 30000;

/** The home page with its cards in place. */
async function abrir(): Promise<void> {
  render(<Aplicacao raiz={() => <Principal />} />);
  // "Meus Dados" appears once the permission keys have been rebuilt and read back, so from here
  // the cards are those of the server's reply. Later parts of the refresh may still be running. A
  // test whose keys leave this card out must render the page itself.
  await screen.findByRole('button', { name: 'Meus Dados' }, { timeout: ESPERA_SINCRONIZACAO });
}

async function tocar(nome: string): Promise<void> {
  // A string name has to match the button's whole accessible name, so a card whose name also holds
  // a count needs the pattern look-up of `cartao` instead.
  const botao = await screen.findByRole('button', { name: nome });
  act(() => botao.click());
}

// The longer limit leaves room for `abrir`, which alone may wait up to 30 seconds; the runner's
// default limit would end the test first.
describe('Principal card actions', { timeout: 60000 }, () => {
  it('"Contato via Whatsapp" without a number says so; with one it opens the chat', async () => {
    Build.whatsapp = '';
    await abrir();
    await tocar('Contato via Whatsapp');
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent('Número do Whatsapp não definido');
    expect(lancador().abertos).toEqual([]);
    await tocar('Ok');

    // Changed while the page is already on screen: the second tap passes only if the number is
    // read at the tap and not kept from the opening.
    Build.whatsapp = '+5511900000000';
    await tocar('Contato via Whatsapp');
    await waitFor(() => expect(lancador().abertos).toEqual(['https://wa.me/5511900000000']));
  });

  it.each<[TipoContatoOpcional | 3, string, string[]]>([
    [0, 'https://contato.exemplo/', ['https://contato.exemplo/']],
    [1, '1133334444', ['tel:1133334444']],
    [2, '+55 11 91111-2222', ['https://wa.me/5511911112222']],
    [3, '1133334444', []],
  ])('an optional contact of kind %s with "%s" opens %j', async (tipo, valor, abertos) => {
    Object.assign(Build, { exibeContatoOpcional1: true, contatoOpcional1: valor, tipoContatoOpcional1: tipo });
    await abrir();
    const cartao = document.querySelectorAll<HTMLButtonElement>('.principal-grade button');
    // The optional contacts close the grid.
    act(() => cartao[cartao.length - 1].click());
    // A fixed pause, because the row that expects an empty list has no event to wait for: checking
    // at once would pass even if something opened a moment later.
    await new Promise((r) => setTimeout(r, 50));
    expect(lancador().abertos).toEqual(abertos);
  });

  it('the ProID card tells the member the access code, then its "OK" opens the app', async () => {
    Object.assign(Build, { exibeProID: true, appProID: APP });
    await abrir();
    await tocar('ProID (produto SERPRO)');
    const dialogo = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(dialogo).toHaveTextContent(`Seu código de acesso no ProID (produto SERPRO) é ${PESSOA_TITULAR.codPessoa}. Ele será solicitado no seu primeiro acesso.`);
    // Checked while the dialog is still up: the app must wait for "OK", or the member would leave
    // before reading the code.
    expect(lancador().appsAbertos).toEqual([]);
    await tocar('OK');
    await waitFor(() => expect(lancador().appsAbertos).toEqual([APP]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `\D` removes the dots and dash of the CPF, so the request must carry digits alone.
    expect(fake.logBruto().find((r) => r.caminho === '/talvex-api/cliente')?.query).toBe(`cpfCnpj=${PESSOA_TITULAR.cpf.replace(/\D/g, '')}`);
  });

  it('the ProID card opens the app at once when the member is not found, and LeCupon opens its app', async () => {
    // The two apps differ in their Android package only, which is what tells them apart in the
    // launcher's list below.
    Object.assign(Build, { exibeProID: true, appProID: APP, appLeCupon: { ...APP, pacoteAndroid: 'br.exemplo.cupom' } });
    fake.cenario('GET', '/talvex-api/cliente', { json: null });
    await abrir();
    await tocar('ProID (produto SERPRO)');
    await waitFor(() => expect(lancador().appsAbertos).toEqual([APP]));
    await tocar('LeCupon');
    await waitFor(() => expect(lancador().appsAbertos.map((a) => a.pacoteAndroid)).toEqual(['br.exemplo.parceiro', 'br.exemplo.cupom']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a card\'s app whose store page the browser blocks is told, and counted as not opened', async () => {
    Object.assign(Build, { exibeProID: true, appProID: APP });
    fake.cenario('GET', '/talvex-api/cliente', { json: null });
    // Blocked before the tap, so the launcher's attempt to open the store page fails and the page
    // has to report it.
    lancador().bloqueados.add(APP.lojaIos);
    await abrir();
    await tocar('ProID (produto SERPRO)');
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent(`Não foi possível abrir ${APP.lojaIos}`);
    expect(lancador().appsAbertos).toEqual([]);
  });

  it('"OK" of "Sem contratações" ends the application', async () => {
    // The benefits stay in the list but none is available in the app. `buscaPermissoes` then
    // stores an empty set of keys and gives 'semContratacoes'; a reply with no list at all would
    // instead leave the member with "Meus Dados".
    fake.cenario('GET', `/talvex-api/cliente/${PESSOA_TITULAR.codPessoa}/adesao`, { json: BENEFICIOS_LISTA.map((b) => ({ ...b, disponivelCliente: false })) });
    // Rendered directly, since `abrir` would wait for a "Meus Dados" card that never comes here.
    render(<Aplicacao raiz={() => <Principal />} />);
    await screen.findByRole('dialog', { name: 'Sem contratações' });
    expect((Plataforma.aplicativo as AplicativoMemoria).encerrado).toBe(false);
    await tocar('OK');
    expect((Plataforma.aplicativo as AplicativoMemoria).encerrado).toBe(true);
    expect(document.querySelectorAll('.principal-grade button')).toHaveLength(0);
  });

  it('a request without a reply keeps the stored keys and says "Sem conexão" once', async () => {
    // This key stands for the last good load. `buscaPermissoes` replaces the keys only after both
    // of its replies are in, so the lost request must leave it in place and "Evento" as the one
    // card.
    await new ChavesDAO().substituirChaves([Object.assign(new ChaveTO(), { codChave: 1, chave: 'principal.evento' })]);
    fake.cenario('GET', '/talvex-api/cadastro/situacaoBeneficio', { semResposta: true });
    // Two separate steps fail for want of a reply, the keys and the aliases, which is what could
    // raise the dialog twice.
    fake.cenario('GET', '/talvex-api/cadastro/apelido', { semResposta: true });
    render(<Aplicacao raiz={() => <Principal />} />);
    expect(await screen.findByRole('dialog', { name: 'Sem conexão' })).toHaveTextContent(
      'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.',
    );
    // Gives a second dialog time to appear before the dialogs are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect([...document.querySelectorAll('.principal-grade button')].map((b) => b.textContent)).toEqual(['Evento']);
  });

  it('draws the cards of the stored keys as it opens, under the overlay, and those of the server once it has answered', async () => {
    await new ChavesDAO().substituirChaves([Object.assign(new ChaveTO(), { codChave: 1, chave: 'principal.evento' })]);
    // The `!` is sound because a promise runs its executor at once, so `liberar` is assigned on
    // the next line, before anything calls it.
    let liberar!: () => void;
    const resposta = new Promise<void>((ok) => (liberar = ok));
    // Taken before the spy is installed; looked up afterwards, it would be the mock, which would
    // then call itself without end.
    const original = CadastroService.recuperarSituacoes.bind(CadastroService);
    const situacoes = vi.spyOn(CadastroService, 'recuperarSituacoes').mockImplementation(async (...args) => {
      await resposta;
      return original(...args);
    });
    render(<Aplicacao raiz={() => <Principal />} />);
    await waitFor(() => expect(situacoes).toHaveBeenCalled());
    const cartoes = () => [...document.querySelectorAll('.principal-grade button')].map((b) => b.textContent);
    // The situations are still held back, so this card can come only from the key stored above.
    expect(cartoes()).toEqual(['Evento']);
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => liberar());
    // The server's keys: "Meus Dados" and the others of the member's benefits.
    await screen.findByRole('button', { name: 'Meus Dados' }, { timeout: ESPERA_SINCRONIZACAO });
    expect(cartoes().length).toBeGreaterThan(1);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    situacoes.mockRestore();
  });

  it('asks for the situations, the benefits and the aliases at once, none waiting for another\'s answer', async () => {
    const situacoes = fake.segurar('GET', '/talvex-api/cadastro/situacaoBeneficio');
    render(<Aplicacao raiz={() => <Principal />} />);
    // `chegou` settles when the request reaches the fake server, whose reply then waits for
    // `liberar`. If the page asked for one thing at a time, the two counts below would stay at
    // zero and the waits would time out.
    await situacoes.chegou;
    // The situations are still unanswered: the other two went beside them.
    await waitFor(() => expect(pedidosDe(`cliente/${PESSOA_TITULAR.codPessoa}/adesao`)).toBe(1));
    await waitFor(() => expect(pedidosDe('cadastro/apelido')).toBe(1));
    expect(screen.queryByRole('button', { name: 'Meus Dados' })).toBeNull();
    situacoes.liberar();
    await screen.findByRole('button', { name: 'Meus Dados' }, { timeout: ESPERA_SINCRONIZACAO });
    // Waits for the overlay to go, so that the rest of this refresh does not run on into the next
    // test.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});

const API = '/talvex-api/';
/**
 * Counts by path and ignores the query, so the pending and the rejected inspection lists both
 * count under "v2/vistoria": one full refresh adds 2 there and 1 under "parametros".
 */
const pedidosDe = (caminho: string) => fake.logBruto().filter((r) => r.caminho === `${API}${caminho}`).length;
/**
 * Counts the pages stacked in the navigator: 1 is the home page alone, 2 is the home page with one
 * page over it.
 */
const paginas = () => document.querySelectorAll('ion-nav > .ion-page').length;

/**
 * A pattern may match part of the name, so the card is found whatever count its button also shows.
 * Without `timeout` the library's usual wait applies.
 */
function cartao(nome: RegExp, timeout?: number) {
  return screen.findByRole('button', { name: nome }, { timeout });
}

async function voltar(): Promise<void> {
  // A card page that loads under its busy overlay takes Back only once its load has ended.
  const topo = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].at(-1);
  if (topo) await waitFor(() => expect(within(topo).queryByRole('status')).toBeNull());
  // The asynchronous `act` lets the updates that follow the return settle before the test goes on;
  // `void` drops the navigator's result.
  await act(async () => void (await navegador.voltar()));
}

/** Stores a newcomer's enrolment in progress with its benefit; gives the benefit's code. */
async function gravarAdesaoEmAndamento(): Promise<number> {
  const cotacao = new CotacaoTO();
  // The enrolment is saved first because the benefit is tied to it by `codCotacao`, read from the
  // same object on the next line.
  await new CotacaoDAO().gravar(cotacao);
  return new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, nome: 'DIVERSOS' }));
}

/** The home page, once its first refresh has drawn the inspection cards. */
async function abrirSincronizado(funcao?: string): Promise<void> {
  render(<Aplicacao raiz={() => <Principal funcao={funcao} />} />);
  // The leading space lets the pattern match whatever alias stands before the word, as the label
  // is built from the alias plus " Pendente". The rejected list may still be on its way at this
  // point.
  await cartao(/ Pendente/, ESPERA_SINCRONIZACAO);
}

describe('Principal refresh, enrolment start and shortcuts', { timeout: 60000 }, () => {
  it('the cards show the refreshed counts: two unread notices at once, then two pending inspections and one rejected', async () => {
    // The replies are given out in the order they are listed, not by query: the first request gets
    // the pending list and the second the rejected one. The page must therefore ask for them in
    // that order.
    fake.cenario('GET', `${API}v2/vistoria`, { json: LISTA_PENDENTES }, { json: LISTA_REJEITADAS });
    const pendentes = fake.segurar('GET', `${API}v2/vistoria`);
    render(<Aplicacao raiz={() => <Principal />} />);
    const comunicados = await cartao(/^Comunicados/);
    await waitFor(() => expect(within(comunicados).getByTestId('badge')).toHaveTextContent('2'));
    await pendentes.chegou;
    // The pending list is still held, while the notices card already has its count: the notices do
    // not wait for the inspections.
    expect(screen.queryByRole('button', { name: / Pendente/ })).toBeNull();
    pendentes.liberar();
    expect(within(await cartao(/ Pendente/, ESPERA_SINCRONIZACAO)).getByTestId('badge')).toHaveTextContent('2');
    expect(within(await cartao(/ Rejeitada/)).getByTestId('badge')).toHaveTextContent('1');
  });

  it('a card page refreshes again when it returns; an enrolment flow does not', async () => {
    await abrirSincronizado();
    // `abrirSincronizado` returns at the pending card, so this waits for the rejected request too.
    // The first refresh then stands at 2 inspection requests and 1 for the parameters, the base
    // for the counts below.
    await waitFor(() => expect(pedidosDe('v2/vistoria')).toBe(2), { timeout: ESPERA_SINCRONIZACAO });
    expect(pedidosDe('parametros')).toBe(1);

    await tocar('Evento');
    await screen.findByRole('heading', { name: 'Evento' });
    await voltar();
    await waitFor(() => expect(pedidosDe('parametros')).toBe(2), { timeout: ESPERA_SINCRONIZACAO });

    await tocar('Contratar Benefícios');
    await screen.findByRole('heading', { name: 'Selecione um dos planos abaixo' });
    await voltar();
    await waitFor(() => expect(paginas()).toBe(1));
    // Time for an unwanted refresh to start; without it the unchanged count below would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(pedidosDe('parametros')).toBe(2);
    // The second refresh ends here, not in the next test (whose scripted replies it would take).
    await waitFor(() => expect(pedidosDe('v2/vistoria')).toBe(4), { timeout: ESPERA_SINCRONIZACAO });
  });

  it('a return while the first refresh runs refreshes once after it: the lists are filled once', async () => {
    // The first refresh is held until both card pages have opened and closed while it runs.
    fake.cenario('GET', `${API}v2/vistoria`, { json: LISTA_PENDENTES }, { json: LISTA_REJEITADAS }, { json: LISTA_PENDENTES }, { json: LISTA_REJEITADAS, atraso: 300 });
    const primeira = fake.segurar('GET', `${API}v2/vistoria`);
    render(<Aplicacao raiz={() => <Principal />} />);
    // Each card page closed at once, while the first refresh still runs (Back would wait for a list page's load).
    await tocar('Evento');
    await screen.findByRole('heading', { name: 'Evento' });
    await act(async () => void (await navegador.pop()));
    await tocar('Lances');
    await screen.findByRole('heading', { name: 'Lances' });
    await act(async () => void (await navegador.pop()));
    await primeira.chegou;
    // Both pages have come and gone, yet just one inspection request was made: the returns did not
    // start a refresh beside the running one.
    expect(pedidosDe('v2/vistoria')).toBe(1);
    primeira.liberar();
    // Two returns add one refresh, not two: the parameters are asked for twice in all, and the
    // inspections 2 + 2 = 4 times.
    await waitFor(() => expect(pedidosDe('parametros')).toBe(2), { timeout: ESPERA_SINCRONIZACAO });
    await waitFor(() => expect(pedidosDe('v2/vistoria')).toBe(4), { timeout: ESPERA_SINCRONIZACAO });
    const ordem = fake.logBruto().map((r) => `${r.caminho.replace(API, '')}${r.query ? '?' + r.query : ''}`);
    // The second run began only once the first had asked for the rejected list.
    expect(ordem.lastIndexOf('parametros')).toBeGreaterThan(ordem.indexOf('v2/vistoria?situacao=REJEITADA'));
    expect(within(await cartao(/ Rejeitada/, ESPERA_SINCRONIZACAO)).getByTestId('badge')).toHaveTextContent('1');
    await new Promise((r) => setTimeout(r, 400));
    expect(within(await cartao(/ Rejeitada/)).getByTestId('badge')).toHaveTextContent('1');
    expect(within(await cartao(/ Pendente/)).getByTestId('badge')).toHaveTextContent('2');
  });

  it('taps during an enrolment start are ignored: one consultant sign-in, one enrolment, reused by the next tap', async () => {
    fake.cenario('POST', `${API}autenticacao/usuario`, CENARIOS_LOGIN.consultor);
    await abrirSincronizado();
    const entrada = fake.segurar('POST', `${API}autenticacao/usuario`);
    const botao = await cartao(/^Contratar Benefícios/);
    // Both clicks fall inside one `act`, before React has drawn the page again, so ignoring the
    // second cannot depend on the button being redrawn as disabled.
    act(() => {
      botao.click();
      botao.click();
    });
    // A third tap while the consultant sign-in is in flight is ignored too.
    await entrada.chegou;
    act(() => botao.click());
    entrada.liberar();
    // The consultant sign-in, the enrolment and the plan page's first load can take a while under a loaded parallel run.
    await screen.findByRole('heading', { name: 'Selecione um dos planos abaixo' }, { timeout: 15000 });
    await new Promise((r) => setTimeout(r, 100));
    expect(paginas()).toBe(2);
    expect(pedidosDe('autenticacao/usuario')).toBe(1);
    const [cotacao] = (await new CotacaoDAO().cotacoesEmAndamento(1))!;

    await voltar();
    await waitFor(() => expect(paginas()).toBe(1));
    await tocar('Contratar Benefícios');
    await waitFor(() => expect(paginas()).toBe(2));
    // The second tap signs the consultant in again, making two in all, but must find the stored
    // enrolment: same code, and still a single benefit.
    expect(pedidosDe('autenticacao/usuario')).toBe(2);
    expect((await new CotacaoDAO().cotacoesEmAndamento(1))!.map((c) => c.codCotacao)).toEqual([cotacao.codCotacao]);
    expect(await new BeneficioDAO().listar(cotacao.codCotacao!)).toHaveLength(1);
  });

  it('an enrolment in progress is offered first, and "Sim" opens it; the notice shortcut then waits', async () => {
    const codBeneficio = await gravarAdesaoEmAndamento();
    render(<Aplicacao raiz={() => <Principal funcao="COMUNICADO" />} />);
    const oferta = await screen.findByRole('dialog', { name: 'Deseja completar seus dados cadastrais agora?' });
    for (const nome of ['Fechar', 'Sim', 'Não']) expect(within(oferta).getByRole('button', { name: nome })).toBeVisible();
    await tocar('Sim');
    await screen.findByRole('heading', { name: 'Selecione um dos planos abaixo' });
    // The page was opened with the notices shortcut, so this shows that the enrolment took its
    // place rather than opening along with it.
    expect(screen.queryByRole('heading', { name: 'Comunicados' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    const [cotacao] = (await new CotacaoDAO().cotacoesEmAndamento(0))!;
    // The plan page must work on the stored benefit: a second code in this list would mean the
    // flow had added one of its own.
    expect((await new BeneficioDAO().listar(cotacao.codCotacao!)).map((b) => b.codBeneficio)).toEqual([codBeneficio]);
  });

  it.each(['Não', 'Fechar'])('"%s" closes the offer and opens nothing', async (botao) => {
    await gravarAdesaoEmAndamento();
    render(<Aplicacao raiz={() => <Principal />} />);
    await screen.findByRole('dialog', { name: 'Deseja completar seus dados cadastrais agora?' });
    await tocar(botao);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaves time for a page or a consultant sign-in to start, so that the two checks below can
    // catch one.
    await new Promise((r) => setTimeout(r, 100));
    expect(paginas()).toBe(1);
    expect(pedidosDe('autenticacao/usuario')).toBe(0);
  });

  it.each([
    ['with the notices key, opens the notices', true],
    ['without it, stays home', false],
  ])('a notice notification %s', async (_nome, permitido) => {
    if (!permitido) {
      // With this reply the rebuilt keys hold "principal.meusDados" alone. The card the test waits
      // for still appears, but the notices key is missing and the shortcut must be dropped.
      fake.cenario('GET', `${API}cadastro/situacaoBeneficio`, {
        json: [{ codSituacaoBeneficio: 1, nome: 'ATIVO', funcoesApp: [{ codFuncaoApp: 1, chave: 'principal.meusDados' }] }],
      });
    }
    render(<Aplicacao raiz={() => <Principal funcao="COMUNICADO" />} />);
    await screen.findByRole('button', { name: 'Meus Dados' });
    // The notices page loads its code on first use.
    if (permitido) await screen.findByRole('heading', { name: 'Comunicados' });
    else await new Promise((r) => setTimeout(r, 100));
    // One comparison serves both rows: the heading must be there exactly when the key is.
    expect(screen.queryByRole('heading', { name: 'Comunicados' }) !== null).toBe(permitido);
    expect(paginas()).toBe(permitido ? 2 : 1);
  });
});
