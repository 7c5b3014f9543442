import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** How the member pays the inspection. */
export function TipoPagamento(_props: { codBeneficio: number; vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.efetuarPagamento} icone={Icones.efetuarPagamento} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
