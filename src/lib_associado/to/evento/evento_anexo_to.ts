import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

const PADRAO_DATA = 'dd/MM/yyyy HH:mm:ss';

/** A photo attached to a claim, queued on the device until the server has it (a row of `tb_evento_anexo`). */
export class EventoAnexoTO {
  /** Local row id, given by the table at the first save. */
  codAnexo?: number;
  codEvento?: number;
  /** Camera photos are "image/jpg". */
  tipoMime?: string;
  /** Full path of the file in the documents folder. */
  nomeArquivo?: string;
  transmitido = false;
  /** The member's description, or the capture time "dd/MM/yyyy HH:mm:ss". */
  descricao?: string;
  latitude?: number;
  longitude?: number;
  /** When the photo was taken (local time). */
  data?: Date;
  transmitindo = false;
  erroTransmissao = false;
  /** The server's id once sent; the deletion on the server needs it. */
  codAnexoServidor?: number;
  progresso?: number;

  static fromMap(mapa: MapaValores): EventoAnexoTO {
    const to = new EventoAnexoTO();
    to.codAnexo = L.inteiro(mapa, 'codAnexo');
    to.codEvento = L.inteiro(mapa, 'codEvento');
    to.tipoMime = L.texto(mapa, 'tipoMime');
    to.nomeArquivo = L.texto(mapa, 'nomeArquivo');
    to.transmitido = L.flag(mapa, 'transmitido');
    to.descricao = L.texto(mapa, 'descricao');
    to.latitude = L.decimal(mapa, 'latitude');
    to.longitude = L.decimal(mapa, 'longitude');
    to.data = L.data(mapa, 'data', PADRAO_DATA);
    to.transmitindo = L.flag(mapa, 'transmitindo');
    to.erroTransmissao = L.flag(mapa, 'erroTransmissao');
    to.codAnexoServidor = L.inteiro(mapa, 'codAnexoServidor');
    to.progresso = L.decimal(mapa, 'progresso');
    return to;
  }

  /** The row; an unset date is the empty text. */
  toMap(): LinhaSqlite {
    return {
      codAnexo: E.valor(this.codAnexo),
      codEvento: E.valor(this.codEvento),
      tipoMime: E.valor(this.tipoMime),
      nomeArquivo: E.valor(this.nomeArquivo),
      transmitido: E.flag(this.transmitido),
      descricao: E.valor(this.descricao),
      latitude: E.valor(this.latitude),
      longitude: E.valor(this.longitude),
      data: E.data(this.data, PADRAO_DATA) ?? '',
      transmitindo: E.flag(this.transmitindo),
      erroTransmissao: E.flag(this.erroTransmissao),
      codAnexoServidor: E.valor(this.codAnexoServidor),
      progresso: E.valor(this.progresso),
    };
  }
}
