import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import type { HelpDeskTO } from '../../to/help_desk_to';

/** The ticket's documents. */
export function ListaAnexos(_props: { helpDesk: HelpDeskTO }) {
  return <EstruturaPagina titulo="Documentos" aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
