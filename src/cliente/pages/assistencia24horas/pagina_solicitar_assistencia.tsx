import { Textos } from '../../../lib_associado/constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The client's 24-hour assistance page. */
export function PaginaSolicitarAssistencia() {
  return <EstruturaPagina titulo={Textos.assistencia24h} icone={Icones.assistencia24h} />;
}
