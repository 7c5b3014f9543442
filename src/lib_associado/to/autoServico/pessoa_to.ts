/*
 * Holds an applicant's personal, company, communication and address data in one flat object and
 * converts it to and from a database row. A new object starts with defaults, but `fromMap`
 * overwrites each field that has a column, so the defaults matter just for an applicant built
 * without a row. `toMap` writes the same keys back, with dates as text and the choices as flags.
 * The phone and e-mail lists take no part in either conversion, so storing the result of `toMap`
 * does not store them.
 */
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import type { EmailTO } from './email_to';
import type { TelefoneTO } from './telefone_to';

/**
 * Shared by reading and writing, so 5 March 1990 is kept as "05/03/1990"; after a change of
 * pattern, texts already stored would no longer match the one used to read them.
 */
const DATA = 'dd/MM/yyyy';

/**
 * The applicant of an enrolment, a natural person (`tipoPessoa` 1, CPF) or a
 * company (any other value, CNPJ): one row of `tb_pessoa`. Its phones and
 * e-mails are rows of their own tables, loaded by `PessoaDAO`.
 */
export class PessoaTO {
  codPessoa?: number;
  codPessoaServidor?: number;
  codLoja?: number;
  /**
   * A new applicant starts as a natural person; a row with this column empty gives an unset field,
   * not 1, and so falls under the company case of the rule above.
   */
  tipoPessoa?: number = 1;
  cpfCnpj?: string = '';
  nomeRazao?: string = '';
  identidade?: string = '';
  orgaoExpedidor?: string = '';
  /** Calendar dates: local midnight. */
  dataExpedicao?: Date;
  /**
   * Preset for a new applicant, like `sexo` below; it goes into the row unless something changes
   * it first.
   */
  nacionalidade?: string = 'Brasileira';
  naturalidade?: string = '';
  nomeMae?: string = '';
  nomePai?: string = '';
  dataNascimento?: Date;
  sexo?: string = 'M';
  estadoCivil?: string = '';
  conjuge?: string = '';
  // Company data.
  nomeFantasia?: string = '';
  inscricaoEstadual?: string = '';
  inscricaoMunicipal?: string = '';
  dataFundacao?: Date;
  representanteLegal?: string = '';
  // Communication choices.
  recebeSMS = true;
  /**
   * As with the other three choices, a new applicant starts opted in; after `fromMap` the row
   * decides.
   */
  recebeEmail = true;
  recebeBoleto = true;
  recebePush = true;
  // Address.
  codEndereco?: number;
  codTipoEndereco?: number;
  tipoEndereco?: string;
  cep?: string = '';
  /**
   * The code and its label are stored side by side, as for the address type, so code that changes
   * one has to set the other too.
   */
  codTipoLogradouro?: number;
  tipoLogradouro?: string = '';
  logradouro?: string = '';
  numero?: string = '';
  complemento?: string = '';
  bairro?: string = '';
  cidade?: string = '';
  uf?: string = '';
  /** Rows of `tb_telefone` with this person's code; not a column. */
  telefones: TelefoneTO[] = [];
  /** Rows of `tb_email` with this person's code; not a column. */
  emails: EmailTO[] = [];

  /** A person from its row; an empty column leaves its field empty, and the lists stay empty. */
  static fromMap(mapa: MapaValores): PessoaTO {
    // The defaults are already in place here, and the assignments below replace them even when a
    // column is empty: a row without `nacionalidade` gives an unset field, not "Brasileira".
    const to = new PessoaTO();
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codPessoaServidor = L.inteiro(mapa, 'codPessoaServidor');
    to.codLoja = L.inteiro(mapa, 'codLoja');
    to.tipoPessoa = L.inteiro(mapa, 'tipoPessoa');
    to.cpfCnpj = L.texto(mapa, 'cpfCnpj');
    to.nomeRazao = L.texto(mapa, 'nomeRazao');
    to.identidade = L.texto(mapa, 'identidade');
    to.orgaoExpedidor = L.texto(mapa, 'orgaoExpedidor');
    // Parsed with the pattern that `toMap` writes, as are the birth and foundation dates below.
    to.dataExpedicao = L.data(mapa, 'dataExpedicao', DATA);
    to.nacionalidade = L.texto(mapa, 'nacionalidade');
    to.naturalidade = L.texto(mapa, 'naturalidade');
    to.nomeMae = L.texto(mapa, 'nomeMae');
    to.nomePai = L.texto(mapa, 'nomePai');
    to.dataNascimento = L.data(mapa, 'dataNascimento', DATA);
    to.sexo = L.texto(mapa, 'sexo');
    to.estadoCivil = L.texto(mapa, 'estadoCivil');
    to.conjuge = L.texto(mapa, 'conjuge');
    to.nomeFantasia = L.texto(mapa, 'nomeFantasia');
    to.inscricaoEstadual = L.texto(mapa, 'inscricaoEstadual');
    to.inscricaoMunicipal = L.texto(mapa, 'inscricaoMunicipal');
    to.dataFundacao = L.data(mapa, 'dataFundacao', DATA);
    to.representanteLegal = L.texto(mapa, 'representanteLegal');
    to.codEndereco = L.inteiro(mapa, 'codEndereco');
    to.codTipoEndereco = L.inteiro(mapa, 'codTipoEndereco');
    to.tipoEndereco = L.texto(mapa, 'tipoEndereco');
    to.cep = L.texto(mapa, 'cep');
    to.codTipoLogradouro = L.inteiro(mapa, 'codTipoLogradouro');
    to.tipoLogradouro = L.texto(mapa, 'tipoLogradouro');
    to.logradouro = L.texto(mapa, 'logradouro');
    to.numero = L.texto(mapa, 'numero');
    to.complemento = L.texto(mapa, 'complemento');
    to.bairro = L.texto(mapa, 'bairro');
    to.cidade = L.texto(mapa, 'cidade');
    to.uf = L.texto(mapa, 'uf');
    // Rows written before these columns existed read as false.
    to.recebeSMS = L.flag(mapa, 'recebeSMS');
    to.recebeEmail = L.flag(mapa, 'recebeEmail');
    to.recebeBoleto = L.flag(mapa, 'recebeBoleto');
    to.recebePush = L.flag(mapa, 'recebePush');
    return to;
  }

  /** The row: 38 columns, without the phone and e-mail lists. */
  toMap(): LinhaSqlite {
    // Each key has its counterpart in `fromMap`; a column added to one side alone would be lost on
    // a read and save. Dates go through `E.data` and choices through `E.flag`, because the row
    // does not keep `Date` objects or booleans.
    return {
      codPessoa: E.valor(this.codPessoa),
      codPessoaServidor: E.valor(this.codPessoaServidor),
      codLoja: E.valor(this.codLoja),
      tipoPessoa: E.valor(this.tipoPessoa),
      cpfCnpj: E.valor(this.cpfCnpj),
      nomeRazao: E.valor(this.nomeRazao),
      identidade: E.valor(this.identidade),
      orgaoExpedidor: E.valor(this.orgaoExpedidor),
      dataExpedicao: E.data(this.dataExpedicao, DATA),
      nacionalidade: E.valor(this.nacionalidade),
      naturalidade: E.valor(this.naturalidade),
      nomeMae: E.valor(this.nomeMae),
      nomePai: E.valor(this.nomePai),
      dataNascimento: E.data(this.dataNascimento, DATA),
      sexo: E.valor(this.sexo),
      estadoCivil: E.valor(this.estadoCivil),
      conjuge: E.valor(this.conjuge),
      nomeFantasia: E.valor(this.nomeFantasia),
      inscricaoEstadual: E.valor(this.inscricaoEstadual),
      inscricaoMunicipal: E.valor(this.inscricaoMunicipal),
      dataFundacao: E.data(this.dataFundacao, DATA),
      representanteLegal: E.valor(this.representanteLegal),
      codEndereco: E.valor(this.codEndereco),
      codTipoEndereco: E.valor(this.codTipoEndereco),
      tipoEndereco: E.valor(this.tipoEndereco),
      cep: E.valor(this.cep),
      codTipoLogradouro: E.valor(this.codTipoLogradouro),
      tipoLogradouro: E.valor(this.tipoLogradouro),
      logradouro: E.valor(this.logradouro),
      numero: E.valor(this.numero),
      complemento: E.valor(this.complemento),
      bairro: E.valor(this.bairro),
      cidade: E.valor(this.cidade),
      uf: E.valor(this.uf),
      recebeSMS: E.flag(this.recebeSMS),
      recebeEmail: E.flag(this.recebeEmail),
      recebeBoleto: E.flag(this.recebeBoleto),
      recebePush: E.flag(this.recebePush),
    };
  }
}
