import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's 24-hour assistance calls. */
export function MinhasSolicitacoes() {
  return <EstruturaPagina titulo={Textos.minhasSolicitacoes} icone={Icones.acionamentosAssistencia24h} />;
}
