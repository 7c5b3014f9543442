/**
 * The request never got a reply: no network, connection refused, certificate
 * rejected. Pages tell it from the server's own refusals and show their
 * "Sem conexão" dialog with this text unless they have their own.
 */
export class FalhaConexao extends Error {
  static readonly TITULO = 'Sem conexão';
  static readonly MENSAGEM = 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.';

  constructor(options?: { cause?: unknown }) {
    super(FalhaConexao.MENSAGEM, options);
    this.name = 'FalhaConexao';
  }

  override toString(): string {
    return this.message;
  }
}
