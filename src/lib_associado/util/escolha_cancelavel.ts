import { Plataforma } from '../../plataforma/plataforma';
import type { MidiaSelecionada } from '../../plataforma/seletor_midia';

/** What a chooser's run offers on its busy overlay. */
export interface OverlayCancelavel {
  cancelavel(acao: (() => void) | null): void;
}

/**
 * Opens a camera or file chooser under a run's overlay with "Cancelar" on
 * it: a browser may never tell that its chooser was dismissed, and the
 * member must never be left under the overlay. A file that still comes
 * after "Cancelar" is let go. Null when cancelled.
 */
export async function escolherCancelavel(overlay: OverlayCancelavel, escolher: (sinal: AbortSignal) => Promise<MidiaSelecionada | null>): Promise<MidiaSelecionada | null> {
  const desistencia = new AbortController();
  overlay.cancelavel(() => desistencia.abort());
  try {
    const midia = await escolher(desistencia.signal);
    if (midia && desistencia.signal.aborted) {
      await Plataforma.arquivos.excluir(midia.caminho).catch(() => undefined);
      return null;
    }
    return midia;
  } finally {
    overlay.cancelavel(null);
  }
}
