import { AcessoAssociadoDAO } from '../../../dao/acesso_associado_dao';
import { AssociadoService } from '../../../http/associado_service';
import type { AcessoAssociadoTO } from '../../../to/acesso_associado_to';
import type { PessoaTO } from '../../../to/autoServico/pessoa_to';

const digitos = (texto: string | undefined) => (texto ?? '').replace(/\D/g, '');

/**
 * Whether the client the platform holds for a CPF is the signed-in person,
 * whose record the enrolment may then fill and send: for the holder, the
 * platform's client code against the session's (the session's CPF, or the
 * member record's where the session has none, when the codes cannot be
 * compared); for a dependant's access, the dependant's own CPF as the
 * member's benefits list it (the holder's record is not the dependant's).
 * Raises when the record it needs cannot be read.
 */
export class CpfProprio {
  static async decidir(cpf: string, encontrada: PessoaTO): Promise<boolean> {
    const digitado = digitos(cpf);
    const acesso = await new AcessoAssociadoDAO().recuperar();
    if (!digitado || !acesso) return false;
    if (!acesso.acessoTitular) return digitos(await CpfProprio.cpfDoDependente(acesso)) === digitado;
    if (encontrada.codPessoaServidor !== undefined && acesso.codPessoa !== undefined) return encontrada.codPessoaServidor === acesso.codPessoa;
    return (await CpfProprio.cpfDoTitular(acesso)) === digitado;
  }

  private static async cpfDoTitular(acesso: AcessoAssociadoTO): Promise<string> {
    if (digitos(acesso.cpf)) return digitos(acesso.cpf);
    if (acesso.codPessoa === undefined) return '';
    return digitos((await AssociadoService.recuperarPessoaID(acesso.codPessoa))?.cpfCnpj);
  }

  private static async cpfDoDependente(acesso: AcessoAssociadoTO): Promise<string | undefined> {
    const beneficios = (await AssociadoService.meusBeneficios({ falha: 'erro' })) ?? [];
    for (const beneficio of beneficios) {
      const dependente = beneficio.dependentes.find((d) => d.codDependente === acesso.codDependente);
      if (dependente?.cpf) return dependente.cpf;
    }
    return undefined;
  }
}
