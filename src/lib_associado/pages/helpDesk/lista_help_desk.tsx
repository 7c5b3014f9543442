import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's help-desk tickets (titled with the association's own word for them). */
export function ListaHelpDesk() {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.atendimentos} icone={Icones.atendimentos} />;
}
