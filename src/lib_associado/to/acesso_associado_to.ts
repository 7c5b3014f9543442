import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import type { BeneficioTO } from './beneficio_to';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** The signed-in member's session: the one row of `tb_acesso`. */
export class AcessoAssociadoTO {
  codAcesso?: number;
  codClienteVesk?: number;
  login?: string;
  /** Kept in the protected credential store, never in the table. */
  senha?: string;
  dataNascimento?: string;
  email?: string;
  cpf?: string;
  acessoAssociado = false;
  acessoTitular = true;
  semEmail = false;
  tipoUsuario?: string;
  codUsuario?: number;
  /** The "Bearer" access key; kept in the protected credential store, never in the table. */
  chaveSessao?: string;
  codFuncionario?: number;
  /** The name shown: the member's, or the dependant's when a dependant signed in. */
  nome?: string;
  codLoja?: number;
  nomeLoja?: string;
  codConsultor?: number;
  codPessoa?: number;
  codDependente?: number;
  faturarParaEmpresa = false;
  codEmpresa?: number;
  logomarcaEmpresa?: string;
  nomeEmpresa?: string;
  /**
   * In memory only: the benefits of the sign-in reply (member-side benefit
   * records; the sign-in fills them).
   */
  beneficios: BeneficioTO[] = [];

  static fromMap(mapa: MapaValores): AcessoAssociadoTO {
    const to = new AcessoAssociadoTO();
    to.codAcesso = L.inteiro(mapa, 'codAcesso');
    to.codClienteVesk = L.inteiro(mapa, 'codClienteVesk');
    to.login = L.texto(mapa, 'login');
    to.senha = L.texto(mapa, 'senha');
    to.dataNascimento = L.texto(mapa, 'dataNascimento');
    to.email = L.texto(mapa, 'email');
    to.cpf = L.texto(mapa, 'cpf');
    to.acessoAssociado = L.flag(mapa, 'acessoAssociado');
    to.acessoTitular = L.flag(mapa, 'acessoTitular');
    to.semEmail = L.flag(mapa, 'semEmail');
    to.tipoUsuario = L.texto(mapa, 'tipoUsuario');
    to.codUsuario = L.inteiro(mapa, 'codUsuario');
    to.chaveSessao = L.texto(mapa, 'chaveSessao');
    to.codFuncionario = L.inteiro(mapa, 'codFuncionario');
    to.nome = L.texto(mapa, 'nome');
    to.codLoja = L.inteiro(mapa, 'codLoja');
    to.nomeLoja = L.texto(mapa, 'nomeLoja');
    to.codConsultor = L.inteiro(mapa, 'codConsultor');
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codDependente = L.inteiro(mapa, 'codDependente');
    to.faturarParaEmpresa = L.flag(mapa, 'faturarParaEmpresa');
    to.codEmpresa = L.inteiro(mapa, 'codEmpresa');
    to.logomarcaEmpresa = L.texto(mapa, 'logomarcaEmpresa');
    to.nomeEmpresa = L.texto(mapa, 'nomeEmpresa');
    return to;
  }

  /** The row: 24 columns (`tipoPessoa` is carried by no record; `beneficios` stays in memory). */
  toMap(): LinhaSqlite {
    return {
      codAcesso: E.valor(this.codAcesso),
      codClienteVesk: E.valor(this.codClienteVesk),
      login: E.valor(this.login),
      senha: E.valor(this.senha),
      dataNascimento: E.valor(this.dataNascimento),
      email: E.valor(this.email),
      cpf: E.valor(this.cpf),
      acessoAssociado: E.flag(this.acessoAssociado),
      acessoTitular: E.flag(this.acessoTitular),
      semEmail: E.flag(this.semEmail),
      tipoUsuario: E.valor(this.tipoUsuario),
      codUsuario: E.valor(this.codUsuario),
      chaveSessao: E.valor(this.chaveSessao),
      codFuncionario: E.valor(this.codFuncionario),
      nome: E.valor(this.nome),
      codLoja: E.valor(this.codLoja),
      nomeLoja: E.valor(this.nomeLoja),
      codConsultor: E.valor(this.codConsultor),
      codPessoa: E.valor(this.codPessoa),
      codDependente: E.valor(this.codDependente),
      faturarParaEmpresa: E.flag(this.faturarParaEmpresa),
      codEmpresa: E.valor(this.codEmpresa),
      logomarcaEmpresa: E.valor(this.logomarcaEmpresa),
      nomeEmpresa: E.valor(this.nomeEmpresa),
    };
  }
}
