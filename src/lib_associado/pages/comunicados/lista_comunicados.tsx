import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The association's notices. */
export function ListaComunicados() {
  return <EstruturaPagina titulo={Textos.comunicados} icone={Icones.comunicados} />;
}
