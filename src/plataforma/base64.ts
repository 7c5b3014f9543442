/** Standard Base64 with padding, for file contents that travel or are stored as text. */
export class Base64 {
  /** In slices, so a large file does not overflow the call stack. */
  static codificar(dados: Uint8Array): string {
    let binario = '';
    const passo = 0x8000;
    for (let i = 0; i < dados.length; i += passo) binario += String.fromCharCode(...dados.subarray(i, i + passo));
    return btoa(binario);
  }

  /** Throws for a text that is not Base64. */
  static decodificar(texto: string): Uint8Array {
    const binario = atob(texto);
    const dados = new Uint8Array(binario.length);
    for (let i = 0; i < binario.length; i++) dados[i] = binario.charCodeAt(i);
    return dados;
  }
}
