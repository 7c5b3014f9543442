import type { MensagemPush, Push } from '../push';

/** The browser build receives no push messages: no token, nothing to listen to. */
export class PushWeb implements Push {
  async token(): Promise<string | null> {
    return null;
  }

  async solicitarPermissao(): Promise<boolean> {
    return false;
  }

  async apresentarEmPrimeiroPlano(): Promise<void> {}

  aoReceber(_acao: (mensagem: MensagemPush) => void): () => void {
    return () => undefined;
  }

  aoAbrir(_acao: (mensagem: MensagemPush) => void): () => void {
    return () => undefined;
  }
}
