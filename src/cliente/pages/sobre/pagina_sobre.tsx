import { Textos } from '../../../lib_associado/constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The client's about page. */
export function PaginaSobre() {
  return <EstruturaPagina titulo={Textos.sobre} icone={Icones.sobre} />;
}
