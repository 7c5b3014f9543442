import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** One permission key of an app function: a row of `tb_chave`. */
export class ChaveTO {
  /** The server's code of the app function, or the table's own id for a key the home page stores. */
  codChave?: number;
  chave?: string;

  static fromMap(mapa: MapaValores): ChaveTO {
    const to = new ChaveTO();
    to.codChave = L.inteiro(mapa, 'codChave');
    to.chave = L.texto(mapa, 'chave');
    return to;
  }

  toMap(): LinhaSqlite {
    return { codChave: E.valor(this.codChave), chave: E.valor(this.chave) };
  }
}
