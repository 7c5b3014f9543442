/*
 * Drives the shared `navegador` through the rendered app and compares two things that change at
 * different moments: its own list of entries, updated as soon as a call is made, and the pages in
 * the `ion-nav` DOM, which follow with the transition. Tests start with `montar`, which binds the
 * navigator to a fresh `ion-nav`, then open, close or go back and look at counts, visible text and
 * what the opener's promise gave. Effects that come after a transition are polled; those that are
 * immediate are asserted directly.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { AplicativoMemoria } from '../../plataforma/memoria/aplicativo_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { Aplicacao } from './aplicacao';
import { GUARDA_TOQUES_MS } from './camada_dialogos';
import { navegador } from './navegador';
import { useExecucao } from './usar_execucao';

/**
 * Two pages can be unhidden while one slides over the other, so the last in document order is
 * taken as the one on top. Gives null when no page is in the DOM.
 */
function paginaVisivel(): string | null {
  const paginas = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return paginas[paginas.length - 1]?.textContent ?? null;
}

/**
 * `queueMicrotask` returns undefined, so React gets no cleanup function. The effect depends on
 * `aoEntrar`, so callers pass one stable function; a new one on a redraw would call it again.
 */
function Pagina({ nome, aoEntrar }: { nome: string; aoEntrar?: () => void }) {
  // Once this commit's effects have all run (the navigator's note that the page is in place among them).
  useEffect(() => (aoEntrar ? queueMicrotask(aoEntrar) : undefined), [aoEntrar]);
  return <div>{nome}</div>;
}

/**
 * `push` compares element types, not props: two `Pagina` with different names are the same page to
 * it, and this second component is what counts as a different one.
 */
function Outra({ nome }: { nome: string }) {
  return <p>{nome}</p>;
}

/**
 * Starts at 'nada' so that a test can tell a push that has not resolved from one that resolved
 * with undefined, which `String` turns into 'undefined'.
 */
function Raiz() {
  const [recebido, setRecebido] = useState('nada');
  return (
    <div>
      <span>raiz</span>
      <span data-testid="recebido">{recebido}</span>
      <button
        onClick={async () => {
          const r = await navegador.push<string>(<Pagina nome="filha" />);
          setRecebido(String(r));
        }}
      >
        abrir
      </button>
    </div>
  );
}

/**
 * The root's text can be on screen before the navigator is bound, and a push made then would
 * throw. Binding puts one entry on the stack, so a count of 1 is the sign that pushes may start.
 */
async function montar() {
  render(<Aplicacao raiz={() => <Raiz />} />);
  await screen.findByText('raiz');
  await expect.poll(() => navegador.tamanho).toBe(1);
}

describe('Navegador', () => {
  it('push resolves with what the opened page passes to pop', async () => {
    await montar();
    act(() => screen.getByText('abrir').click());
    await screen.findByText('filha');
    // The entry leaves the stack and the opener's promise resolves before the transition is
    // awaited, but the opener still has to run on and redraw, hence the poll below.
    await act(() => navegador.pop('escolhido'));
    await expect.poll(() => screen.getByTestId('recebido').textContent).toBe('escolhido');
    expect(navegador.tamanho).toBe(1);
  });

  it('a page left with Back gives its opener what it set for Back; an explicit result still wins', async () => {
    await montar();
    const app = Plataforma.aplicativo as AplicativoMemoria;
    act(() => screen.getByText('abrir').click());
    await screen.findByText('filha');
    // The value is written on the top entry, so it must be set after the push. Back calls `pop`
    // with no result, and that is when the stored value is used.
    navegador.definirResultadoVoltar('de volta');
    await act(async () => app.pressionarVoltar());
    await expect.poll(() => screen.getByTestId('recebido').textContent).toBe('de volta');

    act(() => screen.getByText('abrir').click());
    // The entry is added as soon as `push` runs, so a count of 2 means the new page can take the
    // Back result. Its text would be weaker proof, since the earlier 'filha' may still be leaving
    // the DOM.
    await expect.poll(() => navegador.tamanho).toBe(2);
    navegador.definirResultadoVoltar('de volta');
    // A result other than undefined wins over the stored one, so 'de volta' is dropped here.
    await act(() => navegador.pop('escolhido'));
    await expect.poll(() => screen.getByTestId('recebido').textContent).toBe('escolhido');
  });

  it('push-and-remove-until leaves the new page alone, and pages under it get no result', async () => {
    await montar();
    const resultados: unknown[] = [];
    act(() => {
      void navegador.push(<Pagina nome="p1" />).then((r) => resultados.push(r));
    });
    await screen.findByText('p1');
    // Another page: the same one again before the first is shown would be a double tap.
    act(() => {
      void navegador.push(<Outra nome="p2" />).then((r) => resultados.push(r));
    });
    await screen.findByText('p2');
    // The stack is swapped for the single new entry first, then the old openers are resolved from
    // the top down: p2, then p1. The root's resolver does nothing, which is why two values are
    // collected and not three.
    await act(() => navegador.pushAndRemoveUntil(<Pagina nome="inicio" />));
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
    expect(paginaVisivel()).toBe('inicio');
    expect(navegador.tamanho).toBe(1);
    expect(resultados).toEqual([undefined, undefined]);
  });

  it('replace puts the new page in place of the top one', async () => {
    await montar();
    act(() => void navegador.push(<Pagina nome="p1" />));
    await screen.findByText('p1');
    // The new page is pushed over the old one and the old one is then removed by its index, so
    // `ion-nav` goes from 2 pages to 3 and back to 2. The poll below waits for that last step.
    await act(() => navegador.replace(<Pagina nome="p1b" />));
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
    expect(paginaVisivel()).toBe('p1b');
    // Going back must land on the root, which shows that it was p1 that was removed from under
    // p1b. The root's text also holds its other labels, hence `toContain`.
    await act(() => navegador.pop());
    await expect.poll(paginaVisivel).toContain('raiz');
  });

  it('Back closes a dialog that allows it, is swallowed by one that does not, then by a busy blocker, then pops', async () => {
    await montar();
    const app = Plataforma.aplicativo as AplicativoMemoria;
    act(() => void navegador.push(<Pagina nome="p1" />));
    await screen.findByText('p1');

    // Without `voltarFecha` a layer defaults to swallowing Back. The order of opening matters: the
    // closable dialog goes on top, so that the first Back meets it and the second meets this one.
    act(() => void navegador.abrirDialogo(<p>bloqueante</p>));
    act(() => void navegador.abrirDialogo(<p>fechavel</p>, { voltarFecha: true }));
    await screen.findByText('fechavel');
    await act(async () => app.pressionarVoltar());
    expect(screen.queryByText('fechavel')).toBeNull();
    await act(async () => app.pressionarVoltar());
    expect(screen.getByText('bloqueante')).toBeInTheDocument();
    // `pop` closes the top layer whatever its `voltarFecha` says, and stops there: the page under
    // it stays, so the count is still 2.
    await act(() => navegador.pop());
    expect(screen.queryByText('bloqueante')).toBeNull();
    expect(navegador.tamanho).toBe(2);

    // With no action given, the blocker takes Back and does nothing. It stays until `soltar` is
    // called, which removes this blocker by its id.
    const soltar = navegador.bloquearVoltar();
    await act(async () => app.pressionarVoltar());
    expect(navegador.tamanho).toBe(2);
    soltar();
    await act(async () => app.pressionarVoltar());
    await expect.poll(() => navegador.tamanho).toBe(1);
    await expect.poll(paginaVisivel).toContain('raiz');

    // Only a Back pressed with no transition under way may leave the app, so the home page is
    // awaited first. One that had to wait would end as 'bloqueado'.
    await act(async () => app.pressionarVoltar());
    await expect.poll(() => app.encerrado).toBe(true);
  });

  it('one push at a time: the same page pushed again before the first is shown opens nothing and its caller never goes on; later pushes open', async () => {
    await montar();
    const seguiram: string[] = [];
    // In place, still coming in: the same page again is still the double tap.
    let aindaEntrando: boolean | undefined;
    // Runs when p1 is in the DOM but its transition has not ended, so the push is still under way.
    // A different page would be let through at this point; another `Pagina` is not.
    const outraVez = () => {
      aindaEntrando = navegador.empilhandoPagina;
      void navegador.push(<Pagina nome="p1 outra vez" />).then(() => seguiram.push('terceira'));
    };
    // Both calls are made before anything is drawn. The second finds a push whose page is not in
    // place yet, and in that state any page is refused.
    act(() => {
      void navegador.push(<Pagina nome="p1" aoEntrar={outraVez} />).then(() => seguiram.push('primeira'));
      void navegador.push(<Pagina nome="p1 de novo" />).then(() => seguiram.push('segunda'));
    });
    await screen.findByText('p1');
    // The variable starts undefined, so reaching true also proves that the repeated push was tried
    // while p1 was coming in.
    await expect.poll(() => aindaEntrando).toBe(true);
    await expect.poll(() => navegador.empilhandoPagina).toBe(false);
    expect(document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
    expect(navegador.tamanho).toBe(2);
    expect(screen.queryByText('p1 de novo')).toBeNull();
    expect(screen.queryByText('p1 outra vez')).toBeNull();

    await act(() => navegador.pop());
    // The refused calls got promises that never settle, so closing p1 lets just its own opener go
    // on.
    await expect.poll(() => seguiram).toEqual(['primeira']);
    act(() => void navegador.push(<Pagina nome="p2" />));
    await screen.findByText('p2');
    expect(navegador.tamanho).toBe(2);
    expect(seguiram).toEqual(['primeira']);
  });

  it('quick Backs wait for the page transition under way and walk down one page each; one that finds the last page does not leave', async () => {
    await montar();
    const app = Plataforma.aplicativo as AplicativoMemoria;
    act(() => void navegador.push(<Pagina nome="p1" />));
    await screen.findByText('p1');
    // Each push must have ended before the Backs start; otherwise the first Back would have to
    // wait too and the counts below would differ.
    await expect.poll(() => navegador.empilhandoPagina).toBe(false);
    act(() => void navegador.push(<Outra nome="p2" />));
    await screen.findByText('p2');
    await expect.poll(() => navegador.empilhandoPagina).toBe(false);

    const efeitos: string[] = [];
    await act(async () => {
      // The calls run in one go. The first finds no transition and takes the stack from 3 to 2;
      // that starts a transition, so the second and third are queued.
      for (let i = 0; i < 3; i++) void navegador.voltar().then((e) => efeitos.push(e));
      // The first acts at once; the others wait for the transition it started.
      expect(navegador.tamanho).toBe(2);
      expect(navegador.voltasAguardando).toBe(2);
    });
    // The second Back waits, then takes the stack from 2 to 1. The third finds only the root, and
    // having waited it may not leave, so it reports 'bloqueado'.
    await expect.poll(() => efeitos).toEqual(['pagina', 'pagina', 'bloqueado']);
    expect(navegador.tamanho).toBe(1);
    await expect.poll(paginaVisivel).toContain('raiz');
    expect(app.encerrado).toBe(false);

    // Pressed with the home page settled, Back leaves.
    await act(async () => app.pressionarVoltar());
    await expect.poll(() => app.encerrado).toBe(true);
  });

  it('a layer closed by its id leaves a dialog opened above it meanwhile', async () => {
    await montar();
    let camada!: { id: number; fechada: Promise<unknown> };
    act(() => {
      camada = navegador.abrirCamada(<p>ocupado</p>);
    });
    act(() => void navegador.abrirDialogo(<p>aviso da sincronização</p>));
    // The layer is found by id under the newer dialog. `pop` would have closed the top one
    // instead.
    act(() => navegador.fecharCamada(camada.id));
    await camada.fechada;
    expect(screen.queryByText('ocupado')).toBeNull();
    expect(screen.getByText('aviso da sincronização')).toBeInTheDocument();
    expect(navegador.camadasAbertas).toHaveLength(1);
  });

  it('for a moment after a layer opens or closes, a shield over everything takes the taps', async () => {
    await montar();
    expect(screen.queryByTestId('guarda-toques')).toBeNull();
    act(() => void navegador.abrirDialogo(<button>Sim</button>));
    // In place with the dialog itself, before a second tap could land on it.
    expect(screen.getByTestId('guarda-toques')).toBeInTheDocument();
    // The guard goes away by itself after a delay, so the wait allows four times that length to
    // spare slow runs.
    await waitFor(() => expect(screen.queryByTestId('guarda-toques')).toBeNull(), { timeout: GUARDA_TOQUES_MS * 4 });
    act(() => void navegador.pop());
    expect(screen.getByTestId('guarda-toques')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('guarda-toques')).toBeNull(), { timeout: GUARDA_TOQUES_MS * 4 });
  });

  it('a page that opens another as soon as it shows is not taken for a second tap', async () => {
    function Encaminha() {
      // The push runs while this page's own transition may still be going. It passes because the
      // page is already marked as in place and `Pagina` is a different type.
      useEffect(() => void navegador.push(<Pagina nome="destino" />), []);
      return <div>encaminha</div>;
    }
    await montar();
    act(() => void navegador.push(<Encaminha />));
    await screen.findByText('destino');
    await expect.poll(() => navegador.tamanho).toBe(3);
  });

  it('a page taken off the stack is gone for its work at once: its opener\'s code after the push opens nothing', async () => {
    const ativos: Record<string, () => boolean> = {};
    const seguiram: string[] = [];
    // Reopens its list whenever the list returns without a choice, as a quote does.
    function Reabre({ nome }: { nome: string }) {
      const { ativo } = useExecucao();
      ativos[nome] = ativo;
      useEffect(() => {
        void (async () => {
          // Leaving the list without a choice resolves undefined and goes round again. `ativo` is
          // asked after the await because this page may have left the stack in the meantime.
          while ((await navegador.push<string>(<Pagina nome={`lista de ${nome}`} />)) === undefined) {
            seguiram.push(nome);
            if (!ativo()) return;
          }
        })();
      }, [ativo, nome]);
      return <div>{nome}</div>;
    }
    // Both start from root, page and list. 'fechar' leaves one page, and the opener must stop;
    // 'voltar' removes just the list, going from 3 to 2, and the reopened list brings it back to
    // 3.
    const casos = [
      { nome: 'fechar', sair: () => navegador.pushAndRemoveUntil(<Pagina nome="inicio" />), visivel: 'inicio', tamanho: 1, reabriu: false },
      { nome: 'voltar', sair: () => navegador.pop(), visivel: 'lista de voltar', tamanho: 3, reabriu: true },
    ];
    for (const caso of casos) {
      await montar();
      act(() => void navegador.push(<Reabre nome={caso.nome} />));
      await screen.findByText(`lista de ${caso.nome}`);
      await expect.poll(() => navegador.tamanho).toBe(3);
      await act(() => caso.sair());
      await expect.poll(paginaVisivel).toBe(caso.visivel);
      await expect.poll(() => navegador.tamanho).toBe(caso.tamanho);
      // `splice(0)` empties the array as it reads it, so the next case starts clean. One name
      // means that the opener's code went on exactly once.
      expect(seguiram.splice(0)).toEqual([caso.nome]);
      expect(ativos[caso.nome]()).toBe(caso.reabriu);
    }
  });
});
