import type { AreaCorte } from '../../plataforma/processador_imagem';

export interface Medidas {
  largura: number;
  altura: number;
}

/**
 * How big a crop comes out. The picture is first re-sampled so that its
 * shorter side is the preferred size (2000 over the zoom: the more the user
 * zoomed in, the fewer pixels the sample needs), never enlarged; the crop
 * then keeps the area's share of that sample.
 */
export class AmostraCorte {
  static readonly base = 2000;

  /** 2000 divided by the zoom, to the nearest whole number (halves away from zero). */
  static tamanhoPreferido(escala: number): number {
    const bruto = AmostraCorte.base / escala;
    return Math.sign(bruto) * Math.round(Math.abs(bruto));
  }

  /** The crop's output size for an area of the original picture (in its pixels). */
  static saida(area: AreaCorte, original: Medidas, preferido: number): { larguraSaida: number; alturaSaida: number } {
    const fator = Math.min(1, preferido / Math.min(original.largura, original.altura));
    return {
      larguraSaida: Math.max(1, Math.round(area.largura * fator)),
      alturaSaida: Math.max(1, Math.round(area.altura * fator)),
    };
  }
}
