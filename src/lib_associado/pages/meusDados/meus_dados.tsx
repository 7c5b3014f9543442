import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's registration data (the holder only). */
export function MeusDados() {
  return <EstruturaPagina titulo={Textos.meusDados} icone={Icones.meusDados} />;
}
