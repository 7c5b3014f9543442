/*
 * Mounts a small list page and checks what `useLista` puts on screen: items, the empty sentence,
 * the failure alert with its retry, dialogs and the busy overlay. The page stores the hook's
 * latest return in a shared variable, through which the tests start reloads from outside React,
 * inside `act`. Loads are mocks with queued replies, or promises held open so that a test decides
 * which reply lands first. Two cases leave that page out: a table that calls
 * `ResultadoLista.carregar` directly, and a bare probe component that records the busy flag.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FalhaConexao } from '../exceptions/falha_conexao';
import { Aplicacao } from './aplicacao';
import { CorpoLista } from './corpo_lista';
import { EstruturaPagina } from './estrutura_pagina';
import { navegador } from './navegador';
import { ResultadoLista } from './resultado_lista';
import { useLista, type OpcoesLista } from './usar_lista';

/**
 * Takes no arguments although the hook passes a `ctx`, so these loads never check whether they
 * still count: dropping a late reply rests on the hook alone.
 */
type Carga = ReturnType<typeof vi.fn<() => Promise<ResultadoLista<string>>>>;
/**
 * Reassigned at every render of `PaginaLista`. Read it afresh after each `act`, since an object
 * kept from before still holds the older render's state.
 */
let lista: ReturnType<typeof useLista<string>>;

/**
 * The retry button goes through `recarregar()`, which uses the default overlay, while the page's
 * refresh goes through `atualizar`, which reloads without one.
 */
function PaginaLista({ carregar, opcoes }: { carregar: Carga; opcoes?: OpcoesLista }) {
  lista = useLista(carregar, opcoes);
  return (
    <EstruturaPagina titulo="Lista" ocupado={lista.ocupado} textoOcupado={lista.textoOcupado} aoAtualizar={lista.atualizar}>
      <CorpoLista estado={lista.estado} vazio="Nenhum item encontrado." aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) => (
          <ul>
            {itens.map((i) => (
              <li key={i}>{i}</li>
            ))}
          </ul>
        )}
      </CorpoLista>
    </EstruturaPagina>
  );
}

/**
 * A promise executor runs synchronously, so `resolver` is already set when the function returns;
 * the `!` only tells the compiler so.
 */
function adiada<T>() {
  let resolver!: (valor: T) => void;
  const promessa = new Promise<T>((res) => (resolver = res));
  return { promessa, resolver };
}

/**
 * Waits for the heading, not for the load: a test with a held promise gets the page while it is
 * still loading, and the others must wait for their items themselves.
 */
async function abrir(carregar: Carga, opcoes?: OpcoesLista) {
  const vista = render(<Aplicacao raiz={() => <PaginaLista carregar={carregar} opcoes={opcoes} />} />);
  await screen.findByRole('heading', { name: 'Lista' });
  return vista;
}

/**
 * `queryAll` gives an empty array instead of throwing when there is no list, so "nothing shown"
 * compares as `[]` and the function can be polled.
 */
const itensNaTela = () => screen.queryAllByRole('listitem').map((e) => e.textContent);

// Puts the spied `console` methods back, so that a warning silenced in one test is not silent in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('useLista with CorpoLista', () => {
  it.each<[string, ResultadoLista<string>, OpcoesLista, string]>([
    ['an empty list', ResultadoLista.de<string>([]), {}, 'Nenhum item encontrado.'],
    ['nothing where nothing means empty', ResultadoLista.de<string>(null), {}, 'Nenhum item encontrado.'],
    ['a refusal', ResultadoLista.de<string>('Erro interno'), {}, 'Erro interno'],
    ['nothing where the page tells it apart', ResultadoLista.de<string>(undefined, { seNada: 'Não foi possível carregar.' }), {}, 'Não foi possível carregar.'],
  ])('%s shows its sentence', async (_caso, resultado, opcoes, frase) => {
    await abrir(vi.fn(async () => resultado), opcoes);
    expect(await screen.findByText(frase)).toBeInTheDocument();
    expect(itensNaTela()).toEqual([]);
    // The sentence is set inside the run and the overlay ends in the run's `finally`, so the
    // overlay can outlast the sentence for a moment.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('a failure offers "Tentar novamente", whose load shows the list', async () => {
    const carregar: Carga = vi.fn();
    // Replies are used up in call order: the opening load takes the refusal, the retry takes the
    // items.
    carregar.mockResolvedValueOnce({ falha: 'Erro interno' }).mockResolvedValueOnce({ itens: ['a', 'b'] });
    await abrir(carregar);
    expect(await screen.findByRole('alert')).toHaveTextContent('Erro interno');
    act(() => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    await expect.poll(itensNaTela).toEqual(['a', 'b']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Exactly the opening and the retry: redraws in between must not start a load.
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it('a slow first load overtaken by a reload shows only the reload\'s items', async () => {
    const primeira = adiada<ResultadoLista<string>>();
    const segunda = adiada<ResultadoLista<string>>();
    const carregar: Carga = vi.fn();
    carregar.mockReturnValueOnce(primeira.promessa).mockReturnValueOnce(segunda.promessa);
    await abrir(carregar);
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // `void` keeps the promise from `act`, which would otherwise wait for a reload that cannot end
    // before `segunda` is resolved.
    act(() => void lista.recarregar());
    await act(async () => segunda.resolver({ itens: ['novo'] }));
    await expect.poll(itensNaTela).toEqual(['novo']);
    // The reload emptied the list of runs, so the first run's `ctx.ativo()` is now false and its
    // task returns before `aplicar`: 'velho' never reaches the state.
    await act(async () => primeira.resolver({ itens: ['velho'] }));
    expect(itensNaTela()).toEqual(['novo']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a reload that fails keeps the items shown and tells a request without reply in its dialog', async () => {
    const carregar: Carga = vi.fn();
    // The hook catches the rejection and turns it into a failure result. `aplicar` opens the
    // dialog, then returns without touching the state because items are showing.
    carregar.mockResolvedValueOnce({ itens: ['a'] }).mockRejectedValueOnce(new FalhaConexao());
    await abrir(carregar);
    await expect.poll(itensNaTela).toEqual(['a']);
    await act(() => lista.atualizar());
    const dialogo = await screen.findByRole('dialog', { name: 'Sem conexão' });
    expect(within(dialogo).getByText(FalhaConexao.MENSAGEM)).toBeInTheDocument();
    expect(itensNaTela()).toEqual(['a']);
  });

  // Both rows reload from ['a'] to []. By default the state becomes 'vazia'; with 'manter',
  // `aplicar` returns early and 'a' stays.
  it.each<{ nome: string; opcoes: OpcoesLista; itens: string[]; frase: boolean }>([
    { nome: 'shows the empty sentence', opcoes: {}, itens: [], frase: true },
    { nome: "keeps the items with recargaVazia 'manter'", opcoes: { recargaVazia: 'manter' }, itens: ['a'], frase: false },
  ])('a reload that lists nothing after items $nome', async ({ opcoes, itens, frase }) => {
    const carregar: Carga = vi.fn();
    carregar.mockResolvedValueOnce({ itens: ['a'] }).mockResolvedValueOnce({ itens: [] });
    await abrir(carregar, opcoes);
    await expect.poll(itensNaTela).toEqual(['a']);
    await act(() => lista.recarregar());
    expect(itensNaTela()).toEqual(itens);
    expect(screen.queryByText('Nenhum item encontrado.') !== null).toBe(frase);
  });

  it('a load that lists nothing after items tells the page so, which may then leave the sentence out', async () => {
    const carregar: Carga = vi.fn();
    carregar.mockResolvedValueOnce({ itens: [] }).mockResolvedValueOnce({ itens: ['a'] }).mockResolvedValueOnce({ itens: [] });
    await abrir(carregar);
    expect(await screen.findByText('Nenhum item encontrado.')).toBeInTheDocument();
    expect(lista.jaListou).toBe(false);
    await act(() => lista.recarregar());
    await act(() => lista.recarregar());
    // The same state as after the first empty load; only `jaListou`, set by the load that gave 'a'
    // and not reset by the empty one, tells the two apart.
    expect(lista.estado).toEqual({ fase: 'vazia' });
    expect(lista.jaListou).toBe(true);
  });

  it('part of a list that could not be loaded: the items show under that failure and its retry, which loads the whole list', async () => {
    const carregar: Carga = vi.fn();
    // The second result has no `parcial`, and the new state replaces the old one whole, which is
    // what removes the alert.
    carregar.mockResolvedValueOnce({ itens: ['a'], parcial: 'Parte não carregada.' }).mockResolvedValueOnce({ itens: ['a', 'b'] });
    await abrir(carregar);
    await expect.poll(itensNaTela).toEqual(['a']);
    expect(screen.getByRole('alert')).toHaveTextContent('Parte não carregada.');
    act(() => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    await expect.poll(itensNaTela).toEqual(['a', 'b']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `aplicar` rewrites an empty list with `parcial` into a failure carrying that text, so the
  // phase is 'falha' and not 'vazia'.
  it('part of a list with nothing in it is that failure, never the empty sentence', async () => {
    await abrir(vi.fn(async () => ({ itens: [], parcial: 'Parte não carregada.' })));
    expect(await screen.findByRole('alert')).toHaveTextContent('Parte não carregada.');
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
    expect(screen.queryByText('Nenhum item encontrado.')).toBeNull();
  });

  // Only an array counts as items. A text reply gives the caller's sentence, so the server's HTML
  // is not what the member reads.
  it.each<{ nome: string; pedido: () => Promise<string[] | string | null>; esperado: ResultadoLista<string> }>([
    { nome: 'a list', pedido: async () => ['a'], esperado: { itens: ['a'] } },
    { nome: 'an empty list', pedido: async () => [], esperado: { itens: [] } },
    { nome: 'a server text', pedido: async () => '<html>Erro</html>', esperado: { falha: 'Falhou.' } },
    { nome: 'nothing', pedido: async () => null, esperado: { falha: 'Falhou.' } },
    { nome: 'an error', pedido: () => Promise.reject(new SyntaxError('JSON')), esperado: { falha: 'Falhou.' } },
    { nome: 'no reply', pedido: () => Promise.reject(new FalhaConexao()), esperado: { falha: 'Falhou.', semConexao: true } },
  ])('ResultadoLista.carregar: $nome', async ({ pedido, esperado }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await ResultadoLista.carregar('Falhou.', pedido)).toEqual(esperado);
  });

  it('a first load without reply ends busy with the "Sem conexão" dialog and the failure state', async () => {
    await abrir(vi.fn(async () => Promise.reject(new FalhaConexao())));
    expect(await screen.findByRole('dialog', { name: 'Sem conexão' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(FalhaConexao.MENSAGEM);
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
    // The dialog opens as the run fails; the overlay goes with the redraw that follows.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('a refusal is also told in a dialog when the page names its title', async () => {
    // The page shows the refusal as well, so the text is looked up within the dialog; a search of
    // the whole screen could match twice.
    await abrir(vi.fn(async () => ({ falha: 'Sessão expirada' })), { tituloDialogoFalha: 'Validação' });
    expect(within(await screen.findByRole('dialog', { name: 'Validação' })).getByText('Sessão expirada')).toBeInTheDocument();
  });

  it('a load that ends after the page has gone changes nothing and tells nothing', async () => {
    const erros = vi.spyOn(console, 'error');
    const resposta = adiada<ResultadoLista<string>>();
    const vista = await abrir(vi.fn(() => resposta.promessa));
    vista.unmount();
    // Had this reply been applied, `semConexao` would have opened a dialog, so an empty layer list
    // shows it was dropped.
    await act(async () => resposta.resolver({ falha: 'tarde', semConexao: true }));
    expect(navegador.camadasAbertas).toEqual([]);
    // jsdom's custom elements see the refresher before its slot is set: that complaint is the toolkit's, not React's.
    expect(erros.mock.calls.filter(([m]) => !String(m).startsWith('[Ionic Error]: [ion-refresher]'))).toEqual([]);
  });

  it('alterarItens redraws the shown items; emptied, the list reads as empty', async () => {
    await abrir(vi.fn(async () => ({ itens: ['a', 'b'] })));
    await expect.poll(itensNaTela).toEqual(['a', 'b']);
    act(() => lista.alterarItens((itens) => itens.map((i) => i.toUpperCase())));
    expect(itensNaTela()).toEqual(['A', 'B']);
    // An emptied list moves to the 'vazia' phase, the same one an empty load gives.
    act(() => lista.alterarItens(() => []));
    expect(await screen.findByText('Nenhum item encontrado.')).toBeInTheDocument();
  });

  it('the first load is busy from the first paint, so Back never leaves before it began', async () => {
    const resposta = adiada<ResultadoLista<string>>();
    const ocupados: boolean[] = [];
    function Sonda() {
      const l = useLista(() => resposta.promessa);
      ocupados.push(l.ocupado);
      return null;
    }
    render(<Sonda />);
    // The first render comes before the effect that starts the load, so this value comes from the
    // hook's own first-load check, not from a run.
    expect(ocupados[0]).toBe(true);
    await act(async () => resposta.resolver({ itens: ['a'] }));
    expect(ocupados[ocupados.length - 1]).toBe(false);
  });

  it('automatico false waits for the page to ask', async () => {
    const carregar: Carga = vi.fn(async () => ({ itens: ['a'] }));
    await abrir(carregar, { automatico: false });
    // The phase is still 'carregando' here, but with `automatico` false that alone does not make
    // the page busy.
    expect(carregar).not.toHaveBeenCalled();
    await act(() => lista.recarregar());
    expect(itensNaTela()).toEqual(['a']);
  });
});
