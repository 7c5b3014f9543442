import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { FalhaConexao } from '../../http/falha_conexao';
import { AssociadoService } from '../../http/associado_service';
import { CadastroService } from '../../http/cadastro_service';
import { DocumentoService } from '../../http/documento_service';
import type { DocumentoTO } from '../../to/documento_to';

/** What one of the two loads brought, and whether a request of it got no reply or failed otherwise. */
export interface ParteDocumentos {
  itens: DocumentoTO[];
  semConexao: boolean;
  falhou: boolean;
}

/** The page's whole load: its list result, and whether a part without reply is to be told beside the entries shown. */
export interface CargaMeusDocumentos {
  resultado: ResultadoLista<DocumentoTO>;
  avisarSemConexao: boolean;
}

/** The situation key that gives a benefit's inspection attachments to the member. */
const CHAVE_DOCUMENTOS = 'principal.documentos';

/**
 * Runs one list request; a list that fails or cannot be read counts as
 * empty (the other lists still show), and the failure is noted.
 */
async function tentar<T>(pedido: () => Promise<T | null>, parte: ParteDocumentos): Promise<T | null> {
  try {
    return await pedido();
  } catch (erro) {
    if (erro instanceof FalhaConexao) parte.semConexao = true;
    else {
      parte.falhou = true;
      console.warn('Lista de documentos não lida', erro);
    }
    return null;
  }
}

/** The two loads of the documents page. */
export const CargaDocumentos = {
  FALHA: 'Não foi possível carregar os documentos.',
  FALHA_PARCIAL: 'Não foi possível carregar parte dos documentos.',

  /**
   * Both loads together; the inspection attachments follow the first list.
   * Entries show even when a part failed, under the partial failure; with
   * none, a failed part makes the list a failure rather than "no documents".
   */
  async carregar(): Promise<CargaMeusDocumentos> {
    const [documentos, vistorias] = await Promise.all([CargaDocumentos.documentosEAnexos(), CargaDocumentos.anexosVistoria()]);
    const itens = [...documentos.itens, ...vistorias.itens];
    const semConexao = documentos.semConexao || vistorias.semConexao;
    const falhou = semConexao || documentos.falhou || vistorias.falhou;
    if (itens.length > 0) return { resultado: falhou ? { itens, parcial: CargaDocumentos.FALHA_PARCIAL } : { itens }, avisarSemConexao: semConexao };
    if (falhou) return { resultado: { falha: CargaDocumentos.FALHA, semConexao }, avisarSemConexao: false };
    return { resultado: { itens: [] }, avisarSemConexao: false };
  },

  /** The association's documents, then the registration attachments that are not also documents. */
  async documentosEAnexos(): Promise<ParteDocumentos> {
    const parte: ParteDocumentos = { itens: [], semConexao: false, falhou: false };
    const servico = new DocumentoService();
    const documentos = (await tentar(() => servico.listarDocumentos(), parte)) ?? [];
    const anexos = (await tentar(() => servico.listarAnexosPessoa(), parte)) ?? [];
    const codigos = new Set(documentos.map((d) => d.codDocumento));
    parte.itens = [...documentos, ...anexos.filter((a) => !codigos.has(a.codDocumento))];
    return parte;
  },

  /**
   * The inspection attachments of each benefit offered to the member whose
   * situation lists "principal.documentos", benefit after benefit.
   */
  async anexosVistoria(): Promise<ParteDocumentos> {
    const parte: ParteDocumentos = { itens: [], semConexao: false, falhou: false };
    const situacoes = (await tentar(() => CadastroService.recuperarSituacoes({ falha: 'erro' }), parte)) ?? [];
    const beneficios = (await tentar(() => AssociadoService.meusBeneficios({ falha: 'erro' }), parte)) ?? [];
    const servico = new DocumentoService();
    for (const beneficio of beneficios) {
      if (beneficio.disponivelCliente !== true || beneficio.codBeneficio === undefined) continue;
      const permite = situacoes.some((s) => s.codSituacaoBeneficio === beneficio.codSituacao && s.permite(CHAVE_DOCUMENTOS));
      if (!permite) continue;
      const codBeneficio = beneficio.codBeneficio;
      parte.itens.push(...((await tentar(() => servico.listarDocumentosVistoria(codBeneficio), parte)) ?? []));
    }
    return parte;
  },
};
