import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The association's documents and the member's attachments. */
export function MeusDocumentos() {
  return <EstruturaPagina titulo={Textos.documentos} icone={Icones.documentos} />;
}
