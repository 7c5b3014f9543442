/*
 * Keeps each dialog's message and title in call order and displays nothing on screen.
 */
import type { PortaDialogo } from '../porta_dialogo';

export class PortaDialogoMemoria implements PortaDialogo {
  readonly mostrados: { mensagem: string; titulo: string }[] = [];

  mostrar(mensagem: string, titulo: string): void {
    this.mostrados.push({ mensagem, titulo });
  }
}
