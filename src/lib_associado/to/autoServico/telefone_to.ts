import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A phone of an enrolment applicant: one row of `tb_telefone`. */
export class TelefoneTO {
  codTelefone?: number;
  /** The owning applicant (`autoServico.PessoaTO`). */
  codPessoa?: number;
  codTelefoneServidor?: number;
  telefone?: string;
  /** "CELULAR" or "FIXO" when typed in; the server's own type when it came from the client search. */
  tipo?: string;

  static fromMap(mapa: MapaValores): TelefoneTO {
    const to = new TelefoneTO();
    to.codTelefone = L.inteiro(mapa, 'codTelefone');
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codTelefoneServidor = L.inteiro(mapa, 'codTelefoneServidor');
    to.telefone = L.texto(mapa, 'telefone');
    to.tipo = L.texto(mapa, 'tipo');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codTelefone: E.valor(this.codTelefone),
      codPessoa: E.valor(this.codPessoa),
      codTelefoneServidor: E.valor(this.codTelefoneServidor),
      telefone: E.valor(this.telefone),
      tipo: E.valor(this.tipo),
    };
  }
}
