import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The default contact page, for a build without a contact page of its own. */
export function FaleConosco() {
  return <EstruturaPagina titulo={Textos.faleConosco} icone={Icones.faleConosco} />;
}
