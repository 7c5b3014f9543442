import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { PessoaTO } from './pessoa_to';

/**
 * One enrolment kept on the device: one row of `tb_cotacao`. It is in
 * progress while `finalizado` is false and `somenteVistoria` is not true.
 */
export class CotacaoTO {
  codCotacao?: number;
  /** When the enrolment began, "dd/MM/yyyy HH:mm" (or "" / unset, see the callers). */
  data?: string;
  /** Stage; 60 for an inspection-only enrolment. */
  etapa?: number = 0;
  observacao?: string = '';
  /** The applicant; the row keeps only its `codPessoa`. */
  pessoa: PessoaTO | null = new PessoaTO();
  codCotacaoServidor?: number;
  assinado?: boolean;
  aceiteTermosUso?: boolean;
  finalizado = false;
  /** False for a newcomer's first enrolment, true for a member's further benefit. */
  adicional = false;
  /** An enrolment made only to carry out an inspection that has none on the device. */
  somenteVistoria?: boolean;

  /** A quote from its row; its person holds only `codPessoa` (`CotacaoDAO` loads the rest). */
  static fromMap(mapa: MapaValores): CotacaoTO {
    const to = new CotacaoTO();
    to.codCotacao = L.inteiro(mapa, 'codCotacao');
    to.data = L.texto(mapa, 'data');
    to.etapa = L.inteiro(mapa, 'etapa');
    to.observacao = L.texto(mapa, 'observacao');
    to.pessoa = new PessoaTO();
    to.pessoa.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codCotacaoServidor = L.inteiro(mapa, 'codCotacaoServidor');
    to.assinado = L.flag(mapa, 'assinado');
    to.aceiteTermosUso = L.flag(mapa, 'aceiteTermosUso');
    to.somenteVistoria = L.flag(mapa, 'somenteVistoria');
    to.finalizado = L.flag(mapa, 'finalizado');
    to.adicional = L.flag(mapa, 'adicional');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codCotacao: E.valor(this.codCotacao),
      data: E.valor(this.data),
      etapa: E.valor(this.etapa),
      observacao: E.valor(this.observacao),
      codPessoa: E.valor(this.pessoa?.codPessoa),
      codCotacaoServidor: E.valor(this.codCotacaoServidor),
      assinado: E.flag(this.assinado),
      aceiteTermosUso: E.flag(this.aceiteTermosUso),
      somenteVistoria: E.flag(this.somenteVistoria),
      finalizado: this.finalizado ? 1 : 0,
      adicional: this.adicional ? 1 : 0,
    };
  }
}
