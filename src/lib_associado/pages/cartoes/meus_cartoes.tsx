import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

export interface MeusCartoesProps {
  /** True: the card picker, which gives the chosen card's code back; false: the member manages the cards. */
  selecionar: boolean;
}

/** The member's credit cards. */
export function MeusCartoes(_props: MeusCartoesProps) {
  return <EstruturaPagina titulo={Textos.meusCartoes} icone={Icones.cartaoCredito} />;
}
