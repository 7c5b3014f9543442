import { Resultado } from '../../../util/componente/resultado';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { EventoAnexoDAO } from '../../dao/evento/evento_anexo_dao';
import { EventoService } from '../../http/evento_service';
import type { EventoTO } from '../../to/evento/evento_to';
import { FilasAnexo } from '../../util/filas_anexo';

/** What one load of the claim details gave: the claim, or the text that closes the page. */
export type ResultadoDetalhesEvento = { evento: EventoTO; palavraVistoria: string } | { falha: string };

/** The text of a claim read that gave nothing at all (an empty reply). */
export const EVENTO_NAO_CARREGADO = 'Não foi possível carregar o evento.';

/**
 * The claim details' load: the word for "inspection", the whole claim, its
 * check-list stored again and the attachment rows this device keeps for it
 * (one left sending or deleting by an earlier run is failed or sent again).
 * A request without reply raises `FalhaConexao`.
 */
export class CargaDetalhesEvento {
  static async carregar(codEvento: number): Promise<ResultadoDetalhesEvento> {
    const apelido = await new ApelidoTabelaDAO().recuperar('VISTORIA');
    const lido = Resultado.de(await new EventoService().recuperarEvento(codEvento), { falha: EVENTO_NAO_CARREGADO });
    if ('falha' in lido) return lido;
    const evento = lido.valor;
    // The table keys definitions by field code alone: a check-list field
    // replaces a stored definition of the same code, whoever owned it.
    await new CampoAdicionalDAO().substituirCamposEvento(evento.codEvento ?? codEvento, evento.checkList);
    // A photo whose upload or deletion runs is the record that work writes to.
    evento.anexos = await FilasAnexo.evento.retomarTodos(await new EventoAnexoDAO().listar(codEvento));
    return { evento, palavraVistoria: apelido?.apelido ?? 'Vistoria' };
  }
}
