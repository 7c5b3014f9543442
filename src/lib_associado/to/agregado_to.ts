/*
 * Reads one vehicle with its plan from a map into typed fields; it has no `toMap`, so the record
 * goes one way only.
 */
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** An aggregate vehicle of a member benefit (in memory only). */
export class AgregadoTO {
  placa?: string;
  chassi?: string;
  marca?: string;
  modelo?: string;
  valorVeiculo?: number;
  valorProtegido?: number;
  nomePlano?: string;
  valorPlano?: number;

  static fromMap(mapa: MapaValores): AgregadoTO {
    const to = new AgregadoTO();
    to.placa = L.texto(mapa, 'placa');
    to.chassi = L.texto(mapa, 'chassi');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    // The three amounts use the decimal reader, while the remaining fields are read as text.
    to.valorVeiculo = L.decimal(mapa, 'valorVeiculo');
    to.valorProtegido = L.decimal(mapa, 'valorProtegido');
    to.valorPlano = L.decimal(mapa, 'valorPlano');
    to.nomePlano = L.texto(mapa, 'nomePlano');
    return to;
  }
}
