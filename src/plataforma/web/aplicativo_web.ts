import type { Aplicativo, VersaoApp } from '../aplicativo';

/** The app's two entries in the browser's history: where it started, and one above it that Back takes. */
const BASE = { aplicativo: 'base' };
const GUARDA = { aplicativo: 'guarda' };

function eh(estado: unknown, marca: { aplicativo: string }): boolean {
  return typeof estado === 'object' && estado !== null && (estado as { aplicativo?: unknown }).aplicativo === marca.aplicativo;
}

/**
 * In the browser the system Back is the browser's own (its button, a swipe,
 * the mouse's back button), and the document event "backbutton" (browser
 * tests dispatch it) and Alt+← stand for it too. The app keeps one history
 * entry above its start: Back takes it, the app does what the phone's Back
 * does, and the entry is put back, so the browser leaves the app only when
 * the app itself leaves. Forward then has nowhere to go: the app is never
 * started afresh by it.
 */
export class AplicativoWeb implements Aplicativo {
  /** The Back being handled came from the browser's history: leaving means going back past the app. */
  private voltarDoHistorico = false;

  async versao(): Promise<VersaoApp> {
    return { versao: import.meta.env.VITE_VERSAO_APP || '1.0.0', build: import.meta.env.VITE_BUILD_APP || '1' };
  }

  async sair(): Promise<boolean> {
    if (this.voltarDoHistorico) {
      // Past the guard and the start entry: to the page the member came from.
      history.go(-2);
      return true;
    }
    // A tab the app did not open itself ignores this; `closed` tells.
    window.close();
    return window.closed;
  }

  aoVoltar(acao: () => void): () => void {
    const aoEvento = () => acao();
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.altKey && e.key === 'ArrowLeft') {
        e.preventDefault();
        acao();
      }
    };
    const aoHistorico = (e: PopStateEvent) => {
      if (!eh(e.state, BASE)) return;
      history.pushState(GUARDA, '');
      this.voltarDoHistorico = true;
      try {
        acao();
      } finally {
        // The Back's own reply (leaving, say) is decided within this turn.
        setTimeout(() => (this.voltarDoHistorico = false), 0);
      }
    };
    if (!eh(history.state, GUARDA)) {
      history.replaceState(BASE, '');
      history.pushState(GUARDA, '');
    }
    document.addEventListener('backbutton', aoEvento);
    document.addEventListener('keydown', aoTeclar);
    window.addEventListener('popstate', aoHistorico);
    return () => {
      document.removeEventListener('backbutton', aoEvento);
      document.removeEventListener('keydown', aoTeclar);
      window.removeEventListener('popstate', aoHistorico);
    };
  }
}
