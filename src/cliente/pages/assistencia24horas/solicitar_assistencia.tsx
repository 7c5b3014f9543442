import type { ReactElement } from 'react';
import type { PaginaCliente } from '../../../lib_associado/constantes/pagina_cliente';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const PaginaSolicitarAssistencia = paginaPreguicosa(() => import('./pagina_solicitar_assistencia').then((m) => m.PaginaSolicitarAssistencia));

/**
 * The client's 24-hour assistance page: the toll-free number to call. Made once at start-up; its
 * page's code loads when it is first opened.
 */
export class SolicitarAssistencia implements PaginaCliente {
  elemento(): ReactElement {
    return <PaginaSolicitarAssistencia />;
  }
}
