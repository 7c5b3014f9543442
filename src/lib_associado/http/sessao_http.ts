import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { AcessoConsultorDAO } from '../dao/acesso_consultor_dao';
import type { AcessoAssociadoTO } from '../to/acesso_associado_to';
import type { AcessoConsultorTO } from '../to/acesso_consultor_to';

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
  /** The signed-in member's session; without one, member operations cannot be made. */
  static async associado(): Promise<AcessoAssociadoTO> {
    const acesso = await new AcessoAssociadoDAO().recuperar();
    if (!acesso) throw new Error('Nenhum associado conectado.');
    return acesso;
  }

  /** The stored consultant session of self-service enrolment. */
  static async consultor(): Promise<AcessoConsultorTO> {
    const acesso = await new AcessoConsultorDAO().recuperar();
    if (!acesso) throw new Error('Nenhum consultor conectado.');
    return acesso;
  }

  /** The key for "authorization", or null for 'nenhuma'. */
  static async chave(tipo: ChaveRequisicao): Promise<string | null> {
    if (tipo === 'nenhuma') return null;
    let chave: string | null | undefined;
    if (tipo === 'associado') chave = (await SessaoHttp.associado()).chaveSessao;
    else if (tipo === 'consultor') chave = (await SessaoHttp.consultor()).chaveAcesso;
    else chave = (tipo as { chaveSessao?: string | null }).chaveSessao ?? (tipo as { chaveAcesso?: string | null }).chaveAcesso;
    if (!chave) throw new Error('A sessão não tem chave de acesso.');
    return chave;
  }
}
