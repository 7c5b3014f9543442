/*
 * Plays the push service in memory. Token and permission answers come from public fields a test
 * sets, while receber and abrir deliver a message synchronously to the listeners of their own
 * kind. Subscribing returns the function that unsubscribes, and ouvintes counts those still
 * registered.
 */
import type { MensagemPush, Push } from '../push';
import { RegistroChamadas } from './registro_chamadas';

export class PushMemoria extends RegistroChamadas implements Push {
  tokenAtual: string | null = 'token-teste';
  permitido = true;
  private readonly recebidos = new Set<(m: MensagemPush) => void>();
  private readonly abertos = new Set<(m: MensagemPush) => void>();

  async token(): Promise<string | null> {
    this.registrar('token');
    return this.tokenAtual;
  }

  async solicitarPermissao(): Promise<boolean> {
    this.registrar('solicitarPermissao');
    return this.permitido;
  }

  async apresentarEmPrimeiroPlano(): Promise<void> {
    this.registrar('apresentarEmPrimeiroPlano');
  }

  aoReceber(acao: (mensagem: MensagemPush) => void): () => void {
    this.recebidos.add(acao);
    return () => this.recebidos.delete(acao);
  }

  aoAbrir(acao: (mensagem: MensagemPush) => void): () => void {
    this.abertos.add(acao);
    return () => this.abertos.delete(acao);
  }

  get ouvintes(): number {
    return this.recebidos.size + this.abertos.size;
  }

  receber(mensagem: MensagemPush): void {
    // Loops over a copy, so a listener that adds or removes listeners does not change who gets
    // this message.
    for (const o of [...this.recebidos]) o(mensagem);
  }

  abrir(mensagem: MensagemPush): void {
    for (const o of [...this.abertos]) o(mensagem);
  }
}
