import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { Textos } from '../../constantes/textos';

export interface SequenciaVistoriaProps {
  /** The local code of the enrolment quote whose inspection the hub carries on. */
  codCotacao: number;
}

/** The inspection step hub that closes every enrolment. */
export function SequenciaVistoria(_props: SequenciaVistoriaProps) {
  return <EstruturaPagina titulo={Textos.adesaoEmAndamento} icone={Icones.vistoriasPendentes} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
