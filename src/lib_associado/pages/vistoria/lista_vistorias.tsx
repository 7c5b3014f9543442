import { Textos } from '../../constantes/textos';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/**
 * The pending inspections. It is given the home page's own list, which the
 * home page empties and refills at each refresh.
 */
export function ListaVistorias(_props: { vistorias: VistoriaTO[] }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.vistoriasPendentes} icone={Icones.vistoriasPendentes} />;
}
