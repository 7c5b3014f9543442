/** A record the specialty and region pickers list: a code, a name and the picker's own mark. */
export interface ItemFiltro {
  nome?: string;
  selecionado: boolean;
}

/**
 * The marks of a picker's list. Items are told apart by their code alone, so
 * the caller's records only say which of the picker's own records start marked.
 */
export class SelecaoFiltro<T extends ItemFiltro> {
  constructor(private readonly codigo: (item: T) => number | undefined) {}

  /** Marks the records whose code is among the caller's choices. */
  marcarEscolhas(lista: readonly T[], escolhas: readonly T[] | null | undefined): void {
    const codigos = new Set((escolhas ?? []).map(this.codigo));
    for (const item of lista) item.selecionado = codigos.has(this.codigo(item));
  }

  /** The records whose name holds `texto`, letter case aside (the text as typed, blanks included). */
  static filtrar<T extends ItemFiltro>(lista: readonly T[], texto: string | null | undefined): T[] {
    if (!texto) return [...lista];
    const busca = texto.toUpperCase();
    return lista.filter((item) => (item.nome ?? '').toUpperCase().includes(busca));
  }

  /** A tap: in single choice the record alone stays marked; in multiple choice its mark turns over. */
  selecionar(lista: readonly T[], tocado: T, unica: boolean): void {
    const cod = this.codigo(tocado);
    const achado = lista.find((item) => this.codigo(item) === cod);
    if (!achado) return;
    if (unica) {
      for (const item of lista) item.selecionado = false;
      achado.selecionado = true;
    } else {
      achado.selecionado = !achado.selecionado;
    }
  }

  /** The marked records in the list's (the server's) order, hidden ones included. */
  static marcados<T extends ItemFiltro>(lista: readonly T[]): T[] {
    return lista.filter((item) => item.selecionado);
  }
}
