import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's claims. */
export function ListarEventos() {
  return <EstruturaPagina titulo={Textos.evento} icone={Icones.eventos} />;
}
