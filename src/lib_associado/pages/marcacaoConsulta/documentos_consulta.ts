import type { FonteDocumentos } from '../../componentes/documentos/documentos_fila';
import type { TextosDocumentos } from '../../componentes/documentos/lista_documentos';
import { Icones } from '../../../util/constantes/visual';
import { AnexoConsultaDAO } from '../../dao/anexo_consulta_dao';
import { ConsultaService } from '../../http/consulta_service';
import { AnexoConsultaTO } from '../../to/anexo_consulta_to';
import type { MarcacaoConsultaTO } from '../../to/marcacao_consulta_to';
import { FilasAnexo } from '../../util/filas_anexo';
import { TipoArquivoConsulta } from './tipo_arquivo_consulta';

/** What the description dialog offers as examples, the same for every folder. */
const EXEMPLOS = ['Exames de sangue', 'Pedido Raio X', 'Pedido de fisioterapia', 'Encaminhamento médico'];

/** The words of one folder of an appointment's documents. */
export function textosConsulta(tipo: number): TextosDocumentos {
  return {
    titulo: TipoArquivoConsulta.titulo(tipo),
    botao: `ADICIONAR ${TipoArquivoConsulta.palavra(tipo)}`,
    icone: Icones.documentoConsulta,
    pedidoDescricao: 'Escreva abaixo o que você está nos enviado, por exemplo:',
    exemplos: EXEMPLOS,
  };
}

/**
 * One folder (type) of one appointment's documents, on the appointment
 * documents' table and queue; a file over 10 MB that no compression shrinks
 * is refused before anything of it is kept.
 */
export function documentosConsulta(marcacao: MarcacaoConsultaTO, tipo: number): FonteDocumentos<AnexoConsultaTO> {
  const codConsulta = marcacao.codConsulta;
  return {
    fila: FilasAnexo.consulta,
    tabela: () => new AnexoConsultaDAO(),
    listar: () => new AnexoConsultaDAO().recuperarAnexos(codConsulta ?? -1, tipo),
    pendente: (descricao) => Object.assign(new AnexoConsultaTO(), { codConsulta, tipo, descricao }),
    excluirNoServidor: async (documento) => (await ConsultaService.excluirAnexo(documento)) !== null,
    recusaTamanho: async (midia, extensao) => ((await ConsultaService.excedeTamanho(midia.caminho, extensao)) ? ConsultaService.ARQUIVO_GRANDE : null),
  };
}
