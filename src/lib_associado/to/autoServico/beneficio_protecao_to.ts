import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** The vehicle and apportionment data of a vehicle-protection benefit: one row of `tb_beneficio_protecao`, keyed by the benefit. */
export class BeneficioProtecaoTO {
  codBeneficio?: number;
  semPlaca?: boolean;
  /** A new (zero-kilometre) vehicle. */
  veiculoZero?: boolean;
  placa?: string;
  chassi?: string;
  renavam?: string;
  /** The FIPE price. */
  valorVeiculo?: number;
  valorProtegido?: number;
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
  tipoRateio?: string;
  /** Monthly apportionment (the members' cost sharing). */
  valorRateio?: number = 0.0;
  cota?: number;
  tipoParticipacao?: string;
  valorParticipacaoMaximo?: number;
  valorParticipacaoMinimo?: number;
  valorParticipacao?: number;
  rateioEstimado?: number;

  static fromMap(mapa: MapaValores): BeneficioProtecaoTO {
    const to = new BeneficioProtecaoTO();
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.semPlaca = L.flag(mapa, 'semPlaca');
    to.veiculoZero = L.flag(mapa, 'veiculoZero');
    to.placa = L.texto(mapa, 'placa');
    to.chassi = L.texto(mapa, 'chassi');
    to.renavam = L.texto(mapa, 'renavam');
    to.valorVeiculo = L.decimal(mapa, 'valorVeiculo');
    to.valorProtegido = L.decimal(mapa, 'valorProtegido');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    to.codigoFipe = L.texto(mapa, 'codigoFipe');
    to.anoFabricacao = L.inteiro(mapa, 'anoFabricacao');
    to.anoModelo = L.inteiro(mapa, 'anoModelo');
    to.passageiros = L.inteiro(mapa, 'passageiros');
    to.portas = L.inteiro(mapa, 'portas');
    to.cor = L.texto(mapa, 'cor');
    to.combustivel = L.texto(mapa, 'combustivel');
    to.categoria = L.texto(mapa, 'categoria');
    to.nomeCategoria = L.texto(mapa, 'nomeCategoria');
    to.codTipoVeiculo = L.inteiro(mapa, 'codTipoVeiculo');
    to.nomeTipoVeiculo = L.texto(mapa, 'nomeTipoVeiculo');
    to.modeloPesquisado = L.texto(mapa, 'modeloPesquisado');
    to.tipoRateio = L.texto(mapa, 'tipoRateio');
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
    return {
      codBeneficio: E.valor(this.codBeneficio),
      semPlaca: E.flag(this.semPlaca),
      veiculoZero: E.flag(this.veiculoZero),
      placa: E.valor(this.placa),
      chassi: E.valor(this.chassi),
      renavam: E.valor(this.renavam),
      valorVeiculo: E.valor(this.valorVeiculo),
      valorProtegido: E.valor(this.valorProtegido),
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
