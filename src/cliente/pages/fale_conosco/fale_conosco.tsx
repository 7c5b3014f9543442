import type { ReactElement } from 'react';
import type { PaginaCliente } from '../../../lib_associado/constantes/pagina_cliente';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const PaginaFaleConosco = paginaPreguicosa(() => import('./pagina_fale_conosco').then((m) => m.PaginaFaleConosco));

/**
 * The client's contact page (the library has a default one of the same name). Made once at
 * start-up; its page's code loads when it is first opened.
 */
export class FaleConosco implements PaginaCliente {
  elemento(): ReactElement {
    return <PaginaFaleConosco />;
  }
}
