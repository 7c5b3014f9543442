import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

const PADRAO_DATA = 'dd/MM/yyyy HH:mm:ss';

/** A document attached to a help-desk ticket or bid offer, queued until the server has it (a row of `tb_help_desk_anexo`). */
export class HelpDeskAnexoTO {
  /** Local row id, given by the table at the first save. */
  codAnexo?: number;
  codHelpDesk?: number;
  /** Full path of the local copy of the file. */
  nomeArquivo?: string;
  transmitido = false;
  /** Typed by the member before the file is chosen. */
  descricao?: string;
  /** When the file was added (local time). */
  data?: Date;
  transmitindo = false;
  erroTransmissao = false;
  /** The server's id once sent; the deletion on the server needs it. */
  codAnexoServidor?: number;
  progresso?: number;

  static fromMap(mapa: MapaValores): HelpDeskAnexoTO {
    const to = new HelpDeskAnexoTO();
    to.codAnexo = L.inteiro(mapa, 'codAnexo');
    to.codHelpDesk = L.inteiro(mapa, 'codHelpDesk');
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

  /** The row; an unset date is the empty text. */
  toMap(): LinhaSqlite {
    return {
      codAnexo: E.valor(this.codAnexo),
      codHelpDesk: E.valor(this.codHelpDesk),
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
