import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/**
 * The member's benefits; a chosen one opens its details (`modo` 1) or its
 * usage history (`modo` 2). Closes with true when the member accepts to
 * complete the registration.
 */
export function MeusBeneficios(_props: { modo: 1 | 2 }) {
  return <EstruturaPagina titulo={Textos.meusBeneficios} icone={Icones.meusBeneficios} />;
}
