import { EventoService } from '../../http/evento_service';
import { ProcuraEvento } from '../../http/procura_evento';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';

export const HISTORICO_NAO_GRAVADO = 'Não foi possível gravar, tente novamente.';

/** A history note of a claim, apart from its page. */
export class HistoricoEvento {
  /**
   * The note's send, never twice: the server's code records it; its text, or
   * a refusal without one, is the refusal; a lost or unreadable reply leaves it
   * in doubt, and the claim's history is looked at before it goes again.
   */
  static escrita(codEvento: number, texto: string): Escrita<true> {
    return {
      tipo: ProcuraEvento.HISTORICO,
      chave: codEvento,
      fatos: ProcuraEvento.fatosHistorico(codEvento, texto),
      enviar: async () => {
        const resposta = await new EventoService().gravarHistorico(codEvento, texto);
        return resposta === true ? true : new Recusa(resposta || HISTORICO_NAO_GRAVADO);
      },
      procurar: ProcuraEvento.historico,
    };
  }
}
