import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

/** An observation added to the ticket. */
export function AdicionarObservacao(_props: { helpDesk: HelpDeskTO }) {
  const v = VarianteAtendimento.lance;
  return <EstruturaPagina titulo={v.titulo} icone={v.icone} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
