import { REGRAS_DOCUMENTOS } from '../../componentes/documentos/documentos_fila';
import { ListaDocumentos } from '../../componentes/documentos/lista_documentos';
import type { MarcacaoConsultaTO } from '../../to/marcacao_consulta_to';
import { documentosConsulta, textosConsulta } from './documentos_consulta';

/** The documents of one kind (medical orders, exam orders, others) this device sends to an appointment request. */
export function ListaArquivos({ marcacao, tipo }: { marcacao: MarcacaoConsultaTO; tipo: number }) {
  return <ListaDocumentos fonte={documentosConsulta(marcacao, tipo)} regras={REGRAS_DOCUMENTOS} textos={textosConsulta(tipo)} />;
}
