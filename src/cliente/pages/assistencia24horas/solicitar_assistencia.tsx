import type { ReactElement } from 'react';
import type { PaginaCliente } from '../../../lib_associado/constantes/pagina_cliente';
import { Textos } from '../../../lib_associado/constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The client's 24-hour assistance page. */
export class SolicitarAssistencia implements PaginaCliente {
  elemento(): ReactElement {
    return <EstruturaPagina titulo={Textos.assistencia24h} icone={Icones.assistencia24h} />;
  }
}
