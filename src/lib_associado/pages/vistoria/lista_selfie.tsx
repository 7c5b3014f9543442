import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** The member's selfie of an inspection. */
export function ListaSelfie(_props: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.selfie} icone={Icones.selfie} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
