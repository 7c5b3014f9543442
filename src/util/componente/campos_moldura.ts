/** What the member left in one field of the static start frame when the app took over. */
export interface TextoMoldura {
  texto: string;
  /** The field had the focus. */
  foco: boolean;
  /** The caret (or the selection) in `texto`. */
  inicio: number;
  fim: number;
}

/** A field of the app that takes over a frame field: its text when `substituir`, and the focus. */
export type ReceptorMoldura = (entrada: TextoMoldura, substituir: boolean) => void;

const receptores = new Map<string, ReceptorMoldura>();

/**
 * The fields of the first page that take over the start frame's fields of
 * the same name (the frame that `index.html` draws before any script runs):
 * when the frame goes, what was typed in it and the focus move into them,
 * in one step, so no keystroke is lost.
 */
export const CamposMoldura = {
  /** A field claims the frame's field `nome`; gives its release. */
  registrar(nome: string, receptor: ReceptorMoldura): () => void {
    receptores.set(nome, receptor);
    return () => {
      if (receptores.get(nome) === receptor) receptores.delete(nome);
    };
  },

  /** Whether some field claims the frame's field `nome`. */
  reclamado(nome: string): boolean {
    return receptores.has(nome);
  },

  /**
   * Hands the frame's fields to their claimants. What the member typed
   * replaces what the fields hold only when something was typed at all (the
   * frame then showed every field as the member left it); otherwise the
   * fields keep what the page put there, such as the last sign-in. The
   * focus goes to the field whose namesake had it.
   */
  entregar(entradas: ReadonlyMap<string, TextoMoldura>): void {
    const digitado = [...entradas.values()].some((e) => e.texto !== '');
    for (const [nome, entrada] of entradas) receptores.get(nome)?.(entrada, digitado);
  },
};
