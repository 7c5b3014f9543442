import type { ReactElement } from 'react';
import type { PaginaCarteirinha } from '../../../lib_associado/constantes/pagina_cliente';
import type { BeneficiarioTO } from '../../../lib_associado/to/beneficiario_to';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const PaginaCarteirinhaVirtual = paginaPreguicosa(() => import('./pagina_carteirinha_virtual').then((m) => m.PaginaCarteirinhaVirtual));

/**
 * The client's virtual-card page, made once at start-up; the beneficiary list
 * writes the chosen line into `beneficiario` before each opening, and every
 * opening starts at the front. Its page's code loads when it is first opened.
 */
export class CarteirinhaVirtual implements PaginaCarteirinha {
  beneficiario: BeneficiarioTO | null = null;

  elemento(): ReactElement {
    return <PaginaCarteirinhaVirtual pagina={this} />;
  }
}
