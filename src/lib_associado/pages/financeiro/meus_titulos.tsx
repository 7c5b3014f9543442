import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's bills. */
export function MeusTitulos() {
  return <EstruturaPagina titulo={Textos.historicoFinanceiro} icone={Icones.financeiro} />;
}
