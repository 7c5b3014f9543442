import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The benefit for which a new claim is opened. */
export function SelecionaBeneficio() {
  return <EstruturaPagina titulo={Textos.evento} icone={Icones.eventos} />;
}
