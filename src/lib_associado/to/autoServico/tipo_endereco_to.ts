import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** An address type; a row of `tb_tipo_endereco`. */
export class TipoEnderecoTO {
  codTipoEndereco?: number;
  nome?: string;

  /** From a row or a server object (same keys). */
  static fromMap(mapa: MapaValores): TipoEnderecoTO {
    const to = new TipoEnderecoTO();
    to.codTipoEndereco = L.inteiro(mapa, 'codTipoEndereco');
    to.nome = L.texto(mapa, 'nome');
    return to;
  }

  toMap(): LinhaSqlite {
    return { codTipoEndereco: E.valor(this.codTipoEndereco), nome: E.valor(this.nome) };
  }
}
