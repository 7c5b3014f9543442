import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { VeiculoBeneficioTO } from './veiculo_beneficio_to';

/** The vehicle data of a 24-hour assistance benefit: one row of `tb_beneficio_a24h`, keyed by the benefit. */
export class BeneficioA24hTO extends VeiculoBeneficioTO {
  /** The vehicle value. */
  valor?: number;

  static fromMap(mapa: MapaValores): BeneficioA24hTO {
    const to = new BeneficioA24hTO();
    to.lerVeiculo(mapa);
    to.valor = L.decimal(mapa, 'valor');
    return to;
  }

  /** The row: 21 columns. */
  toMap(): LinhaSqlite {
    return { ...this.mapaIdentificacao(), valor: E.valor(this.valor), ...this.mapaDescricao() };
  }
}
