import { Textos } from '../../../lib_associado/constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The client's contact page (the library has a default one of the same name). */
export function PaginaFaleConosco() {
  return <EstruturaPagina titulo={Textos.faleConosco} icone={Icones.faleConosco} />;
}
