import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

const PADRAO_DATA = 'dd/MM/yyyy HH:mm:ss';

/**
 * What the claim, help-desk and appointment upload queues share: the local
 * file, its description and capture time, and the upload state (sending,
 * sent with the server's id, failed), saved to the row at every change.
 */
export abstract class AnexoFilaTO {
  /** Local row id, given by the table at the first save. */
  codAnexo?: number;
  /** Full path of the local file. */
  nomeArquivo?: string;
  /** The server has the file. */
  transmitido = false;
  descricao?: string;
  /** When the file was captured or added (local time). */
  data?: Date;
  /** An upload is under way. */
  transmitindo = false;
  /** The last upload failed. */
  erroTransmissao = false;
  /** The server's id once sent; the deletion on the server needs it. */
  codAnexoServidor?: number;
  /** Nothing fills it. */
  progresso?: number;

  /** The whole row of the record's table. */
  abstract toMap(): LinhaSqlite;

  /** Reads the shared columns of a row into this record: flags true only for 1, the date in "dd/MM/yyyy HH:mm:ss". */
  protected lerFila(mapa: MapaValores): void {
    this.codAnexo = L.inteiro(mapa, 'codAnexo');
    this.nomeArquivo = L.texto(mapa, 'nomeArquivo');
    this.transmitido = L.flag(mapa, 'transmitido');
    this.descricao = L.texto(mapa, 'descricao');
    this.data = L.data(mapa, 'data', PADRAO_DATA);
    this.transmitindo = L.flag(mapa, 'transmitindo');
    this.erroTransmissao = L.flag(mapa, 'erroTransmissao');
    this.codAnexoServidor = L.inteiro(mapa, 'codAnexoServidor');
    this.progresso = L.decimal(mapa, 'progresso');
  }

  /** The shared columns; an unset date is the empty text. */
  protected filaMap(): LinhaSqlite {
    return {
      codAnexo: E.valor(this.codAnexo),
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
