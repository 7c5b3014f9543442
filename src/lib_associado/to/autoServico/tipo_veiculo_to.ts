import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A vehicle type; a row of `tb_tipo_veiculo`. */
export class TipoVeiculoTO {
  codTipoVeiculo?: number;
  nome?: string;
  /** The `id` of the category it belongs to. */
  categoria?: string;

  /** From a row or a server object (same keys). */
  static fromMap(mapa: MapaValores): TipoVeiculoTO {
    const to = new TipoVeiculoTO();
    to.codTipoVeiculo = L.inteiro(mapa, 'codTipoVeiculo');
    to.nome = L.texto(mapa, 'nome');
    to.categoria = L.texto(mapa, 'categoria');
    return to;
  }

  toMap(): LinhaSqlite {
    return { codTipoVeiculo: E.valor(this.codTipoVeiculo), nome: E.valor(this.nome), categoria: E.valor(this.categoria) };
  }
}
