import { Mensagens } from '../../../constantes/textos';
import { EmailTO } from '../../../to/autoServico/email_to';
import type { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { TelefoneTO } from '../../../to/autoServico/telefone_to';
import { Formatacao } from '../../../util/formatacao';
import { Validacao } from '../../../util/validacao';
import type { CamposFixos } from './campos_fixos_adesao';

/** The applicant's switchable fields, in the order their switches are read. */
export const CHAVES_ASSOCIADO = [
  'Associado.OrgaoExpedidor',
  'Associado.DataExpedicao',
  'Associado.Nacionalidade',
  'Associado.Naturalidade',
  'Associado.NomeMae',
  'Associado.NomePai',
  'Associado.EstadoCivil',
  'Associado.Conjuge',
  'Associado.DataNascimento',
  'Associado.Identidade',
  'Associado.Sexo',
] as const;

export type ChaveAssociado = (typeof CHAVES_ASSOCIADO)[number];

/** The form's text fields, named as the person's fields they fill. */
export const TEXTOS_PESSOA = [
  'cpfCnpj',
  'nomeRazao',
  'identidade',
  'orgaoExpedidor',
  'dataExpedicao',
  'dataNascimento',
  'nacionalidade',
  'naturalidade',
  'nomeMae',
  'nomePai',
  'conjuge',
] as const;

export type TextoPessoa = (typeof TEXTOS_PESSOA)[number];

/** What the personal-data form holds. */
export interface FormularioPessoa {
  textos: Record<TextoPessoa, string>;
  estadoCivil: string | null;
  sexo: string | null;
  recebeSMS: boolean;
  recebeEmail: boolean;
  recebeBoleto: boolean;
  recebePush: boolean;
}

const DATA = 'dd/MM/yyyy';
const DATAS: readonly TextoPessoa[] = ['dataExpedicao', 'dataNascimento'];

/** A typed date, strictly read; null for a text that is not a whole real date. */
function lerData(texto: string): Date | null {
  try {
    return Formatacao.stringToDate(texto, DATA);
  } catch {
    return null;
  }
}

/** The personal data of the enrolment: checks, and the form and the person copied into each other. */
export class DadosPessoaFisica {
  static readonly CPF_DE_OUTRO_CLIENTE = 'Este CPF já está cadastrado para outro cliente. Informe o seu próprio CPF ou entre em contato com a Administração.';

  /** Every field shown; the birth date, the identity and the sex required (before the switches are read). */
  static readonly REQUERIDOS_INICIAIS: readonly ChaveAssociado[] = ['Associado.DataNascimento', 'Associado.Identidade', 'Associado.Sexo'];

  /**
   * The first failing check's message, or null. Only a shown field is
   * checked; a date typed, required or not, must be a real date no later
   * than `agora`.
   */
  static validaDados(f: FormularioPessoa, campos: CamposFixos<ChaveAssociado>, agora: Date): string | null {
    const t = f.textos;
    const exigido = (chave: ChaveAssociado) => campos[chave].disponivel && campos[chave].obrigatorio;
    const data = (chave: ChaveAssociado, texto: string, vazio: string, invalido: string): string | null => {
      if (!campos[chave].disponivel) return null;
      if (texto === '') return campos[chave].obrigatorio ? vazio : null;
      const lida = lerData(texto);
      return lida === null || lida > agora ? invalido : null;
    };
    const vazio = (chave: ChaveAssociado, texto: string | null, mensagem: string) => (exigido(chave) && !texto ? mensagem : null);
    return (
      (Validacao.cpf(t.cpfCnpj) ? null : Mensagens.cpfInvalidoPonto) ??
      (t.nomeRazao === '' ? 'Nome completo não informado.' : null) ??
      data('Associado.DataNascimento', t.dataNascimento, Mensagens.dataNascimentoNaoInformada, Mensagens.dataNascimentoInvalida) ??
      vazio('Associado.OrgaoExpedidor', t.orgaoExpedidor, 'Orgão Expedidor não informado') ??
      data('Associado.DataExpedicao', t.dataExpedicao, 'Data de Expedição não informada.', 'Data de Expedição inválida.') ??
      vazio('Associado.Nacionalidade', t.nacionalidade, 'Nacionalidade não informada') ??
      vazio('Associado.Naturalidade', t.naturalidade, 'Naturalidade não informada') ??
      vazio('Associado.NomeMae', t.nomeMae, 'Nome da Mãe não informado') ??
      vazio('Associado.NomePai', t.nomePai, 'Nome do Pai não informado') ??
      vazio('Associado.EstadoCivil', f.estadoCivil, 'Estado Civil não informado') ??
      vazio('Associado.Conjuge', t.conjuge, 'Conjuge não informado') ??
      vazio('Associado.Identidade', t.identidade, 'Identidade não informada') ??
      vazio('Associado.Sexo', f.sexo, 'Sexo não selecionado')
    );
  }

  /** The texts the person gives each field ("" for what it lacks; dates as "dd/MM/yyyy"). */
  static textosDe(pessoa: PessoaTO): Record<TextoPessoa, string> {
    const textos = {} as Record<TextoPessoa, string>;
    for (const campo of TEXTOS_PESSOA) {
      textos[campo] = DATAS.includes(campo) ? Formatacao.dateToString(pessoa[campo as 'dataNascimento'], DATA) : ((pessoa[campo as 'nomeRazao'] as string | undefined) ?? '');
    }
    return textos;
  }

  /** The form into the person, texts as typed (CONTINUAR, once the checks passed). */
  static copiar(f: FormularioPessoa, pessoa: PessoaTO): void {
    for (const campo of TEXTOS_PESSOA) {
      if (DATAS.includes(campo)) pessoa[campo as 'dataNascimento'] = lerData(f.textos[campo]) ?? undefined;
      else pessoa[campo as 'nomeRazao'] = f.textos[campo];
    }
    pessoa.estadoCivil = f.estadoCivil ?? undefined;
    pessoa.sexo = f.sexo ?? undefined;
    pessoa.recebeSMS = f.recebeSMS;
    pessoa.recebeEmail = f.recebeEmail;
    pessoa.recebeBoleto = f.recebeBoleto;
    pessoa.recebePush = f.recebePush;
  }

  /**
   * Another CPF is another person: the platform's codes of the person, its
   * address, phones and e-mails no longer name anything of it.
   */
  static esquecerServidor(pessoa: PessoaTO): void {
    pessoa.codPessoaServidor = undefined;
    pessoa.codEndereco = undefined;
    for (const t of pessoa.telefones) t.codTelefoneServidor = undefined;
    for (const e of pessoa.emails) e.codEmailServidor = undefined;
  }

  /**
   * The platform's record of the applicant into the person: the fields
   * `preencher` allows (those the member has not changed), the first
   * address, and the phones and e-mails merged (a known one gets the
   * platform's code, a new one is added). The communication choices stay.
   */
  static aplicarConsulta(pessoa: PessoaTO, encontrada: PessoaTO, preencher: (campo: TextoPessoa | 'estadoCivil' | 'sexo') => boolean): void {
    pessoa.codPessoaServidor = encontrada.codPessoaServidor;
    for (const campo of TEXTOS_PESSOA) {
      if (campo === 'cpfCnpj' || !preencher(campo)) continue;
      (pessoa as unknown as Record<string, unknown>)[campo] = (encontrada as unknown as Record<string, unknown>)[campo];
    }
    if (preencher('estadoCivil')) pessoa.estadoCivil = encontrada.estadoCivil || undefined;
    if (preencher('sexo')) pessoa.sexo = encontrada.sexo;
    for (const campo of ['codEndereco', 'codTipoEndereco', 'codTipoLogradouro', 'tipoLogradouro', 'logradouro', 'numero', 'complemento', 'bairro', 'cidade', 'cep', 'uf'] as const) {
      (pessoa as unknown as Record<string, unknown>)[campo] = encontrada[campo];
    }
    for (const email of encontrada.emails) {
      const conhecido = pessoa.emails.find((e) => e.email === email.email);
      if (conhecido) conhecido.codEmailServidor = email.codEmailServidor;
      else pessoa.emails.push(Object.assign(new EmailTO(), { email: email.email, codEmailServidor: email.codEmailServidor }));
    }
    for (const telefone of encontrada.telefones) {
      const conhecido = pessoa.telefones.find((t) => t.telefone === telefone.telefone);
      if (conhecido) conhecido.codTelefoneServidor = telefone.codTelefoneServidor;
      else pessoa.telefones.push(Object.assign(new TelefoneTO(), { telefone: telefone.telefone, codTelefoneServidor: telefone.codTelefoneServidor, tipo: telefone.tipo }));
    }
  }
}
