import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** One plan type of the plan-type searches. */
export class TipoPlanoTO {
  codTipoPlano?: number;
  nome?: string;
  /** The applicant may hold at most one plan of this type: picking another replaces the first. */
  unicidade?: boolean;

  /** A plan type from one object of "cadastro/tipoPlano" (`unicidade` a JSON flag). */
  static fromMap(mapa: MapaValores): TipoPlanoTO {
    const to = new TipoPlanoTO();
    to.codTipoPlano = L.inteiro(mapa, 'codTipoPlano');
    to.nome = L.texto(mapa, 'nome');
    to.unicidade = L.booleano(mapa, 'unicidade');
    return to;
  }
}
