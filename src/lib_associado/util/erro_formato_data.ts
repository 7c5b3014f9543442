/** Raised when a text does not hold a date in the asked pattern. */
export class ErroFormatoData extends Error {
  constructor(
    readonly texto: string,
    readonly padrao: string,
  ) {
    super(`Data inválida: "${texto}" não segue o formato ${padrao}`);
    this.name = 'ErroFormatoData';
  }
}
