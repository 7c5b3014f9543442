import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The state and city of the partner network. */
export function EscolhaCidade() {
  return <EstruturaPagina titulo={Textos.parceiros} icone={Icones.parceiros} />;
}
