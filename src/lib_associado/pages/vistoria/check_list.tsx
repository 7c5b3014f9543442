import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** The inspection's check-list questions. */
export function CheckList(_props: { codVistoria: number; codBeneficio: number }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.checkList} icone={Icones.checkList} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
