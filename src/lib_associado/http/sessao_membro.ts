import type { AcessoAssociadoTO } from '../to/acesso_associado_to';
import { SessaoHttp } from './sessao_http';

/** The stored member session with its person code, which member lists and creations send. */
export class SessaoMembro {
  /** Read anew at each call; a session without a person code cannot make these requests. */
  static async pessoa(): Promise<{ acesso: AcessoAssociadoTO; codPessoa: number }> {
    const acesso = await SessaoHttp.associado();
    if (acesso.codPessoa === undefined) throw new Error('A sessão não tem o código da pessoa.');
    return { acesso, codPessoa: acesso.codPessoa };
  }
}
