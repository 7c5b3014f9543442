/** An error meant for the user: its text is the message alone, shown as it is. */
export class ExcecaoSistema extends Error {
  constructor(readonly mensagem: string) {
    super(mensagem);
    this.name = 'ExcecaoSistema';
  }

  override toString(): string {
    return this.mensagem;
  }
}
