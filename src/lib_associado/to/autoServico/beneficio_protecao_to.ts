/*
 * Converts the vehicle-protection part of a benefit between its row and a typed record. The
 * vehicle fields and their columns come from the parent class, which reads them in one call and
 * writes them in two groups. This class adds the amounts, the apportionment and the participation
 * values around those groups.
 */
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { VeiculoBeneficioTO } from './veiculo_beneficio_to';

/** The vehicle and apportionment data of a vehicle-protection benefit: one row of `tb_beneficio_protecao`, keyed by the benefit. */
export class BeneficioProtecaoTO extends VeiculoBeneficioTO {
  /** The FIPE price. */
  valorVeiculo?: number;
  valorProtegido?: number;
  tipoRateio?: string;
  /** Monthly apportionment (the members' cost sharing). */
  valorRateio?: number = 0.0;
  cota?: number;
  /** Kind of the member's share of a claim. */
  tipoParticipacao?: string;
  valorParticipacaoMaximo?: number;
  valorParticipacaoMinimo?: number;
  valorParticipacao?: number;
  rateioEstimado?: number;

  static fromMap(mapa: MapaValores): BeneficioProtecaoTO {
    const to = new BeneficioProtecaoTO();
    // Fills the inherited vehicle fields; without this call they would stay unread, and a later
    // `toMap` would write the row without their stored values.
    to.lerVeiculo(mapa);
    to.valorVeiculo = L.decimal(mapa, 'valorVeiculo');
    to.valorProtegido = L.decimal(mapa, 'valorProtegido');
    to.tipoRateio = L.texto(mapa, 'tipoRateio');
    // An empty column replaces the starting 0.0 with an unset value, so a record that was read may
    // have no apportionment.
    to.valorRateio = L.decimal(mapa, 'valorRateio');
    to.cota = L.decimal(mapa, 'cota');
    to.tipoParticipacao = L.texto(mapa, 'tipoParticipacao');
    to.valorParticipacaoMaximo = L.decimal(mapa, 'valorParticipacaoMaximo');
    to.valorParticipacaoMinimo = L.decimal(mapa, 'valorParticipacaoMinimo');
    to.valorParticipacao = L.decimal(mapa, 'valorParticipacao');
    to.rateioEstimado = L.decimal(mapa, 'rateioEstimado');
    return to;
  }

  /** The row: 30 columns. */
  toMap(): LinhaSqlite {
    // Ten columns are written here and the two inherited groups bring the other twenty, which
    // makes 30. The vehicle and protected values sit between the groups.
    return {
      ...this.mapaIdentificacao(),
      valorVeiculo: E.valor(this.valorVeiculo),
      valorProtegido: E.valor(this.valorProtegido),
      ...this.mapaDescricao(),
      tipoRateio: E.valor(this.tipoRateio),
      valorRateio: E.valor(this.valorRateio),
      cota: E.valor(this.cota),
      tipoParticipacao: E.valor(this.tipoParticipacao),
      valorParticipacaoMaximo: E.valor(this.valorParticipacaoMaximo),
      valorParticipacaoMinimo: E.valor(this.valorParticipacaoMinimo),
      valorParticipacao: E.valor(this.valorParticipacao),
      rateioEstimado: E.valor(this.rateioEstimado),
    };
  }
}
