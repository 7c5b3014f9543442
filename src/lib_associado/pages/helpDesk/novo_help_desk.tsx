import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';

/** A new help-desk ticket. */
export function NovoHelpDesk() {
  const v = VarianteAtendimento.helpDesk;
  return <EstruturaPagina titulo={v.titulo} icone={v.icone} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
