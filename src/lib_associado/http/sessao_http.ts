/**
 * Which access key a request sends: the stored member session's, the stored
 * consultant session's, none, or that of a session record the operation has
 * already read (for its `codPessoa`, say), so it is not read twice.
 */
export type ChaveRequisicao =
  | 'associado'
  | 'consultor'
  | 'nenhuma'
  | { readonly chaveSessao?: string | null }
  | { readonly chaveAcesso?: string | null };

/** The stored sessions, read anew at every request so a new sign-in counts at once. */
export class SessaoHttp {
  /** The key for "authorization", or null for 'nenhuma'. */
  static async chave(tipo: ChaveRequisicao): Promise<string | null> {
    if (tipo === 'nenhuma') return null;
    if (tipo === 'associado' || tipo === 'consultor') {
      throw new Error('Sessão ainda não disponível');
    }
    const chave = 'chaveSessao' in tipo ? tipo.chaveSessao : 'chaveAcesso' in tipo ? tipo.chaveAcesso : null;
    if (!chave) throw new Error('A sessão não tem chave de acesso.');
    return chave;
  }
}
