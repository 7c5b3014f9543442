import { Resultado } from '../../../util/componente/resultado';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { EventoService } from '../../http/evento_service';
import type { EventoTO } from '../../to/evento/evento_to';

/** What one load of the claim list gave. */
export interface ResultadoCargaEventos {
  /** The list call named at least one claim (from then on the page has a list, possibly emptied). */
  encontrou: boolean;
  /** The claims to show: whole records, or list items after a detail that could not be read; nothing when the list call gave no list. */
  eventos: EventoTO[] | null;
  /** The server's text when a reply was not what was asked for ("" for an empty reply), titled "Validação". */
  falha?: string;
}

/**
 * The claim list's load: the list call, then each listed claim fetched whole,
 * one after the other in list order; a detail that is not a claim stops the
 * fetching and the claims read so far keep their whole record. A request
 * without reply raises `FalhaConexao`.
 */
export class CargaEventos {
  static async carregar(ativo: () => boolean = () => true): Promise<ResultadoCargaEventos> {
    const servico = new EventoService();
    const lista = ResultadoLista.de(await servico.listarEvento(), { seNada: '' });
    if ('falha' in lista) return { encontrou: false, eventos: null, falha: lista.falha };
    const eventos = [...lista.itens];
    for (let i = 0; i < eventos.length && ativo(); i++) {
      const completo = Resultado.de(await servico.recuperarEvento(eventos[i].codEvento as number), { falha: '' });
      if ('falha' in completo) return { encontrou: true, eventos, falha: completo.falha };
      eventos[i] = completo.valor;
    }
    return { encontrou: eventos.length > 0, eventos };
  }
}
