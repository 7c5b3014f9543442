import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The benefits whose beneficiaries have a virtual card. */
export function ListaBeneficios() {
  return <EstruturaPagina titulo={Textos.cartaoVirtual} icone={Icones.carteirinhaVirtual} />;
}
