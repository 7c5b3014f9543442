import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The rejected inspections, with the reason of each rejection. */
export function ListaVistoriasRejeitadas() {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.vistoriasRejeitadas} icone={Icones.vistoriasRejeitadas} />;
}
