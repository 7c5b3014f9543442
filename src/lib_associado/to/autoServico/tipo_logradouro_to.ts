import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A street type; a row of `tb_tipo_logradouro`. */
export class TipoLogradouroTO {
  codTipoLogradouro?: number;
  nome?: string;

  /** From a row or a server object (same keys). */
  static fromMap(mapa: MapaValores): TipoLogradouroTO {
    const to = new TipoLogradouroTO();
    to.codTipoLogradouro = L.inteiro(mapa, 'codTipoLogradouro');
    to.nome = L.texto(mapa, 'nome');
    return to;
  }

  toMap(): LinhaSqlite {
    return { codTipoLogradouro: E.valor(this.codTipoLogradouro), nome: E.valor(this.nome) };
  }
}
