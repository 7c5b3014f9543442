/*
 * Opens files in the phone's viewer and shares files or text through the system sheet, treating a
 * share the user cancels as a normal end.
 */
import { FileViewer } from '@capacitor/file-viewer';
import { Share } from '@capacitor/share';
import type { Compartilhamento } from '../compartilhamento';

/**
 * Goes by the message text in either case, so 'Share canceled' counts; a value without a message
 * is matched by its string form.
 */
function cancelado(erro: unknown): boolean {
  return /cancel/i.test(String((erro as { message?: unknown })?.message ?? erro));
}

/** The phone's own viewer and share sheet. */
export class CompartilhamentoNativo implements Compartilhamento {
  async abrirArquivo(caminho: string): Promise<void> {
    await FileViewer.openDocumentFromLocalPath({ path: caminho });
  }

  async compartilharArquivo(caminho: string, titulo?: string): Promise<void> {
    try {
      await Share.share({ files: [caminho], title: titulo, dialogTitle: titulo });
    } catch (erro) {
      if (!cancelado(erro)) throw erro;
    }
  }

  async compartilharTexto(texto: string, titulo?: string): Promise<void> {
    try {
      await Share.share({ text: texto, title: titulo, dialogTitle: titulo });
    } catch (erro) {
      if (!cancelado(erro)) throw erro;
    }
  }
}
