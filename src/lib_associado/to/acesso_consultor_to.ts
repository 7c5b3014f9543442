import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';
import type { LojaTO } from './loja_to';

/**
 * The sales-consultant session under which self-service enrolment talks to
 * the server: the one row of `tb_acesso_consultor`. `fromMap` reads both the
 * sign-in reply and the row (same keys).
 */
export class AcessoConsultorTO {
  codAcesso?: number;
  codClienteTalvex?: number;
  nomeClienteTalvex?: string;
  login?: string;
  /** Kept in the protected credential store, never in the table. */
  senha?: string;
  codConsultor?: number;
  codUsuario?: number;
  nomeUsuario?: string;
  /** The "Bearer" access key of enrolment requests; kept in the protected credential store. */
  chaveAcesso?: string;
  codLoja?: number;
  nomeLoja?: string;
  /** In memory only: the stores of the sign-in reply. */
  lojas: LojaTO[] = [];

  static fromMap(mapa: MapaValores): AcessoConsultorTO {
    const to = new AcessoConsultorTO();
    to.codAcesso = L.inteiro(mapa, 'codAcesso');
    to.codClienteTalvex = L.inteiro(mapa, 'codClienteTalvex');
    to.nomeClienteTalvex = L.texto(mapa, 'nomeClienteTalvex');
    to.login = L.texto(mapa, 'login');
    to.senha = L.texto(mapa, 'senha');
    to.codConsultor = L.inteiro(mapa, 'codConsultor');
    to.codUsuario = L.inteiro(mapa, 'codUsuario');
    to.nomeUsuario = L.texto(mapa, 'nomeUsuario');
    to.chaveAcesso = L.texto(mapa, 'chaveAcesso');
    to.codLoja = L.inteiro(mapa, 'codLoja');
    to.nomeLoja = L.texto(mapa, 'nomeLoja');
    return to;
  }

  /** The row: 11 columns, without `lojas`. */
  toMap(): LinhaSqlite {
    return {
      codAcesso: E.valor(this.codAcesso),
      codClienteTalvex: E.valor(this.codClienteTalvex),
      nomeClienteTalvex: E.valor(this.nomeClienteTalvex),
      login: E.valor(this.login),
      senha: E.valor(this.senha),
      codConsultor: E.valor(this.codConsultor),
      codUsuario: E.valor(this.codUsuario),
      nomeUsuario: E.valor(this.nomeUsuario),
      chaveAcesso: E.valor(this.chaveAcesso),
      codLoja: E.valor(this.codLoja),
      nomeLoja: E.valor(this.nomeLoja),
    };
  }
}
