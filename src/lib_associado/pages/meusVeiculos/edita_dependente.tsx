import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { Textos } from '../../constantes/textos';
import type { DependenteTO } from '../../to/dependente_to';

/** Completes a dependant's CPF or birth date. */
export function EditaDependente(_props: { dependente: DependenteTO }) {
  return <EstruturaPagina titulo={Textos.adicionarDependente} icone={Icones.cotacao} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
