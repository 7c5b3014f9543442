import type { ReactElement } from 'react';
import type { PaginaCliente } from '../../../lib_associado/constantes/pagina_cliente';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const PaginaSobre = paginaPreguicosa(() => import('./pagina_sobre').then((m) => m.PaginaSobre));

/**
 * The client's about page: what the app is, the association's address and the app's version. Made
 * once at start-up; its page's code loads when it is first opened.
 */
export class Sobre implements PaginaCliente {
  elemento(): ReactElement {
    return <PaginaSobre />;
  }
}
