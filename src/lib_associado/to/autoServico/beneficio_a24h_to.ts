import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** The vehicle data of a 24-hour assistance benefit: one row of `tb_beneficio_a24h`, keyed by the benefit. */
export class BeneficioA24hTO {
  codBeneficio?: number;
  semPlaca?: boolean;
  veiculoZero?: boolean;
  placa?: string;
  chassi?: string;
  renavam?: string;
  /** The vehicle value. */
  valor?: number;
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
  modeloPesquisado?: string;

  static fromMap(mapa: MapaValores): BeneficioA24hTO {
    const to = new BeneficioA24hTO();
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.semPlaca = L.flag(mapa, 'semPlaca');
    to.veiculoZero = L.flag(mapa, 'veiculoZero');
    to.placa = L.texto(mapa, 'placa');
    to.chassi = L.texto(mapa, 'chassi');
    to.renavam = L.texto(mapa, 'renavam');
    to.valor = L.decimal(mapa, 'valor');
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
    return to;
  }

  /** The row: 21 columns. */
  toMap(): LinhaSqlite {
    return {
      codBeneficio: E.valor(this.codBeneficio),
      semPlaca: E.flag(this.semPlaca),
      veiculoZero: E.flag(this.veiculoZero),
      placa: E.valor(this.placa),
      chassi: E.valor(this.chassi),
      renavam: E.valor(this.renavam),
      valor: E.valor(this.valor),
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
