import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The credentialed health-network search. */
export function ConsultaRede() {
  return <EstruturaPagina titulo={Textos.redeCredenciada} icone={Icones.redeCredenciada} />;
}
