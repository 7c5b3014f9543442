import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Textos } from '../../constantes/textos';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** The document pictures an inspection asks for. */
export function ListaDocumentos(_props: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina titulo={Textos.documentosVistoria} icone={Icones.enviarDocumentos} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
