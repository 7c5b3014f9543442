import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Textos } from '../../constantes/textos';

/** The paid bills of one benefit. */
export function HistoricoPagamentos(_props: { codBeneficio: number }) {
  return <EstruturaPagina titulo={Textos.historicoPagamentos} icone={Icones.historicoPagamentos} />;
}
