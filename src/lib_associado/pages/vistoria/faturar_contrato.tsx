import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** The billing of the enrolment's contract. */
export function FaturarContrato(_props: { codBeneficio: number; vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={'Faturar Contrato'} icone={Icones.efetuarPagamento} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
