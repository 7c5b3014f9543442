import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A term document the member must accept; a row of `tb_vistoria_documento`. */
export class VistoriaDocumentoTO {
  codVistoriaDocumento?: number;
  codVistoria?: number;
  /** The model the server fills the term from; unset when there is none. */
  codModelo?: number;
  nome?: string;
  /** Full path of the downloaded term PDF. */
  arquivoModelo?: string;

  /** From a server document or a row (same keys). */
  static fromMap(mapa: MapaValores): VistoriaDocumentoTO {
    const to = new VistoriaDocumentoTO();
    to.codVistoriaDocumento = L.inteiro(mapa, 'codVistoriaDocumento');
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.codModelo = L.inteiro(mapa, 'codModelo');
    to.nome = L.texto(mapa, 'nome');
    to.arquivoModelo = L.texto(mapa, 'arquivoModelo');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codVistoriaDocumento: E.valor(this.codVistoriaDocumento),
      codVistoria: E.valor(this.codVistoria),
      codModelo: E.valor(this.codModelo),
      nome: E.valor(this.nome),
      arquivoModelo: E.valor(this.arquivoModelo),
    };
  }
}
