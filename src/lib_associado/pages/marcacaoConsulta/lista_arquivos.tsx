import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { Icones } from '../../../util/constantes/visual';
import type { MarcacaoConsultaTO } from '../../to/marcacao_consulta_to';
import { TipoArquivoConsulta } from './tipo_arquivo_consulta';

/** The documents of one kind sent to an appointment request. */
export function ListaArquivos({ tipo }: { marcacao: MarcacaoConsultaTO; tipo: number }) {
  return <EstruturaPagina titulo={TipoArquivoConsulta.titulo(tipo)} icone={Icones.documentoConsulta} aoFechar={() => void PaginasApp.fecharParaPrincipal()} />;
}
