import { Parentesco } from '../../../constantes/autoServico/parentesco';
import { Mensagens } from '../../../constantes/textos';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { DependenteTO } from '../../../to/autoServico/dependente_to';
import { Formatacao } from '../../../util/formatacao';
import { Validacao } from '../../../util/validacao';
import { ExcecaoSistema } from '../../../../util/exceptions/excecao_sistema';
import { DependentesSaude } from './dependentes_saude';

const DATA = 'dd/MM/yyyy';

/** What the dependant form holds. */
export interface CamposDependente {
  nome: string;
  parentesco: number | null;
  cpf: string;
  identidade: string;
  /** As typed, "dd/MM/yyyy" or empty. */
  dataNascimento: string;
  sexo: string;
}

/** The birth date as typed, read strictly; undefined when the field is empty, null when it is no date. */
function lerData(texto: string): Date | undefined | null {
  if (texto === '') return undefined;
  try {
    return Formatacao.stringToDate(texto, DATA);
  } catch {
    return null;
  }
}

/** The dependant form of a health enrolment: its kinship choices, its checks and its save. */
export class DadosDependente {
  /**
   * The kinships the benefit and its plans allow, each once, ordered by
   * label; a code without a label can't be offered.
   */
  static async parentescos(codBeneficio: number): Promise<Map<number, string>> {
    const beneficio = await DependentesSaude.beneficio(codBeneficio);
    const codigos = [...(beneficio.parentescosPermitidos ?? [])];
    for (const linha of await new BeneficioPlanoDAO().listar(codBeneficio)) codigos.push(...(linha.parentescosPermitidos ?? []));
    const opcoes = new Map<number, string>();
    for (const { valor } of codigos) {
      const rotulo = Parentesco.nomeParentesco(valor);
      if (rotulo !== null && !opcoes.has(valor)) opcoes.set(valor, rotulo);
    }
    return new Map([...opcoes].sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  /** The form of a stored dependant. */
  static campos(dependente: DependenteTO): CamposDependente {
    return {
      nome: dependente.nome ?? '',
      parentesco: dependente.parentesco ?? null,
      cpf: dependente.cpf ?? '',
      identidade: dependente.identidade ?? '',
      dataNascimento: Formatacao.dateToString(dependente.dataNascimento, DATA),
      sexo: dependente.sexo ?? 'F',
    };
  }

  /** The first check the form fails, as its message; null when it passes. */
  static validar(campos: CamposDependente, agora: Date): string | null {
    if (campos.nome === '') return Mensagens.nomeNaoInformado;
    if (campos.parentesco === null) return 'Parentesco não informado';
    if (campos.cpf !== '' && !Validacao.cpf(campos.cpf)) return Mensagens.cpfInvalido;
    const nascimento = lerData(campos.dataNascimento);
    if (nascimento === null) return 'Data de Nascimento inválida';
    if (nascimento && nascimento.getTime() > agora.getTime()) return 'Data de Nascimento superior a data atual';
    return null;
  }

  /** A dependant the platform holds: edits would never reach it (there is no request to change one). */
  static readonly JA_ENVIADO = 'Esse dependente já foi enviado e não pode ser alterado pelo aplicativo.';

  static enviado(dependente: DependenteTO | null): boolean {
    return dependente?.codDependenteServidor !== undefined;
  }

  /**
   * Stores the checked form over the stored dependant (its server codes
   * kept) or as a new one; gives its code. Its value is the plans page's
   * (one computation, `PlanosDependente`): the form keeps what that page
   * stored, so leaving it with Back keeps it right; a new dependant has 0.
   */
  static async gravar(codBeneficio: number, codDependente: number | undefined, campos: CamposDependente): Promise<number> {
    const dao = new DependenteDAO();
    const dependente = (codDependente === undefined ? null : await dao.recuperar(codDependente)) ?? new DependenteTO();
    if (DadosDependente.enviado(dependente)) throw new ExcecaoSistema(DadosDependente.JA_ENVIADO);
    dependente.codBeneficio = codBeneficio;
    dependente.nome = campos.nome;
    dependente.parentesco = campos.parentesco ?? undefined;
    dependente.nomeParentesco = Parentesco.nomeParentesco(campos.parentesco) ?? undefined;
    dependente.cpf = campos.cpf;
    dependente.identidade = campos.identidade;
    dependente.dataNascimento = lerData(campos.dataNascimento) ?? undefined;
    dependente.sexo = campos.sexo;
    dependente.valorTotal ??= 0;
    dependente.codDependente = await dao.gravar(dependente);
    return dependente.codDependente;
  }
}
