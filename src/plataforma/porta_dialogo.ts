/** How a lower layer (a download, say) reports to the user without knowing the UI. */
export interface PortaDialogo {
  mostrar(mensagem: string, titulo: string): void;
}
