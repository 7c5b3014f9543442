import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Textos } from '../../constantes/textos';
import type { BeneficioTO } from '../../to/beneficio_to';

/** A subscription's usage entries. */
export function HistoricoAssinatura(_props: { beneficio: BeneficioTO }) {
  return <EstruturaPagina titulo={Textos.historicoUtilizacao} icone={Icones.historicoAssinatura} />;
}
