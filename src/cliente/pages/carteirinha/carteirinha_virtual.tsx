import type { ReactElement } from 'react';
import type { PaginaCarteirinha } from '../../../lib_associado/constantes/pagina_cliente';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const PaginaCarteirinhaVirtual = paginaPreguicosa(() => import('./pagina_carteirinha_virtual').then((m) => m.PaginaCarteirinhaVirtual));

/**
 * The client's virtual-card page, made once at start-up; the beneficiary list
 * writes the chosen line into `beneficiario` before opening it. Its page's
 * code loads when it is first opened.
 */
export class CarteirinhaVirtual implements PaginaCarteirinha {
  beneficiario: unknown = null;

  elemento(): ReactElement {
    return <PaginaCarteirinhaVirtual pagina={this} />;
  }
}
