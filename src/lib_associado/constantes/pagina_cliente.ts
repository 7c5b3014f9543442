import type { ReactElement } from 'react';
import type { BeneficiarioTO } from '../to/beneficiario_to';

/**
 * A page of the client layer, made once at start-up and kept in `Build`;
 * every opening pushes a fresh element of the same object.
 */
export interface PaginaCliente {
  elemento(): ReactElement;
}

/** The client's virtual card: the beneficiary list writes the chosen one here before opening it. */
export interface PaginaCarteirinha extends PaginaCliente {
  beneficiario: BeneficiarioTO | null;
}
