import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PaginaNaPilha } from './navegador';
import { RelatoFalha } from './relato_falha';

/** What a running task can ask of its run. */
export interface ContextoExecucao {
  /**
   * False once the page has gone (closed, or taken off the stack by the close
   * action while still drawn) or a newer run has superseded this one: set no
   * state and open nothing then.
   */
  ativo(): boolean;
  /** Aborted when the run stops counting (page gone, superseded). */
  sinal: AbortSignal;
  /** Changes the busy overlay's text while this run shows it. */
  texto(texto: string): void;
  /**
   * Shows the busy overlay from now until the run ends, for a run started
   * with `overlay: false` (checks first, then the request under the overlay).
   */
  ocupar(texto?: string): void;
  /** Ends this run's busy overlay while the run goes on (the cards show while their details load). */
  liberarOverlay(): void;
  /** Offers "Cancelar" on this run's overlay, calling `acao` when tapped; null takes it away. */
  cancelavel(acao: (() => void) | null): void;
}

export interface OpcoesExecucao {
  /** Shows the busy overlay while the task runs (default true). */
  overlay?: boolean;
  /** The overlay's text. */
  texto?: string;
  /**
   * 'ignorar' (default): a call while a run is still going does nothing (a
   * second tap). 'substituir': the new run supersedes the older one, whose
   * result is then dropped (a reload).
   */
  concorrencia?: 'ignorar' | 'substituir';
  /** How a thrown error is told: the title of its dialog ("Validação"), or false to say nothing. */
  tituloFalha?: string | false;
}

/** How a run ended: its value, or nothing when it failed, was ignored or stopped counting. */
export type ResultadoExecucao<T> = { ok: true; valor: T } | { ok: false; erro?: unknown };

interface Execucao {
  id: number;
  controle: AbortController;
  overlay: boolean;
  cancelar?: () => void;
}

/**
 * Runs a page's requests: busy overlay on while one runs (and always off
 * when it ends), errors told through `RelatoFalha` ("Sem conexão" for a
 * request without reply), a second tap while one runs ignored, a newer run
 * superseding an older one, and nothing done after the page has gone.
 *
 * One instance per kind of work on a page (the list load, a send): each has
 * its own "one at a time".
 */
export function useExecucao({ ocupadoAoAbrir = false }: { ocupadoAoAbrir?: boolean } = {}) {
  const montado = useRef(false);
  // A page off the stack (Back, the close action) is gone for its work, though still drawn while it leaves.
  const naPilha = useContext(PaginaNaPilha);
  const naPilhaAtual = useRef(naPilha);
  naPilhaAtual.current = naPilha;
  const presente = useCallback(() => montado.current && (naPilhaAtual.current?.() ?? true), []);
  // A page whose first run starts as it opens is busy from its first paint until that run ends.
  const [abrindo, setAbrindo] = useState(ocupadoAoAbrir);
  const execucoes = useRef<Execucao[]>([]);
  const proximo = useRef(1);
  const [ocupado, setOcupado] = useState(false);
  const [textoOcupado, setTextoOcupado] = useState('');
  const [cancelar, setCancelar] = useState<{ acao: () => void } | null>(null);

  // In the commit itself: a run asked for as soon as the page shows (before passive effects) counts.
  useLayoutEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      for (const e of execucoes.current.splice(0)) e.controle.abort();
    };
  }, []);

  const atualizarOcupado = useCallback(() => {
    if (!montado.current) return;
    setOcupado(execucoes.current.some((e) => e.overlay));
    const acao = execucoes.current.findLast((e) => e.overlay && e.cancelar)?.cancelar;
    setCancelar(acao ? { acao } : null);
  }, []);

  const executarDetalhado = useCallback(
    async <T>(tarefa: (ctx: ContextoExecucao) => Promise<T>, opcoes: OpcoesExecucao = {}): Promise<ResultadoExecucao<T>> => {
      const { overlay = true, concorrencia = 'ignorar', tituloFalha = 'Validação' } = opcoes;
      if (!presente()) return { ok: false };
      if (concorrencia === 'ignorar' && execucoes.current.length > 0) return { ok: false };
      if (concorrencia === 'substituir') {
        for (const e of execucoes.current.splice(0)) e.controle.abort();
      }
      const execucao: Execucao = { id: proximo.current++, controle: new AbortController(), overlay };
      execucoes.current.push(execucao);
      const ativo = () => presente() && execucoes.current.includes(execucao);
      if (overlay) setTextoOcupado(opcoes.texto ?? '');
      atualizarOcupado();
      try {
        const valor = await tarefa({
          ativo,
          sinal: execucao.controle.signal,
          texto: (t) => {
            if (ativo() && execucao.overlay) setTextoOcupado(t);
          },
          ocupar: (t) => {
            if (!ativo()) return;
            setTextoOcupado(t ?? opcoes.texto ?? '');
            execucao.overlay = true;
            atualizarOcupado();
          },
          liberarOverlay: () => {
            if (!execucao.overlay) return;
            execucao.overlay = false;
            atualizarOcupado();
          },
          cancelavel: (acao) => {
            if (!ativo()) return;
            execucao.cancelar = acao ?? undefined;
            atualizarOcupado();
          },
        });
        return ativo() ? { ok: true, valor } : { ok: false };
      } catch (erro) {
        if (ativo() && tituloFalha !== false) void RelatoFalha.mostrar(erro, tituloFalha);
        return { ok: false, erro };
      } finally {
        execucoes.current = execucoes.current.filter((e) => e !== execucao);
        atualizarOcupado();
        if (montado.current) setAbrindo(false);
      }
    },
    [atualizarOcupado, presente],
  );

  /** Runs `tarefa`; gives its value, or undefined when it failed (already told), was ignored or stopped counting. */
  const executar = useCallback(
    async <T>(tarefa: (ctx: ContextoExecucao) => Promise<T>, opcoes?: OpcoesExecucao): Promise<T | undefined> => {
      const resultado = await executarDetalhado(tarefa, opcoes);
      return resultado.ok ? resultado.valor : undefined;
    },
    [executarDetalhado],
  );

  /** True while the page is shown and on the stack (for work that outlives one run, such as a pushed page's return). */
  const ativo = presente;

  return { ocupado: ocupado || abrindo, textoOcupado, aoCancelar: cancelar?.acao, executar, executarDetalhado, ativo };
}

/**
 * Runs `tarefa` once, when the page opens. The task goes through the page's
 * run (`useAoAbrir(() => carga.executar(carregar))`), which gives the busy
 * state, the abort on close and the failures told.
 */
export function useAoAbrir(tarefa: () => unknown): void {
  useEffect(() => {
    void tarefa();
    // Once per opening: a new task from a later render must not start the load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
