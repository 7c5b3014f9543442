/*
 * Carries one e-mail address between its `tb_email` row and an object; `fromMap` and `toMap` use
 * the same four keys, so a column renamed in one must be renamed in the other.
 */
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** An e-mail address of an enrolment applicant: one row of `tb_email`. */
export class EmailTO {
  codEmail?: number;
  /** The owning applicant (`autoServico.PessoaTO`). */
  codPessoa?: number;
  codEmailServidor?: number;
  email?: string;

  /**
   * No field has a default, so a field left unset after reading means the column gave no value.
   */
  static fromMap(mapa: MapaValores): EmailTO {
    const to = new EmailTO();
    to.codEmail = L.inteiro(mapa, 'codEmail');
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codEmailServidor = L.inteiro(mapa, 'codEmailServidor');
    to.email = L.texto(mapa, 'email');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codEmail: E.valor(this.codEmail),
      codPessoa: E.valor(this.codPessoa),
      codEmailServidor: E.valor(this.codEmailServidor),
      email: E.valor(this.email),
    };
  }
}
