/** Closes the on-screen keyboard: the focused field lets go of the focus. */
export function fecharTeclado(): void {
  const ativo = document.activeElement;
  if (ativo instanceof HTMLElement) ativo.blur();
}
