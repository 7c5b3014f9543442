import type { ErrorInfo, RootOptions } from 'react-dom/client';
import { Plataforma } from '../plataforma/plataforma';

type Detalhes = { pilha?: string; contexto?: string; fatal?: boolean };

// One error object may come round twice (an uncaught render error is re-reported as a window error).
const registrados = new WeakSet<object>();

async function registrar(erro: unknown, detalhes: Detalhes): Promise<void> {
  if (typeof erro === 'object' && erro !== null) {
    if (registrados.has(erro)) return;
    registrados.add(erro);
  }
  try {
    await Plataforma.falhas.registrarErro(erro, detalhes);
  } catch (e) {
    console.warn('Não foi possível registrar a falha', e);
  }
}

/**
 * Wraps a handler of error reports so that each report is first recorded by
 * crash reporting (awaited) and then handed, unchanged, to the handler that
 * was in place.
 */
function envolver<A extends unknown[]>(anterior: (erro: unknown, ...resto: A) => void, detalhes: (...resto: A) => Detalhes) {
  return (erro: unknown, ...resto: A): void => {
    void registrar(erro, detalhes(...resto)).finally(() => anterior(erro, ...resto));
  };
}

type ManipuladorReact = (erro: unknown, info: ErrorInfo) => void;

/** The framework's own output of an error, which the wrapped handlers pass on to. */
const PADRAO: { onCaughtError: ManipuladorReact; onUncaughtError: ManipuladorReact } = {
  onCaughtError: (erro, info) => console.error(erro, info.componentStack ?? ''),
  onUncaughtError: (erro) => reportError(erro),
};

/** Crash reporting of framework errors: the root's error handlers and the window's error events. */
export class CapturaErros {
  /** Error handlers for `createRoot`; render errors caught by a page's boundary and those that are not. */
  static opcoesRaiz(anteriores: Partial<typeof PADRAO> = {}): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
    const caught = anteriores.onCaughtError ?? PADRAO.onCaughtError;
    const uncaught = anteriores.onUncaughtError ?? PADRAO.onUncaughtError;
    return {
      onCaughtError: envolver(caught, (info: ErrorInfo) => ({ pilha: info.componentStack ?? undefined, contexto: 'render', fatal: false })),
      onUncaughtError: envolver(uncaught, (info: ErrorInfo) => ({ pilha: info.componentStack ?? undefined, contexto: 'render', fatal: true })),
    };
  }

  /** Keeps the window's error handlers in place now and puts recording ones in front of them. Returns the undo. */
  static instalarNaJanela(janela: Window = window): () => void {
    const onerror = janela.onerror;
    const onrejection = janela.onunhandledrejection;
    janela.onerror = (mensagem, origem, linha, coluna, erro) => {
      void registrar(erro ?? mensagem, { contexto: `${origem ?? ''}:${linha ?? ''}:${coluna ?? ''}`, fatal: false }).finally(() =>
        onerror?.call(janela, mensagem, origem, linha, coluna, erro),
      );
      return false;
    };
    janela.onunhandledrejection = (evento) => {
      void registrar(evento.reason, { contexto: 'promessa rejeitada', fatal: false }).finally(() => onrejection?.call(janela, evento));
    };
    return () => {
      janela.onerror = onerror;
      janela.onunhandledrejection = onrejection;
    };
  }
}
