import { Textos } from '../../constantes/textos';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The benefit an appointment is requested for; `prestador` is the doctor or clinic the network results handed on. */
export function SelecionaBeneficio(_props: { prestador?: RedeCredenciadaTO | null }) {
  return <EstruturaPagina titulo={Textos.selecioneBeneficio} icone={Icones.meusBeneficios} />;
}
