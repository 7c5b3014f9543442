import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';

/** A new message in a claim's history. */
export function AdicionarHistorico(_props: { codEvento: number }) {
  return <EstruturaPagina titulo="Adicionar Histórico" icone={Icones.eventos} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
