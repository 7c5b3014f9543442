import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** The vehicle photos and videos an inspection asks for. */
export function ListaFotos(_props: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.fotos} icone={Icones.realizarVistoria} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
