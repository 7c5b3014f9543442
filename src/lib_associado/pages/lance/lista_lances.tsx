import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's bid offers. */
export function ListaLances() {
  return <EstruturaPagina titulo={Textos.lances} icone={Icones.lances} />;
}
