import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A vehicle category; a row of `tb_categoria`. */
export class CategoriaTO {
  /** The category's code, as text. */
  id?: string;
  nome?: string;

  /** From a row or a server object (same keys). */
  static fromMap(mapa: MapaValores): CategoriaTO {
    const to = new CategoriaTO();
    to.id = L.texto(mapa, 'id');
    to.nome = L.texto(mapa, 'nome');
    return to;
  }

  toMap(): LinhaSqlite {
    return { id: E.valor(this.id), nome: E.valor(this.nome) };
  }
}
