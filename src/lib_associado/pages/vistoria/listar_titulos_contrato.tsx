import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** The bills of the enrolment's contract. */
export function ListarTitulosContrato(_props: { codBeneficio: number }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={'Pagamento'} icone={Icones.efetuarPagamento} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
