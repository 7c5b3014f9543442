/** Protected storage for secrets (keychain / keystore; encrypted in the browser). */
export interface CofreCredenciais {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  remover(chave: string): Promise<void>;
}
