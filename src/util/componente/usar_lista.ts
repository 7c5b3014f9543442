import { useCallback, useRef, useState } from 'react';
import { RelatoFalha } from './relato_falha';
import { Alerta } from './alerta';
import { ResultadoLista, type EstadoLista } from './resultado_lista';
import { useAoAbrir, useExecucao, type ContextoExecucao } from './usar_execucao';

export interface OpcoesLista<T = unknown> {
  /** Loads when the page opens (default true). */
  automatico?: boolean;
  /**
   * A reload that gives no items while items show: 'vazia' (default) the
   * empty sentence; 'manter' keeps the items shown (pages whose server
   * empties a list only by mistake).
   */
  recargaVazia?: 'vazia' | 'manter';
  /**
   * Title of the dialog that tells a server's refusal; false (default) tells
   * it only in the page. A request without reply always gets the "Sem
   * conexão" dialog.
   */
  tituloDialogoFalha?: string | false;
  /** Shows the busy overlay while loading (default true; a pull-to-refresh never does). */
  overlay?: boolean;
  texto?: string;
  /**
   * Work that follows a load that gave items (their details, one at a time):
   * it runs once the items show, without the overlay, as part of that load,
   * so a newer load stops it (check `ctx.ativo()` before each step; redraw
   * with `alterarItens`).
   */
  continuar?: (itens: T[], ctx: ContextoExecucao) => Promise<void>;
}

/**
 * A list page's load: the list body's state, a reload (newer loads
 * supersede older ones, whose replies are dropped) and the busy flag.
 * `carregar` gives the items or the failure text (see `ResultadoLista.de`);
 * a request without reply may simply throw `FalhaConexao`.
 */
export function useLista<T>(carregar: (ctx: ContextoExecucao) => Promise<ResultadoLista<T>>, opcoes: OpcoesLista<T> = {}) {
  const { automatico = true, recargaVazia = 'vazia', tituloDialogoFalha = false, overlay = true, texto } = opcoes;
  const [estado, setEstado] = useState<EstadoLista<T>>({ fase: 'carregando' });
  const execucao = useExecucao();
  const carregarAtual = useRef(carregar);
  carregarAtual.current = carregar;
  const continuarAtual = useRef(opcoes.continuar);
  continuarAtual.current = opcoes.continuar;
  const estadoAtual = useRef(estado);
  estadoAtual.current = estado;

  // Once a load has listed items: a page whose later empty load shows no sentence reads it.
  const [jaListou, setJaListou] = useState(false);

  const aplicar = useCallback(
    (lido: ResultadoLista<T>) => {
      // Part of a list with nothing in it is a failure, never "none".
      const resultado: ResultadoLista<T> = 'itens' in lido && lido.itens.length === 0 && lido.parcial !== undefined ? { falha: lido.parcial } : lido;
      if ('itens' in resultado) {
        if (resultado.itens.length === 0 && recargaVazia === 'manter' && estadoAtual.current.fase === 'lista') return;
        if (resultado.itens.length > 0) setJaListou(true);
        setEstado(resultado.itens.length > 0 ? { fase: 'lista', itens: resultado.itens, parcial: resultado.parcial } : { fase: 'vazia' });
        return;
      }
      if (resultado.semConexao) void RelatoFalha.semConexao();
      else if (tituloDialogoFalha !== false) void Alerta.dialog(resultado.falha, tituloDialogoFalha);
      // A failed reload keeps what the member already sees; with nothing shown, a failure is never "none".
      if (estadoAtual.current.fase === 'lista') return;
      setEstado({ fase: 'falha', mensagem: resultado.falha });
    },
    [recargaVazia, tituloDialogoFalha],
  );

  /**
   * Loads again (a newer load supersedes this one). Gives the items this load
   * showed once its continuation has ended; nothing when it gave none or was
   * superseded.
   */
  const { executar } = execucao;
  const recarregar = useCallback(
    async (comOverlay = overlay): Promise<T[] | null> => {
      const itens = await executar(
        async (ctx) => {
          let resultado: ResultadoLista<T>;
          try {
            resultado = await carregarAtual.current(ctx);
          } catch (erro) {
            resultado = ResultadoLista.deErro<T>(erro);
          }
          if (!ctx.ativo()) return null;
          aplicar(resultado);
          const recebidos = ResultadoLista.itens(resultado);
          if (!recebidos || recebidos.length === 0) return null;
          const continuar = continuarAtual.current;
          if (continuar) {
            ctx.liberarOverlay();
            await continuar(recebidos, ctx);
          }
          return ctx.ativo() ? recebidos : null;
        },
        { concorrencia: 'substituir', overlay: comOverlay, texto },
      );
      return itens ?? null;
    },
    [aplicar, executar, overlay, texto],
  );

  // The first load runs once, when the page opens.
  useAoAbrir(() => {
    if (automatico) void recarregar();
  });

  /** Changes the shown items in place (a card redrawn after its detail arrived, say). */
  const alterarItens = useCallback((mudar: (itens: T[]) => T[]) => {
    setEstado((atual) => {
      if (atual.fase !== 'lista') return atual;
      const itens = mudar(atual.itens);
      return itens.length > 0 ? { ...atual, itens } : { fase: 'vazia' };
    });
  }, []);

  const itens = estado.fase === 'lista' ? estado.itens : [];
  // Busy from the first paint until the first load ends: no moment shows an idle page whose load has not begun (Back included).
  const primeiraCarga = automatico && overlay && estado.fase === 'carregando';
  return {
    estado,
    itens,
    /** True once a load has listed items (a later empty load may then show no sentence). */
    jaListou,
    ocupado: execucao.ocupado || primeiraCarga,
    textoOcupado: execucao.textoOcupado,
    recarregar,
    /** For pull-to-refresh: reloads without the overlay. */
    atualizar: () => recarregar(false),
    alterarItens,
    ativo: execucao.ativo,
  };
}
