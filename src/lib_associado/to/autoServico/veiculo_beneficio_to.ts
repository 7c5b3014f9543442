import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/**
 * The vehicle of an enrolment benefit, as the vehicle-protection and the
 * 24-hour assistance records both keep it (each row keyed by the benefit).
 * Flags read back true only for 1, so an empty column reads false.
 */
export abstract class VeiculoBeneficioTO {
  codBeneficio?: number;
  /** The vehicle has no plate yet. */
  semPlaca?: boolean;
  /** A new (zero-kilometre) vehicle. */
  veiculoZero?: boolean;
  placa?: string;
  chassi?: string;
  renavam?: string;
  marca?: string;
  modelo?: string;
  codigoFipe?: string;
  anoFabricacao?: number;
  anoModelo?: number;
  passageiros?: number;
  portas?: number;
  cor?: string;
  combustivel?: string;
  categoria?: string;
  nomeCategoria?: string;
  codTipoVeiculo?: number;
  nomeTipoVeiculo?: string;
  /** The model text searched in the FIPE lookup. */
  modeloPesquisado?: string;

  /** The whole row of the record's table. */
  abstract toMap(): LinhaSqlite;

  /** Reads the shared vehicle columns of the row into this record. */
  protected lerVeiculo(mapa: MapaValores): void {
    this.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    this.semPlaca = L.flag(mapa, 'semPlaca');
    this.veiculoZero = L.flag(mapa, 'veiculoZero');
    this.placa = L.texto(mapa, 'placa');
    this.chassi = L.texto(mapa, 'chassi');
    this.renavam = L.texto(mapa, 'renavam');
    this.marca = L.texto(mapa, 'marca');
    this.modelo = L.texto(mapa, 'modelo');
    this.codigoFipe = L.texto(mapa, 'codigoFipe');
    this.anoFabricacao = L.inteiro(mapa, 'anoFabricacao');
    this.anoModelo = L.inteiro(mapa, 'anoModelo');
    this.passageiros = L.inteiro(mapa, 'passageiros');
    this.portas = L.inteiro(mapa, 'portas');
    this.cor = L.texto(mapa, 'cor');
    this.combustivel = L.texto(mapa, 'combustivel');
    this.categoria = L.texto(mapa, 'categoria');
    this.nomeCategoria = L.texto(mapa, 'nomeCategoria');
    this.codTipoVeiculo = L.inteiro(mapa, 'codTipoVeiculo');
    this.nomeTipoVeiculo = L.texto(mapa, 'nomeTipoVeiculo');
    this.modeloPesquisado = L.texto(mapa, 'modeloPesquisado');
  }

  /** The row's leading columns: the benefit and the vehicle's identification. */
  protected mapaIdentificacao(): LinhaSqlite {
    return {
      codBeneficio: E.valor(this.codBeneficio),
      semPlaca: E.flag(this.semPlaca),
      veiculoZero: E.flag(this.veiculoZero),
      placa: E.valor(this.placa),
      chassi: E.valor(this.chassi),
      renavam: E.valor(this.renavam),
    };
  }

  /** The columns that describe the vehicle, after its values. */
  protected mapaDescricao(): LinhaSqlite {
    return {
      marca: E.valor(this.marca),
      modelo: E.valor(this.modelo),
      codigoFipe: E.valor(this.codigoFipe),
      anoFabricacao: E.valor(this.anoFabricacao),
      anoModelo: E.valor(this.anoModelo),
      passageiros: E.valor(this.passageiros),
      portas: E.valor(this.portas),
      cor: E.valor(this.cor),
      combustivel: E.valor(this.combustivel),
      categoria: E.valor(this.categoria),
      nomeCategoria: E.valor(this.nomeCategoria),
      codTipoVeiculo: E.valor(this.codTipoVeiculo),
      nomeTipoVeiculo: E.valor(this.nomeTipoVeiculo),
      modeloPesquisado: E.valor(this.modeloPesquisado),
    };
  }
}
