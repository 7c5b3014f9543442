import { pedirTexto } from './pedir_texto';

export interface OpcoesDescricao {
  titulo: string;
  /** The most characters the field takes. */
  maxCaracteres: number;
  /** Shows the character counter under the field. */
  contador?: boolean;
  /** Lines shown above the field, after an empty one (examples of what to write). */
  linhas?: readonly string[];
}

/**
 * The description asked before a document is added: an animated dialog
 * with one field "Escreva aqui..." and "CONTINUAR". Gives the text as typed
 * (empty included), or null when the dialog was closed another way.
 */
export class DialogoDescricao {
  static pedir(opcoes: OpcoesDescricao): Promise<string | null> {
    return pedirTexto({ ...opcoes, rotulo: 'Escreva aqui...', botao: 'CONTINUAR' });
  }
}
