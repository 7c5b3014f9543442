import mime from 'mime';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { DocumentoTO, type OrigemDocumento } from '../to/documento_to';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { caminho, type Caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import type { RespostaHttp } from './resposta_http';
import { SessaoMembro } from './sessao_membro';

/** Extensions whose bytes we can check; other files only need to be non-empty. */
const IMAGENS = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);

/** A file the platform holds for an inspection, as its list gives it. */
export interface AnexoVistoria {
  codAnexo?: number;
  nomeArquivo?: string;
  descricao?: string;
}

/**
 * The documents a member can download: published by the association (1),
 * attached to the member's record (2) and to the inspections of a benefit (3).
 * The lists fail on any reply that is not a list of documents; connection
 * failures reach the caller as `FalhaConexao`.
 */
export class DocumentoService {
  static readonly RESPOSTA_VAZIA = 'O servidor não enviou a lista de documentos.';
  static readonly NOME_PADRAO = 'documento';

  async listarDocumentos(): Promise<DocumentoTO[]> {
    const resposta = await ClienteHttp.get({ caminho: caminho`documento`, chave: 'associado' });
    return DocumentoService.lista(resposta, (item) => {
      L.inteiro(item, 'tamanho');
      return DocumentoService.documento(L.inteiro(item, 'codDocumento'), L.texto(item, 'nomeArquivo'), DocumentoTO.PUBLICADO);
    });
  }

  /** The member's own attachments; those not offered to the member ("disponivelCliente" false) are left out. */
  async listarAnexosPessoa(): Promise<DocumentoTO[]> {
    const { acesso, codPessoa } = await SessaoMembro.pessoa();
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${codPessoa}/anexo`, chave: acesso });
    return DocumentoService.lista(resposta, (item) => {
      L.inteiro(item, 'tamanho');
      L.texto(item, 'tipoMime');
      if (L.booleano(item, 'disponivelCliente') === false) return null;
      return DocumentoService.documento(L.inteiro(item, 'codDocumento'), L.texto(item, 'nomeArquivo'), DocumentoTO.ANEXO_PESSOA);
    });
  }

  /** The attachments of the benefit's inspections, named by their description when they have one. */
  async listarDocumentosVistoria(codBeneficio: number): Promise<DocumentoTO[]> {
    const anexos = await this.listarAnexosVistoria(codBeneficio);
    return anexos.map((a) => DocumentoService.documento(a.codAnexo, a.descricao ?? a.nomeArquivo, DocumentoTO.ANEXO_VISTORIA));
  }

  /**
   * The files the platform holds for the benefit's inspections (the pictures
   * the member sent among them), with both their names; fails as the
   * document lists do on a reply that is not a list of them.
   */
  async listarAnexosVistoria(codBeneficio: number): Promise<AnexoVistoria[]> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/vistoria/anexo`, chave: 'associado', consulta: [['codBeneficio', codBeneficio]] });
    if (resposta.ok && resposta.vazia) throw new ExcecaoSistema(DocumentoService.RESPOSTA_VAZIA);
    const lista = resposta.lista(
      (valor, i) => {
        const item = L.comoMapa(valor, `[${i}]`);
        L.inteiro(item, 'tamanho');
        return { codAnexo: L.inteiro(item, 'codAnexo'), nomeArquivo: L.texto(item, 'nomeArquivo'), descricao: L.texto(item, 'descricao') };
      },
      { falha: 'erro', vaziaComoLista: true },
    );
    return lista ?? [];
  }

  /**
   * The downloads: the file goes to the documents folder as the local time
   * (yyyyMMddHHmmss) followed by the document's name, and is opened. It is
   * written only for a 2xx reply with the bytes of such a file; otherwise the
   * reply's text is shown and nothing is opened. Gives the path, or nothing.
   */
  recuperarDocumento(documento: DocumentoTO): Promise<string | null> {
    return DocumentoService.baixar(caminho`documento/${DocumentoService.codigo(documento)}`, documento, '');
  }

  recuperarAnexoPesoa(documento: DocumentoTO): Promise<string | null> {
    return DocumentoService.baixar(caminho`cliente/anexo/${DocumentoService.codigo(documento)}/1`, documento, '');
  }

  /** An inspection attachment is a PDF: ".pdf" follows its name. */
  recuperarDocumentoVistoria(documento: DocumentoTO): Promise<string | null> {
    return DocumentoService.baixar(caminho`v2/vistoria/anexo/${DocumentoService.codigo(documento)}`, documento, '.pdf');
  }

  /**
   * A server file name as the last part of a local one: its last path
   * segment, without control characters, never "." or ".." (so it cannot lead
   * out of the folder); `NOME_PADRAO` when nothing is left.
   */
  static nomeSeguro(nome: string | undefined): string {
    // eslint-disable-next-line no-control-regex
    const segmento = (nome ?? '').split(/[/\\]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '');
    return segmento.trim() === '' || /^\.+$/.test(segmento) ? DocumentoService.NOME_PADRAO : segmento;
  }

  /** Whether the bytes are those of a file of this name. */
  static conteudoDe(nome: string): (bytes: Uint8Array) => boolean {
    const tipo = mime.getType(nome);
    if (tipo === 'application/pdf') return ClienteHttp.ehPdf;
    if (tipo && IMAGENS.has(tipo)) return ClienteHttp.ehImagem;
    return (bytes) => bytes.length > 0;
  }

  private static baixar(destino: Caminho, documento: DocumentoTO, extensao: string): Promise<string | null> {
    const nome = DocumentoService.nomeSeguro(documento.nomeArquivo) + extensao;
    return ClienteHttp.baixarArquivo(
      { caminho: destino, chave: 'associado' },
      { pasta: 'documentos', sufixo: nome, aceitar: DocumentoService.conteudoDe(nome), depois: 'abrir' },
    );
  }

  private static codigo(documento: DocumentoTO): number {
    if (documento.codDocumento === undefined) throw new Error('Documento sem código.');
    return documento.codDocumento;
  }

  private static documento(codDocumento: number | undefined, nomeArquivo: string | undefined, origem: OrigemDocumento): DocumentoTO {
    return Object.assign(new DocumentoTO(), { codDocumento, nomeArquivo, origem });
  }

  /** A list of objects in the server's order; entries read as null are left out. Anything else fails. */
  private static lista(resposta: RespostaHttp, ler: (item: MapaValores) => DocumentoTO | null): DocumentoTO[] {
    if (resposta.ok && resposta.vazia) throw new ExcecaoSistema(DocumentoService.RESPOSTA_VAZIA);
    const lista = resposta.lista((valor, i) => ler(L.comoMapa(valor, `[${i}]`)), { falha: 'erro', vaziaComoLista: true }) ?? [];
    return lista.filter((d): d is DocumentoTO => d !== null);
  }
}
