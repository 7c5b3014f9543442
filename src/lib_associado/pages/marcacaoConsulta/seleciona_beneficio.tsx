import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The benefit an appointment is requested for. */
export function SelecionaBeneficio() {
  return <EstruturaPagina titulo={Textos.selecioneBeneficio} icone={Icones.meusBeneficios} />;
}
