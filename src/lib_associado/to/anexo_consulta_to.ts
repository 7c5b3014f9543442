import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

const PADRAO_DATA = 'dd/MM/yyyy HH:mm:ss';

/** A document attached to an appointment: one row of `tb_anexo_consulta`, with its upload state. */
export class AnexoConsultaTO {
  /** Local row id; unset until the first save. */
  codAnexo?: number;
  /** The appointment's server code. */
  codConsulta?: number;
  /** Folder: 1 medical requests, 2 exam requests, 9 other documents. */
  tipo?: number;
  /** Full path of the local copy that the upload reads. */
  nomeArquivo?: string;
  transmitido = false;
  descricao?: string;
  /** When the file was taken or chosen. */
  data?: Date;
  transmitindo = false;
  erroTransmissao = false;
  /** The attachment id the server answered. */
  codAnexoServidor?: number;
  progresso?: number;

  static fromMap(mapa: MapaValores): AnexoConsultaTO {
    const to = new AnexoConsultaTO();
    to.codAnexo = L.inteiro(mapa, 'codAnexo');
    to.codConsulta = L.inteiro(mapa, 'codConsulta');
    to.tipo = L.inteiro(mapa, 'tipo');
    to.nomeArquivo = L.texto(mapa, 'nomeArquivo');
    to.transmitido = L.flag(mapa, 'transmitido');
    to.descricao = L.texto(mapa, 'descricao');
    to.data = L.data(mapa, 'data', PADRAO_DATA);
    to.transmitindo = L.flag(mapa, 'transmitindo');
    to.erroTransmissao = L.flag(mapa, 'erroTransmissao');
    to.codAnexoServidor = L.inteiro(mapa, 'codAnexoServidor');
    to.progresso = L.decimal(mapa, 'progresso');
    return to;
  }

  /** The row; a record without a date stores an empty text. */
  toMap(): LinhaSqlite {
    return {
      codAnexo: E.valor(this.codAnexo),
      codConsulta: E.valor(this.codConsulta),
      tipo: E.valor(this.tipo),
      nomeArquivo: E.valor(this.nomeArquivo),
      transmitido: E.flag(this.transmitido),
      descricao: E.valor(this.descricao),
      data: E.data(this.data, PADRAO_DATA) ?? '',
      transmitindo: E.flag(this.transmitindo),
      erroTransmissao: E.flag(this.erroTransmissao),
      codAnexoServidor: E.valor(this.codAnexoServidor),
      progresso: E.valor(this.progresso),
    };
  }
}
