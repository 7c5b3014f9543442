/** Where a downloadable document comes from; it picks the download operation of `DocumentoService`. */
export type OrigemDocumento = 1 | 2 | 3;

/** A document the member can download (built by `DocumentoService`). */
export class DocumentoTO {
  static readonly PUBLICADO = 1;
  static readonly ANEXO_PESSOA = 2;
  static readonly ANEXO_VISTORIA = 3;

  /** The server's code of the document or attachment. */
  codDocumento?: number;
  /** The name shown and used for the downloaded file. */
  nomeArquivo?: string;
  /** 1 published by the association, 2 attached to the member's record, 3 attached to an inspection. */
  origem?: OrigemDocumento;
}
