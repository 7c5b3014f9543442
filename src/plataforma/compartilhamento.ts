/** Opening a file in the system viewer or sending it to the share sheet. */
export interface Compartilhamento {
  abrirArquivo(caminho: string, tipoMime: string): Promise<void>;
  compartilharArquivo(caminho: string, titulo?: string): Promise<void>;
  compartilharTexto(texto: string, titulo?: string): Promise<void>;
}
