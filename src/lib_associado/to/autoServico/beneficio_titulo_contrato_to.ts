import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';

/** One bill made by billing a benefit's contract: one row of `tb_beneficio_titulo_contrato` (its table class reads the rows). */
export class BeneficioTituloContratoTO {
  codBeneficioTituloContrato?: number;
  /** Local code of the benefit. */
  codBeneficio?: number;
  /** The server's code of the bill. */
  codTitulo?: number;

  toMap(): LinhaSqlite {
    return {
      codBeneficioTituloContrato: E.valor(this.codBeneficioTituloContrato),
      codBeneficio: E.valor(this.codBeneficio),
      codTitulo: E.valor(this.codTitulo),
    };
  }
}
