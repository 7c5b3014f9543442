import { useState, useSyncExternalStore } from 'react';
import type { Mascara } from './mascara';

/**
 * Holds the text of one field: the page keeps it, `Campo` shows and edits
 * it, and the page reads `texto` back when it saves. With a mask, the text
 * is always the masked one (what the field shows).
 */
export class ControladorTexto {
  private atual: string;
  private mascaraAtual: Mascara | null;
  private readonly ouvintes = new Set<() => void>();

  constructor(texto = '', mascara: Mascara | null = null) {
    this.mascaraAtual = mascara;
    this.atual = mascara ? mascara.formatar(texto) : texto;
  }

  get texto(): string {
    return this.atual;
  }

  /** Puts a text in the field; a masked field shapes it first. */
  set texto(valor: string) {
    this.receber(this.mascaraAtual ? this.mascaraAtual.formatar(valor) : valor);
  }

  get mascara(): Mascara | null {
    return this.mascaraAtual;
  }

  /** Changes the mask; the text so far is shaped by the new one. */
  set mascara(mascara: Mascara | null) {
    if (mascara === this.mascaraAtual) return;
    this.mascaraAtual = mascara;
    this.atual = mascara ? mascara.formatar(this.atual) : this.atual;
    this.avisar();
  }

  /** The text without the characters the mask put in (digits of a phone, say). */
  get textoSemMascara(): string {
    return this.mascaraAtual ? this.mascaraAtual.semMascara(this.atual) : this.atual;
  }

  /** The amount of a money field (0 for other fields). */
  get valorNumerico(): number {
    return this.mascaraAtual ? this.mascaraAtual.valor(this.atual) : 0;
  }

  set valorNumerico(valor: number) {
    if (this.mascaraAtual?.tipo === 'moeda') this.receber(this.mascaraAtual.deValor(valor));
  }

  limpar(): void {
    this.texto = '';
  }

  /** The field's own report of what the user typed (already shaped by the mask). */
  receber(texto: string): void {
    if (texto === this.atual) return;
    this.atual = texto;
    this.avisar();
  }

  assinar(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(): void {
    for (const o of [...this.ouvintes]) o();
  }
}

/** A controller made once for the calling page. */
export function useControladorTexto(texto = '', mascara: Mascara | null = null): ControladorTexto {
  const [controlador] = useState(() => new ControladorTexto(texto, mascara));
  return controlador;
}

/** The controller's text, redrawing the caller when it changes. */
export function useTexto(controlador: ControladorTexto): string {
  return useSyncExternalStore(
    (o) => controlador.assinar(o),
    () => controlador.texto,
  );
}
