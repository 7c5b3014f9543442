import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's appointment requests. */
export function MinhasConsultas() {
  return <EstruturaPagina titulo={Textos.minhasConsultas} icone={Icones.minhasConsultas} />;
}
